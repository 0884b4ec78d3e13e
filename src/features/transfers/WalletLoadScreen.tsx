/*
 * Collects a wallet id, an amount and remarks in one shared form and passes them to one of two
 * submit paths. The first path checks the balance, has the server validate the wallet, then makes
 * a booking whose confirmation page opens next. The second hands a single request to the pay step,
 * which supplies the PIN, and ends at the receipt. The form passes on plain texts, so each path
 * turns the amount into a number itself. A menu page leads to the load forms, and a static page
 * stands in for a service that cannot be used yet.
 */
import { type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import moneyTransferImage from '../../assets/images/esewa_money_transfer.svg';
import { pushPage } from '../../core/navigation/navigator';
import { serviceRoute } from '../../core/navigation/serviceRoute';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { SvgImage } from '../../ui/svgImage';
import { AmountField } from '../../ui/textField/AmountField';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { useSingleFlight } from '../../ui/singleFlight';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { validateMobileNumber, validateRemarks } from '../../ui/validators';
import { checkSufficientBalance, CounterGridPage, counterName, usePayStep } from '../payments';
import { openDfsPaymentReceipt, openPaidDfsReply, TransferController } from './TransferController';
import { scanAccountCode } from './transferOpeners';
import { KhaltiLoadService, validateWalletAmount, walletBookingBody, walletValidationBody } from './walletLoads';

interface WalletLoadScreenProps {
  title: string;
  /** The wallet counter's code: the booking's service word, or what the one-call load names. */
  serviceCode: string;
  /**
   * Image data for the bordered box at the top; when it is absent or empty the box is still drawn,
   * with nothing inside.
   */
  serviceIcon?: string;
  /** Given by the QR dispatch for a scanned wallet code. */
  walletId?: string;
}

/**
 * Receives the field texts as they stand in the form, after validation has passed. The result is
 * unknown because the form only returns it and never reads it.
 */
type Submit = (form: { walletId: string; amount: string; remarks: string }) => unknown;

/** The form both wallet loads share; they differ only in what submit does. */
function WalletLoadForm({
  title,
  serviceIcon,
  walletId,
  submit,
  busy,
}: WalletLoadScreenProps & { submit: Submit; busy: boolean }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const wallet = useTextEditingController(walletId ?? '');
  const amount = useTextEditingController();
  const remarks = useTextEditingController();

  // Shared by the submit button and the done action of the remarks field, so both go through the
  // same validation. With an invalid field it returns undefined and submit is not called;
  // otherwise it returns what submit gives.
  const onSubmit = () => {
    if (!formKey.validate()) return;
    return submit({ walletId: wallet.text, amount: amount.text, remarks: remarks.text });
  };

  // Overwrites whatever was typed in the wallet field. The scanned id is not checked at this
  // point; the field's validator judges it at submit, just like typed text.
  const scan = async () => {
    const scanned = await scanAccountCode();
    // Only a wallet id is read here; an account code changes nothing.
    if (typeof scanned === 'string') wallet.text = scanned;
  };

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="wallet-load-screen"
    >
      <AppTopBar title={title} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}
        data-testid="wallet-load-form"
      >
        <Box
          sx={{
            alignSelf: 'center',
            width: h(10),
            height: h(10),
            border: '1px solid',
            borderColor: 'divider',
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
          }}
          data-testid="wallet-icon"
        >
          {serviceIcon !== undefined && serviceIcon !== '' && (
            <SvgImage data={serviceIcon} label={title} width={h(6)} height={h(6)} />
          )}
        </Box>
        <AppForm formKey={formKey}>
          <AppTextField
            label={translate('walletId')}
            controller={wallet}
            keyboardType="number"
            inputAction="next"
            maxLength={10}
            validator={validateMobileNumber}
            testId="wallet-id"
          />
          <AmountField
            label={translate('amount')}
            controller={amount}
            inputAction="next"
            maxLength={7}
            validator={validateWalletAmount}
            testId="wallet-amount"
          />
          <AppTextField
            label={translate('remarks')}
            controller={remarks}
            keyboardType="name"
            inputAction="done"
            validator={validateRemarks}
            onSubmitted={() => void onSubmit()}
            testId="wallet-remarks"
          />
        </AppForm>
        <AppButton
          text={translate('submit')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={busy ? null : onSubmit}
          testId="wallet-submit"
        />
        <Button
          variant="text"
          startIcon={<QrCodeScanner />}
          onClick={() => void scan()}
          data-testid="wallet-scan"
          sx={{ alignSelf: 'center', color: mainColor, textTransform: 'none', fontSize: 16, fontWeight: 600 }}
        >
          {translate('scan')}
        </Button>
      </Box>
    </Box>
  );
}

/** A wallet load validated by the server, booked, then confirmed with the PIN. */
export function WalletLoadScreen(props: WalletLoadScreenProps): ReactNode {
  // Three gates in a fixed order: the balance, the account validation, the booking. The first two
  // end the run early when they fail, so nothing is booked for a wallet the server has refused.
  const loadWallet = useSingleFlight(async (form: { walletId: string; amount: string; remarks: string }) => {
    const amount = Number(form.amount.trim());
    // Only the amount can be checked here, because the charge first arrives with the booking
    // reply. The later confirmation counts both: 500 with a charge of 5 passes here on 500 but
    // needs 505 there.
    if (!checkSufficientBalance(amount)) return;
    const controller = readViewModel(TransferController);
    const validated = await controller.runAccountValidation(walletValidationBody(form.walletId, amount));
    // Compare with null exactly. undefined means the server accepted the wallet but named no
    // holder, and a plain falsy test would wrongly stop that load without a message.
    if (validated === null) return;
    // The returned boolean is ignored because the controller has already opened the confirmation
    // or shown the failure.
    await controller.runNamePaymentBooking(
      walletBookingBody(form.walletId, amount, form.remarks),
      props.title,
      props.serviceCode,
    );
  });
  // busy is constant here, so the button keeps its handler during both requests; the controller
  // shows a loading dialog over each of them.
  return <WalletLoadForm {...props} submit={loadWallet} busy={false} />;
}

/** A wallet load in one request, sent with the PIN. */
export function KhaltiLoadScreen(props: WalletLoadScreenProps): ReactNode {
  const step = usePayStep();
  const submitKhaltiLoad: Submit = (form) => {
    const amount = Number(form.amount.trim());
    return step.run({
      // No booking comes before this load, so there is no charge to add and the typed amount alone
      // is given to the pay step.
      amount: () => amount,
      request: (pin) =>
        new KhaltiLoadService().loadKhaltiWallet({
          serviceCode: props.serviceCode,
          walletId: form.walletId,
          amount,
          remarks: form.remarks,
          pin,
        }),
      // false marks a receipt opened right after paying, not from the history. A paid reply that
      // the strict reading refuses goes to openAccepted below, so the member still gets a receipt.
      openResult: (response) => openDfsPaymentReceipt(response, false),
      openAccepted: openPaidDfsReply,
    });
  };
  return <WalletLoadForm {...props} submit={submitKhaltiLoad} busy={step.running} />;
}

interface WalletLoadMenuScreenProps {
  title: string;
  serviceId: number;
}

/** The wallet services; each counter opens its own load form. */
export function WalletLoadMenuScreen({ title, serviceId }: WalletLoadMenuScreenProps): ReactNode {
  // The page does not know which wallets book first and which load in one request: serviceRoute
  // picks the next screen from the counter's code, and the name, savePayment and icon travel
  // along.
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="load-wallet"
      testId="wallet-menu-screen"
      onOpen={(counter) =>
        void pushPage(
          serviceRoute(counter.serviceCode, counterName(counter), {
            savePayment: counter.savePayment,
            icon: counter.serviceIcon,
          }),
        )
      }
    />
  );
}

/** Remittance is announced, not offered yet. */
export function RemittanceScreen({ title }: { title: string }): ReactNode {
  // The picture has an empty alt text, so screen readers skip it and read only the two lines
  // below.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="remittance-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(1) }}>
        <Box component="img" src={moneyTransferImage} alt="" sx={{ width: w(80), height: h(20), objectFit: 'contain' }} />
        <Typography sx={{ fontSize: t(2.4), fontWeight: 700 }}>Coming Soon</Typography>
        <Typography sx={{ fontSize: t(1.8), color: 'text.secondary' }}>Stay Tuned</Typography>
      </Box>
    </Box>
  );
}
