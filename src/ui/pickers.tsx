import type { Theme } from '@mui/material';
import type NepaliDate from 'nepali-date-converter';
import { ThemeProvider } from './theme/ThemeProvider';
import { datePickerThemeBuilder } from './theme/themes';
import { readViewModel } from '../core/state/registry';
import { isEnglish, translate } from '../l10n/translate';
import { showToast } from './toasts';

type PickedDate = Date | NepaliDate;

/**
 * Code a dialog fetches when first needed. When it cannot be fetched (offline, or gone after a new
 * release) the toast says so and nothing comes back, as when the dialog is cancelled.
 */
export async function loadDialogCode<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    if (import.meta.env.DEV) console.debug('dialog code not loaded', (error as Error)?.name);
    showToast(translate('noInternetDescription'));
    return undefined;
  }
}

function bsDateTypeChosen(): boolean {
  try {
    return readViewModel(ThemeProvider).isBsDate;
  } catch {
    // Before the providers are installed the start value applies.
    return true;
  }
}

function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The Gregorian picker, always, on whole days. Resolves to the picked date or undefined. */
export async function showGregorianDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
  themeBuilder: () => Theme = datePickerThemeBuilder,
): Promise<Date | undefined> {
  const code = await loadDialogCode(() => import('./materialDatePicker'));
  if (!code) return undefined;
  return code.openMaterialGregorianPicker(
    atMidnight(firstDate),
    atMidnight(initialDate),
    atMidnight(lastDate),
    themeBuilder(),
  );
}

/**
 * The Bikram Sambat picker for three Gregorian dates, in English for en_US and Nepali otherwise.
 * Dates beyond the converter's table are drawn in to its ends; resolves to undefined without
 * opening when the range lies wholly outside it.
 */
export async function showBsDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<NepaliDate | undefined> {
  // The converter's table is fetched with the picker, not carried by the first screens.
  const calendar = await loadDialogCode(() => import('./bsCalendar'));
  if (!calendar) return undefined;
  const { bsConvertibleRange, toBikramSambat } = calendar;
  const covered = bsConvertibleRange();
  if (!covered) return undefined;
  const clamp = (d: Date) =>
    new Date(Math.min(Math.max(d.getTime(), covered.first.getTime()), covered.last.getTime()));
  const first = toBikramSambat(clamp(firstDate));
  const initial = toBikramSambat(clamp(initialDate));
  const last = toBikramSambat(clamp(lastDate));
  if (!first || !initial || !last || lastDate < covered.first || firstDate > covered.last) return undefined;
  const code = await loadDialogCode(() => import('./datePicker'));
  if (!code) return undefined;
  return code.openBsPicker(first, initial, last, isEnglish(), datePickerThemeBuilder());
}

/**
 * The picker of the member's calendar (`ThemeProvider.isBsDate`): a NepaliDate from the BS picker,
 * a Date from the Gregorian one (tell them apart with `instanceof`), or undefined when cancelled.
 * Dates the BS table cannot hold are picked in the Gregorian calendar instead of a wrong BS one.
 */
export async function showAppDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<PickedDate | undefined> {
  if (bsDateTypeChosen()) {
    const calendar = await loadDialogCode(() => import('./bsCalendar'));
    if (!calendar) return undefined;
    const covered = calendar.bsConvertibleRange();
    if (covered && lastDate >= covered.first && firstDate <= covered.last) {
      return showBsDatePicker(firstDate, initialDate, lastDate);
    }
  }
  return showGregorianDatePicker(firstDate, initialDate, lastDate);
}
