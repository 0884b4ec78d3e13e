/*
 * Shows a bar that opens a sheet of saved payments and hands the chosen one's request body to the
 * form. A tap pushes the sheet on the navigator and waits for its result; the sheet fetches the
 * list through the view model, and tapping a row removes the sheet's route with that row's body as
 * the result. That settles the waiting push, and `onSelected` runs only after the sheet was
 * removed with a body.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, List, ListItemButton, Paper, Typography } from '@mui/material';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import { appNavigator } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { h, w } from '../../../ui/theme/sizeUnits';
import { savedPaymentSubtitle, valueText, type SavedPayment } from './models';
import { SavedPaymentViewModel } from './SavedPaymentViewModel';
import { black, greyShade35, white } from '../../../ui/theme/colors';

export type SavedRequestBody = Record<string, unknown>;

function SavedPaymentsSheet({ serviceCode }: { serviceCode: string }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Null means the fetch is still running and shows the spinner; an empty array means nothing was
  // saved or the fetch failed, and shows the empty text.
  const [rows, setRows] = useState<readonly SavedPayment[] | null>(null);
  // Keeps the effect to one fetch for the life of this sheet, even where React's strict mode runs
  // effects twice. A changed `serviceCode` would not fetch again either; a new sheet starts with a
  // fresh ref.
  const started = useRef(false);

  // One fetch each time the sheet opens; a failure shows the empty text, no dialog.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const vm = readViewModel(SavedPaymentViewModel);
    // The fetch resolves with nothing and leaves its list on the view model, so the list is read
    // from there once it settles. The view model clears that field when a fetch starts, hence the
    // fallback to an empty array.
    vm.fetchSavedPayments(serviceCode).then(
      () => setRows(vm.savedPayments?.data ?? []),
      () => setRows([]),
    );
  }, [serviceCode]);

  const choose = (payment: SavedPayment) => {
    // Removes this sheet's own route instead of whatever is on top, and passes the body as the
    // result of the push. The body was already stripped of its secret keys when the list was read.
    if (route) appNavigator.remove(route, payment.requestBody);
  };

  // Names the dialog for screen readers in all three states, while the visible heading is drawn
  // only when there are rows.
  const title = translate('savedPaymentTitle');
  // Row keys join the id with the index because a row without an id reads as an empty string; two
  // such rows get ":0" and ":1" instead of the same key.
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="saved-payments-sheet"
      sx={{ borderRadius: '28px 28px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '100%', minHeight: h(20) }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: h(1.5), flexShrink: 0 }} />
      {rows === null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: h(4) }}>
          <CircularProgress aria-label={translate('loadingMsg')} />
        </Box>
      ) : rows.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: h(4), px: w(5) }}>
          <Typography>{translate('noSavedPayments')}</Typography>
        </Box>
      ) : (
        <>
          <Typography component="h2" sx={{ px: w(5), pt: h(1.5), pb: h(1), fontSize: h(2), fontWeight: 700 }}>
            {title}
          </Typography>
          <List disablePadding sx={{ overflowY: 'auto', minHeight: 0, pb: h(2) }} data-testid="saved-payment-list">
            {rows.map((payment, i) => (
              <Fragment key={`${payment.id}:${i}`}>
                {i > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 0.5 }} />}
                <li>
                  <ListItemButton onClick={() => choose(payment)} sx={{ px: w(5), gap: 2 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>{payment.remarks}</Typography>
                      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
                        {savedPaymentSubtitle(payment.requestBody)}
                      </Typography>
                    </Box>
                    <Typography sx={{ flexShrink: 0 }}>{valueText(payment.requestBody.amount)}</Typography>
                  </ListItemButton>
                </li>
              </Fragment>
            ))}
          </List>
        </>
      )}
    </Paper>
  );
}

/** The saved payments of a service in a sheet; the chosen request body, or nothing when dismissed. */
function showSavedPaymentsSheet(serviceCode: string): Promise<SavedRequestBody | undefined> {
  return appNavigator.push<SavedRequestBody>(<SavedPaymentsSheet serviceCode={serviceCode} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

interface SavedPaymentButtonProps {
  serviceCode: string;
  /** Fills the form from the chosen saved request body. */
  onSelected: (body: SavedRequestBody) => void | Promise<void>;
}

/** The bar at the foot of a payment form that refills it from a saved payment. */
export function SavedPaymentButton({ serviceCode, onSelected }: SavedPaymentButtonProps): ReactNode {
  useLocale();
  const open = async () => {
    const body = await showSavedPaymentsSheet(serviceCode);
    // Undefined means the sheet was dismissed, and the form stays as it is. An empty body `{}` is
    // truthy, so choosing a row without fields still calls `onSelected`.
    if (body) await onSelected(body);
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      data-testid="saved-payment-button"
      sx={{
        width: '100%',
        height: h(8),
        flexShrink: 0,
        bgcolor: white,
        borderRadius: '8px 8px 0 0',
        boxShadow: `0 -2px 8px ${greyShade35}`,
        display: 'flex',
        justifyContent: 'space-between',
        px: w(5),
        color: black,
      }}
    >
      <Typography sx={{ color: black, fontWeight: 500 }}>{translate('mySavedPayment')}</Typography>
      <ArrowDropUp aria-hidden sx={{ color: black }} />
    </ButtonBase>
  );
}
