/*
 * Shows the outcome of a payment entirely from its props: a message, a check image, a table of
 * details and a done button. Nothing is fetched here, so the caller must already hold the
 * transaction id and the amount. The bar's own back button is hidden, which leaves the done button
 * and the back handler as the ways out, and both run the same function.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import checkImage from '../../assets/images/check.svg';
import { useBackHandler } from '../../core/navigation/NavigatorHost';
import { returnByNameAndClear } from '../../core/navigation/routes';
import { translate, useLocale } from '../../l10n/translate';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { rupees, twoDecimals } from '../../ui/money';
import { darkTextGrey } from '../../ui/theme/colors';

export interface SchoolFeeSuccessScreenProps {
  message: string;
  /**
   * The bare number: twoDecimals and rupees format it when the row is drawn, so callers pass no
   * formatted text.
   */
  amount: number;
  transactionId: string;
  /**
   * Undefined drops the whole row. An empty string still counts as defined and draws a row with no
   * value.
   */
  phoneNumber?: string;
  remarks?: string;
}

/**
 * The promise is deliberately not awaited, so this can serve as a plain callback for both the
 * button and the back handler.
 */
function leaveToShell(): void {
  void returnByNameAndClear('/navigation-screen', '');
}

/**
 * The label is a real row header, so a screen reader can tie it to its value. The value may break
 * at any character, which keeps a long unbroken transaction id from widening the table past the
 * screen.
 */
function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box component="tr">
      <Box component="th" scope="row" sx={{ textAlign: 'start', fontWeight: 400, color: darkTextGrey, py: h(1), pr: w(3) }}>
        {label}
      </Box>
      <Box component="td" sx={{ textAlign: 'end', fontWeight: 600, py: h(1), overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * A success made on the phone, with no receipt from the server. Done and back both go to the
 * signed-in shell, clearing the screens that led here.
 */
export function SchoolFeeSuccessScreen({
  message,
  amount,
  transactionId,
  phoneNumber,
  remarks,
}: SchoolFeeSuccessScreenProps): ReactNode {
  useLocale();
  // True reports the back press as dealt with, since the move to the shell has already been
  // started here.
  useBackHandler(() => {
    leaveToShell();
    return true;
  });
  // The zero minimum height lets this column shrink below its content, so the box under the bar
  // scrolls and the bar stays in place.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="school-fee-success-screen">
      <AppTopBar title={translate('success')} hideBack automaticallyImplyLeading={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: w(6), py: h(3), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}>
        <Typography component="h2" sx={{ color: mainColor, fontWeight: 700, fontSize: t(2.2), textAlign: 'center' }}>
          {message}
        </Typography>
        <Box component="img" src={checkImage} alt="" sx={{ width: h(10), height: h(10) }} />
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', fontSize: t(1.6) }} data-testid="school-fee-success-rows">
          <tbody>
            <Row label="Transaction Id:" value={transactionId} />
            {phoneNumber !== undefined && <Row label={translate('phoneNumber')} value={phoneNumber} />}
            <Row label={translate('totalAmount')} value={rupees(twoDecimals(amount))} />
            {remarks !== undefined && <Row label={translate('remarks')} value={remarks} />}
          </tbody>
        </Box>
        <Box sx={{ width: '100%', pt: h(2) }}>
          <AppButton text={translate('skipDone')} backgroundColor={mainColor} horizontalPadding={0} onPressed={leaveToShell} testId="school-fee-done" />
        </Box>
      </Box>
    </Box>
  );
}
