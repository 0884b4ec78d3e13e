import { describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './buttons';

describe('AppButton', () => {
  it('is disabled with a null action', () => {
    const { rerender } = render(<AppButton onPressed={null} text="Proceed" />);
    expect((screen.getByRole('button', { name: 'Proceed' }) as HTMLButtonElement).disabled).toBe(true);
    const press = vi.fn();
    rerender(<AppButton onPressed={press} text="Proceed" />);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('is pressed and let go without a render: its ripple is no React state', () => {
    const commits = vi.fn();
    render(
      <Profiler id="button" onRender={commits}>
        <AppButton onPressed={() => undefined} text="Proceed" />
      </Profiler>,
    );
    commits.mockClear();
    const button = screen.getByRole('button', { name: 'Proceed' });
    for (const press of [fireEvent.touchStart, fireEvent.mouseDown, fireEvent.pointerDown]) press(button);
    for (const release of [fireEvent.pointerUp, fireEvent.touchEnd, fireEvent.mouseUp]) release(button);
    expect(commits).not.toHaveBeenCalled();
  });
});
