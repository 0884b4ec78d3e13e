import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/elements';
import { CenteredSpinner, NotFoundPicture } from '../common';
import { branchMapPosition, type Branch } from './models';

// The map library is loaded only when a map is opened.
const BranchMap = lazy(() => import('./BranchMap'));

/** A map code chunk that cannot be loaded (offline) leaves the page standing. */
class MapLoadGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <NotFoundPicture />
      </Box>
    );
  }
}

/** One branch on the map, with its marker. */
export function BranchMapScreen({ branch }: { branch: Branch }): ReactNode {
  useLocale();
  const position = branchMapPosition(branch);
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="branch-map-screen"
    >
      <AppTopBar title={branch.branchName} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {position === null ? (
          // A branch without coordinates has no place on the map.
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <NotFoundPicture />
          </Box>
        ) : (
          <MapLoadGuard>
            <Suspense fallback={<CenteredSpinner />}>
              <BranchMap branch={branch} position={position} />
            </Suspense>
          </MapLoadGuard>
        )}
      </Box>
    </Box>
  );
}
