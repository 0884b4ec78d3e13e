/*
 * Shows a search field above a list of banks and closes with the bank that is tapped. The view
 * model owns both the list and its filter: typing calls filterBanks, and the screen draws
 * shownBanks. Until banksLoaded is true a spinner takes the place of the list.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { Box, CircularProgress, Divider, ListItemButton, Typography } from '@mui/material';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { SearchField } from '../../ui/SearchField';
import { AppTopBar } from '../../ui/AppTopBar';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { IbftBankViewModel, type IbftBank } from './ibftBanks';

/** Picks a bank by name; closes with the chosen bank, or with nothing when the member goes back. */
export function BankSearchScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const vm = useViewModel(IbftBankViewModel);

  // A new page starts with an empty search field, so it shows every bank.
  useEffect(() => {
    // The filter lives in the view model, not in this component, so text from an earlier visit
    // could otherwise still narrow the list under an empty field.
    vm.filterBanks('');
  }, [vm]);

  const choose = (bank: IbftBank) => {
    // Removes this screen's own route by reference and passes the bank as its result; without a
    // route a tap does nothing.
    if (route) appNavigator.remove(route, bank);
  };

  // List keys join the SWIFT code with the index, so entries sharing a code stay distinct. The
  // zero minHeight lets the list box shrink and scroll by itself, keeping the search field in
  // view.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="bank-search-screen"
    >
      <AppTopBar title={title} />
      <Box sx={{ px: w(4), pt: h(2) }}>
        <SearchField onChanged={(text) => vm.filterBanks(text)} testId="bank-search-field" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: h(1) }}>
        {!vm.banksLoaded ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: h(4) }}>
            <CircularProgress size={28} aria-label={translate('loadingMsg')} sx={{ color: 'primary.main' }} />
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} data-testid="bank-list">
            {vm.shownBanks.map((bank, index) => (
              <Fragment key={`${bank.swiftCode}-${index}`}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <li>
                  <ListItemButton onClick={() => choose(bank)} sx={{ px: w(5), py: h(1.8) }}>
                    <Typography sx={{ fontSize: t(1.8) }}>{bank.bankDisplayName}</Typography>
                  </ListItemButton>
                </li>
              </Fragment>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
