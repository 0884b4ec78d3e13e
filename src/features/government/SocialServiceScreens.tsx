/*
 * Runs two inquire-then-pay flows, one for the social security fund and one for the social welfare
 * council. In each, a form checks and trims its input, a view model sends the inquiry behind a
 * loading dialog, and the reply travels to the payment page as a prop. The view models keep no
 * state of their own, so an open payment page works on its own reply whatever is inquired later.
 * Payment goes through the shared pay step, which is given the amount, the request and the way to
 * open the result.
 */
import { createElement, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { settings } from '../../core/config/settings';
import { isEnglish, translate, useLocale, type TextKey } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { labelText } from '../../ui/text';
import { SectionCard } from '../../ui/cards';
import { TotalAmountBar } from '../../ui/rows';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { localizeDigits } from '../../ui/formatting';
import { useGuardedPress } from '../../ui/singleFlight';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { validateRemarks } from '../../ui/validators';
import { openPaymentResult, usePayStep } from '../payments';
import { runWithLoading, showTextAlert, type FailureReport } from '../../ui/loadingAlert';
import { errorText } from '../../ui/errorText';
import { errorKind } from '../../core/api/ApiException';
import type { SocialSecurityFundInquiryResponse, SocialWelfareBillItem, SocialWelfareInquiryResponse } from './models';
import { GovButton, GovFields, GovScreen, readAmount } from './parts';
import {
  GovernmentInquiryViewModel,
  GovernmentPaymentViewModel,
  socialSecurityFundInquiryBody,
  socialSecurityFundPaymentBody,
  socialWelfareInquiryBody,
  socialWelfarePaymentBody,
} from './requests';
import { gx } from './texts';
import { rupees } from '../../ui/money';
import { lineGrey, white } from '../../ui/theme/colors';

/**
 * Takes the label first and returns the validator, so each field can name itself in its error.
 * Blanks count as empty: '  ' is refused, while ' 12 ' passes and is later sent as '12'.
 */
const required = (label: string) => (text: string) =>
  text.trim() === '' ? `${label} ${translate('reqErr')}` : null;

const rs = (amount: string) => rupees(amount);

/** An amount the server sent as text that does not read as a number is not paid. */
function amountOrRefuse(text: string): boolean {
  // Zero is a number and passes, as does '1500.50'. An empty text or '1,500' reads as NaN, so the
  // alert appears and false comes back at once, without waiting for the alert to be closed.
  if (!Number.isNaN(readAmount(text))) return true;
  void showTextAlert(gx('govAmountNotNumber'));
  return false;
}

/* ------------------------------------------------------------------ social security fund */

class SocialSecurityFundViewModel extends ViewModel {
  /**
   * The employer comes first here but second in socialSecurityFundInquiryBody. Both are strings,
   * so the compiler would not notice a swap.
   */
  inquireSocialSecurityFund(employerId: string, submissionNo: string, title: string): Promise<void> {
    return runWithLoading(async (loading) => {
      const reply = await readViewModel(GovernmentInquiryViewModel).inquireGovernmentService(
        socialSecurityFundInquiryBody(submissionNo, employerId),
        'social-fund',
      );
      // Closing precedes the push, so the payment page does not open with the loading dialog still
      // up. If the inquiry rejects, neither line runs and the form stays.
      loading.close();
      void pushPage(createElement(SocialSecurityFundPaymentScreen, { title, reply }));
    }, 'alert');
  }

  /**
   * The whole reply goes to the body builder along with the PIN; the collecting wallet comes from
   * settings and not from the reply.
   */
  paySocialSecurityFund(pin: string, reply: SocialSecurityFundInquiryResponse) {
    return readViewModel(GovernmentPaymentViewModel).payGovernmentService(
      socialSecurityFundPaymentBody(reply, pin, settings.socialSecurityFundWalletId),
    );
  }
}

export function SocialSecurityFundInquiryScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const submissionNo = useTextEditingController();
  const employerId = useTextEditingController();
  // An invalid form ends here with no request. The values are trimmed only when read, so the
  // fields keep what was typed.
  const proceed = useGuardedPress(() => {
    if (!formKey.validate()) return;
    return readViewModel(SocialSecurityFundViewModel).inquireSocialSecurityFund(
      employerId.text.trim(),
      submissionNo.text.trim(),
      title,
    );
  });
  return (
    <GovScreen title={title} testId="ssf-inquiry-screen">
      <AppForm formKey={formKey}>
        <GovFields>
          <AppTextField
            label={translate('submissionNo')}
            controller={submissionNo}
            keyboardType="name"
            inputAction="next"
            compact
            validator={required(translate('submissionNo'))}
            testId="ssf-submission-no"
          />
          <AppTextField
            label={translate('employerId')}
            controller={employerId}
            keyboardType="name"
            inputAction="next"
            compact
            validator={required(translate('employerId'))}
            testId="ssf-employer-id"
          />
        </GovFields>
      </AppForm>
      <GovButton text={translate('proceed')} onPressed={proceed} testId="ssf-proceed" />
    </GovScreen>
  );
}

/**
 * The due is fixed by the reply: the member can look at it and pay it, but there is no field to
 * change it.
 */
function SocialSecurityFundPaymentScreen({
  title,
  reply,
}: {
  title: string;
  reply: SocialSecurityFundInquiryResponse;
}): ReactNode {
  useLocale();
  const d = reply.data;
  const step = usePayStep();
  const startSocialSecurityFundPayment = () =>
    step.run({
      // Has to refuse before the amount is used, since readAmount below would give NaN for the
      // same text. A due that came without an amount holds '' and is stopped here.
      validate: () => amountOrRefuse(d.amount),
      amount: () => readAmount(d.amount),
      request: (pin) => readViewModel(SocialSecurityFundViewModel).paySocialSecurityFund(pin, reply),
      openResult: (result) => openPaymentResult(result, title),
    });
  // The name shown follows the app language, and useLocale above is what ties this screen to it.
  // The handler is null while a payment runs, which keeps a second tap from starting another.
  return (
    <GovScreen title={title} testId="ssf-payment-screen">
      <SectionCard horizontalMargin={w(5)}>
        <TotalAmountBar firstLabel={translate('employerId')} firstValue={d.employeeId} secondLabel={translate('year')} secondValue={d.year} />
        <TotalAmountBar
          firstLabel={translate('month')}
          firstValue={d.month}
          secondLabel={translate('employerName')}
          secondValue={isEnglish() ? d.employeeNameEnglish : d.employeeNameNepali}
        />
        <TotalAmountBar
          firstLabel={translate('submissionNo')}
          firstValue={d.submissionNo}
          secondLabel={translate('amount')}
          secondValue={rs(d.amount)}
          isLast
        />
      </SectionCard>
      <GovButton
        text={translate('proceed')}
        onPressed={step.running ? null : () => void startSocialSecurityFundPayment()}
        testId="ssf-pay"
      />
    </GovScreen>
  );
}

/* ------------------------------------------------------------------ social welfare council */

/** An unreadable bill is "Cannot process at the moment"; any other failure shows its own text. */
const welfareInquiryReport: FailureReport = {
  alertText: (error) => (errorKind(error) === 'unreadable' ? gx('govCannotProcess') : errorText(error)),
};

class SocialWelfareViewModel extends ViewModel {
  /**
   * Passes its own failure report, where the fund inquiry passes the plain 'alert' mode. The title
   * comes first here, unlike in inquireSocialSecurityFund.
   */
  inquireSocialWelfare(title: string, customerId: string): Promise<void> {
    return runWithLoading(async (loading) => {
      const reply = await readViewModel(GovernmentInquiryViewModel).inquireGovernmentService(
        socialWelfareInquiryBody(customerId),
        'social-welfare',
      );
      loading.close();
      void pushPage(createElement(SocialWelfarePaymentScreen, { reply, title }));
    }, welfareInquiryReport);
  }

  /**
   * The body builder takes the same values in a different order: reply, remarks, amount, PIN.
   * Three of them are strings, so a mix-up would compile.
   */
  paySocialWelfare(amount: string, reply: SocialWelfareInquiryResponse, pin: string, remarks: string) {
    return readViewModel(GovernmentPaymentViewModel).payGovernmentService(
      socialWelfarePaymentBody(reply, remarks, amount, pin),
    );
  }
}

export function SocialWelfareInquiryScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const customerId = useTextEditingController();
  // Used by both the keyboard's done action and the Proceed button, so the two go through one
  // guard instead of each starting an inquiry.
  const proceed = useGuardedPress(() => {
    if (!formKey.validate()) return;
    return readViewModel(SocialWelfareViewModel).inquireSocialWelfare(title, customerId.text.trim());
  });
  return (
    <GovScreen title={title} testId="welfare-inquiry-screen">
      <AppForm formKey={formKey}>
        <GovFields>
          <AppTextField
            label={translate('customerId')}
            controller={customerId}
            keyboardType="text"
            inputAction="done"
            validator={required(translate('customerId'))}
            onSubmitted={() => proceed()}
            testId="welfare-customer-id"
          />
        </GovFields>
      </AppForm>
      <GovButton text={translate('proceed')} onPressed={proceed} testId="welfare-proceed" />
    </GovScreen>
  );
}

/** A heading up to its first "(", trimmed. */
const heading = (key: TextKey) => translate(key).split('(')[0].trim();

/**
 * The header keys and the cell values are two separate lists that must keep the same order: date,
 * amount, fine, rebate, total. A column added to one has to be added to the other at the same
 * place. Rows use their index as key, which is enough because the list is not sorted or edited
 * here.
 */
function SocialWelfareBillTable({ items }: { items: readonly SocialWelfareBillItem[] }): ReactNode {
  // Cells do not wrap, so a long row can be wider than the phone. The outer box then scrolls
  // sideways, and its tabIndex lets keyboard users reach and scroll it.
  const cell = { px: w(2), py: h(1), whiteSpace: 'nowrap', fontSize: t(1.4) } as const;
  return (
    <Box sx={{ overflowX: 'auto', my: h(1) }} data-testid="welfare-bill-table" tabIndex={0}>
      <Box component="table" sx={{ borderCollapse: 'collapse', minWidth: '100%' }}>
        <thead>
          <Box component="tr" sx={{ bgcolor: 'primary.main' }}>
            {(['date', 'amount', 'fine', 'rebate', 'totalAmount'] as const).map((key) => (
              <Box component="th" scope="col" key={key} sx={{ ...cell, color: white, fontWeight: 600, textAlign: 'start' }}>
                {heading(key)}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {items.map((item, index) => (
            <Box component="tr" key={index} sx={{ borderBottom: `1px solid ${lineGrey}` }}>
              <Box component="td" sx={cell}>
                {localizeDigits(`${item.year},`)}
                <br />
                {localizeDigits(item.month)}
              </Box>
              {[item.amount, item.fineAmount, item.rebateAmount, item.totalAmount].map((value, i) => (
                <Box component="td" key={i} sx={{ ...cell, textAlign: 'end' }}>
                  {localizeDigits(value, true)}
                </Box>
              ))}
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Remarks are the one thing the member enters here; everything else comes from the inquiry's
 * reply.
 */
function SocialWelfarePaymentScreen({
  reply,
  title,
}: {
  reply: SocialWelfareInquiryResponse;
  title: string;
}): ReactNode {
  useLocale();
  const d = reply.data;
  const formKey = useFormKey();
  const remarks = useTextEditingController();
  const step = usePayStep();
  // The amount paid is always the bill's total; it cannot be edited.
  const amount = d.totalAmount;
  const startSocialWelfarePayment = () =>
    step.run({
      // The remarks are checked first and && stops at a failure, so the amount alert does not
      // appear on top of a field error.
      validate: () => formKey.validate() && amountOrRefuse(amount),
      // The pay step gets a number while the request below gets the trimmed text. For ' 1500.50 '
      // that is 1500.5 here and '1500.50' in the request, so the server's own decimals are kept.
      amount: () => readAmount(amount),
      request: (pin) =>
        readViewModel(SocialWelfareViewModel).paySocialWelfare(amount.trim(), reply, pin, remarks.text.trim()),
      openResult: (result) => openPaymentResult(result, title),
    });
  // A bill without detail lines leaves the table out altogether instead of showing bare headings.
  // The amount row comes from the bill's amount, but the total beneath it is the figure that is
  // paid.
  return (
    <GovScreen title={title} testId="welfare-payment-screen">
      <SectionCard horizontalMargin={w(5)}>
        <TotalAmountBar firstLabel={translate('sirshak')} firstValue={d.sirshakName} secondLabel={translate('customerName')} secondValue={d.name} />
        <TotalAmountBar firstLabel={translate('stallNumber')} firstValue={d.stallNo} secondLabel={translate('amount')} secondValue={d.amount} isLast />
        {d.billDetails.length > 0 && <SocialWelfareBillTable items={d.billDetails} />}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3), py: h(1.5) }} data-testid="welfare-total">
          <Typography sx={labelText}>{translate('totalAmount')}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{rupees(localizeDigits(d.totalAmount))}</Typography>
        </Box>
        <AppForm formKey={formKey}>
          <AppTextField
            label={translate('remarks')}
            controller={remarks}
            keyboardType="text"
            inputAction="done"
            validator={validateRemarks}
            testId="welfare-remarks"
          />
        </AppForm>
      </SectionCard>
      <GovButton
        text={translate('proceed')}
        onPressed={step.running ? null : () => void startSocialWelfarePayment()}
        testId="welfare-pay"
      />
    </GovScreen>
  );
}

// The class itself is the lookup key, so these calls must stay below the class declarations; a
// class cannot be used before its declaration has run.
registerViewModel(SocialSecurityFundViewModel, () => new SocialSecurityFundViewModel());
registerViewModel(SocialWelfareViewModel, () => new SocialWelfareViewModel());
