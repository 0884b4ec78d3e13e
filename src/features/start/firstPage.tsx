import type { ReactNode } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/state/registry';
import { NoInternetScreen } from '../../ui/placeholderPages';
import { ConnectivityViewModel } from '../../core/connectivity/ConnectivityViewModel';
import { SplashScreen } from './SplashScreen';

/** The home page follows the connectivity flag for as long as it is on the stack. */
function HomePage(): ReactNode {
  const connectivity = useViewModel(ConnectivityViewModel);
  return connectivity.isConnected ? <SplashScreen /> : <NoInternetScreen />;
}

export function firstPage(): void {
  if (appNavigator.routes.length === 0) void appNavigator.push(<HomePage />, { transition: 'none' });
}
