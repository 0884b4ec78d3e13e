import { useState, type MouseEvent, type ReactNode } from 'react';
import { BottomNavigation, BottomNavigationAction, Box, Fab, useTheme } from '@mui/material';
import { MenuOutlined, NewspaperOutlined, QrCodeScanner } from '@mui/icons-material';
import { generateRoute } from '../../core/navigation/routes';
import { h, w } from '../../ui/theme/sizeUnits';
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
import { darkSurface, shade8, softGrey, tileBorderGrey, white } from '../../ui/theme/colors';

// Fetched ahead while the member signs in: the tab icons' masks are then decoded before the shell.
decodeImagesAhead([homeImage, transactionImage]);

const selectedColour = mainColor;
const iconColour = tileBorderGrey;

function TintedImage({ src, selected }: { src: string; selected: boolean }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'block',
        width: w(5),
        height: w(5),
        bgcolor: selected ? selectedColour : iconColour,
        ...maskStyle(src),
      }}
    />
  );
}

/** The floating scan button's action: the scanner as a page of its own above the shell. */
function openScanFromNavigation(): void {
  void pushPage(generateRoute('/scan-screen', ''));
}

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

  const labelColour = dark ? white : softGrey;
  const items: Array<{ label: TextKey; icon: (selected: boolean) => ReactNode }> = [
    { label: 'home', icon: (s) => <TintedImage src={homeImage} selected={s} /> },
    { label: 'transaction', icon: (s) => <TintedImage src={transactionImage} selected={s} /> },
    { label: 'scan', icon: () => <QrCodeScanner sx={{ fontSize: 24, opacity: 0 }} aria-hidden /> },
    {
      label: 'news',
      icon: (s) => <NewspaperOutlined sx={{ fontSize: 24, color: s ? selectedColour : iconColour }} />,
    },
    {
      label: 'menu',
      icon: (s) => <MenuOutlined sx={{ fontSize: 24, color: s ? selectedColour : iconColour }} />,
    },
  ];

  return (
    <Box
      data-testid="navigation-screen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box
        key={selectedIndex}
        onClickCapture={keepShell}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {tabBuilders[selectedIndex]()}
      </Box>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <Fab
          onClick={openScanFromNavigation}
          aria-label={translate('scan')}
          disableRipple={false}
          sx={{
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
          }}
        >
          <QrCodeScanner sx={{ fontSize: h(5) }} />
        </Fab>
        <BottomNavigation
          component="nav"
          showLabels
          value={selectedIndex}
          onChange={(_, index: number) => selectNavigationTab(index)}
          sx={{
            bgcolor: dark ? darkSurface : white,
            height: 66,
            pb: 'env(safe-area-inset-bottom)',
            boxShadow: `0 -1px 4px ${shade8}`,
          }}
        >
          {items.map((item, index) => (
            <BottomNavigationAction
              key={item.label}
              label={translate(item.label)}
              icon={item.icon(index === selectedIndex)}
              aria-current={index === selectedIndex ? 'page' : undefined}
              sx={{
                minWidth: 0,
                px: 0,
                pt: '8px',
                pb: '4px',
                justifyContent: 'space-between',
                fontFamily: 'inherit',
                color: labelColour,
                '& .MuiBottomNavigationAction-label': {
                  fontSize: 12,
                  lineHeight: 1.4,
                  mt: '2px',
                  whiteSpace: 'nowrap',
                },
                '&.Mui-selected': { color: selectedColour },
                '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 14 },
              }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
