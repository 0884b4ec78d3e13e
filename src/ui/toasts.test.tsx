/*
 * Tests a toast's lifetime on fake timers, through what the host renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { hideCurrentToast, showToast, ToastHost } from './toasts';

afterEach(() => {
  // The current toast is module state and would carry over into the next test.
  act(() => hideCurrentToast());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('stay for the asked time, two seconds by default, and the current one can be hidden', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2100));
    expect(screen.queryByText('Saved')).toBeNull();

    act(() => showToast('Long', 4000));
    // Past the two-second default but short of the asked 4000, so the toast must still show.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('Long')).toBeTruthy();
    act(() => hideCurrentToast());
    expect(screen.queryByText('Long')).toBeNull();
  });
});
