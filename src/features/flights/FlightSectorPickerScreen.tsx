/*
 * Lists the places a flight can start or end at and returns the chosen one to the page that opened
 * it. On mount it asks the shared FlightSectorsViewModel to load the sectors, then shows a
 * spinner, an empty notice or a searchable list. A tap removes the page's own route with the
 * sector as its result.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Divider, ListItemButton, Typography } from '@mui/material';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { SearchField } from '../../ui/SearchField';
import { AppTopBar } from '../../ui/AppTopBar';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { FlightSectorsViewModel } from './FlightViewModels';
import { sectorText, type FlightSector } from './models';

/** Picks a from or to place; closes with the sector, or with nothing when the member goes back. */
export function FlightSectorPickerScreen(): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const vm = useViewModel(FlightSectorsViewModel);
  // Starts true so that the first render shows the spinner and not the empty notice, since the
  // load begins only after that render.
  const [loading, setLoading] = useState(true);

  // Every opening asks again; a failed load leaves what an earlier one read, silently.
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the member has left does not set state on
    // a page that is gone.
    let live = true;
    vm.loadFlightSectors()
      .catch((error: unknown) => {
        // The error ends here and is only logged in development builds. Because it is caught
        // first, the step below runs after success and failure alike, and the spinner cannot stay
        // on after a failed load.
        if (import.meta.env.DEV) console.debug('sectors not loaded', (error as Error)?.name);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [vm]);

  const choose = (sector: FlightSector) => {
    // The sector given here becomes the result that the form's awaited push receives; going back
    // delivers none, and the form then keeps what it had.
    if (route) appNavigator.remove(route, sector);
  };

  // The full list, not the filtered one, decides between notice and list. A search text without
  // matches therefore leaves the search field in place, so the member can change it.
  const sectors = vm.sectorsResponse?.data.sectors ?? [];
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={translate('loadingMsg')} />
      </Box>
    );
  } else if (sectors.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(2) }}>
        <img src={pageNotFoundImage} alt="" style={{ width: w(50) }} />
        <Typography sx={{ fontSize: t(1.8) }}>{translate('dataNoValErr')}</Typography>
      </Box>
    );
  } else {
    body = (
      <>
        <Box sx={{ px: w(4), pt: h(2) }}>
          <SearchField onChanged={(text) => vm.filterSectors(text)} testId="sector-search" />
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, minHeight: 0, overflowY: 'auto', mt: h(1) }} data-testid="sector-list">
          {vm.filteredSectors.map((sector, index) => (
            <Fragment key={`${sector.code}-${index}`}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <li>
                <ListItemButton onClick={() => choose(sector)} sx={{ px: w(5), py: h(1.6) }}>
                  <Typography sx={{ fontSize: t(1.8) }}>{sectorText(sector)}</Typography>
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </Box>
      </>
    );
  }

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="sector-picker">
      <AppTopBar title={translate('flightRoutes')} />
      {body}
    </Box>
  );
}
