/*
 * Takes a pension payment through three screens: find the scheme account, enter the period and
 * amount, then confirm and pay. The inquiry's reply is handed from screen to screen as a prop,
 * joined by the typed period before the confirm screen, and both go into the payment body. The
 * view model sits between the screens and the shared government inquiry and payment view models
 * and stores nothing itself. Dates are held twice on the entry screens: as a Date for reopening
 * the picker and as text for display and sending.
 */
import { createElement, useRef, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { showGregorianDatePicker } from '../../ui/pickers';
import { SectionCard } from '../../ui/cards';
import { TotalAmountBar } from '../../ui/rows';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { hasMoreThanTwoDecimals } from '../../ui/validators';
import { useGuardedPress } from '../../ui/singleFlight';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { openPaymentResult, usePayStep } from '../payments';
import { runWithLoading, showTextAlert } from '../../ui/loadingAlert';
import type { CitPensionInquiryResponse } from './models';
import { GovButton, GovFields, GovScreen, readAmount } from './parts';
import {
  citPensionInquiryBody,
  citPensionPaymentBody,
  GovernmentInquiryViewModel,
  GovernmentPaymentViewModel,
  serverDay,
  type CitPensionPeriod,
} from './requests';
import { gx } from './texts';
import { labelGrey } from '../../ui/theme/colors';

/**
 * Local midnight of the current day. Dropping the time keeps the picker limits on whole days.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Works on a copy because setDate changes its object in place. It also carries over month ends (31
 * January plus 1 is 1 February) and counts calendar days, so a clock change does not shift the
 * result.
 */
function daysFrom(base: Date, days: number): Date {
  const d = new Date(base);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * Builds a validator for a label. Text made of blanks counts as missing.
 */
const required = (label: string) => (text: string) =>
  text.trim() === '' ? `${label} ${translate('reqErr')}` : null;

/** The typed amount: required, and rupees and paisa as a plain number (1.005 is never sent as 1.00). */
export function validateCitAmount(text: string): string | null {
  // Comes first so that an empty field is reported as required and not as a bad number.
  const missing = required(translate('amount'))(text);
  if (missing !== null) return missing;
  // Two separate refusals share one message: text that does not read as a number, and a number
  // with too many decimals, such as 1.005.
  return Number.isNaN(readAmount(text)) || hasMoreThanTwoDecimals(text) ? gx('govAmountNotNumber') : null;
}

/** The pension scheme's flows; it keeps nothing: the reply and the period travel with the screens. */
class CitPensionViewModel extends ViewModel {
  inquireCitPension(dateOfBirth: string, schemeNumber: string, title: string): Promise<void> {
    return runWithLoading(async (loading) => {
      // The body takes the scheme number first and the date second, the reverse of this method's
      // parameters. Both are strings, so the compiler would not notice a swap.
      const reply = await readViewModel(GovernmentInquiryViewModel).inquireGovernmentService(
        citPensionInquiryBody(schemeNumber, dateOfBirth),
        'cit-pension',
      );
      // The loading dialog is closed before the detail page is pushed, so it does not stay up over
      // the new page. If the inquiry throws, neither line runs and no page opens.
      loading.close();
      void pushPage(createElement(CitPensionDetailScreen, { title, reply }));
    });
  }

  /**
   * The period is passed on as typed, with the amount still as text. The returned promise is what
   * the confirm screen's pay step receives.
   */
  payCitPension(period: CitPensionPeriod, reply: CitPensionInquiryResponse, pin: string) {
    return readViewModel(GovernmentPaymentViewModel).payGovernmentService(citPensionPaymentBody(period, reply, pin));
  }
}

// Runs when the module loads, so the view model can be looked up by its class before a screen
// handles its first press.
registerViewModel(CitPensionViewModel, () => new CitPensionViewModel());

function CalendarIcon(): ReactNode {
  return <CalendarToday aria-hidden sx={{ color: labelGrey }} />;
}

/** Scheme account number and date of birth (always Gregorian), then Check. */
export function CitPensionInquiryScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const schemeNumber = useTextEditingController();
  const dateOfBirth = useTextEditingController();
  // The youngest member the scheme takes is 18 (6570 days).
  const chosen = useRef(daysFrom(today(), -6570));
  // The picker covers birth dates from 36500 days (100 times 365) back up to 6570 days back. The
  // limits are worked out anew at each opening, while the starting day is the last one chosen.
  const pickDateOfBirth = async () => {
    const base = today();
    const picked = await showGregorianDatePicker(daysFrom(base, -36500), chosen.current, daysFrom(base, -6570));
    // Closing the picker without a choice leaves both the remembered day and the field as they
    // were.
    if (!picked) return;
    // The ref and the field must change together: the ref decides where the picker reopens, the
    // field's text is what gets validated and sent.
    chosen.current = picked;
    dateOfBirth.text = serverDay(picked);
  };
  // The inquiry's promise is returned to useGuardedPress and not dropped. An invalid form returns
  // before anything is sent.
  const check = useGuardedPress(() => {
    if (!formKey.validate()) return;
    return readViewModel(CitPensionViewModel).inquireCitPension(dateOfBirth.text.trim(), schemeNumber.text.trim(), title);
  });
  // The calendar mark belongs to the field's hint alone; the error message names the date of birth
  // without it.
  const dobLabel = `${translate('dateOfBirth')} (${translate('AD')})`;
  return (
    <GovScreen title={title} testId="cit-pension-inquiry-screen">
      <AppForm formKey={formKey}>
        <GovFields>
          <AppTextField
            label={translate('schemeACNo')}
            controller={schemeNumber}
            keyboardType="name"
            inputAction="next"
            validator={required(translate('schemeACNo'))}
            testId="cit-scheme-number"
          />
          <AppTextField
            hint={dobLabel}
            controller={dateOfBirth}
            readOnly
            keyboardType="none"
            inputAction="done"
            validator={(text) => (text === '' ? `${translate('dateOfBirth')} ${translate('reqErr')}` : null)}
            onTap={() => void pickDateOfBirth()}
            suffixIcon={<CalendarIcon />}
            suffixAction={() => void pickDateOfBirth()}
            suffixLabel={gx('govPickDate')}
            testId="cit-date-of-birth"
          />
        </GovFields>
      </AppForm>
      <GovButton text={translate('check')} onPressed={check} testId="cit-check" />
    </GovScreen>
  );
}

/**
 * Shown on both the detail and the confirm screen, so the payer sees the same customer data from
 * the inquiry reply before paying.
 */
function CustomerBlock({ reply }: { reply: CitPensionInquiryResponse }): ReactNode {
  const d = reply.data;
  return (
    <SectionCard horizontalMargin={w(5)}>
      <TotalAmountBar
        firstLabel={translate('customerName')}
        firstValue={d.customerName}
        secondLabel={translate('schemeACNo')}
        secondValue={d.schemeNumber}
      />
      <TotalAmountBar
        firstLabel={translate('lastPaidDate')}
        firstValue={d.lastPaidDate}
        secondLabel={translate('customerCode')}
        secondValue={d.customerCode}
        isLast
      />
    </SectionCard>
  );
}

/** The period paid for and the amount. The two dates are not compared with each other. */
function CitPensionDetailScreen({ title, reply }: { title: string; reply: CitPensionInquiryResponse }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const fromDate = useTextEditingController();
  const toDate = useTextEditingController();
  const amount = useTextEditingController();
  // Each date has its own ref, so one picker does not reopen at the other's day. Both start at
  // today while the fields stay empty, so a date must still be picked to pass validation.
  const chosenFrom = useRef(today());
  const chosenTo = useRef(today());
  const pickCitPensionDate = async (which: 'from' | 'to') => {
    const base = today();
    // This choice and the one that writes the text below must follow the same "which"; otherwise a
    // day would be remembered for one field and shown in the other.
    const holder = which === 'from' ? chosenFrom : chosenTo;
    // The range is 10950 days (30 times 365) either way, so a period may lie in the past or in the
    // future.
    const picked = await showGregorianDatePicker(daysFrom(base, -10950), holder.current, daysFrom(base, 10950));
    if (!picked) return;
    holder.current = picked;
    (which === 'from' ? fromDate : toDate).text = serverDay(picked);
  };
  const openCitPensionConfirm = () => {
    if (!formKey.validate()) return;
    // Copies the texts at the moment of the press. Editing the fields later does not change a
    // confirm screen that is already open.
    const period: CitPensionPeriod = { fromDate: fromDate.text, toDate: toDate.text, amount: amount.text };
    void pushPage(createElement(CitPensionConfirmScreen, { title, period, reply }));
  };
  const dateHint = `${translate('select')}  ${translate('date')}`;
  // A plain empty check is enough here: the date fields are read-only and get their text from the
  // picker.
  const dateRequired = (text: string) => (text === '' ? `${translate('date')} ${translate('reqErr')}` : null);
  return (
    <GovScreen title={title} testId="cit-pension-detail-screen">
      <CustomerBlock reply={reply} />
      <AppForm formKey={formKey}>
        <SectionCard horizontalMargin={w(5)}>
          <Typography component="h2" sx={{ fontSize: t(1.8), fontWeight: 600, mb: h(1.5) }}>
            {`${translate('payment')}  ${translate('forWord')}`}
          </Typography>
          <GovFields>
            <AppTextField
              hint={dateHint}
              controller={fromDate}
              readOnly
              keyboardType="none"
              inputAction="done"
              validator={dateRequired}
              onTap={() => void pickCitPensionDate('from')}
              suffixIcon={<CalendarIcon />}
              suffixAction={() => void pickCitPensionDate('from')}
              suffixLabel={gx('govPickDate')}
              testId="cit-from-date"
            />
            <AppTextField
              hint={dateHint}
              controller={toDate}
              readOnly
              keyboardType="none"
              inputAction="next"
              validator={dateRequired}
              onTap={() => void pickCitPensionDate('to')}
              suffixIcon={<CalendarIcon />}
              suffixAction={() => void pickCitPensionDate('to')}
              suffixLabel={gx('govPickDate')}
              testId="cit-to-date"
            />
            <AppTextField
              hint={`${translate('enter')}  ${translate('amount')}`}
              controller={amount}
              keyboardType="number"
              inputAction="done"
              validator={validateCitAmount}
              testId="cit-amount"
            />
          </GovFields>
        </SectionCard>
      </AppForm>
      <GovButton text={translate('proceed')} onPressed={openCitPensionConfirm} testId="cit-period-proceed" />
    </GovScreen>
  );
}

interface CitPensionConfirmScreenProps {
  title: string;
  period: CitPensionPeriod;
  reply: CitPensionInquiryResponse;
}

/** The period and amount as typed; the amount goes as its text, the balance check uses its value. */
function CitPensionConfirmScreen({ title, period, reply }: CitPensionConfirmScreenProps): ReactNode {
  useLocale();
  // While step.running is true the pay button gets null as its handler, so a second tap cannot
  // start another payment.
  const step = usePayStep();
  const startCitPensionPayment = () =>
    step.run({
      // The detail form has already checked the amount, but this screen reads it again from text,
      // so a value that is not a number is stopped before it can be used as the payment amount.
      // The alert is not awaited: false is returned at once.
      validate: () => {
        if (!Number.isNaN(readAmount(period.amount))) return true;
        void showTextAlert(gx('govAmountNotNumber'));
        return false;
      },
      amount: () => readAmount(period.amount),
      // The PIN arrives as an argument and goes straight into the request; the screen keeps no
      // copy of it.
      request: (pin) => readViewModel(CitPensionViewModel).payCitPension(period, reply, pin),
      openResult: (result) => openPaymentResult(result, title),
    });
  return (
    <GovScreen title={title} testId="cit-pension-confirm-screen">
      <CustomerBlock reply={reply} />
      <SectionCard horizontalMargin={w(5)}>
        <TotalAmountBar
          firstLabel={`${translate('from')}  ${translate('date')}`}
          firstValue={period.fromDate}
          secondLabel={`${translate('to')}  ${translate('date')}`}
          secondValue={period.toDate}
        />
        <TotalAmountBar firstLabel={translate('amount')} firstValue={period.amount} secondLabel="" secondValue="" isLast />
      </SectionCard>
      <GovButton
        text={translate('proceed')}
        onPressed={step.running ? null : () => void startCitPensionPayment()}
        testId="cit-pay"
      />
    </GovScreen>
  );
}
