import { Component, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { lazyPage } from '../../../ui/lazyPage';
import { NotFoundPicture } from '../common';
import { branchMapPosition, type Branch } from './models';

// The map library is loaded only when a map is opened; offline, its place offers a retry.
const BranchMap = lazyPage(() => import('./BranchMap').then((m) => m.default));

/** A map that fails to draw leaves the page standing. */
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
            <BranchMap branch={branch} position={position} />
          </MapLoadGuard>
        )}
      </Box>
    </Box>
  );
}
