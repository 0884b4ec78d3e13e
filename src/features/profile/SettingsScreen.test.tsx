/*
 * Checks, on a rendered navigator and toast host, that a failed load of the texts leaves the
 * language alone and that the same open sheet can still switch afterwards. The route stack and the
 * locale outlive a test, so the teardown puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { TranslationsLoader, currentLocale, setAppLocale } from '../../l10n/translate';
import { ToastHost } from '../../ui/toasts';
import { chooseLanguage } from './SettingsScreen';

// Generous waits: a loaded machine can take seconds where an idle one takes milliseconds.
const slow = { timeout: 10_000 };

afterEach(async () => {
  act(() => appNavigator.reset());
  await setAppLocale('en_US');
});

describe('the language sheet', () => {
  it('keeps English and shows the toast when the Nepali texts cannot be loaded; a later tap switches', async () => {
    render(
      <>
        <NavigatorHost />
        <ToastHost />
      </>,
    );
    act(() => void chooseLanguage());
    // Set up before the tap, because the tap starts the load. Only the first load is rejected,
    // with the kind of error fetch gives when offline.
    const load = vi.spyOn(TranslationsLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fireEvent.click(await screen.findByRole('radio', { name: 'नेपाली' }, slow));
    expect(await screen.findByText('Please check your internet connection', {}, slow)).toBeTruthy();
    expect(currentLocale()).toBe('en_US');
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');

    // Brings the real loader back for the second tap. The sheet is still open, so it is not opened
    // again.
    load.mockRestore();
    fireEvent.click(screen.getByRole('radio', { name: 'नेपाली' }));
    await vi.waitFor(() => expect(currentLocale()).toBe('ne_NP'), { timeout: 10_000 });
    expect(screen.getByRole('radio', { name: 'नेपाली' }).getAttribute('aria-checked')).toBe('true');
  });
});
