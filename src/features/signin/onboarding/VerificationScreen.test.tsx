/*
 * Checks that a failed resend shows its error text and leaves the resend link usable, for a server
 * refusal and an unreadable reply alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MessageError, UnreadableReplyError, apologyText } from '../../../core/api/ApiException';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { VerificationScreen } from './VerificationScreen';

beforeEach(() => {
  // The list can be empty because importing the screen also loads VerificationViewModel's module,
  // which registers itself.
  installProviders(() => [...([])]);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  vi.useRealTimers();
});

describe('resending the SMS PIN', () => {
  it.each([
    ['a refusal shows the server\'s words', new MessageError('Too many requests'), 'Too many requests'],
    ['an unreadable reply shows the apology', new UnreadableReplyError(new TypeError('no data')), apologyText],
  ])('%s and leaves the link active', async (_name, failure, shown) => {
    // Must precede the render, or the countdown's interval would run on the real clock.
    vi.useFakeTimers();
    const resendCode = vi.fn(() => Promise.reject(failure));
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<VerificationScreen phoneNumber="9800000001" resendCode={resendCode} forgetPassword={false} />));
    await act(async () => {
      // The sixtieth tick, at 60,000 ms, writes "0" and enables the link; the extra second is
      // margin.
      await vi.advanceTimersByTimeAsync(61_000);
    });
    const link = screen.getByTestId('resend-link');
    await act(async () => {
      fireEvent.click(link);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(resendCode).toHaveBeenCalledOnce();
    expect(screen.getByText(shown)).toBeTruthy();
    // Only a successful resend disables the link again.
    expect(link.hasAttribute('disabled')).toBe(false);
  });
});
