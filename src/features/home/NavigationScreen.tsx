import { memo, useCallback, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import { generateRoute } from '../../core/navigation/routes';
import { h } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { maskStyle } from '../../ui/cssMask';
import { pushPage } from '../../core/navigation/navigator';
import { useBackHandler, useRevisit } from '../../core/navigation/NavigatorHost';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { confirmLogout } from '../signin';
import homeImage from '../../assets/images/home.svg';
import transactionImage from '../../assets/images/transaction.svg';
import { tabBuilders, tabOpeners } from '../../ui/navigationTabs';
import { decodeImagesAhead } from '../../ui/decodeAhead';
import { LightIcon } from '../../ui/lightIcon';
import { usePressRipple } from '../../ui/pressRipple';
import { tileBorderGrey, white } from '../../ui/theme/colors';
import './navigationScreen.css';

// Fetched ahead while the member signs in: the tab icons' masks are then decoded before the shell.
decodeImagesAhead([homeImage, transactionImage]);

const selectedColour = mainColor;
const iconColour = tileBorderGrey;

// The icons as plain shapes: the kit's icons compiled a style rule for each as the shell opened.
const scanShape = (
  <path d="M9.5 6.5v3h-3v-3zM11 5H5v6h6zm-1.5 9.5v3h-3v-3zM11 13H5v6h6zm6.5-6.5v3h-3v-3zM19 5h-6v6h6zm-6 8h1.5v1.5H13zm1.5 1.5H16V16h-1.5zM16 13h1.5v1.5H16zm-3 3h1.5v1.5H13zm1.5 1.5H16V19h-1.5zM16 16h1.5v1.5H16zm1.5-1.5H19V16h-1.5zm0 3H19V19h-1.5zM22 7h-2V4h-3V2h5zm0 15v-5h-2v3h-3v2zM2 22h5v-2H4v-3H2zM2 2v5h2V4h3V2z" />
);
const newsShape = (
  <path d="m22 3-1.67 1.67L18.67 3 17 4.67 15.33 3l-1.66 1.67L12 3l-1.67 1.67L8.67 3 7 4.67 5.33 3 3.67 4.67 2 3v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zM11 19H4v-6h7zm9 0h-7v-2h7zm0-4h-7v-2h7zm0-4H4V8h16z" />
);
const menuShape = <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />;

// The stylesheet tints a mask by the tab's state: one element serves both.
const homeIcon = <span aria-hidden className="kv-nav-mask" style={maskStyle(homeImage)} />;
const transactionIcon = <span aria-hidden className="kv-nav-mask" style={maskStyle(transactionImage)} />;

/** Each tab's icon, unselected and selected: the same elements every time, so they are not drawn again. */
const tabIcons: Array<[ReactNode, ReactNode]> = [
  [homeIcon, homeIcon],
  [transactionIcon, transactionIcon],
  [
    <LightIcon key="off" size={24} style={{ opacity: 0 }}>
      {scanShape}
    </LightIcon>,
    <LightIcon key="on" size={24} style={{ opacity: 0 }}>
      {scanShape}
    </LightIcon>,
  ],
  [
    <LightIcon key="off" size={24} color={iconColour}>
      {newsShape}
    </LightIcon>,
    <LightIcon key="on" size={24} color={selectedColour}>
      {newsShape}
    </LightIcon>,
  ],
  [
    <LightIcon key="off" size={24} color={iconColour}>
      {menuShape}
    </LightIcon>,
    <LightIcon key="on" size={24} color={selectedColour}>
      {menuShape}
    </LightIcon>,
  ],
];
const tabLabels: TextKey[] = ['home', 'transaction', 'scan', 'news', 'menu'];

/** One button of the bottom bar; drawn again only when it is selected or let go, or the language changes. */
const TabButton = memo(function TabButton({
  index,
  label,
  selected,
  onSelect,
}: {
  index: number;
  label: string;
  selected: boolean;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={selected ? 'kv-nav-item kv-nav-on' : 'kv-nav-item'}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSelect(index)}
    >
      {tabIcons[index][selected ? 1 : 0]}
      <span className="kv-nav-label">{label}</span>
    </button>
  );
});

/** The floating scan button's action: the scanner as a page of its own above the shell. */
function openScanFromNavigation(): void {
  void pushPage(generateRoute('/scan-screen', ''));
}

/** The floating scan button, as the kit's floating button draws it; drawn again only for a new language. */
const ScanButton = memo(function ScanButton(): ReactNode {
  useLocale();
  const { ripple, handlers } = usePressRipple();
  return (
    <button
      type="button"
      className="kv-nav-scan"
      onClick={openScanFromNavigation}
      aria-label={translate('scan')}
      style={{ backgroundColor: mainColor, color: white }}
      {...handlers}
    >
      <LightIcon size={h(5)}>{scanShape}</LightIcon>
      {ripple}
    </button>
  );
});

/** The signed-in member's main screen: one of five tabs above the bottom bar. */
export function NavigationScreen(): ReactNode {
  useLocale();
  const dark = useTheme().palette.mode === 'dark';
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selectNavigationTab = (index: number) => {
    if (index !== selectedIndex) tabOpeners[index]?.();
    setSelectedIndex(index);
  };

  // A result's Done comes back to this shell rather than a new one: it opens on home, as a new one would.
  useRevisit(() => selectNavigationTab(0));

  // The shell is never closed by the back key: back goes home, and on home asks to log out.
  useBackHandler(() => {
    if (selectedIndex !== 0) selectNavigationTab(0);
    else void confirmLogout();
    return true;
  });

  // A placeholder tab's own back chevron would close the shell: it goes home instead.
  const keepShell = (event: MouseEvent) => {
    if (selectedIndex === 0) return;
    const target = event.target as HTMLElement;
    if (target.closest('[data-testid="topbar-back"]')) {
      event.preventDefault();
      event.stopPropagation();
      selectNavigationTab(0);
    }
  };

  // The newest selection handler for the memoised buttons, which keep the first one they get.
  const latestSelect = useRef(selectNavigationTab);
  useLayoutEffect(() => {
    latestSelect.current = selectNavigationTab;
  });
  const onSelect = useCallback((index: number) => latestSelect.current(index), []);

  return (
    <div data-testid="navigation-screen" className="kv-nav-screen">
      <div key={selectedIndex} onClickCapture={keepShell} className="kv-nav-tab">
        {tabBuilders[selectedIndex]()}
      </div>
      <div className="kv-nav-foot">
        <ScanButton />
        <nav className={dark ? 'kv-nav kv-nav-dark' : 'kv-nav'}>
          {tabLabels.map((label, index) => (
            <TabButton
              key={label}
              index={index}
              label={translate(label)}
              selected={index === selectedIndex}
              onSelect={onSelect}
            />
          ))}
        </nav>
      </div>
    </div>
  );
}
