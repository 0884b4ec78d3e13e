/*
 * Collects a transfer to an account at another bank and turns it into a booking. The texts live in
 * editing controllers, while the chosen bank sits in a ref shared by the validators, the picker,
 * the scan and proceed. Proceed works in a fixed order: field validation, balance check, account
 * validation, then the booking under the holder name that the validation gave. Values handed in as
 * props fix their fields, and the picker and the scan both respect that.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AmountField } from '../../ui/textField/AmountField';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { regularText } from '../../ui/text';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { useSingleFlight } from '../../ui/singleFlight';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { checkSufficientBalance } from '../payments';
import { BankSearchScreen } from './BankSearchScreen';
import { scanBankAccountCode } from './bankTransferOpeners';
import {
  validateBankAmount,
  validateBankChoice,
  validateBankFromAccount,
  validateBankHolderName,
  validateBankToAccount,
} from './bankTransferRules';
import { IbftBankViewModel, type IbftBank } from './ibftBanks';
import { scanMessages } from './scanDispatch';
import { validateRemarks } from '../../ui/validators';
import { TransferController } from './TransferController';

interface BankTransferScreenProps {
  /**
   * Serves the top bar, the bank search page and the booking call alike.
   */
  title: string;
  /** Given by the QR dispatch; the field is then read-only. */
  accountNumber?: string;
  /**
   * Independent of accountNumber. When given, the field is read-only and a scan leaves it alone,
   * though proceed may still replace it with the validated name.
   */
  accountName?: string;
  /** Given by the QR dispatch; it cannot then be changed. */
  bank?: IbftBank;
}

/** The form of a transfer to an account at another bank: validated, booked, then confirmed. */
function BankTransferForm({
  title,
  accountNumber,
  accountName,
  bank,
}: BankTransferScreenProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  // Read once at mount, so init data that changes later does not alter the shown account. When
  // none is held, an empty object goes through the reader, so there is still a data object to take
  // the number from.
  const [fromAccountText] = useState(() => {
    const vm = readViewModel(InitDataViewModel);
    return (vm.initData ?? readInitDataResponse({})).data.primaryAccountNo;
  });
  const fromAccount = useTextEditingController(fromAccountText);
  const bankName = useTextEditingController(bank?.bankDisplayName ?? '');
  const toAccount = useTextEditingController(accountNumber ?? '');
  const holderName = useTextEditingController(accountName ?? '');
  const amount = useTextEditingController();
  const remarks = useTextEditingController();
  // The value itself is not read. Setting it renders the form again after a choice, which a write
  // to the ref alone would not do.
  const [, setSelectedBank] = useState<IbftBank | null>(bank ?? null);
  // The validators run outside a render; they read the bank chosen last.
  const chosenBank = useRef<IbftBank | null>(bank ?? null);

  // Every opening of the form fetches the banks again; the form does not wait for them.
  useEffect(() => {
    void readViewModel(IbftBankViewModel).fetchIbftBanks();
  }, []);

  // The one place where a bank is chosen after mount. It keeps the ref, the visible name and the
  // state in step; writing only one of them would let the field show a different bank from the one
  // that is validated and booked.
  const choose = (next: IbftBank) => {
    chosenBank.current = next;
    bankName.text = next.bankDisplayName;
    setSelectedBank(next);
  };

  // Leaving the search page without a pick yields nothing, and the earlier choice stays. A bank
  // given as a prop returns at once, before any page is pushed.
  const pickBank = async () => {
    if (bank) return;
    const picked = await pushPage<IbftBank>(createElement(BankSearchScreen, { title }));
    if (picked) choose(picked);
  };

  // An empty scan result ends quietly. A result without a bank code takes the same way as an
  // unknown bank: found stays undefined and the alert shows. Bank codes are compared trimmed, so
  // 'ABCD ' and 'ABCD' count as the same bank.
  const scan = async () => {
    const scanned = await scanBankAccountCode();
    if (!scanned) return;
    const found =
      scanned.bankCode === undefined ? undefined : readViewModel(IbftBankViewModel).findBankByCode(scanned.bankCode);
    // An account is filled only with its own bank: a code of a bank the list does not hold (or not
    // yet), or of another bank than the one this form is fixed to, changes nothing.
    if (!found || (bank && found.swiftCode.trim() !== bank.swiftCode.trim())) {
      void showCommonAlert({
        content: <Typography sx={regularText}>{scanMessages.invalid}</Typography>,
        onOk: () => popCurrentRoute(),
      });
      return;
    }
    // Each field takes its scanned value only when no prop has fixed it. A fixed bank was already
    // matched by the check above, so it needs no second choice.
    if (!bank) choose(found);
    if (accountNumber === undefined) toAccount.text = scanned.accountNumber;
    if (accountName === undefined) holderName.text = scanned.accountName;
  };

  // The proceed button and the submit of the remarks field share this one wrapped function, so
  // both go through the same single-flight guard. Each early return ends the attempt before a
  // booking is requested.
  const proceed = useSingleFlight(async () => {
    if (!formKey.validate()) return;
    // Taken once per attempt, so the account validation and the booking name the same bank even if
    // the ref changes while the first call is awaited.
    const target = chosenBank.current;
    if (!target) return;
    // The trimmed text serves two forms: ' 1500 ' becomes the number 1500 for the balance check
    // and the account validation, and stays the string '1500' in the booking.
    const amountText = amount.text.trim();
    if (!checkSufficientBalance(Number(amountText))) return;
    const controller = readViewModel(TransferController);
    const account = toAccount.text.trim();
    const validatedName = await controller.runAccountValidation({
      bankCode: target.swiftCode,
      account,
      accountHolderName: holderName.text.trim(),
      serviceCode: 'BANK',
      amount: Number(amountText),
    });
    // Three outcomes are told apart: null stops before anything is booked, undefined goes on with
    // the name in the field, and a string replaces that name. A plain falsy test here would stop
    // the undefined case as well.
    if (validatedName === null) return;
    // The payee is the holder the bank knows, not a name typed or carried in a scanned code.
    if (validatedName !== undefined) holderName.text = validatedName;
    // Account and amount are the values captured before the validation, so the booking names the
    // account that was checked, whatever the field holds by now.
    await controller.runNamePaymentBooking(
      {
        beneficiaryName: validatedName ?? holderName.text.trim(),
        amount: amountText,
        beneficiaryBankCode: target.swiftCode,
        beneficiaryBankName: target.bankDisplayName,
        beneficiaryAccountNo: account,
        remarks: remarks.text.trim(),
      },
      title,
      'ibft',
    );
  });

  // Removes this form's own route by reference instead of popping whatever lies on top; outside a
  // route there is nothing to remove.
  const close = () => {
    if (route) appNavigator.remove(route);
  };

  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}
      data-testid="bank-transfer-form"
    >
      <AppForm formKey={formKey}>
        <AppTextField
          label={translate('fromAccount')}
          controller={fromAccount}
          readOnly
          keyboardType="text"
          inputAction="next"
          maxLength={20}
          validator={validateBankFromAccount}
          testId="bank-from"
        />
        <AppTextField
          hint={`${translate('bankName')} ${translate('select')}`}
          controller={bankName}
          readOnly
          keyboardType="none"
          inputAction="done"
          validator={() => validateBankChoice(chosenBank.current)}
          onTap={bank ? undefined : () => void pickBank()}
          onSubmitted={bank ? undefined : () => void pickBank()}
          suffixIcon={<ArrowDropDown />}
          suffixAction={bank ? undefined : () => void pickBank()}
          suffixLabel={`${translate('bankName')} ${translate('select')}`}
          testId="bank-choice"
        />
        <AppTextField
          label={translate('toAccount')}
          controller={toAccount}
          readOnly={accountNumber !== undefined}
          keyboardType="text"
          inputAction="next"
          maxLength={20}
          validator={(text) => validateBankToAccount(text, chosenBank.current)}
          testId="bank-to"
        />
        <AppTextField
          label={translate('accountHolderName')}
          controller={holderName}
          readOnly={accountName !== undefined}
          keyboardType="name"
          inputAction="next"
          validator={validateBankHolderName}
          testId="bank-holder"
        />
        <AmountField
          label={translate('amount')}
          controller={amount}
          inputAction="next"
          maxLength={9}
          validator={(text) => validateBankAmount(text, chosenBank.current)}
          testId="bank-amount"
        />
        <AppTextField
          label={translate('remarks')}
          controller={remarks}
          keyboardType="name"
          inputAction="done"
          maxLength={50}
          validator={validateRemarks}
          onSubmitted={() => void proceed()}
          testId="bank-remarks"
        />
      </AppForm>
      <AppButton
        text={translate('proceed')}
        backgroundColor={mainColor}
        horizontalPadding={0}
        onPressed={proceed}
        testId="bank-proceed"
      />
      <AppOutlinedButton
        text={translate('cancel')}
        horizontalPadding={0}
        onPressed={close}
        testId="bank-cancel"
      />
      <Button
        variant="text"
        onClick={() => void scan()}
        data-testid="bank-scan"
        sx={{ alignSelf: 'center', color: mainColor, textTransform: 'none', fontSize: 16, fontWeight: 600 }}
      >
        {translate('scan')}
      </Button>
    </Box>
  );
}

/**
 * The bar sits outside the form's scrolling box, so it stays in place while the fields move.
 */
export function BankTransferScreen(props: BankTransferScreenProps): ReactNode {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="bank-transfer-screen"
    >
      <AppTopBar title={props.title} />
      <BankTransferForm {...props} />
    </Box>
  );
}
