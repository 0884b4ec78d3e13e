import { describe, expect, it, vi } from 'vitest';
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
});
