/*
 * Builds the mobile, landline and ADSL top-up forms out of the shared number and amount fields.
 * Text controllers created by each screen are the single source of its form values: typing,
 * quick-amount chips and saved payments all write to them. On proceed, a screen hands its submit
 * function a set of getters, so the form is validated and read at that moment and not at the last
 * render. The mobile screen also watches its amount, requests a commission preview after a delay,
 * and shows the reply through the view model shared with CashbackPreview.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { showPickSheet } from '../../ui/sheets';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { SectionCard } from '../../ui/cards';
import { SummaryRow } from '../../ui/rows';
import {
  AppForm,
  useFormKey,
  useTextEditingController,
  type TextEditingController,
} from '../../ui/formState';
import { localizeDigits } from '../../ui/formatting';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { requiredWithLabel } from '../../ui/validators';
import { SavedPaymentButton, usePayStep, type SavedRequestBody } from '../payments';
import { PhoneNumberField, TopUpAmountField } from './fields';
import { adslTypes, previewable, stripLeadingZeros } from './topUpRules';
import {
  MobileTopUpViewModel,
  submitAdslTopUp,
  submitLandlineTopUp,
  submitMobileTopUp,
} from './topUpViewModels';
import './texts';
import { rupees, twoDecimals } from '../../ui/money';

/**
 * Re-renders the calling component whenever the controller's text changes, whoever wrote it. The
 * snapshot is a string and is compared by value, so a notification that leaves the text the same
 * causes no render. Both functions are passed detached from the controller and therefore have to
 * work without being called as its methods.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

/**
 * The inner box is the scrolling part: minHeight 0 lets the outer flex item shrink below its
 * content's height, so that long forms scroll under the top bar instead of stretching the page.
 * The inner box is itself a flex column, which SavedBar needs for its automatic top margin.
 */
function Page({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: w(5), display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Without flexShrink 0 these spacers would collapse first once the form is taller than the
 * scrolling column.
 */
const gap = (units: number) => <Box sx={{ height: h(units), flexShrink: 0 }} />;

/** A saved payment's body fills the number and the amount (empty when it has none). */
function refill(body: SavedRequestBody, number: TextEditingController, amount: TextEditingController): void {
  const beneficiary = body.beneficiaryNo;
  // A string is kept as it is, which preserves leading zeros such as in "014412345"; an undefined
  // number clears what was typed before.
  number.text =
    typeof beneficiary === 'string' ? beneficiary : beneficiary === undefined ? '' : String(beneficiary);
  // The test is for undefined and null and not for falsiness, so an amount of 0 is filled in as
  // "0". On the mobile screen this write also starts the preview effect, because that effect
  // follows the controller's text.
  const value = body.amount;
  amount.text = value === undefined || value === null ? '' : String(value);
}

function SavedBar({
  serviceCode,
  onPicked,
}: {
  serviceCode: string;
  onPicked: (body: SavedRequestBody) => void;
}): ReactNode {
  // The automatic top margin pushes the bar to the bottom when the form is shorter than the page.
  // The negative side margins cancel the w(5) padding of Page, so the bar spans the full width;
  // the two values have to change together.
  return (
    <Box sx={{ mt: 'auto', pt: h(2), mx: `calc(-1 * ${w(5)})` }}>
      <SavedPaymentButton serviceCode={serviceCode} onSelected={onPicked} />
    </Box>
  );
}

/** The cashback card: amount, cashback and what the member pays in total. */
function TopUpCashbackSummary({
  amount,
  cashback,
  total,
}: {
  amount: string;
  cashback: string;
  total: string;
}): ReactNode {
  useLocale();
  return (
    <SectionCard horizontalMargin={0}>
      <Box data-testid="cashback-card" sx={{ display: 'flex', flexDirection: 'column', gap: h(1) }}>
        <SummaryRow label={translate('amount')} value={rupees(localizeDigits(amount, true))} />
        <SummaryRow label={translate('cashback')} value={rupees(localizeDigits(cashback))} />
        <Divider />
        <SummaryRow label={translate('totalAmount')} value={rupees(localizeDigits(total, true))} />
      </Box>
    </SectionCard>
  );
}

function CashbackPreview({ amountText }: { amountText: string }): ReactNode {
  const vm = useViewModel(MobileTopUpViewModel);
  const reply = vm.previewFor(amountText);
  // Without a reply for exactly this text the card is left out, so figures belonging to another
  // amount are not shown beside it.
  if (!reply) return null;
  return (
    <TopUpCashbackSummary
      amount={stripLeadingZeros(amountText)}
      cashback={twoDecimals(reply.data.commissionAmount)}
      total={twoDecimals(reply.data.payableAmount)}
    />
  );
}

interface TopUpScreenProps {
  title: string;
  serviceCode: string;
  /**
   * Chooses between the saved-payment bar and a plain gap below the button; left out, it counts as
   * false.
   */
  savePaymentEnabled?: boolean;
}

/** Recharges a prepaid mobile from the primary account, with the server's cashback preview. */
export function MobileTopUpScreen({
  title,
  serviceCode,
  savePaymentEnabled = false,
}: TopUpScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  // While step.running is true the proceed button gets null instead of a handler, so a second tap
  // cannot start another submission.
  const step = usePayStep();
  const number = useTextEditingController();
  const amount = useTextEditingController();
  const operatorName = useTextEditingController();
  // Only the amount is subscribed to here, since the render and the preview effect depend on it.
  // The number is read from its controller when it is needed.
  const amountText = useText(amount);
  // Holds every preview timer that has not fired yet. There can be several at once, because a new
  // edit does not cancel the timer of the one before; a ref keeps the same set across renders
  // without causing any.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Every amount now in the field (typed, a chip, a saved payment) asks for its own preview a
  // second later; the card shows only the reply for the amount still in the field.
  useEffect(() => {
    if (!previewable(amountText)) return;
    // The amount and the number are read when the timer fires, not when it is set. If "100"
    // becomes "1000" 400 ms later, two timers are pending and both pass "1000". Changing only the
    // number starts no timer, as its text is not a dependency.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void readViewModel(MobileTopUpViewModel).previewCommission(amount.text, serviceCode, number.text);
    }, 1000);
    timers.current.add(timer);
  }, [amountText, amount, number, serviceCode]);
  useEffect(() => {
    // Runs its cleanup on unmount only, so that no preview is requested for a screen that is gone.
    // Timers that already fired have removed themselves from the set.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const proceed = () =>
    submitMobileTopUp(
      step,
      { validate: () => formKey.validate(), amount: () => amount.text, number: () => number.text },
      serviceCode,
      title,
    );

  return (
    <Page title={title} testId="mobile-topup-screen">
      <AppForm formKey={formKey}>
        {gap(1)}
        <PhoneNumberField
          controller={number}
          isMobile
          operatorController={operatorName}
          showOperator
          showOwnNumberButton
        />
        {gap(1)}
        <TopUpAmountField controller={amount} showQuickAmounts isMobile />
        {gap(2)}
        {previewable(amountText) && (
          <>
            <CashbackPreview amountText={amountText} />
            {gap(2)}
          </>
        )}
      </AppForm>
      <AppButton
        text={translate('proceed')}
        backgroundColor={mainColor}
        horizontalPadding={0}
        onPressed={step.running ? null : () => void proceed()}
        testId="topup-proceed"
      />
      {savePaymentEnabled ? (
        <SavedBar serviceCode={serviceCode} onPicked={(body) => refill(body, number, amount)} />
      ) : (
        gap(2)
      )}
    </Page>
  );
}

/** Recharges an NTC landline number. */
export function LandlineTopUpScreen({
  title,
  serviceCode,
  savePaymentEnabled = false,
}: TopUpScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const step = usePayStep();
  const number = useTextEditingController();
  const amount = useTextEditingController();
  // Unlike the mobile form, the submit call takes no service code; here the code only serves the
  // saved-payment bar.
  const proceed = () =>
    submitLandlineTopUp(
      step,
      { validate: () => formKey.validate(), amount: () => amount.text, number: () => number.text },
      title,
    );
  return (
    <Page title={title} testId="landline-topup-screen">
      <AppForm formKey={formKey}>
        {gap(2)}
        <PhoneNumberField controller={number} isMobile={false} showOperator label={translate('landline')} />
        {gap(2)}
        <TopUpAmountField controller={amount} showQuickAmounts isMobile={false} />
        {gap(4)}
      </AppForm>
      <AppButton
        text={translate('proceed')}
        backgroundColor={mainColor}
        horizontalPadding={0}
        onPressed={step.running ? null : () => void proceed()}
        testId="topup-proceed"
      />
      {savePaymentEnabled ? (
        <SavedBar serviceCode={serviceCode} onPicked={(body) => refill(body, number, amount)} />
      ) : (
        gap(2)
      )}
    </Page>
  );
}

/** Pays an NTC ADSL line by its landline number, after the plan type is chosen. */
export function AdslTopUpScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const step = usePayStep();
  const number = useTextEditingController();
  const typeName = useTextEditingController();
  const amount = useTextEditingController();
  const [selected, setSelected] = useState<string | null>(null);
  // Mirrors the selected state. The sheet and the submit getter read the ref, which is current at
  // once, while a closure from an earlier render would still see the old state. The state exists
  // for rendering, so both have to be set together.
  const selectedRef = useRef<string | null>(null);

  const openAdslTypeSheet = async () => {
    // findIndex gives -1 before a first choice, which is turned into null below so that the sheet
    // opens with nothing marked.
    const current = adslTypes.findIndex((a) => a.val === selectedRef.current);
    const index = await showPickSheet(
      adslTypes.map((a) => a.name),
      translate('selectAccount'),
      { selected: current < 0 ? null : current },
    );
    // Closing the sheet without a choice keeps the earlier type. The comparison has to be with
    // undefined, because index 0 is a valid pick.
    if (index === undefined) return;
    const type = adslTypes[index];
    // The name fills the read-only field that the form validates, while the code goes to the
    // submit call. Writing them together keeps the visible type and the submitted one the same.
    typeName.text = type.name;
    selectedRef.current = type.val;
    setSelected(type.val);
  };

  const proceed = () =>
    submitAdslTopUp(
      step,
      {
        validate: () => formKey.validate(),
        amount: () => amount.text,
        number: () => number.text,
        // The empty fallback applies only before a type is picked, when the required type field is
        // empty as well.
        typeCode: () => selectedRef.current ?? '',
      },
      title,
    );

  return (
    <Page title={title} testId="adsl-topup-screen">
      <AppForm formKey={formKey}>
        {gap(2)}
        <AppTextField
          label={translate('type')}
          controller={typeName}
          compact
          readOnly
          keyboardType="none"
          inputAction="next"
          validator={requiredWithLabel(translate('type'))}
          onTap={() => void openAdslTypeSheet()}
          suffixIcon={<ArrowDropDown />}
          suffixAction={() => void openAdslTypeSheet()}
          suffixLabel={translate('type')}
          testId="adsl-type"
        />
        <Box data-selected={selected ?? ''} />
        {gap(2)}
        <PhoneNumberField controller={number} isMobile={false} showOperator label={translate('landline')} />
        {gap(1)}
        <TopUpAmountField controller={amount} showQuickAmounts={false} isMobile={false} isAdsl />
        {gap(3)}
      </AppForm>
      <AppButton
        text={translate('proceed')}
        backgroundColor={mainColor}
        horizontalPadding={0}
        onPressed={step.running ? null : () => void proceed()}
        testId="topup-proceed"
      />
      {gap(2)}
    </Page>
  );
}
