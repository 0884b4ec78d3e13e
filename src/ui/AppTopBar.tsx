import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { translate, useLocale } from '../l10n/translate';
import { IconPressButton } from './iconButton';
import './appTopBar.css';

// The kit's back chevron and back arrow.
const chevronPath = 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z';
const arrowPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

interface AppTopBarProps {
  title: string;
  /** Lets the toolbar show its own back arrow on a closable page; only matters with hideBack. */
  automaticallyImplyLeading?: boolean;
  hideBack?: boolean;
  /** Without it the chevron closes the current page. */
  onBack?: () => void;
  actions?: ReactNode;
}

/**
 * The page's top bar, drawn like the kit's toolbar from plain elements and the light kit's rules:
 * built from the kit's styled parts, every page compiled its styles as it opened.
 */
export function AppTopBar({
  title,
  automaticallyImplyLeading = true,
  hideBack = false,
  onBack,
  actions,
}: AppTopBarProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const closable = route !== null && appNavigator.routes.indexOf(route) > 0;
  const back = () => (onBack ? onBack() : appNavigator.pop());
  let leading: ReactNode = null;
  if (!hideBack) {
    leading = <IconPressButton label={translate('goBack')} onClick={back} iconPath={chevronPath} testId="topbar-back" />;
  } else if (automaticallyImplyLeading && closable) {
    leading = <IconPressButton label={translate('goBack')} onClick={() => appNavigator.pop()} iconPath={arrowPath} />;
  }
  return (
    <header className="kv-lk-bar kv-top-bar">
      <div>
        {leading}
        <h1>{title}</h1>
        {actions}
      </div>
    </header>
  );
}
