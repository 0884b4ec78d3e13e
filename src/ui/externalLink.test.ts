/*
 * Checks that only an absolute https address reaches window.open, and that others throw first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalAddress } from './externalLink';

afterEach(() => vi.restoreAllMocks());

describe('openExternalAddress', () => {
  it('hands an https address to a new tab that cannot reach back to the app', () => {
    // Replaces the real call; null is also what browsers return when noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openExternalAddress('https://example.org/privacy', 'aboutUs');
    expect(open).toHaveBeenCalledWith('https://example.org/privacy', 'aboutUs', 'noopener,noreferrer');
  });

  it.each([
    'http://example.org/privacy',
    'HTTP://example.org/',
    'javascript:alert(1)',
    'data:text/html,x',
    '/privacy',
    '',
  ])('refuses %j and opens nothing', (address) => {
    // Spied on before the call, to prove that the refusal opens no window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(() => openExternalAddress(address)).toThrow('Could not launch');
    expect(open).not.toHaveBeenCalled();
  });
});
