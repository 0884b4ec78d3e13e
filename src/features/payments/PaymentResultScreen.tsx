/*
 * Draws the closing screen of a payment, or of a past transaction, from a reply that has already
 * been read. The reply's detail feeds the heading, the rows and the total, while the caller's
 * service code and display amount override parts of them. On opening it starts the ticket download
 * where one is due, and after the first drawing the data refresh and PDF preparation. The top bar,
 * the done button and the system back all leave through one function, so they cannot end in
 * different places.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { returnByNameAndClear } from '../../core/navigation/routes';
import { translate, useLocale } from '../../l10n/translate';
import { AppOutlinedButton } from '../../ui/buttons';
import { LightButton } from '../../ui/lightKit';
import { AppTopBar } from '../../ui/AppTopBar';
import { useOnceDrawn } from '../../ui/afterNextPaint';
import { formatLocalizedDate, localizeDigits } from '../../ui/formatting';
import { h } from '../../ui/theme/sizeUnits';
import { white } from '../../ui/theme/colors';
import { mainColor } from '../../ui/theme/themes';
import type { PaymentResult } from './PaymentResult';
import { downloadFlightTicket } from './resultOpeners';
import { RowPair } from './RowPair';
import { ReceiptCheckHeader } from './ReceiptCheckHeader';
import { downloadResultPdf } from './resultReceipt';
import { headingAmountText, receiptBaseName, resultHeading } from './resultRules';
import { PaymentSaveArea } from './saved/PaymentSaveArea';
import { refreshAndPrepare } from './useReceiptScreen';
import { rupees, subtractAmount } from '../../ui/money';
import './paymentResult.css';

export interface PaymentResultScreenProps {
  title: string;
  /**
   * Its data may be absent. The screen still draws then: text values and the total read "N/A", the
   * cashback is zero and the date is the current time.
   */
  result: PaymentResult;
  /** The paying screen's service code: ends the heading and names the saved payment's service. */
  callerServiceCode?: string;
  /** Shown in the heading row instead of the paid amount (several bills paid as one). */
  displayAmount?: number;
  /** A flight ticket issue: the ticket downloads when the screen opens and can be downloaded again. */
  flightTicket?: boolean;
  /** A past transaction: a back button, and leaving only closes the screen. */
  fromHistory?: boolean;
}

const na = 'N/A';

/** What every payment ends on: what was paid, the receipt, saving the payment, and the way back. */
export function PaymentResultScreen({
  title,
  result,
  callerServiceCode,
  displayAmount,
  flightTicket = false,
  fromHistory = false,
}: PaymentResultScreenProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // A ref and not state, since changing it must not draw the screen again.
  const opened = useRef(false);
  const detail = result.data;
  const dark = useTheme().palette.mode === 'dark';

  // Once, when the screen opens: a flight's ticket; once it is drawn, fresh customer data for the
  // shell, and the PDF writer in an idle moment.
  useEffect(() => {
    // The effect runs again when result is a new object, and React's strict mode runs it twice in
    // development; the flag, set before the download starts, keeps it to one automatic download.
    if (opened.current) return;
    opened.current = true;
    if (flightTicket) void downloadFlightTicket(result, true);
  }, [flightTicket, result]);
  // This stands apart from the effect above because the refresh must wait for the first frame,
  // while the ticket does not.
  useOnceDrawn(refreshAndPrepare);

  const exitResultScreen = () => {
    if (fromHistory) {
      // Removes this screen's own route, which leaves the page it was opened from, such as a
      // history list, in place.
      if (route) appNavigator.remove(route);
      return;
    }
    // After a payment the paying form must not come back into view, so the whole stack gives way
    // to the shell.
    void returnByNameAndClear('/navigation-screen');
  };
  // Without this handler a system back would simply uncover the form of a payment already made,
  // though the top bar hides its back button.
  useBackHandler(exitResultScreen);

  const heading = resultHeading(detail, callerServiceCode);
  // Only an absent value turns into "N/A"; an empty text stays empty, as with a receiver the reply
  // did not name.
  const value = (text: string | undefined) => text ?? na;
  const date = formatLocalizedDate(detail?.transactionDateTime ?? new Date());
  // An absent cashback shows as zero, unlike an absent amount, which makes the total "N/A". With
  // 150 paid and 3 back, the total is 147.
  const cashback = rupees(detail?.cashback ?? 0);
  // What was taken: the payment's amount less its cashback, as the receipt's totals give it.
  const total =
    detail?.transactionAmount !== undefined
      ? rupees(subtractAmount(detail.transactionAmount, detail.cashback ?? 0))
      : na;

  // The rows depend on fromAccount: with it, the sender, receiver, channel and remarks fill two
  // pairs; without it, receiver and channel share one pair and the remarks are not shown. The
  // heading amount may be the display amount, but the total is worked out from the reply alone.
  // The save area gets the caller's service code before the reply's, and an empty request id when
  // the reply had none.
  return (
    <div className={dark ? 'kv-result kv-dark' : 'kv-result'} data-testid="payment-result-screen">
      <AppTopBar
        title={title}
        hideBack={!fromHistory}
        automaticallyImplyLeading={false}
        onBack={exitResultScreen}
      />
      <div className="kv-result-body">
        <ReceiptCheckHeader
          onDownload={() => void downloadResultPdf(result, displayAmount, receiptBaseName(result, callerServiceCode))}
          testId="result-pdf"
        />
        <div className="kv-result-heading" data-testid="result-heading">
          <div>
            <h2 className="kv-result-text kv-result-strong">{heading}</h2>
            <p className="kv-result-text kv-result-date">{date}</p>
          </div>
          <p className="kv-result-text kv-result-strong" data-testid="result-heading-amount">
            {rupees(localizeDigits(headingAmountText(detail, displayAmount), true))}
          </p>
        </div>
        <hr />
        <div data-testid="result-rows">
          <RowPair
            labels={[translate('transactionCode'), translate('processedBy')]}
            values={[value(detail?.transactionId), value(detail?.initiator)]}
          />
          {detail?.fromAccount === undefined ? (
            <RowPair
              labels={[translate('processedTo'), translate('channel')]}
              values={[detail?.beneficiaryNo ?? na, value(detail?.channel)]}
            />
          ) : (
            <>
              <RowPair
                labels={[translate('fromAccount'), translate('processedTo')]}
                values={[detail.fromAccount, detail.beneficiaryNo]}
              />
              <RowPair
                labels={[translate('channel'), translate('remarks')]}
                values={[value(detail.channel), value(detail.remarks)]}
              />
            </>
          )}
          <RowPair
            labels={[translate('cashback'), translate('serviceCode')]}
            values={[cashback, value(detail?.serviceCode)]}
          />
        </div>
        <hr />
        <div className="kv-result-total" data-testid="result-total">
          <p className="kv-result-text kv-result-strong">{translate('totalAmount')}</p>
          <p className="kv-result-text kv-result-strong">{total}</p>
        </div>
        <div style={{ height: h(2) }} />
        <LightButton
          text={translate('skipDone')}
          backgroundColor={mainColor}
          textColor={white}
          onPressed={exitResultScreen}
          horizontalPadding={0}
          testId="result-done"
        />
        <PaymentSaveArea
          requestId={detail?.requestId ?? ''}
          serviceCode={callerServiceCode ?? detail?.serviceCode ?? ''}
          testIdPrefix="result"
        />
        {flightTicket && (
          <div style={{ marginTop: h(2) }}>
            <AppOutlinedButton
              text={translate('downloadTicket')}
              horizontalPadding={0}
              onPressed={() => void downloadFlightTicket(result, false)}
              testId="result-download-ticket"
            />
          </div>
        )}
      </div>
    </div>
  );
}
