/*
 * Leads a member from the types of insurance to the insurers, then to an inquiry form chosen by
 * insurer code, and on to paying the premium. Each form collects a policy number and whatever else
 * its insurer needs, and hands it to InsuranceViewModel, which fetches the policy and opens the
 * payment screen with it. The insurer code travels along as a prop because both the inquiry and
 * the payment request carry it. The view model keeps no form values; these live in the controllers
 * of the form on screen.
 */
import { createElement, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { showBsDatePicker, showGregorianDatePicker } from '../../ui/pickers';
import { showPickSheet } from '../../ui/sheets';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { TotalAmountBar } from '../../ui/rows';
import { AppForm, useFormKey, useTextEditingController, type FormKey } from '../../ui/formState';
import { ComingSoonPage } from '../../ui/placeholderPages';
import { useGuardedPress } from '../../ui/singleFlight';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { validateAmount } from '../../ui/validators';
import { CounterGridPage, counterName, openPaymentResult, usePayStep } from '../payments';
import { alerted, openAlerted, runWithLoading, showTextAlert } from '../../ui/loadingAlert';
import { readPolicyDetails, type PolicyDetails } from './models';
import { InsurancePaymentViewModel, PolicyDetailsViewModel } from './requests';
import {
  bsDayText,
  convertPolicyDate,
  gregorianDayText,
  policyInquiryBody,
  premiumPaymentBody,
  type PolicyCalendar,
  type PolicyInquiryExtras,
} from './rules';
import { ix } from './texts';
import { receivedAmountText, rupees } from '../../ui/money';
import { black, labelGrey } from '../../ui/theme/colors';

/* ------------------------------------------------------------------ flows */

export class InsuranceViewModel extends ViewModel {
  /** Failures are alerted with their text; the form keeps its values for another try. */
  inquirePolicy(insurerCode: string, policyNo: string, title: string, extras: PolicyInquiryExtras = {}): Promise<void> {
    return runWithLoading(async (loading) => {
      // policyInquiryBody takes the policy number first and the insurer code second, the reverse
      // of inquirePolicy. Both are strings, so the type checker would not notice a swap.
      const reply = await readViewModel(PolicyDetailsViewModel).fetchPolicyDetails(
        policyInquiryBody(policyNo, insurerCode, extras),
      );
      // Closed before the steps below: the payment page then lands on the form and not on the
      // dialog, and a reply that readPolicyDetails cannot read fails when the dialog is already
      // gone, which leaves the form in place under the alert.
      loading.close();
      const policy = readPolicyDetails(reply);
      // Not awaited, so the inquiry does not wait on whatever pushPage reports later.
      void pushPage(createElement(PremiumPaymentScreen, { policy, title, insurerCode }));
    }, 'alert');
  }

  /**
   * Opens no dialog and catches nothing, unlike inquirePolicy: a failed payment rejects to the
   * caller, and PremiumPaymentScreen wraps the call in alerted for that reason. The PIN goes
   * straight into the request body and is not kept here.
   */
  payPremium(policy: PolicyDetails, pin: string, insurerCode: string) {
    return readViewModel(InsurancePaymentViewModel).payInsurancePremium(premiumPaymentBody(policy, pin, insurerCode));
  }
}

// Runs as a side effect of importing this module. The forms and the payment screen fetch the view
// model with readViewModel, which needs this factory to be registered by then.
registerViewModel(InsuranceViewModel, () => new InsuranceViewModel());

/* ------------------------------------------------------------------ catalogue screens */

export function InsuranceCompanyListScreen({ title, serviceId }: { title: string; serviceId: number }): ReactNode {
  // The id of the tapped type becomes the serviceId of the next grid, so this screen and
  // InsurerListScreen are the same page one level apart. Only the group and the tap action tell
  // them which level they show, besides the search being turned off here.
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="insurance-type"
      searchable={false}
      onOpen={(type) => void pushPage(createElement(InsurerListScreen, { title: counterName(type), typeId: type.id }))}
      testId="insurance-types-screen"
    />
  );
}

function InsurerListScreen({ title, typeId }: { title: string; typeId: number }): ReactNode {
  // Here a tap uses the insurer's serviceCode and not its id, because the code both selects the
  // form and goes into the requests.
  return (
    <CounterGridPage
      title={title}
      serviceId={typeId}
      group="insurance"
      onOpen={(insurer) => openInsuranceScreen(insurer.serviceCode, counterName(insurer))}
      testId="insurers-screen"
    />
  );
}

/**
 * The props shared by the inquiry forms. A new form has to accept exactly these, since
 * openInsuranceScreen creates whichever one it gets in the same way.
 */
type FormScreen = (props: { title: string; insurerCode: string }) => ReactNode;

/** Which inquiry form an insurer gets, by exact code; a code not listed has none yet. */
function insuranceFormOf(insurerCode: string): FormScreen | undefined {
  // Codes that share a return share only the form: the code itself still goes into the request
  // unchanged, so a loan code is inquired under its own name. The comparison is case-sensitive,
  // and a code with different capitals falls through to undefined.
  switch (insurerCode) {
    case 'jyoti-life':
      return PolicyInquiryScreen;
    case 'ime-life':
      return PolicyNumberInquiryScreen;
    case 'nepal-life':
    case 'nepal-life-loan':
      return BirthDatePolicyInquiryScreen;
    case 'prime-life':
    case 'prime-life-loan':
      return BirthYearPolicyInquiryScreen;
    case 'union-life':
    case 'sanima-life':
      return BirthDatePolicyInquiryScreen;
    default:
      return undefined;
  }
}

function openInsuranceScreen(insurerCode: string, title: string): void {
  // The lookup gives undefined for an unlisted code, and that alone decides between a form and the
  // placeholder page.
  const screen = insuranceFormOf(insurerCode);
  // An insurer without a form of its own yet is coming soon, not a dead tile.
  const page = screen ? createElement(screen, { title, insurerCode }) : createElement(ComingSoonPage, { title, flag: true });
  void pushPage(page);
}

/* ------------------------------------------------------------------ inquiry forms */

function today(): Date {
  // Drops the time of day, leaving local midnight, so that date limits compare by whole days and
  // do not shift with the hour at which a picker is opened.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function daysBack(days: number): Date {
  const d = today();
  // setDate accepts zero and negative days and rolls back over month ends: 10 days before 5 March
  // is setDate(-5), which is 23 February in a year without a leap day. today() returns a new Date
  // on each call, so changing d in place affects no one else.
  d.setDate(d.getDate() - days);
  return d;
}

function FormPage({
  title,
  testId,
  formKey,
  onProceed,
  children,
}: {
  title: string;
  testId: string;
  formKey: FormKey;
  onProceed: () => unknown;
  children: ReactNode;
}): ReactNode {
  // The proceed button sits outside AppForm and reaches the fields only through formKey, so the
  // key passed here has to be the one the screen gave to useProceed. minHeight 0 lets the column
  // shrink below its content, which is what makes the inner box scroll.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
        <AppForm formKey={formKey}>{children}</AppForm>
        <Box sx={{ pt: h(1) }}>
          <AppButton text={translate('proceed')} backgroundColor={mainColor} horizontalPadding={0} onPressed={onProceed} testId="policy-proceed" />
        </Box>
      </Box>
    </Box>
  );
}

/** The numeric policy number: required (trimmed), and it must start with a digit. */
function NumericPolicyField({ controller }: { controller: ReturnType<typeof useTextEditingController> }): ReactNode {
  return (
    <AppTextField
      label={translate('policyNumber')}
      controller={controller}
      keyboardType="number"
      inputAction="next"
      validator={(text) => validateAmount(text, undefined, undefined, translate('policyNumber'))}
      testId="policy-number"
    />
  );
}

function CalendarIcon(): ReactNode {
  return <CalendarToday aria-hidden sx={{ color: labelGrey }} />;
}

/**
 * Joins the two checks the forms need before a request: the guard around the press, and validation
 * of the fields. An invalid form returns undefined and sends nothing; a valid one returns the
 * promise of the inquiry, so the guard can tell when it has ended. The inquire callback reads the
 * controllers when it runs, not when the screen renders.
 */
function useProceed(formKey: FormKey, inquire: () => Promise<void>) {
  return useGuardedPress(() => (formKey.validate() ? inquire() : undefined));
}

/** Policy number and a date of birth in the calendar the member chooses (BS at first). */
function PolicyInquiryScreen({ title, insurerCode }: { title: string; insurerCode: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const policyNo = useTextEditingController();
  const dateOfBirth = useTextEditingController();
  // Tells how the text in dateOfBirth is to be read. The two must change together, because both
  // are sent with the inquiry.
  const [calendar, setCalendar] = useState<PolicyCalendar>('BS');
  const chooseCalendar = async () => {
    // The sheet answers with an index into this list, and the choice below reads 0 as AD and
    // anything else as BS. Reordering the names without that test would swap the calendars.
    const names = [translate('AD'), translate('BS')];
    // The sheet is headed by the word alone, without "Select".
    const chosen = await showPickSheet(names, translate('type'));
    // No choice was made, so calendar and date stay as they are. The test is against undefined
    // because 0 is a valid choice.
    if (chosen === undefined) return;
    const next: PolicyCalendar = chosen === 0 ? 'AD' : 'BS';
    // Choosing the current calendar again must stop here, or a date already in that calendar would
    // be converted a second time.
    if (next === calendar) return;
    // An empty field has nothing to convert. The conversion comes before setCalendar, so if it
    // throws, the old date and the old calendar still belong together.
    if (dateOfBirth.text !== '') dateOfBirth.text = convertPolicyDate(dateOfBirth.text, next);
    setCalendar(next);
  };
  const pickDate = async () => {
    // Counted in days, without leap days: 32850 is 90 times 365, so the first day lies about three
    // weeks short of 90 full years back. Both calendars use the same limits.
    const first = daysBack(32850);
    if (calendar === 'AD') {
      const picked = await showGregorianDatePicker(first, today(), today());
      // A picker closed without a date changes nothing, so an earlier choice survives.
      if (picked) dateOfBirth.text = gregorianDayText(picked);
    } else {
      // The limits are ordinary Date values here too; only the picked day is in the other calendar
      // and needs its own text function.
      const picked = await showBsDatePicker(first, today(), today());
      if (picked) dateOfBirth.text = bsDayText(picked);
    }
  };
  // The date goes out as the text shown in the field, with the calendar beside it, so the request
  // states which of the two the digits belong to.
  const proceed = useProceed(formKey, () =>
    readViewModel(InsuranceViewModel).inquirePolicy(insurerCode, policyNo.text, title, {
      dateOfBirth: dateOfBirth.text,
      dateLocale: calendar,
    }),
  );
  // The calendar field has no controller: its hint displays the current choice, and its null
  // validator means it can never block the form. The date field is read-only and filled by the
  // picker, so its validator only has to catch an empty text.
  return (
    <FormPage title={title} testId="policy-inquiry-screen" formKey={formKey} onProceed={proceed}>
      <NumericPolicyField controller={policyNo} />
      <Box sx={{ display: 'flex', gap: w(2), alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            hint={translate(calendar)}
            hintColor={black}
            readOnly
            keyboardType="none"
            validator={null}
            onTap={() => void chooseCalendar()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void chooseCalendar()}
            suffixLabel={ix('insChooseCalendar')}
            testId="policy-calendar"
          />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <AppTextField
            hint={translate('dateOfBirth')}
            controller={dateOfBirth}
            readOnly
            keyboardType="none"
            validator={(text) => (text === '' ? `${translate('dateOfBirth')} ${translate('reqErr')}` : null)}
            onTap={() => void pickDate()}
            suffixIcon={<CalendarIcon />}
            suffixAction={() => void pickDate()}
            suffixLabel={ix('insPickDate')}
            testId="policy-date-of-birth"
          />
        </Box>
      </Box>
    </FormPage>
  );
}

function PolicyNumberInquiryScreen({ title, insurerCode }: { title: string; insurerCode: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const policyNo = useTextEditingController();
  // No extras are passed, so inquirePolicy falls back to its empty object and the request is built
  // from the policy number and insurer code alone.
  const proceed = useProceed(formKey, () => readViewModel(InsuranceViewModel).inquirePolicy(insurerCode, policyNo.text, title));
  // The keyboard's submit action calls the same proceed as the button, so both ways pass through
  // one guard and one validation.
  return (
    <FormPage title={title} testId="policy-number-inquiry-screen" formKey={formKey} onProceed={proceed}>
      <AppTextField
        label={translate('policyNumber')}
        controller={policyNo}
        keyboardType="text"
        inputAction="done"
        validator={(text) => (text === '' ? `${translate('policyNumber')} ${translate('reqErr')}` : null)}
        onSubmitted={() => proceed()}
        testId="policy-number"
      />
    </FormPage>
  );
}

function dayMonthYear(date: Date): string {
  // getMonth counts from 0, hence the + 1, and padStart keeps two digits: 5 March 2024 becomes
  // 05-03-2024.
  return `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

function BirthDatePolicyInquiryScreen({ title, insurerCode }: { title: string; insurerCode: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const policyNo = useTextEditingController();
  const dateOfBirth = useTextEditingController();
  const pickDate = async () => {
    // Works like the other birth date form but with a shorter reach, 29200 days or 80 times 365,
    // and with the Gregorian picker only.
    const picked = await showGregorianDatePicker(daysBack(29200), today(), today());
    if (picked) dateOfBirth.text = gregorianDayText(picked);
  };
  // No dateLocale is sent, as this form offers no choice of calendar.
  const proceed = useProceed(formKey, () =>
    readViewModel(InsuranceViewModel).inquirePolicy(insurerCode, policyNo.text, title, { dateOfBirth: dateOfBirth.text }),
  );
  return (
    <FormPage title={title} testId="birth-date-inquiry-screen" formKey={formKey} onProceed={proceed}>
      <NumericPolicyField controller={policyNo} />
      <AppTextField
        hint={dayMonthYear(today())}
        controller={dateOfBirth}
        readOnly
        keyboardType="none"
        validator={(text) =>
          text.trim() === '' ? `${translate('dateOfBirth')} (${translate('AD')}) ${translate('reqErr')}` : null
        }
        onTap={() => void pickDate()}
        suffixIcon={<CalendarIcon />}
        suffixAction={() => void pickDate()}
        suffixLabel={`${ix('insPickDate')}: ${translate('dateOfBirth')}`}
        testId="policy-date-of-birth"
      />
    </FormPage>
  );
}

function BirthYearPolicyInquiryScreen({ title, insurerCode }: { title: string; insurerCode: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const policyNo = useTextEditingController();
  const birthYear = useTextEditingController();
  const lastName = useTextEditingController();
  // The year alone travels in the dateOfBirth field of the request, next to the last name.
  const proceed = useProceed(formKey, () =>
    readViewModel(InsuranceViewModel).inquirePolicy(insurerCode, policyNo.text, title, {
      dateOfBirth: birthYear.text,
      lastName: lastName.text,
    }),
  );
  const yearLabel = translate('birthYear');
  return (
    <FormPage title={title} testId="birth-year-inquiry-screen" formKey={formKey} onProceed={proceed}>
      <NumericPolicyField controller={policyNo} />
      <AppTextField
        label={`${yearLabel} (${translate('nepali')})`}
        controller={birthYear}
        keyboardType="number"
        inputAction="next"
        maxLength={4}
        validator={(text) => {
          const trimmed = text.trim();
          // Empty is tested before length so that a blank field is reported as required and not as
          // invalid. After that, 204 is refused for its three characters and 2042 passes.
          if (trimmed === '') return `${yearLabel} ${translate('reqErr')}`;
          return trimmed.length === 4 ? null : `${yearLabel} ${translate('isInvalid')}`;
        }}
        testId="policy-birth-year"
      />
      <AppTextField
        label={translate('lastName')}
        controller={lastName}
        keyboardType="text"
        inputAction="done"
        validator={(text) => (text === '' ? `${translate('lastName')} ${translate('reqErr')}` : null)}
        onSubmitted={() => proceed()}
        testId="policy-last-name"
      />
    </FormPage>
  );
}

/* ------------------------------------------------------------------ premium payment */

const rs = (amount: number) => rupees(receivedAmountText(amount));

function PremiumPaymentScreen({
  policy,
  title,
  insurerCode,
}: {
  policy: PolicyDetails;
  title: string;
  insurerCode: string;
}): ReactNode {
  useLocale();
  const step = usePayStep();
  const pay = () =>
    step.run({
      // A policy whose reply had no amount to pay is never paid as 0: the member is told.
      validate: () => {
        // Only undefined is refused. The amount is tested against undefined and not for
        // truthiness, so a stated 0 counts as a known amount.
        if (policy.amountToPay !== undefined) return true;
        void showTextAlert(ix('insAmountUnknown'));
        return false;
      },
      // The 0 satisfies the number type; a policy without an amount is turned away by validate.
      amount: () => policy.amountToPay ?? 0,
      // alerted wraps the payment's result in an outcome and openAlerted unwraps it, so the two
      // have to be used as a pair. openPaymentResult sees only the inner result.
      request: (pin) => alerted(() => readViewModel(InsuranceViewModel).payPremium(policy, pin, insurerCode)),
      openResult: (outcome) => openAlerted(outcome, (result) => openPaymentResult(result, title)),
    });
  const dash = (value: string | undefined) => value ?? '-';
  // Missing values appear as a dash, so an unknown amount is not mistaken for zero. The last row
  // shows the due date if there is one and otherwise the last paid date, and its label is chosen
  // by the same test so that it matches the value. While a payment runs, the button's handler is
  // null, which keeps a second press from starting another.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="premium-payment-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(1) }}>
        <TotalAmountBar firstLabel={translate('policyNumber')} firstValue={policy.policyNo} secondLabel={translate('customerName')} secondValue={dash(policy.name)} />
        <TotalAmountBar
          firstLabel={translate('amountToPay')}
          firstValue={policy.amountToPay === undefined ? '-' : rs(policy.amountToPay)}
          secondLabel={translate('fineAmount')}
          secondValue={rs(policy.fineAmount)}
        />
        <TotalAmountBar
          firstLabel={translate('premiumAmount')}
          firstValue={rs(policy.premiumAmount)}
          secondLabel={translate('rebateAmount')}
          secondValue={rs(policy.rebateAmount)}
        />
        <TotalAmountBar
          firstLabel={translate('term')}
          firstValue={policy.term === undefined ? '-' : `${policy.term} years`}
          secondLabel={translate('policyStatus')}
          secondValue={dash(policy.policyStatus)}
        />
        <TotalAmountBar
          firstLabel={translate('insuranceType')}
          firstValue={policy.insuranceType ?? policy.policyType ?? '-'}
          secondLabel={translate(policy.dueDate !== undefined ? 'dueDate' : 'lastPaidDate')}
          secondValue={policy.dueDate ?? policy.lastPaidDate ?? '-'}
          isLast
        />
        <Box sx={{ pt: h(2) }}>
          <AppButton
            text={translate('proceed')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={step.running ? null : () => void pay()}
            testId="premium-proceed"
          />
        </Box>
      </Box>
    </Box>
  );
}
