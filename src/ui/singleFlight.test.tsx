/*
 * Checks the guard against double starts, first on singleFlight itself and then through AppButton.
 * Each pending action hands its resolve or reject out to the test, which so decides when the guard
 * is released.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './buttons';
import { singleFlight } from './singleFlight';

describe('singleFlight', () => {
  it('drops calls while the action runs and takes calls again once it failed', async () => {
    let fail: (error: Error) => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const run = singleFlight(action);
    const first = run();
    // Dropped: the guard was taken synchronously by the first call, so no await is needed in
    // between.
    void run();
    expect(action).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    // The failure still reaches the caller, and awaiting it also lets the guard be released before
    // the next run.
    await expect(first).rejects.toThrow('offline');
    void run();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('AppButton', () => {
  it('ignores presses while the promise of the last one is open, and holds back no plain action', async () => {
    let finish: () => void = () => undefined;
    const pending = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(<AppButton text="Pay" onPressed={pending} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pending).toHaveBeenCalledTimes(1);
    finish();
    // The guard is released in a promise callback, so one microtask turn must pass before the next
    // click counts.
    await Promise.resolve();
    fireEvent.click(button);
    expect(pending).toHaveBeenCalledTimes(2);
    finish();
    await Promise.resolve();

    const plain = vi.fn();
    rerender(<AppButton text="Pay" onPressed={plain} />);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(plain).toHaveBeenCalledTimes(2);
  });
});
