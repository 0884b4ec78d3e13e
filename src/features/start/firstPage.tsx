import { useEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/state/registry';
import { NoInternetScreen } from '../../ui/placeholderPages';
import { screenCodeFailed } from '../../ui/fetchAhead';
import { ConnectivityViewModel } from '../../core/connectivity/ConnectivityViewModel';
import { SplashScreen } from './SplashScreen';

/** The home page follows the connectivity flag for as long as it is on the stack. */
function HomePage(): ReactNode {
  const connectivity = useViewModel(ConnectivityViewModel);
  const wasOffline = useRef(false);
  if (!connectivity.isConnected) wasOffline.current = true;
  useEffect(() => {
    // Code that failed offline cannot be fetched again in this page; before sign-in nothing is
    // lost by loading the page afresh, which runs the start again.
    if (connectivity.isConnected && wasOffline.current && screenCodeFailed()) window.location.reload();
  }, [connectivity.isConnected]);
  return connectivity.isConnected ? <SplashScreen /> : <NoInternetScreen />;
}

export function firstPage(): void {
  if (appNavigator.routes.length === 0) void appNavigator.push(<HomePage />, { transition: 'none' });
}
