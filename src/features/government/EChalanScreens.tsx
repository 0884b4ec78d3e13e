/*
 * Takes a member from a chit number and fiscal year through the fine's details to a voucher and
 * its payment. Three screens follow one another, and one shared view model sends the requests and
 * pushes the second and third. Each reply is stored in that view model before the next page is
 * pushed, because the page copies it into its own state on first render. The steps therefore have
 * to run in order: the voucher inquiry is built from the stored violation, and the payment from
 * the voucher on screen.
 */
import { createElement, useState, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { showSelectList } from '../../ui/sheets';
import { SectionCard } from '../../ui/cards';
import { TotalAmountBar } from '../../ui/rows';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { formatLocalizedDate } from '../../ui/formatting';
import { useGuardedPress } from '../../ui/singleFlight';
import { h, w } from '../../ui/theme/sizeUnits';
import { validateAmount } from '../../ui/validators';
import { buildCommonRequestBody, openPaymentResult, usePayStep } from '../payments';
import { runWithLoading } from '../../ui/loadingAlert';
import type { EChalanViolationResponse, EChalanVoucherResponse } from './models';
import { GovButton, GovScreen } from './parts';
import { EChalanApiViewModel, eChalanPaymentBody, eChalanVoucherBody, eChalanViolationBody } from './requests';
import { gx } from './texts';
import { rupees, twoDecimals } from '../../ui/money';
import { borderGrey, labelGrey } from '../../ui/theme/colors';

/**
 * The select list offers exactly these texts, and the chosen one, such as '77/78', is handed to
 * the enquiry body unchanged. A year missing here cannot be entered, since the field is read-only.
 */
const fiscalYears = ['75/76', '76/77', '77/78', '78/79'] as const;

/** The replies of the last successful enquiry and voucher; a failed step keeps the earlier ones. */
class EChalanViewModel extends ViewModel {
  /**
   * Written once the enquiry has resolved, then read by the fine screen and again as the source of
   * the voucher inquiry.
   */
  violationReply: EChalanViolationResponse | undefined;
  voucherReply: EChalanVoucherResponse | undefined;

  /**
   * A rejected request skips both the close and the push below, leaving the member on the form
   * while runWithLoading deals with the error.
   */
  enquireViolation(chitNumber: string, fiscalYear: string, title: string): Promise<void> {
    return runWithLoading(async (loading) => {
      this.violationReply = await readViewModel(EChalanApiViewModel).eChalanRequest(
        eChalanViolationBody(chitNumber, fiscalYear),
        'violation-enquiry',
      );
      // The dialog is closed before the push so that the next page does not open while loading
      // still shows.
      loading.close();
      void pushPage(createElement(EChalanFineDetailScreen, { title }));
    });
  }

  inquireEChalanVoucher(title: string): Promise<void> {
    const violation = this.violationReply;
    // The voucher body needs the violation, so without one there is no dialog and no request, just
    // a resolved promise.
    if (!violation) return Promise.resolve();
    return runWithLoading(async (loading) => {
      this.voucherReply = await readViewModel(EChalanApiViewModel).eChalanRequest(
        eChalanVoucherBody(violation),
        'inquiry',
      );
      loading.close();
      void pushPage(createElement(EChalanVoucherScreen, { title }));
    });
  }

  /**
   * The voucher comes in as an argument instead of being read from voucherReply, so the payment is
   * for the one the caller displayed. Arguments are evaluated left to right, so the date is taken
   * before the wait for the common request fields.
   */
  async payEChalan(pin: string, voucher: EChalanVoucherResponse) {
    const body = eChalanPaymentBody(voucher, pin, new Date(), await buildCommonRequestBody());
    return readViewModel(EChalanApiViewModel).eChalanRequest(body, 'notification');
  }
}

// Runs when the module loads, ahead of any render of these screens. The flow relies on
// readViewModel giving the same instance each time, as one call stores a reply and a later one
// reads it.
registerViewModel(EChalanViewModel, () => new EChalanViewModel());

/** Chit number and fiscal year, then Proceed. */
export function EChalanScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const chitNumber = useTextEditingController();
  const fiscalYear = useTextEditingController();
  // Affects layout only. After the first failed check an error line may make the text field
  // taller, so the icon box is aligned to the top with a small margin instead of centred. It is
  // not set back to false while the screen lives.
  const [submitted, setSubmitted] = useState(false);
  const selectFiscalYear = async () => {
    const chosen = await showSelectList(fiscalYears, translate('fiscalYear'));
    // Undefined means that nothing was chosen; the year picked earlier then stays in the field.
    if (chosen !== undefined) fiscalYear.text = chosen;
  };
  // Validation comes first, so an incomplete form sends nothing. The enquiry's promise is returned
  // rather than dropped, which lets the press guard wait for it.
  const submitEChalanForm = useGuardedPress(() => {
    if (!formKey.validate()) {
      setSubmitted(true);
      return;
    }
    // The chit number goes exactly as typed; the check looks at its trimmed form only.
    return readViewModel(EChalanViewModel).enquireViolation(chitNumber.text, fiscalYear.text, title);
  });
  // A tap on the fiscal year field and a tap on its arrow open the same list. Text gets in only
  // from there, so its validator need compare with the empty text alone and does not trim.
  return (
    <GovScreen title={title} testId="echalan-screen">
      <AppForm formKey={formKey}>
        <Box sx={{ px: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
          <Box sx={{ display: 'flex', gap: w(2), alignItems: submitted ? 'flex-start' : 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AppTextField
                label={translate('chitNo')}
                controller={chitNumber}
                keyboardType="text"
                inputAction="next"
                maxLength={20}
                compact
                validator={(text) => validateAmount(text, undefined, undefined, translate('chitNo'))}
                testId="echalan-chit-number"
              />
            </Box>
            <Box
              aria-hidden
              sx={{
                width: h(5.5),
                height: h(5.5),
                mt: submitted ? h(0.5) : 0,
                borderRadius: '8px',
                border: `1px solid ${borderGrey}`,
                display: 'grid',
                placeItems: 'center',
                color: labelGrey,
                flexShrink: 0,
              }}
            >
              <ReceiptLong fontSize="small" />
            </Box>
          </Box>
          <AppTextField
            label={translate('fiscalYear')}
            controller={fiscalYear}
            readOnly
            compact
            maxLength={20}
            keyboardType="none"
            validator={(text) => (text === '' ? `${translate('year')} ${translate('reqErr')}` : null)}
            onTap={() => void selectFiscalYear()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void selectFiscalYear()}
            suffixLabel={gx('govFiscalYearPick')}
            testId="echalan-fiscal-year"
          />
        </Box>
      </AppForm>
      <GovButton text={translate('proceed')} onPressed={submitEChalanForm} testId="echalan-proceed" />
    </GovScreen>
  );
}

const rsTwoDecimals = (amount: number) => rupees(twoDecimals(amount));

/** A server date text in the member's calendar; a text that is no date is shown as it came. */
function violationDateText(text: string): string {
  // Anchored at the start only, so a time after the date is ignored: '2021-03-05T10:00:00' gives
  // 2021, 03 and 05.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return text;
  // Built from its parts as a local date. Parsing the text '2021-03-05' directly would mean
  // midnight UTC, which is still 4 March in zones behind UTC. Months count from 0, hence the minus
  // 1.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible values over instead of failing. '2021-02-30' becomes 2 March, whose
  // month 2 differs from the expected 1, so the original text is returned. Month 13 is caught the
  // same way.
  if (date.getMonth() !== Number(m[2]) - 1) return text;
  return formatLocalizedDate(date) || text;
}

function EChalanFineDetailScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // Read once: a later enquiry does not change the screen already shown.
  const [reply] = useState(() => readViewModel(EChalanViewModel).violationReply);
  const proceed = useGuardedPress(() => readViewModel(EChalanViewModel).inquireEChalanVoucher(title));
  // This return stands after the hooks because React needs the same hooks to run on every render.
  // Without a reply the page has its title but no Proceed button.
  if (!reply) return <GovScreen title={title} testId="echalan-fine-screen">{null}</GovScreen>;
  const d = reply.data;
  return (
    <GovScreen title={title} testId="echalan-fine-screen">
      <SectionCard horizontalMargin={w(5)}>
        <TotalAmountBar firstLabel={translate('chitNo')} firstValue={d.chitNumber} secondLabel={translate('customerName')} secondValue={d.name} />
        <TotalAmountBar
          firstLabel={translate('violationCategory')}
          firstValue={d.violationCategory}
          secondLabel={translate('description')}
          secondValue={d.description}
        />
        <TotalAmountBar firstLabel={translate('violationDate')} firstValue={violationDateText(d.violationDate)} secondLabel="" secondValue="" isLast />
        <Divider sx={{ my: h(1) }} />
        <TotalAmountBar firstLabel={translate('totalAmount')} firstValue={rsTwoDecimals(d.amount)} secondLabel="" secondValue="" isLast />
      </SectionCard>
      <GovButton text={translate('proceed')} onPressed={proceed} testId="echalan-fine-proceed" />
    </GovScreen>
  );
}

function EChalanVoucherScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // Held for as long as the screen is mounted, so the voucher displayed and the voucher paid are
  // the same object.
  const [reply] = useState(() => readViewModel(EChalanViewModel).voucherReply);
  const step = usePayStep();
  const confirmEChalanPayment = () => {
    // The button is not rendered without a reply; the check also narrows the type for the request
    // callback below.
    if (!reply) return;
    void step.run({
      // No balance check on the phone for a fine: the server refuses a payment it cannot take.
      amount: () => 0,
      // The PIN is received from the pay step and passed straight on; this screen does not keep
      // it.
      request: (pin) => readViewModel(EChalanViewModel).payEChalan(pin, reply),
      openResult: (result) => openPaymentResult(result, title),
    });
  };
  if (!reply) return <GovScreen title={title} testId="echalan-voucher-screen">{null}</GovScreen>;
  const d = reply.data;
  // The amount row and the total row both show the voucher's single amount. While a payment step
  // is running the button gets null instead of a handler, so a second tap cannot start another
  // payment.
  return (
    <GovScreen title={title} testId="echalan-voucher-screen">
      <SectionCard horizontalMargin={w(5)}>
        <TotalAmountBar firstLabel={translate('chitNo')} firstValue={d.chitNumber} secondLabel={translate('epbNo')} secondValue={d.epbNumber} />
        <TotalAmountBar
          firstLabel={translate('voucherDate')}
          firstValue={d.voucherDate}
          secondLabel={translate('amount')}
          secondValue={rsTwoDecimals(d.amount)}
          isLast
        />
        <Divider sx={{ my: h(1) }} />
        <TotalAmountBar firstLabel={translate('totalAmount')} firstValue={rsTwoDecimals(d.amount)} secondLabel="" secondValue="" isLast />
      </SectionCard>
      <GovButton text={translate('confirm')} onPressed={step.running ? null : confirmEChalanPayment} testId="echalan-confirm" />
    </GovScreen>
  );
}
