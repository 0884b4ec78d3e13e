/*
 * Collects an amount and remarks for a merchant whose code is already verified, and hands the
 * booking to the transfer controller. The verification fills two read-only fields, while the
 * member's own text lives in two controllers that are read only at submit. The submit button and
 * the done key of the remarks field both call `payMerchant`, which checks the form, then the
 * balance, and only then books. Cancel books nothing and goes to the navigation screen.
 */
import { type ReactNode } from 'react';
import { Box } from '@mui/material';
import { navigateByCode } from '../../core/navigation/routes';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { AmountField } from '../../ui/textField/AmountField';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { useSingleFlight } from '../../ui/singleFlight';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { checkSufficientBalance } from '../payments';
import type { QrVerification } from './qrRecords';
import { TransferController } from './TransferController';
import { merchantBookingBody, validateMerchantAmount, validateMerchantRemarks } from './merchantPayment';

interface MerchantPaymentScreenProps {
  /**
   * Goes whole into the booking body, besides filling the two read-only fields.
   */
  verification: QrVerification;
  /** The scan-and-pay service's name. */
  title: string;
}

/** Pays the merchant a verified code names: booked under "qr", then confirmed with the PIN. */
export function MerchantPaymentScreen({ verification, title }: MerchantPaymentScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  // These two controllers only feed the display. The booking body is built from `verification`
  // itself, so a change to what the fields show does not change who is paid.
  const merchantCode = useTextEditingController(verification.merchantCode);
  const merchantName = useTextEditingController(verification.merchantName);
  const amount = useTextEditingController();
  const remarks = useTextEditingController();

  // One wrapped function serves both the button and the keyboard's done key, so the two share a
  // single guard instead of having one each.
  const payMerchant = useSingleFlight(async () => {
    // Must come first: the number below is taken from text that `validateMerchantAmount` has
    // accepted. `Number` alone would turn an empty text into 0 and "12a" into NaN.
    if (!formKey.validate()) return;
    const value = Number(amount.text.trim());
    // A false ends the run with nothing booked and the form left as it is.
    if (!checkSufficientBalance(value)) return;
    // The amount travels as the parsed number (" 250 " becomes 250), the remarks as typed.
    // Awaiting the booking keeps the single flight occupied until it settles.
    await readViewModel(TransferController).runNamePaymentBooking(
      merchantBookingBody(verification, value, remarks.text),
      translate('fundTransfer'),
      'qr',
    );
  });

  // `minHeight: 0` lets the flex children shrink below the height of their content. Without it a
  // long form would stretch the page instead of scrolling under the fixed top bar.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="merchant-payment-screen"
    >
      <AppTopBar title={title} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}
        data-testid="merchant-payment-form"
      >
        <AppForm formKey={formKey}>
          {/* The verified values, shown as the server gave them and never editable. */}
          <AppTextField
            label={translate('merchantCode')}
            controller={merchantCode}
            readOnly
            keyboardType="text"
            inputAction="next"
            validator={null}
            testId="merchant-code"
          />
          <AppTextField
            label={translate('merchantName')}
            controller={merchantName}
            readOnly
            keyboardType="text"
            inputAction="next"
            validator={null}
            testId="merchant-name"
          />
          <AmountField
            label={translate('amount')}
            controller={amount}
            inputAction="next"
            validator={validateMerchantAmount}
            testId="merchant-amount"
          />
          <AppTextField
            label={translate('remarks')}
            controller={remarks}
            keyboardType="text"
            inputAction="done"
            maxLength={50}
            validator={validateMerchantRemarks}
            onSubmitted={() => void payMerchant()}
            testId="merchant-remarks"
          />
        </AppForm>
        <AppButton
          text={translate('submit')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={payMerchant}
          testId="merchant-submit"
        />
        <AppOutlinedButton
          text={translate('cancel')}
          horizontalPadding={0}
          // A fresh shell above this screen, which stays beneath it.
          onPressed={() => void navigateByCode('/navigation-screen', '')}
          testId="merchant-cancel"
        />
      </Box>
    </Box>
  );
}
