/*
 * Draws the settings list and the two bottom sheets for the language and the date type. A sheet is
 * pushed as its own route, and a choice in it is written to the app-wide locale or to
 * ThemeProvider rather than returned to the caller. The screen and the sheets subscribe to those
 * sources, so the row texts and radio marks follow the stored value and not the tap. The
 * fingerprint rows depend on session flags and customer data, while the notifications switch is
 * state of this screen alone.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, List, Paper, Switch, Typography } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Close from '@mui/icons-material/Close';
import Language from '@mui/icons-material/Language';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { mainColor } from '../../ui/theme/themes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { setAppLocale, translate, useLocale, type AppLocale } from '../../l10n/translate';
import { showToast } from '../../ui/toasts';
import { AppTopBar } from '../../ui/AppTopBar';
import { BiometricSettingsViewModel } from '../signin';
import {
  FingerprintUnavailableSetting,
  LoginFingerprintSetting,
  TransactionFingerprintSetting,
  switchColours,
} from './fingerprintSettings';
import { SettingsTile } from './SettingsTile';
import { darkTextGrey, fillGrey, softGrey } from '../../ui/theme/colors';

/**
 * Each language is named in itself and not translated, so its speakers find it whatever language
 * is active. The Record type makes the compiler ask for a name when a locale is added.
 */
const languageNames: Readonly<Record<AppLocale, string>> = { en_US: 'English', ne_NP: 'नेपाली' };

/** A language whose texts cannot be loaded (offline) stays unchosen: the toast says why. */
async function switchLocale(next: AppLocale): Promise<void> {
  try {
    // Awaited inside the try block, so that a failed load reaches the catch instead of becoming an
    // unhandled rejection in the tap handlers, which drop the promise.
    await setAppLocale(next);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('language not switched', (error as Error)?.name);
    // The locale has not changed at this point, so the toast speaks the language still in use.
    showToast(translate('noInternetDescription'));
  }
}

function setEnglishLocale(): Promise<void> {
  return switchLocale('en_US');
}

function setNepaliLocale(): Promise<void> {
  return switchLocale('ne_NP');
}

/** The date-type choices; every date display follows `ThemeProvider` at once. */
const dateTypeChoice = {
  // Not a React hook despite the `use` prefix: it runs from a click handler, which is why it goes
  // through readViewModel and not useViewModel.
  useBsDates(): void {
    readViewModel(ThemeProvider).setBsDate(true);
  },
  useAdDates(): void {
    readViewModel(ThemeProvider).setBsDate(false);
  },
};

/** Closes the open choice sheet (the route the call comes from). */
function closeSettingsDialog(route: ReturnType<typeof useCurrentRoute>): void {
  // Removes exactly the given route, and does nothing when there is none.
  if (route) appNavigator.remove(route);
}

/**
 * One option drawn as a radio button. It keeps no state: `checked` comes from the caller, so a tap
 * moves the mark only after the stored value has changed, and a language that fails to load leaves
 * the mark where it was. The icons are hidden from screen readers because aria-checked already
 * tells the state.
 */
function ChoiceRow({
  label,
  checked,
  onChoose,
}: {
  label: string;
  checked: boolean;
  onChoose: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onChoose}
      role="radio"
      aria-checked={checked}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        py: 1.5,
        px: 0.5,
        borderRadius: 1,
      }}
    >
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
      {checked ? (
        <RadioButtonChecked sx={{ color: mainColor }} aria-hidden />
      ) : (
        <RadioButtonUnchecked sx={{ color: softGrey }} aria-hidden />
      )}
    </ButtonBase>
  );
}

/**
 * The frame both sheets share: a title row with a close button, and a radiogroup around the rows,
 * which gives their radio role the group it belongs to.
 */
function ChoiceSheet({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}): ReactNode {
  // Read inside the sheet, so the close button removes the sheet itself and not the settings page
  // under it.
  const route = useCurrentRoute();
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid={testId}
      elevation={8}
      square
      sx={{ width: '100%', p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
        <IconButton aria-label={translate('cancel')} onClick={() => closeSettingsDialog(route)}>
          <Close />
        </IconButton>
      </Box>
      <Box role="radiogroup" aria-label={title}>
        {children}
      </Box>
    </Paper>
  );
}

function LanguageSheet(): ReactNode {
  // Both rows compare against this one value, so at most one is marked.
  const locale = useLocale();
  // The language switches at once and the sheet stays open.
  return (
    <ChoiceSheet title={translate('changeLanguage')} testId="language-sheet">
      <ChoiceRow
        label={languageNames.en_US}
        checked={locale === 'en_US'}
        onChoose={() => void setEnglishLocale()}
      />
      <ChoiceRow
        label={languageNames.ne_NP}
        checked={locale === 'ne_NP'}
        onChoose={() => void setNepaliLocale()}
      />
    </ChoiceSheet>
  );
}

/**
 * Unlike the language sheet, this one closes as soon as a choice is made, including a tap on the
 * type already in use.
 */
function DateTypeSheet(): ReactNode {
  useLocale();
  // Subscribes to the date type, from which both marks are derived as opposites.
  const theme = useViewModel(ThemeProvider);
  const route = useCurrentRoute();
  // Stores the choice first and then closes the sheet: true selects the BS row's value, false the
  // AD row's.
  const choose = (bs: boolean) => {
    if (bs) dateTypeChoice.useBsDates();
    else dateTypeChoice.useAdDates();
    closeSettingsDialog(route);
  };
  return (
    <ChoiceSheet title={translate('changeDateType')} testId="date-type-sheet">
      <ChoiceRow label={translate('BS')} checked={theme.isBsDate} onChoose={() => choose(true)} />
      <ChoiceRow label={translate('AD')} checked={!theme.isBsDate} onChoose={() => choose(false)} />
    </ChoiceSheet>
  );
}

/**
 * Pushes straight onto the navigator, so the sheet can open without SettingsScreen being mounted,
 * as the test does. The choice is not in the returned promise; it is read from the locale.
 */
export function chooseLanguage(): Promise<unknown> {
  return appNavigator.push(<LanguageSheet />, { kind: 'sheet', dismissible: true });
}

function chooseDateType(): Promise<unknown> {
  return appNavigator.push(<DateTypeSheet />, { kind: 'sheet', dismissible: true });
}

function TrailingText({ text }: { text: string }): ReactNode {
  return <Typography sx={{ fontSize: 15, color: darkTextGrey, fontWeight: 500, pr: 1 }}>{text}</Typography>;
}

/** Notifications, the fingerprint options, the language and the date type. */
export function SettingsScreen(): ReactNode {
  // Redraws the translated labels after a switch, and also picks the language name shown in the
  // row.
  const locale = useLocale();
  // The returned view model is not used. The call is there for the subscription, so that a change
  // to the fingerprint settings redraws this screen.
  useViewModel(BiometricSettingsViewModel);
  const init = useViewModel(InitDataViewModel);
  const theme = useViewModel(ThemeProvider);
  // Only on this screen: nothing is stored, sent or registered.
  const [notifications, setNotifications] = useState(false);
  const toggleNotificationsSwitch = (value: boolean) => setNotifications(value);
  // False until the customer data is there, so the transaction row stays hidden and the login row
  // gets its label for a single secret.
  const separate = init.initData?.data.separatePasswordAndPinEnabled ?? false;
  // Read without a hook, so a changed session value shows at the next redraw and does not cause
  // one.
  const biometrics = session.biometricsAvailable;

  // With biometrics available and `separate` false only the login fingerprint row is shown; with
  // both true the transaction row follows it. The unavailable row depends on biometricsUnsealable
  // alone. In the language row, a locale other than en_US is shown under the Nepali name.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: fillGrey }}
      data-testid="settings-screen"
    >
      <AppTopBar title={translate('setting')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <List disablePadding>
          <SettingsTile
            icon={<NotificationsOutlined />}
            label={translate('notifications')}
            testId="notifications-row"
            trailing={
              <Switch
                checked={notifications}
                onChange={(_, checked) => toggleNotificationsSwitch(checked)}
                slotProps={{ input: { 'aria-label': translate('notifications') } }}
                sx={switchColours}
              />
            }
          />
          {biometrics && <LoginFingerprintSetting separateLabel={separate} />}
          {biometrics && separate && <TransactionFingerprintSetting />}
          {session.biometricsUnsealable && <FingerprintUnavailableSetting />}
          <SettingsTile
            icon={<Language />}
            label={translate('language')}
            testId="language-row"
            trailing={<TrailingText text={languageNames[locale === 'en_US' ? 'en_US' : 'ne_NP']} />}
            onTap={() => void chooseLanguage()}
          />
          <SettingsTile
            icon={<CalendarMonthOutlined />}
            label={translate('date')}
            testId="date-row"
            trailing={<TrailingText text={translate(theme.isBsDate ? 'BS' : 'AD')} />}
            onTap={() => void chooseDateType()}
          />
        </List>
      </Box>
    </Box>
  );
}
