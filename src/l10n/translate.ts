import { useSyncExternalStore } from 'react';
import { appPreferences } from '../core/storage/preferences';
import { englishTexts } from './englishTexts';

export type AppLocale = 'en_US' | 'ne_NP';
export type TextTable = Readonly<Record<string, string>>;

export const appSupportedLocales: readonly AppLocale[] = ['en_US', 'ne_NP'];
// Both tables ship with the app; the Nepali one is its own chunk, fetched once when first needed,
// so an English start does not carry it in the first bundle.
export const localeMaps: Readonly<Record<AppLocale, () => Promise<TextTable>>> = {
  en_US: () => Promise.resolve(englishTexts),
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
let table: TextTable = englishTexts;
const listeners = new Set<() => void>();

function isAppLocale(value: string | null): value is AppLocale {
  return value === 'en_US' || value === 'ne_NP';
}

/** Start language: the saved choice, else English; the device's language plays no part. */
export async function initLocalization(): Promise<void> {
  const saved = appPreferences().getString('locale');
  locale = isAppLocale(saved) ? saved : 'en_US';
  table = await TranslationsLoader.load('assets/lang', locale);
  document.documentElement.lang = locale === 'en_US' ? 'en' : 'ne';
}

export function currentLocale(): AppLocale {
  return locale;
}

export function isEnglish(): boolean {
  return locale === 'en_US';
}

export function translate(key: string): string {
  const text = table[key];
  if (text !== undefined) return text;
  if (import.meta.env.DEV) console.debug(`Localization key [${key}] not found`);
  return key;
}

export async function setAppLocale(next: AppLocale): Promise<void> {
  if (next === locale) return;
  locale = next;
  table = await TranslationsLoader.load('assets/lang', next);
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
