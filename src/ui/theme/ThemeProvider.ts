import { ViewModel } from '../../core/state/ViewModel';
import { appPreferences } from '../../core/storage/preferences';
import { registerViewModel } from '../../core/state/registry';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The saved theme choice; nothing in the app writes it, so it is only read here. */
function readThemeMode(): ThemeMode {
  const saved = appPreferences().getString('theme');
  if (saved === null) return 'light';
  if (saved === 'ThemeMode.light') return 'light';
  if (saved === 'ThemeMode.dark') return 'dark';
  return 'system';
}

/** App-wide display choices: the shell's theme mode and the calendar dates are shown in. */
export class ThemeProvider extends ViewModel {
  readonly themeMode: ThemeMode = readThemeMode();

  /** Bikram Sambat when true, Gregorian otherwise. Not stored: every start begins with BS. */
  isBsDate = true;

  setBsDate(value: boolean): void {
    if (value === this.isBsDate) return;
    this.isBsDate = value;
    this.notifyListeners();
  }
}

// App-wide display choices: they outlive every session.
registerViewModel(ThemeProvider, () => new ThemeProvider(), { memberData: false });
