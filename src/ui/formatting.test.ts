import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './theme/ThemeProvider';
import { installProviders, readViewModel, resetRegistry } from '../core/state/registry';
import { setAppLocale } from '../l10n/translate';
import { formatAmount, formatLocalizedDate, localizeDigits } from './formatting';
import { bsMonthNamesEnglish } from './bsCalendar';

// Counts the converter's dates, to see a day converted once.
const { made } = vi.hoisted(() => ({ made: { count: 0 } }));
vi.mock('nepali-date-converter', async (original) => {
  const actual = await original<typeof import('nepali-date-converter')>();
  class CountedDate extends actual.default {
    constructor(...args: ConstructorParameters<typeof actual.default>) {
      super(...args);
      made.count += 1;
    }
  }
  return { ...actual, default: CountedDate };
});

function freshProviders(): void {
  resetRegistry();
  installProviders(() => [[ThemeProvider, () => new ThemeProvider()]]);
}

beforeEach(async () => {
  freshProviders();
  await setAppLocale('en_US');
});

afterAll(async () => {
  await setAppLocale('en_US');
});

describe('formatAmount', () => {
  it.each([
    ['1500', '1,500.00'],
    ['100', '100.00'],
    ['0', '0.00'],
    ['1500.5', '1,500.50'],
    ['1500.567', '1,500.56'],
    ['12345', '12,345.00'],
    ['123456', '1,23,456.00'],
    ['1234567.891', '12,34,567.89'],
    ['10000000', '1,00,00,000.00'],
    ['1,11,15,000', '1,11,15,000.00'],
    ['-250', '- 250.00'],
    ['', '.00'],
    ['.5', '.50'],
    ['0.999', '0.99'],
    ['12-34-5', '- 12,345.00'],
  ])('%j gives %j', (input, expected) => {
    expect(formatAmount(input)).toBe(expected);
  });
});

describe('localizeDigits', () => {
  it('writes Devanagari digits in Nepali, keeping commas and the point', async () => {
    await setAppLocale('ne_NP');
    expect(localizeDigits('1500', true)).toBe('१,५००.००');
    expect(localizeDigits('Age 18-60')).toBe('Age १८-६०');
  });

  it('writes ASCII digits in English', () => {
    expect(localizeDigits('खाता १२३४५६७८९०')).toBe('खाता 1234567890');
    expect(localizeDigits('1500', true)).toBe('1,500.00');
  });

  it.each(['en_US', 'ne_NP'] as const)('leaves a text without digits unchanged in %s', async (locale) => {
    await setAppLocale(locale);
    expect(localizeDigits('No digits, here.')).toBe('No digits, here.');
  });
});

describe('formatLocalizedDate', () => {
  const jan5 = new Date(2024, 0, 5, 13, 7, 9);

  function useAd(): void {
    readViewModel(ThemeProvider).setBsDate(false);
  }

  it('English + AD: Gregorian with English names', () => {
    useAd();
    expect(formatLocalizedDate(jan5)).toBe('2024-January-05');
    expect(formatLocalizedDate(jan5, 'EE')).toBe('Fri');
  });

  it.each([
    ['EEEE, d MMM yy', 'Friday, 5 Jan 24'],
    ['M/d/y HH:mm:ss', '1/5/2024 13:07:09'],
    ['hh:mm a', '01:07 PM'],
    ["yyyy 'at' H 'o''clock'", "2024 at 13 o'clock"],
  ])('English + AD pattern %j gives %j', (pattern, expected) => {
    useAd();
    expect(formatLocalizedDate(jan5, pattern)).toBe(expected);
  });

  it.each([
    [new Date(2024, 0, 5), '2080-Poush-20'],
    [new Date(2023, 3, 14), '2080-Baishakh-01'],
    [new Date(2023, 3, 13, 23, 59), '2079-Chaitra-30'],
  ])('English + BS: %s gives %j', (date, expected) => {
    expect(formatLocalizedDate(date)).toBe(expected);
  });

  it('Nepali + BS: Nepali month names and Devanagari digits', async () => {
    await setAppLocale('ne_NP');
    expect(formatLocalizedDate(new Date(2024, 0, 5))).toBe('२०८०-पौष-२०');
    expect(formatLocalizedDate(new Date(2023, 3, 14), 'EEEE d MMMM')).toBe('शुक्रबार १ बैशाख');
  });

  it('Nepali + AD: the short Nepali date, whatever the pattern', async () => {
    await setAppLocale('ne_NP');
    useAd();
    const text = formatLocalizedDate(jan5);
    // Its own month names: not the browser's, which may lack Nepali and fall back to English.
    expect(text).toBe('२०२४ जनवरी ५');
    expect(formatLocalizedDate(new Date(2026, 11, 26))).toBe('२०२६ डिसेम्बर २६');
    expect(formatLocalizedDate(jan5, 'EE')).toBe(text);
  });

  it('converts a day once: its other times and languages reuse it, with their own hours', async () => {
    const morning = new Date(2025, 4, 17, 8, 5);
    expect(formatLocalizedDate(morning)).toBe('2082-Jestha-03');
    expect(formatLocalizedDate(new Date(2025, 4, 17, 21, 40), 'yyyy-MMMM-dd HH:mm')).toBe('2082-Jestha-03 21:40');
    await setAppLocale('ne_NP');
    expect(formatLocalizedDate(morning, 'd MMMM HH:mm')).toBe('३ जेष्ठ ०८:०५');
  });

  it("finds every day as the converter does, from its month table read once", async () => {
    const { default: Converter } = await vi.importActual<typeof import('nepali-date-converter')>('nepali-date-converter');
    formatLocalizedDate(new Date(2020, 0, 1));
    const tableRead = made.count;
    const wrong: string[] = [];
    // Eleven years, across every month's ends and the leap days.
    for (let day = new Date(2016, 0, 1); day.getFullYear() < 2027; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const bs = new Converter(day).getBS();
      const expected = `${bs.year}-${bsMonthNamesEnglish[bs.month]}-${String(bs.date).padStart(2, '0')}`;
      const text = formatLocalizedDate(day);
      if (text !== expected) wrong.push(`${day.toDateString()}: ${text} against ${expected}`);
    }
    expect(wrong).toEqual([]);
    expect(made.count).toBe(tableRead);
  });

  it('reads the date type at each call', () => {
    expect(formatLocalizedDate(new Date(2024, 0, 5))).toBe('2080-Poush-20');
    useAd();
    expect(formatLocalizedDate(new Date(2024, 0, 5))).toBe('2024-January-05');
  });

  it.each([
    [new Date(1943, 3, 14), '2000-Baishakh-01'],
    [new Date(2034, 3, 13), '2090-Chaitra-30'],
  ])('converts the edges of the BS table: %s', (date, expected) => {
    expect(formatLocalizedDate(date)).toBe(expected);
  });

  it.each([
    // Just before the table, where the converter would answer 2000 Baishakh 1.
    [new Date(1943, 3, 12), '1943-April-12'],
    [new Date(1943, 3, 13), '1943-April-13'],
    [new Date(2034, 3, 14), '2034-April-14'],
    [new Date(2150, 0, 1), '2150-January-01'],
  ])('falls back to the Gregorian date outside the BS table: %s', (date, expected) => {
    expect(formatLocalizedDate(date)).toBe(expected);
  });

  it('a year below 100 is outside the table too', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(50);
    expect(formatLocalizedDate(early)).toBe('0050-January-01');
  });

  it('falls back to the Nepali short date outside the table in Nepali', async () => {
    await setAppLocale('ne_NP');
    const text = formatLocalizedDate(new Date(1943, 3, 12));
    expect(text).toContain('१९४३');
    expect(text).not.toMatch(/[0-9]/);
  });

  it.each(['en_US', 'ne_NP'] as const)('gives an empty text for an invalid date in %s', async (locale) => {
    await setAppLocale(locale);
    expect(formatLocalizedDate(new Date(Number.NaN))).toBe('');
  });
});

describe('ThemeProvider', () => {
  it.each([
    [null, 'light'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.system', 'system'],
    ['anything', 'system'],
  ])('stored theme %j gives %j', (stored, mode) => {
    if (stored !== null) localStorage.setItem('theme', stored);
    expect(new ThemeProvider().themeMode).toBe(mode);
  });

  it('starts with BS and notifies only when the date type changes', () => {
    const provider = new ThemeProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    expect(provider.isBsDate).toBe(true);
    provider.setBsDate(true);
    expect(listener).not.toHaveBeenCalled();
    provider.setBsDate(false);
    expect(provider.isBsDate).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
