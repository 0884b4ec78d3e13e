import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { errorKind } from '../../../core/api/ApiException';
import { isSessionExpiring } from '../../../core/session/expireSession';
import { settings } from '../../../core/config/settings';
import { navigateByNameAndClear } from '../../../core/navigation/routes';
import { translate, useLocale } from '../../../l10n/translate';
import { showCommonAlert } from '../../../ui/dialogs';
import { AppTopBar } from '../../../ui/AppTopBar';
import { regularText } from '../../../ui/text';
import { t } from '../../../ui/theme/sizeUnits';
import { askCheckAgain, openTransactionReceipt } from '../../payments';
import { BankToCoopService } from './BankToCoopService';
import { gatewayFormFields, type BankToCoopSignatureResponse } from './models';
import {
  gatewayFormAddress,
  gatewayFrameSandbox,
  isGatewayReturn,
  loadStatusOutcome,
  type LoadOutcome,
  postGatewayForm,
  returnedAddress,
} from './gatewayRules';
import { tx } from './texts';

interface GatewayFrameProps {
  title: string;
  signature: BankToCoopSignatureResponse;
}

function showLoadFailed(text: string): void {
  void showCommonAlert({
    title: tx('gatewayLoadFailed'),
    content: <Typography sx={regularText}>{text || tx('gatewayLoadFailedMsg')}</Typography>,
    backDisabled: true,
    // After a load there is no way back into the gateway's pages.
    onOk: () => void navigateByNameAndClear('/navigation-screen'),
  });
}

/** The load may have gone through; true when the member asks for its status again. */
function askAfterUnknownLoad(): Promise<boolean> {
  return askCheckAgain(tx('gatewayUnknownTitle'), tx('gatewayUnknownText'), { backDisabled: true });
}

/**
 * Asks the load's status until it is known: its receipt, or the server's refusal. A status that
 * did not arrive or cannot be read is never taken for a failure: the member is told the load may
 * have gone through, and asks again or leaves for the home screen.
 */
async function settleLoad(transactionId: string): Promise<void> {
  for (;;) {
    let outcome: LoadOutcome;
    try {
      const { status, data } = await new BankToCoopService().fetchBankToCoopStatus(transactionId);
      outcome = loadStatusOutcome(status, data);
    } catch (error) {
      // The session's end shows its own notice.
      if (errorKind(error) === 'sessionEnded' || isSessionExpiring()) return;
      outcome = { kind: 'unknown' };
    }
    if (outcome.kind === 'done') return openTransactionReceipt(outcome.reply, false);
    if (outcome.kind === 'failed') return showLoadFailed(outcome.words);
    if (!(await askAfterUnknownLoad())) {
      void navigateByNameAndClear('/navigation-screen');
      return;
    }
  }
}

/**
 * The gateway's pages in a frame: the signed order is posted into it, and the gateway's return
 * lands on the app's own return page, which hands its address over by message. The status is then
 * asked for once per return, with the order's own transaction id.
 */
export function GatewayFrame({ title, signature }: GatewayFrameProps): ReactNode {
  useLocale();
  const frameName = `gateway-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const action = gatewayFormAddress(signature.data.formUrl, settings.gatewayOrigins);
  const sandbox = action === null ? '' : gatewayFrameSandbox(action, window.location.origin);
  const opaqueFrame = !sandbox.includes('allow-same-origin');
  const [loaded, setLoaded] = useState(false);
  const [returned, setReturned] = useState(false);
  const posted = useRef(false);
  const asking = useRef(false);
  // The frame's pages join the browser's history, so while they show, the system back steps
  // through them first. Once the frame is gone those steps would do nothing: an entry of the
  // app's own on top makes the next back reach the app again.
  const [historyAtStart] = useState(() => window.history.length);
  const framePagesCovered = useRef(false);
  const coverFramePages = useCallback(() => {
    if (framePagesCovered.current || window.history.length <= historyAtStart) return;
    framePagesCovered.current = true;
    window.history.pushState(window.history.state, '');
  }, [historyAtStart]);
  useEffect(() => coverFramePages, [coverFramePages]);

  useEffect(() => {
    if (action === null || posted.current || !frame.current) return;
    posted.current = true;
    postGatewayForm(document, action, frameName, gatewayFormFields(signature.data));
  }, [action, frameName, signature]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const address = returnedAddress(event, frame.current?.contentWindow, window.location.origin, opaqueFrame);
      if (address === null || !isGatewayReturn(address, settings.gatewayReturnPage) || asking.current) return;
      asking.current = true;
      setReturned(true);
      coverFramePages();
      void settleLoad(signature.data.merchantTxnId).finally(() => {
        asking.current = false;
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [signature, coverFramePages, opaqueFrame]);

  // The empty frame's own first load is not the gateway's page.
  const onLoad = () => {
    try {
      if (frame.current?.contentWindow?.location.href === 'about:blank') return;
    } catch {
      // Another origin's page: the gateway's.
    }
    setLoaded(true);
  };

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        pointerEvents: returned ? 'none' : undefined,
      }}
      data-testid="gateway-page"
      data-returned={returned}
    >
      {/* The bar's back is the system back: through the gateway's pages first, then to the form. */}
      <AppTopBar title={title} onBack={() => window.history.back()} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {action === null ? (
          <Typography
            role="alert"
            sx={{ p: 3, textAlign: 'center', fontSize: t(1.8) }}
            data-testid="web-page-error"
          >
            {translate('invalidLinkErr')}
          </Typography>
        ) : (
          <>
            {/* Gone once the gateway has returned: its pages leave the browser's back with it. */}
            {!returned && (
              <iframe
                ref={frame}
                name={frameName}
                title={title}
                // Scripts, forms and its own origin for the gateway; never the app's top window.
                sandbox={sandbox}
                referrerPolicy="no-referrer"
                allow=""
                onLoad={onLoad}
                style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
                data-testid="gateway-frame"
              />
            )}
            {(!loaded || returned) && (
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  pointerEvents: 'none',
                }}
              >
                <CircularProgress aria-label={translate('loadingMsg')} />
              </Box>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
