import type { Registration } from '../core/state/registry';
import { ConnectivityViewModel } from './ConnectivityViewModel';
import { ThemeProvider } from './ThemeProvider';

/** Every app-wide view model, registered once; instances are made on first lookup. */
export function appProviders(): readonly Registration[] {
  return [
    [ThemeProvider, () => new ThemeProvider()],
    [ConnectivityViewModel, () => new ConnectivityViewModel()],
  ];
}
