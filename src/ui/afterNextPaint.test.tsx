import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterNextPaint, useOnceDrawn } from './afterNextPaint';

const nextPaint = () => act(() => new Promise<void>((done) => afterNextPaint(done)));

function Drawn({ task }: { task: (stillShown: () => boolean) => void }) {
  useOnceDrawn(task);
  return <p>drawn</p>;
}

describe('useOnceDrawn', () => {
  it('runs once after the first frame, not in the render or its effects, rebuilds and strict mode included', async () => {
    const task = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Drawn task={task} />
      </StrictMode>,
    );
    expect(task).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    rerender(
      <StrictMode>
        <Drawn task={task} />
      </StrictMode>,
    );
    await nextPaint();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a component gone before its first frame, and tells the task when it is gone', async () => {
    const early = vi.fn();
    render(<Drawn task={early} />).unmount();
    await nextPaint();
    await nextPaint();
    expect(early).not.toHaveBeenCalled();

    let stillShown: () => boolean = () => false;
    const { unmount } = render(<Drawn task={(shown) => (stillShown = shown)} />);
    await vi.waitFor(() => expect(stillShown()).toBe(true));
    unmount();
    expect(stillShown()).toBe(false);
  });
});
