/*
 * Collects an amount, a payment type and remarks, has them turned into a signed order and replaces
 * the form with the gateway's page. Typed texts live in refs and the chosen type in state, while
 * usePayStep drives validation, the request with the PIN and the opening of the result.
 * requestSignature needs no rendering: it sends the order through BankToCoopService and checks the
 * reply's shape before the screen receives it.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { MessageError } from '../../../core/api/ApiException';
import { replacePage } from '../../../core/navigation/navigator';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { toTitleCase } from '../../../ui/text';
import { showPickSheet } from '../../../ui/sheets';
import { AppForm, useFormKey } from '../../../ui/formState';
import { validateAccountNumber, validateAmount, validateRemarks } from '../../../ui/validators';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { usePayStep } from '../../payments';
import { InAppWebPage } from '../../../ui/InAppWebPage';
import { BankToCoopService } from './BankToCoopService';
import { readBankToCoopSignature, type BankToCoopSignatureResponse } from './models';
import { tx } from './texts';
import { black } from '../../../ui/theme/colors';

/** The ways a bank can pay; one for now (its name is the gateway's own spelling). */
const paymentTypes = [{ name: 'Moblie Banking', code: 'M' }] as const;

/**
 * Both limits are themselves accepted. The field's maxLength of 7 leaves room for 100000 (six
 * characters) and for 1500.50 (seven), so raising the maximum may mean raising that length too.
 */
const validateLoadAmount = (text: string) => validateAmount(text, 10, 100000, translate('amount'));

/** The signed order; an unreadable reply is refused in words the member can act on. */
export async function requestSignature(amount: string, pin: string, remarks: string, paymentType: string) {
  // This call stays outside the try below, so a refusal from the server, such as a wrong PIN,
  // reaches the caller with its own message. Inside it, that message would be replaced by the
  // general one.
  const reply = await new BankToCoopService().requestBankToCoopSignature({
    amount,
    pin,
    remarks,
    paymentType,
  });
  try {
    return readBankToCoopSignature(reply);
  } catch {
    throw new MessageError(tx('gatewayCannotProcess'));
  }
}

/** Loading the co-operative account from a bank account, through the payment gateway's pages. */
export function BankToCoopLoadScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const step = usePayStep();
  // Refs let typing go on without rendering the screen again; the request reads their current
  // texts when it is made.
  const amount = useRef('');
  const remarks = useRef('');
  // An index into paymentTypes, kept in state because the field's hint and colour change with it.
  // Null means nothing is picked yet, which is distinct from 0, the first type.
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const shownTitle = toTitleCase(title);
  const chosen = typeIndex === null ? null : paymentTypes[typeIndex];

  const pickType = async () => {
    const names: string[] = paymentTypes.map((p) => p.name);
    const picked = await showPickSheet(names, translate('type'));
    // Without a pick the earlier choice stays. The test is against undefined because a picked 0 is
    // a valid row.
    if (picked === undefined) return;
    setTypeIndex(picked);
  };

  const proceed = () =>
    step.run<BankToCoopSignatureResponse>({
      // The form check stands first so that it runs even when no type is chosen. The type field's
      // validator fails in that case as well, since it is given an empty text instead of 'yes'.
      validate: () => formKey.validate() && chosen !== null,
      // A load brings money in: there is no balance to check.
      amount: () => 0,
      // The amount and remarks are read from the refs when this runs, while chosen belongs to the
      // render that created proceed.
      request: (pin) => requestSignature(amount.current, pin, remarks.current, chosen?.code ?? ''),
      openResult: (signature) =>
        void replacePage(
          createElement(InAppWebPage, { title: shownTitle, url: '', isGatewayForm: true, signature }),
        ),
    });

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppTopBar title={shownTitle} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}
        data-testid="bank-to-coop-form"
      >
        <AppForm formKey={formKey}>
          <AppTextField
            label={translate('amount')}
            keyboardType="number"
            inputAction="next"
            maxLength={7}
            validator={validateLoadAmount}
            onChanged={(text) => {
              amount.current = text;
            }}
            testId="load-amount"
          />
          <AppTextField
            hint={chosen ? chosen.name : translate('select')}
            hintColor={chosen ? black : undefined}
            readOnly
            validator={() => validateAccountNumber(chosen ? 'yes' : '', undefined, translate('type'))}
            onTap={() => void pickType()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void pickType()}
            suffixLabel={translate('type')}
            testId="load-type"
          />
          <AppTextField
            label={translate('remarks')}
            keyboardType="text"
            inputAction="next"
            validator={validateRemarks}
            onChanged={(text) => {
              remarks.current = text;
            }}
            testId="load-remarks"
          />
        </AppForm>
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={step.running ? null : proceed}
          testId="load-proceed"
        />
      </Box>
    </Box>
  );
}
