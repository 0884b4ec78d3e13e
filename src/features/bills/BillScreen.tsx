/*
 * Draws one provider's bill from a BillConfig and takes it through checking, payment and the
 * result. Picks, remarks and the typed amount are held here and passed to the config's functions
 * as a Choice, which answer with the rows, pickers and amounts to show. Proceed hands usePayStep
 * four callbacks: validate, amount, request and openResult. A config with a card of its own gets a
 * shorter layout, but shares the same state and the same proceed button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppTopBar } from '../../ui/AppTopBar';
import { showPickSheet } from '../../ui/sheets';
import { AppButton } from '../../ui/buttons';
import { SectionCard } from '../../ui/cards';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { alerted, openAlerted, showFailureAlert, type AlertedResult } from '../../ui/loadingAlert';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { validateRemarks } from '../../ui/validators';
import { openPaymentResult, usePayStep } from '../payments';
import type { BillConfig, Choice, Paid, PickerSetup } from './defineBill';
import { tx } from './texts';
import { errorColor, ServerText } from '../../ui/text';
import { darkTextGrey } from '../../ui/theme/colors';

/**
 * The label is trimmed before its colon is added, so "Name " shows as "Name:".
 */
function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(4), py: h(0.75) }}>
      <Typography sx={{ color: darkTextGrey }}>{`${label.trim()}:`}</Typography>
      <Typography sx={{ fontWeight: 600, textAlign: 'end', overflowWrap: 'anywhere' }}>
        <ServerText>{value}</ServerText>
      </Typography>
    </Box>
  );
}

/**
 * A read-only field whose text comes from the pick: tapping it or its arrow opens the sheet, and
 * the chosen index goes up through onPick. It keeps no pick of its own, so the text changes only
 * when the parent passes a new one.
 */
function PickerField({
  setup,
  index,
  picked,
  onPick,
}: {
  setup: PickerSetup;
  index: number;
  picked: number | null;
  onPick: (index: number, item: number) => void;
}): ReactNode {
  const open = async () => {
    const item = await showPickSheet(setup.items, setup.heading, { testId: 'pick-sheet' });
    // Compared with undefined because 0, the first item, is a real pick.
    if (item !== undefined) onPick(index, item);
  };
  // The items can change with the other picks, so an index may outlive its list: 3 in a list of
  // three items shows as blank, and a required field then reports that it needs a pick.
  const shown = picked !== null && picked < setup.items.length ? setup.items[picked] : '';
  const controller = useTextEditingController(shown);
  // The pick changes while the controller lives on, so the new text has to be written into it.
  useEffect(() => {
    controller.text = shown;
  }, [controller, shown]);
  return (
    <AppTextField
      label={setup.label}
      hint={setup.placeholder}
      controller={controller}
      readOnly
      keyboardType="none"
      inputAction="next"
      validator={
        setup.required ? () => (shown === '' ? `${translate('package')} ${translate('reqErr')}` : null) : null
      }
      onTap={() => void open()}
      suffixIcon={<ArrowDropDown />}
      suffixAction={() => void open()}
      suffixLabel={setup.heading}
      testId={`bill-picker-${index}`}
    />
  );
}

/** One provider's bill: who the subscriber is, what can be picked, the amount, and paying it. */
export function BillScreen({ config }: { config: BillConfig }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const step = usePayStep();
  const [picks, setPicks] = useState(config.initialPicks);
  // Holds the newest picks between renders. setPicks shows only in the next render, while a
  // handler made in an earlier one must still see the latest pick.
  const picksRef = useRef(picks);
  const remarks = useTextEditingController();
  const amount = useTextEditingController();

  // Reads the ref and the controllers at the moment of the call, for checking and paying; `now`
  // below is the snapshot this render draws from.
  const choice = (): Choice => ({ picks: picksRef.current, remarks: remarks.text, amount: amount.text });
  const now: Choice = { picks, remarks: remarks.text, amount: amount.text };

  // Changes to the picks go through here, so that the ref and the state stay equal; setting only
  // one would let the screen show one choice and pay for another.
  const setAllPicks = (next: (number | null)[]) => {
    picksRef.current = next;
    setPicks(next);
  };
  // Without a rule of the provider's, only the entry at `index` is replaced: [null, null] with
  // item 2 picked at index 1 becomes [null, 2]. The map adds no entries, so initialPicks must
  // already have one for each picker; on an empty list the pick would be lost.
  const onPick = (index: number, item: number) =>
    setAllPicks(
      config.onPick
        ? config.onPick(picksRef.current, index, item)
        : picksRef.current.map((p, i) => (i === index ? item : p)),
    );

  const empty = config.empty(now);
  const amountField = config.amountField?.(now);
  const amountRow = config.amountRow(now);

  const proceed = () =>
    step.run<AlertedResult<Paid>>({
      // Stops at the first refusal, so a later check can rely on the earlier ones, and the
      // provider's own check, which may show a message, runs only once the form has passed. The
      // fields' validators are consulted here only when validateForm is set, which defineBill
      // leaves off by default.
      validate: () => {
        if (config.empty(choice()) !== null) return false;
        if (config.validateForm && !formKey.validate()) return false;
        if (!config.check(choice())) return false;
        // NaN compares false with every number, so a comparison with a balance would tell nothing.
        // readNumber gives NaN for text such as "12a" or an empty field.
        if (!Number.isFinite(config.amount(choice()))) {
          showFailureAlert(new Error(tx('billAmountUnreadable')));
          return false;
        }
        return true;
      },
      amount: () => config.amount(choice()),
      // Both ways end in the same shape for openResult. With 'alert', the payment runs inside
      // alerted; otherwise a success is wrapped as ok here and a rejection passes on to the pay
      // step.
      request: async (pin) =>
        config.failure === 'alert'
          ? alerted(() => config.pay(choice(), pin))
          : { ok: true, result: await config.pay(choice(), pin) },
      openResult: (outcome) =>
        openAlerted(outcome, (paid) =>
          openPaymentResult(paid.result, config.resultTitle, { displayAmount: paid.displayAmount }),
        ),
    });

  // Shared by both layouts. While a step is running it has no handler, so a second tap cannot
  // start another payment.
  const proceedButton = (
    <AppButton
      text={config.button}
      backgroundColor={mainColor}
      horizontalPadding={0}
      onPressed={step.running ? null : () => void proceed()}
      testId={config.proceedTestId}
    />
  );

  // The card stands in for the rows, pickers, amount fields and total. The button is drawn here
  // whatever config.empty answers; validate still turns such a proceed back.
  if (config.card) {
    const card = (
      <SectionCard horizontalMargin={w(5)}>
        {config.card({ choice: now, setPicks: setAllPicks, amount, remarks })}
      </SectionCard>
    );
    return (
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
        data-testid={config.testId}
      >
        <AppTopBar title={config.topBar} />
        <Box
          sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(3) }}
        >
          {config.validateForm ? <AppForm formKey={formKey}>{card}</AppForm> : card}
          <Box sx={{ px: w(5), pb: h(2) }}>{proceedButton}</Box>
        </Box>
      </Box>
    );
  }

  // The common layout. Rows and pickers are asked for again with the current choice on each
  // render, so a pick can change what the others offer. The button gives way to the message when
  // config.empty returns one.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={config.testId}>
      <AppTopBar title={config.topBar} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: w(5),
          py: h(2),
          display: 'flex',
          flexDirection: 'column',
          gap: h(1.5),
        }}
      >
        <Box data-testid="bill-rows">
          {config.rows(now).map(([label, value], i) => (
            <DetailRow key={`${i}:${label}`} label={label} value={value} />
          ))}
        </Box>
        <Divider />
        {config.extra?.(now)}
        <AppForm formKey={formKey}>
          {config.pickers(now).map((setup, i) => (
            <PickerField
              key={`${i}:${setup.label}`}
              setup={setup}
              index={i}
              picked={picks[i] ?? null}
              onPick={onPick}
            />
          ))}
          {amountField !== undefined && (
            <AppTextField label={amountField} disabled validator={null} testId="bill-amount-field" />
          )}
          {config.typedAmount && (
            <AppTextField
              label={translate('amount')}
              controller={amount}
              keyboardType="number"
              inputAction="next"
              validator={config.typedAmount}
              testId="bill-amount"
            />
          )}
          {config.remarks && (
            <AppTextField
              label={translate('remarks')}
              controller={remarks}
              keyboardType="name"
              inputAction="done"
              validator={validateRemarks}
              testId="bill-remarks"
            />
          )}
        </AppForm>
        {amountRow && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', py: h(1) }} data-testid="bill-total">
            <Typography sx={{ fontSize: t(1.8) }}>{amountRow.label}</Typography>
            <Typography sx={{ fontSize: t(1.8), fontWeight: 700 }}>{amountRow.value}</Typography>
          </Box>
        )}
        {empty !== null ? (
          <Typography role="alert" sx={{ color: errorColor }} data-testid="bill-empty">
            {empty}
          </Typography>
        ) : (
          proceedButton
        )}
      </Box>
    </Box>
  );
}
