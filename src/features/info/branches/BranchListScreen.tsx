/*
 * Shows the branch list in one of three states: a spinner, a not-found message or the tappable
 * cards. The view model holds the reply and the loaded flag; the screen asks it to fetch on mount
 * and derives its body from those two on each render. Tapping a card pushes the map page with that
 * branch object, so the map needs no lookup of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, Card, ListItemButton, Typography } from '@mui/material';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import { h, t } from '../../../ui/theme/sizeUnits';
import { pushPage } from '../../../core/navigation/navigator';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { CenteredSpinner, NotFoundMessage } from '../common';
import { BranchMapScreen } from './BranchMapScreen';
import { BranchViewModel } from './BranchViewModel';
import { labelGrey, softGrey } from '../../../ui/theme/colors';

/** The branches with their addresses; a tap opens the branch on the map. */
export function BranchListScreen(): ReactNode {
  useLocale();
  const vm = useViewModel(BranchViewModel);

  useEffect(() => {
    // The empty dependency list ties the request to mounting, not to each render. The promise is
    // dropped, as the result is read from the view model.
    void readViewModel(BranchViewModel).fetchBranches();
  }, []);

  // A missing reply counts as an empty list, which is why the loaded flag has to be tested first:
  // otherwise the not-found message would show while the request is still running.
  const branches = vm.branchReply?.data ?? [];
  let body: ReactNode;
  if (!vm.loaded) {
    // Also after a failed fetch: no message is shown.
    body = <CenteredSpinner />;
  } else if (branches.length === 0) {
    body = <NotFoundMessage text={translate('noBranchesFound')} />;
  } else {
    // Keys join id and index, so branches without an id stay distinct: the first two would become
    // x-0 and x-1.
    body = (
      <Box
        component="ul"
        data-testid="branch-list"
        sx={{
          listStyle: 'none',
          m: 0,
          px: h(2),
          pt: h(2.5),
          pb: h(2),
          display: 'flex',
          flexDirection: 'column',
          gap: h(1),
        }}
      >
        {branches.map((branch, index) => (
          <li key={`${branch.id ?? 'x'}-${index}`}>
            <Card elevation={1} sx={{ borderRadius: '12px' }}>
              <ListItemButton
                onClick={() => void pushPage(<BranchMapScreen branch={branch} />)}
                sx={{ py: h(1.2), gap: 2 }}
                data-testid="branch-entry"
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: t(1.9), fontWeight: 600, overflowWrap: 'anywhere' }}>
                    {branch.branchName}
                  </Typography>
                  <Typography sx={{ fontSize: t(1.6), color: labelGrey, overflowWrap: 'anywhere' }}>
                    {branch.address}
                  </Typography>
                </Box>
                <NearMeOutlined aria-hidden sx={{ color: softGrey }} />
              </ListItemButton>
            </Card>
          </li>
        ))}
      </Box>
    );
  }

  // The zero minimum heights let the inner box shrink below its content and scroll, so the top bar
  // stays in place above a long list.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="branch-list-screen"
    >
      <AppTopBar title={translate('branchList')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
