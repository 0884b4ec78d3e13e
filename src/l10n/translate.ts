import { useSyncExternalStore } from 'react';
import { appPreferences } from '../core/storage/preferences';
import { englishStartTexts } from './englishStartTexts';
import type { englishLaterTexts } from './englishLaterTexts';

export type AppLocale = 'en_US' | 'ne_NP';
export type TextTable = Readonly<Record<string, string>>;
/** A table of exactly these keys. */
export type TextRows<K extends string> = { readonly [P in K]: string };
export type StartTextKey = keyof typeof englishStartTexts;
/** The shared tables' keys, as the English rows name them. */
export type TextKey = StartTextKey | keyof typeof englishLaterTexts;
/** The later rows of the Nepali table: the English ones, bar the one row each table keeps alone. */
export type NepaliLaterTextKey = Exclude<keyof typeof englishLaterTexts, 'accountTypeErr'> | 'zeroValidation';

// Both tables ship with the app. The first bundle carries only the English start rows, the few
// texts its own code can show (offline and loading pages, the kit's messages); the Nepali start
// rows are fetched before the first screen of a Nepali start, and each whole table is its own
// chunk, fetched once, before any later screen is drawn.
export const StartTextsLoader = {
  load(locale: AppLocale): Promise<TextTable> {
    return locale === 'en_US'
      ? Promise.resolve(englishStartTexts)
      : import('./nepaliStartTexts').then((m) => m.nepaliStartTexts);
  },
};
const localeMaps: Readonly<Record<AppLocale, () => Promise<TextTable>>> = {
  en_US: () => import('./englishTexts').then((m) => m.englishTexts),
  ne_NP: () => import('./nepaliTexts').then((m) => m.nepaliTexts),
};

export const TranslationsLoader = {
  /** The path is accepted for the layer's sake and never read. */
  load(_path: string, locale: string): Promise<TextTable> {
    const table = (localeMaps as Record<string, (() => Promise<TextTable>) | undefined>)[locale];
    if (!table) return Promise.reject(new Error(`No text table for ${locale}`));
    return table();
  },
};

let locale: AppLocale = 'en_US';
let table: TextTable = englishStartTexts;
let wholeTable = false;
const listeners = new Set<() => void>();

function isAppLocale(value: string | null): value is AppLocale {
  return value === 'en_US' || value === 'ne_NP';
}

/**
 * Start language: the saved choice, else English; the device's language plays no part. Starts on
 * the language's start rows; `loadAllTexts` brings the rest.
 */
export async function initLocalization(): Promise<void> {
  const saved = appPreferences().getString('locale');
  const wanted = isAppLocale(saved) ? saved : 'en_US';
  wholeTable = false;
  try {
    table = await StartTextsLoader.load(wanted);
    locale = wanted;
  } catch (error) {
    // The saved language's rows did not load (offline): start in English rather than not at all.
    if (import.meta.env.DEV) console.debug('text table not loaded', (error as Error)?.name);
    locale = 'en_US';
    table = englishStartTexts;
  }
  document.documentElement.lang = locale === 'en_US' ? 'en' : 'ne';
}

/**
 * The whole table of the language in use, fetched once; rejects when it cannot be fetched
 * (offline), and a later call tries again.
 */
export async function loadAllTexts(): Promise<void> {
  while (!wholeTable) {
    const wanted = locale;
    const whole = await TranslationsLoader.load('assets/lang', wanted);
    // A language switch in the meantime has brought its own whole table.
    if (locale === wanted && !wholeTable) {
      table = whole;
      wholeTable = true;
    }
  }
}

export function currentLocale(): AppLocale {
  return locale;
}

export function isEnglish(): boolean {
  return locale === 'en_US';
}

const featureTexts: Readonly<Record<AppLocale, TextTable>>[] = [];

/** Every feature table added so far, in the order their modules were evaluated (the checks read them). */
export function addedFeatureTexts(): readonly Readonly<Record<AppLocale, TextTable>>[] {
  return featureTexts;
}

/** Both languages of a feature's texts, each holding the other's keys. */
type SameKeys<T extends Readonly<Record<AppLocale, TextTable>>> = {
  readonly en_US: TextRows<keyof T['ne_NP'] & string>;
  readonly ne_NP: TextRows<keyof T['en_US'] & string>;
};

/**
 * A feature's own texts, in both languages, kept in the feature's lazy chunk so the first bundle
 * does not carry them. Registered when the module is first evaluated; returns `translate` so the
 * screens that use the texts keep the module alive, typed to take the feature's keys as well.
 */
export function addFeatureTexts<T extends Readonly<Record<AppLocale, TextTable>>>(
  tables: T & SameKeys<T>,
): (key: TextKey | (keyof T['en_US'] & string)) => string {
  featureTexts.push(tables);
  return translate as (key: string) => string;
}

/** A key without a row in either table is shown as it is. */
export function translate(key: TextKey): string {
  const text = table[key];
  if (text !== undefined) return text;
  for (const tables of featureTexts) {
    const own = tables[locale][key];
    if (own !== undefined) return own;
  }
  if (import.meta.env.DEV) console.debug(`Localization key [${key}] not found`);
  return key;
}

let switchCount = 0;

/**
 * Switches the language once its table has loaded, so texts and digits always change together.
 * A table that cannot be loaded (offline, say) rejects and leaves the current language in place;
 * the caller tells the member. Of overlapping switches the last one chosen wins.
 */
export async function setAppLocale(next: AppLocale): Promise<void> {
  const thisSwitch = ++switchCount;
  if (next === locale) return;
  const nextTable = await TranslationsLoader.load('assets/lang', next);
  if (thisSwitch !== switchCount) return;
  locale = next;
  table = nextTable;
  wholeTable = true;
  document.documentElement.lang = next === 'en_US' ? 'en' : 'ne';
  for (const l of [...listeners]) l();
  await appPreferences().setString('locale', next);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Rebuilds the calling component when the language changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}
