/*
 * Draws a fixed list of cinemas as a grid of four columns, each tile a logo above a name. The
 * screen splits the list into names and logos, the grid joins them again by index, and the tile
 * paints the logo in a colour that suits the theme. The tap handler passed down is empty.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import kelvoCineplex from '../../../assets/images/cinema_kelvo_cineplex.svg';
import tarvelaTalkies from '../../../assets/images/cinema_tarvela_talkies.svg';
import { useLocale } from '../../../l10n/translate';
import { maskStyle } from '../../../ui/cssMask';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard, noGlowScroll } from '../../../ui/cards';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { black, borderGrey, white } from '../../../ui/theme/colors';

/** The built-in sample cinemas: a name and the address of its SVG logo. */
const cinemaList: readonly { name: string; logo: string }[] = [
  { name: 'Kelvo Cineplex', logo: kelvoCineplex },
  { name: 'Tarvela Talkies', logo: tarvelaTalkies },
];

/** The cinema grid of sample data; nothing is fetched or booked. */
export function MoviesScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // Both arrays come from the same list in the same order, so index i means the same cinema in
  // each. Sort or filter cinemaList before this split, or names end up beside the wrong logos.
  const names = cinemaList.map((c) => c.name);
  const logos = cinemaList.map((c) => c.logo);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="movies-screen">
      <AppTopBar title={title} />
      <Box sx={{ py: h(2), flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CinemaGrid names={names} logos={logos} />
      </Box>
    </Box>
  );
}

/**
 * The key joins index and name, such as "0:Kelvo Cineplex", so two cinemas of the same name still
 * get distinct keys. A cell is twice as tall as it is wide, which leaves room for the name under
 * the square logo.
 */
function CinemaGrid({ names, logos }: { names: string[]; logos: string[] }): ReactNode {
  return (
    <SectionCard horizontalMargin={w(4)}>
      <Box
        component="ul"
        data-testid="cinema-grid"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(2), overflowY: 'auto', ...noGlowScroll }}
      >
        {names.map((name, i) => (
          <Box component="li" key={`${i}:${name}`} sx={{ aspectRatio: '0.5', minWidth: 0 }}>
            <CinemaTile name={name} logo={logos[i]} onTap={() => {}} />
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * The SVG serves as a mask over a filled box, so the fill gives the logo its colour: white in dark
 * mode, black otherwise.
 */
function CinemaTile({ name, logo, onTap }: { name: string; logo: string; onTap: () => void }): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', height: '100%', flexDirection: 'column', justifyContent: 'flex-start', gap: h(1) }}>
      <Box sx={{ width: '100%', aspectRatio: '1', border: `1px solid ${borderGrey}`, borderRadius: '8px', display: 'grid', placeItems: 'center' }}>
        <Box aria-hidden sx={{ width: '70%', height: '70%', bgcolor: dark ? white : black, ...maskStyle(logo) }} />
      </Box>
      <Typography sx={{ fontSize: t(1.5), textAlign: 'center', overflowWrap: 'anywhere' }}>{name}</Typography>
    </ButtonBase>
  );
}
