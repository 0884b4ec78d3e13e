/*
 * Follows the language state through start, loading of the whole table and switching, with loaders
 * that are made to fail or wait. The translate module keeps its locale and table between tests, so
 * each test depends on the reset after the one before. The cases show that locale, texts and the
 * saved choice move together or not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  StartTextsLoader,
  TranslationsLoader,
  currentLocale,
  initLocalization,
  isEnglish,
  loadAllTexts,
  setAppLocale,
  translate,
  type TextKey,
} from './translate';
import { englishTexts } from './englishTexts';
import { nepaliTexts } from './nepaliTexts';

afterEach(async () => {
  // Switching back comes before the clearing, because a switch itself saves the locale.
  await setAppLocale('en_US');
  localStorage.clear();
});

describe('translate and the language', () => {
  it('returns a missing key itself', () => {
    expect(translate('noSuchKey' as TextKey)).toBe('noSuchKey');
  });

  it('starts in the saved language, else English; an unknown saved value counts as absent', async () => {
    // Null stands for no saved value, and "fr_FR" for one the app has no table for.
    for (const [saved, expected] of [
      [null, 'en_US'],
      ['ne_NP', 'ne_NP'],
      ['fr_FR', 'en_US'],
    ] as const) {
      localStorage.clear();
      if (saved) localStorage.setItem('locale', saved);
      await initLocalization();
      expect(currentLocale()).toBe(expected);
    }
  });

  it('stores a switch, and switching to the current language writes nothing', async () => {
    // Spied on the prototype, where localStorage finds its setItem method.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    await setAppLocale('en_US');
    expect(write).not.toHaveBeenCalled();
    await setAppLocale('ne_NP');
    expect(localStorage.getItem('locale')).toBe('ne_NP');
    expect(translate('login')).toBe(nepaliTexts.login);
  });

  it('stays wholly in English when the Nepali table does not load, and a later tap switches', async () => {
    // Only the first load fails.
    const load = vi.spyOn(TranslationsLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const write = vi.spyOn(Storage.prototype, 'setItem');
    await expect(setAppLocale('ne_NP')).rejects.toThrow('Failed to fetch');
    expect([currentLocale(), isEnglish(), translate('login')]).toEqual(['en_US', true, englishTexts.login]);
    expect(document.documentElement.lang).not.toBe('ne');
    // The failure comes before any state is changed, so nothing is saved either.
    expect(write).not.toHaveBeenCalled();
    load.mockRestore();
    await setAppLocale('ne_NP');
    expect([currentLocale(), translate('login')]).toEqual(['ne_NP', nepaliTexts.login]);
  });

  it('keeps the language chosen last when an earlier switch is still loading', async () => {
    // Holds the resolver of the pending load, so the test decides when the Nepali table arrives.
    let finish: (table: Record<string, string>) => void = () => undefined;
    vi.spyOn(TranslationsLoader, 'load').mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    const toNepali = setAppLocale('ne_NP');
    // English is still the current language, so this call returns early, but it has already raised
    // the switch count. The Nepali switch finds a newer count when its table arrives and gives up.
    await setAppLocale('en_US');
    finish(nepaliTexts);
    await toNepali;
    expect([currentLocale(), translate('login')]).toEqual(['en_US', englishTexts.login]);
  });

  it('starts in English when the saved language cannot be loaded', async () => {
    localStorage.setItem('locale', 'ne_NP');
    // The start rows come from their own loader, so this is the one that has to fail here.
    vi.spyOn(StartTextsLoader, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await initLocalization();
    expect([currentLocale(), translate('noInternet')]).toEqual(['en_US', englishTexts.noInternet]);
    // Loads the English table, since the failed start also set the locale back to English.
    await loadAllTexts();
    expect(translate('login')).toBe(englishTexts.login);
  });

  it.each([
    ['en_US', englishTexts],
    ['ne_NP', nepaliTexts],
  ])(
    'starts in %s on the start rows; the whole table follows, and a failed fetch is tried again',
    async (saved, whole) => {
      // The locale is saved before the start, which reads it once and fetches only that language's
      // start rows.
      localStorage.setItem('locale', saved);
      await initLocalization();
      // A start row is there at once, a later screen's row only with the whole table.
      expect([translate('tryAgain'), translate('login')]).toEqual([whole.tryAgain, 'login']);
      const load = vi
        .spyOn(TranslationsLoader, 'load')
        .mockRejectedValueOnce(new TypeError('Failed to fetch'));
      // A failed load leaves the table marked as incomplete, so the next call fetches again: one
      // failure and one success make the two loads counted below.
      await expect(loadAllTexts()).rejects.toThrow('Failed to fetch');
      expect(translate('login')).toBe('login');
      await loadAllTexts();
      expect([currentLocale(), translate('login'), translate('tryAgain')]).toEqual([
        saved,
        whole.login,
        whole.tryAgain,
      ]);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('loads the same table object each time', async () => {
    // toBe compares identity, so a copied table would fail. The differing paths show that the
    // first argument has no effect.
    expect(await TranslationsLoader.load('assets/lang', 'en_US')).toBe(englishTexts);
    expect(await TranslationsLoader.load('x', 'ne_NP')).toBe(nepaliTexts);
    await expect(TranslationsLoader.load('x', 'fr_FR')).rejects.toThrow();
  });
});
