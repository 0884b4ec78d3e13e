import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Fab, useTheme } from '@mui/material';
import { MenuOutlined, NewspaperOutlined, QrCodeScanner } from '@mui/icons-material';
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
import { tileBorderGrey, white } from '../../ui/theme/colors';
import './navigationScreen.css';

// Fetched ahead while the member signs in: the tab icons' masks are then decoded before the shell.
decodeImagesAhead([homeImage, transactionImage]);

const selectedColour = mainColor;
const iconColour = tileBorderGrey;

// The stylesheet tints a mask by the tab's state: one element serves both.
const homeIcon = <span aria-hidden className="kv-nav-mask" style={maskStyle(homeImage)} />;
const transactionIcon = <span aria-hidden className="kv-nav-mask" style={maskStyle(transactionImage)} />;

/** Each tab's icon, unselected and selected: the same elements every time, so they are not drawn again. */
const tabIcons: Array<[ReactNode, ReactNode]> = [
  [homeIcon, homeIcon],
  [transactionIcon, transactionIcon],
  [
    <QrCodeScanner key="off" sx={{ fontSize: 24, opacity: 0 }} aria-hidden />,
    <QrCodeScanner key="on" sx={{ fontSize: 24, opacity: 0 }} aria-hidden />,
  ],
  [
    <NewspaperOutlined key="off" sx={{ fontSize: 24, color: iconColour }} />,
    <NewspaperOutlined key="on" sx={{ fontSize: 24, color: selectedColour }} />,
  ],
  [
    <MenuOutlined key="off" sx={{ fontSize: 24, color: iconColour }} />,
    <MenuOutlined key="on" sx={{ fontSize: 24, color: selectedColour }} />,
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

const scanButtonStyle = {
  position: 'absolute',
  left: '50%',
  top: 0,
  transform: `translate(-50%, calc(-50% + ${h(1.3)}))`,
  zIndex: 2,
  width: h(8),
  height: h(8),
  bgcolor: mainColor,
  color: white,
  boxShadow: 'none',
  '&:hover': { bgcolor: mainColor },
  '&:active': { boxShadow: 'none' },
} as const;

/** The floating scan button's action: the scanner as a page of its own above the shell. */
function openScanFromNavigation(): void {
  void pushPage(generateRoute('/scan-screen', ''));
}

/** The signed-in member's main screen: one of five tabs above the bottom bar. */
export function NavigationScreen(): ReactNode {
  const locale = useLocale();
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
  const scanButton = useMemo(
    () => (
      <Fab
        onClick={openScanFromNavigation}
        aria-label={translate('scan')}
        disableRipple={false}
        sx={scanButtonStyle}
      >
        <QrCodeScanner sx={{ fontSize: h(5) }} />
      </Fab>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- its label follows the language
    [locale],
  );

  return (
    <div data-testid="navigation-screen" className="kv-nav-screen">
      <div key={selectedIndex} onClickCapture={keepShell} className="kv-nav-tab">
        {tabBuilders[selectedIndex]()}
      </div>
      <div className="kv-nav-foot">
        {scanButton}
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
