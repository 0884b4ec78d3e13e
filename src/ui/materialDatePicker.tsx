/*
 * Lets the member choose one day in a calendar shown as a dialog route, and hands the choice back
 * through a promise. The opening function pushes the route; the component keeps the chosen day in
 * state and, on OK or Cancel, removes its own route with that day at local midnight, or with
 * undefined. The app language decides the calendar's locale and button labels.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Paper, ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ne';
import { appNavigator, makeRoute, type RouteEntry } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { isEnglish, translate, useLocale } from '../l10n/translate';

function MaterialPickerDialog({
  first,
  initial,
  last,
  theme,
}: {
  first: Date;
  initial: Date;
  last: Date;
  theme: Theme;
}): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Read once, when the dialog mounts: a later change of `initial` does not move the selection.
  const [value, setValue] = useState<Dayjs>(() => dayjs(initial));
  // A ref and not state, because its new value is there at once: `onClose` can read it without
  // waiting for a render.
  const cancelled = useRef(false);
  // Only this dialog's own route closes, so a quick second tap cannot close the page beneath.
  const close = (result?: Date) => {
    // With no current route there is nothing to remove and the call does nothing. An undefined
    // result means that no day was picked.
    if (route) appNavigator.remove(route as RouteEntry, result);
  };
  return (
    <MuiThemeProvider theme={theme}>
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={isEnglish() ? 'en' : 'ne'}
        localeText={{ cancelButtonLabel: translate('cancel'), okButtonLabel: translate('ok') }}
      >
        <Paper role="dialog" aria-modal="true" data-testid="gregorian-picker" sx={{ maxWidth: 360, width: '100%' }}>
          <StaticDatePicker
            value={value}
            minDate={dayjs(first)}
            maxDate={dayjs(last)}
            onChange={(next) => {
              // A null change is dropped, so `value` stays a day and OK has one to return.
              if (next) setValue(next);
            }}
            onAccept={(picked) => close(picked ? picked.startOf('day').toDate() : value.startOf('day').toDate())}
            onCancel={() => {
              // Without this mark `onClose` would return `value`, just as OK does.
              cancelled.current = true;
            }}
            // The picker fires no accept for the day it opened on: OK then closes with that day.
            onClose={() => close(cancelled.current ? undefined : value.startOf('day').toDate())}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </Paper>
      </LocalizationProvider>
    </MuiThemeProvider>
  );
}

/** The material date picker as a dialog route; resolves to the picked day or undefined. */
export function openMaterialGregorianPicker(first: Date, initial: Date, last: Date, theme: Theme): Promise<Date | undefined> {
  const route = makeRoute(<MaterialPickerDialog first={first} initial={initial} last={last} theme={theme} />, {
    kind: 'dialog',
    dismissible: true,
  });
  return appNavigator.pushRoute<Date>(route);
}
