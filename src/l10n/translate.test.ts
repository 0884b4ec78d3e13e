import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsLoader, currentLocale, initLocalization, setAppLocale, translate } from './translate';
import { englishTexts } from './englishTexts';
import { nepaliTexts } from './nepaliTexts';

afterEach(async () => {
  await setAppLocale('en_US');
  localStorage.clear();
});

describe('translate and the language', () => {
  it('returns a missing key itself', () => {
    expect(translate('noSuchKey')).toBe('noSuchKey');
  });

  it('starts in the saved language, else English; an unknown saved value counts as absent', async () => {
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
    const write = vi.spyOn(Storage.prototype, 'setItem');
    await setAppLocale('en_US');
    expect(write).not.toHaveBeenCalled();
    await setAppLocale('ne_NP');
    expect(localStorage.getItem('locale')).toBe('ne_NP');
    expect(translate('login')).toBe(nepaliTexts.login);
  });

  it('loads the same table object each time', async () => {
    expect(await TranslationsLoader.load('assets/lang', 'en_US')).toBe(englishTexts);
    expect(await TranslationsLoader.load('x', 'ne_NP')).toBe(nepaliTexts);
    await expect(TranslationsLoader.load('x', 'fr_FR')).rejects.toThrow();
  });
});
