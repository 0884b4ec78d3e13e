/*
 * Gathers the details of a transfer and gives FundTransferController the functions to validate
 * them, read them and get the balance to compare with. Fields that the code itself fills have
 * editing controllers; amount and remarks are only typed, so refs fed by their change handlers
 * hold them. The account dialog and the scan write into the controllers, and a counter makes a
 * from-account choice refill the values given as props. The pay step's running flag gates both
 * proceed and cancel.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { AmountField } from '../../ui/textField/AmountField';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { usePayStep } from '../payments';
import { FundTransferController } from './FundTransferController';
import { pickTransferAccount } from './FromAccountPicker';
import {
  validateFromAccount,
  validateHolderName,
  validateRemarks,
  validateToAccount,
  validateTransferAmount,
} from './fundTransferRules';
import { scanAccountCode } from './transferOpeners';
import { twoDecimals } from '../../ui/money';

interface FundTransferFormProps {
  title: string;
  /**
   * This and accountName are starting values, not locks: both fields stay editable.
   */
  accountNumber?: string;
  accountName?: string;
}

/** The transfer form: from one of the member's accounts to another account of the co-operative. */
function FundTransferForm({ title, accountNumber, accountName }: FundTransferFormProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  const step = usePayStep();
  // Set up once from the customer's data.
  const [setup] = useState(() => {
    // Runs at mount only, so init data that changes later leaves the account, the balance and the
    // right to choose as they were. When none is held, an empty object is read so that there is
    // still a data part.
    const vm = readViewModel(InitDataViewModel);
    const data = (vm.initData ?? readInitDataResponse({})).data;
    return {
      fromAccount: data.primaryAccountNo,
      balance: twoDecimals(data.balanceDetail.availableBalance),
      canChoose: data.multipleAccTrans,
    };
  });
  const fromAccount = useTextEditingController(setup.fromAccount);
  const toAccount = useTextEditingController();
  const holderName = useTextEditingController();
  // Not drawn as a field. It holds the balance belonging to the number in fromAccount, and the
  // amount is checked against it, so the two must change together.
  const availableBalance = useTextEditingController(setup.balance);
  // Typing writes here without rendering the form, and a submit finds the latest text. The empty
  // start covers a field that was never touched.
  const amount = useRef('');
  const remarks = useRef('');
  // True until an account has come back from the dialog, after which later openings ask for no
  // refresh. A dismissal counts too when the current account is in the list, because the picker
  // then returns it with its balance.
  const reloadAccounts = useRef(true);
  // Grows by one with each choice, so the effect below runs again even when the same account is
  // picked. The number itself carries no meaning.
  const [fromChoices, setFromChoices] = useState(0);

  // Scanned values fill their fields when the form is set up and again after a from-account choice.
  useEffect(() => {
    // Both are needed: a number without a name fills neither field.
    if (accountNumber !== undefined && accountName !== undefined) {
      toAccount.text = accountNumber;
      holderName.text = accountName;
    }
  }, [accountNumber, accountName, fromChoices, toAccount, holderName]);

  const chooseFromAccount = async () => {
    // The field gets its suffix action without a condition, so this guard is what keeps the dialog
    // closed for a customer who may not choose.
    if (!setup.canChoose) return;
    const [number, balance] = await pickTransferAccount(fromAccount.text, reloadAccounts.current);
    // Nulls mean that the list held no matching account. The form keeps its number and balance,
    // and the reload flag stays set for the next opening.
    if (number === null || balance === null) return;
    // Number and balance are written with no await between them, so a submit cannot pair one
    // account with the balance of another.
    fromAccount.text = number;
    availableBalance.text = balance;
    reloadAccounts.current = false;
    setFromChoices((n) => n + 1);
  };

  const scan = async () => {
    const scanned = await scanAccountCode();
    // Anything but an object leaves both fields as they are.
    if (scanned && typeof scanned === 'object') {
      toAccount.text = scanned.accountNumber;
      holderName.text = scanned.accountName;
    }
  };

  // Functions are passed instead of values: the controller calls read right after a successful
  // validate and keeps the result, so typing during the PIN entry does not change what is sent.
  const submitFundTransfer = () =>
    readViewModel(FundTransferController).runFundTransfer(
      step,
      {
        validate: () => formKey.validate(),
        // Texts go out as they stand. The controller trims the amount when it makes a number of
        // it, so ' 500 ' is compared as 500.
        read: () => ({
          fromAccountNo: fromAccount.text,
          amount: amount.current,
          remarks: remarks.current,
          beneficiaryAccountName: holderName.text,
          beneficiaryAccountNumber: toAccount.text,
        }),
        // Turns the two-decimal text back into a number: '1500.00' becomes 1500. Reading the
        // controller here gives the balance of the account chosen last, not the one from mount.
        availableBalance: () => Number(availableBalance.text),
      },
      title,
    );

  // While a payment is under way the form stays: a second tap that lands here closes nothing.
  const close = () => {
    if (route && !step.running) appNavigator.remove(route);
  };

  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}
      data-testid="fund-transfer-form"
    >
      <AppForm formKey={formKey}>
        <AppTextField
          label={translate('fromAccount')}
          controller={fromAccount}
          readOnly
          compact
          keyboardType="text"
          inputAction="next"
          maxLength={50}
          validator={validateFromAccount}
          onTap={setup.canChoose ? () => void chooseFromAccount() : undefined}
          onSubmitted={setup.canChoose ? () => void chooseFromAccount() : undefined}
          suffixIcon={setup.canChoose ? <ArrowDropDown /> : undefined}
          suffixAction={() => void chooseFromAccount()}
          suffixLabel={translate('selectAccount')}
          testId="transfer-from"
        />
        <AppTextField
          label={translate('toAccount')}
          controller={toAccount}
          keyboardType="text"
          inputAction="next"
          maxLength={50}
          validator={(text) => validateToAccount(text, fromAccount.text)}
          testId="transfer-to"
        />
        <AppTextField
          label={translate('accountHolderName')}
          controller={holderName}
          keyboardType="name"
          inputAction="next"
          maxLength={50}
          validator={validateHolderName}
          testId="transfer-holder"
        />
        <AmountField
          label={translate('amount')}
          inputAction="next"
          maxLength={6}
          validator={validateTransferAmount}
          onChanged={(text) => {
            amount.current = text;
          }}
          testId="transfer-amount"
        />
        <AppTextField
          label={translate('remarks')}
          keyboardType="name"
          inputAction="done"
          maxLength={50}
          validator={validateRemarks}
          onChanged={(text) => {
            remarks.current = text;
          }}
          onSubmitted={() => void submitFundTransfer()}
          testId="transfer-remarks"
        />
      </AppForm>
      <AppButton
        text={translate('proceed')}
        backgroundColor={mainColor}
        horizontalPadding={0}
        onPressed={step.running ? null : submitFundTransfer}
        testId="transfer-proceed"
      />
      <AppOutlinedButton text={translate('cancel')} horizontalPadding={0} onPressed={close} testId="transfer-cancel" />
      <Button
        variant="text"
        onClick={() => void scan()}
        data-testid="transfer-scan"
        sx={{ alignSelf: 'center', color: mainColor, textTransform: 'none', fontSize: 16, fontWeight: 600 }}
      >
        {translate('scan')}
      </Button>
    </Box>
  );
}

interface FundTransferScreenProps extends FundTransferFormProps {
  /** Given by the QR dispatch; this screen does not use it. */
  finCode?: string;
}

/**
 * Forwards its props by name instead of spreading them, so finCode does not reach the form.
 */
export function FundTransferScreen({ title, accountNumber, accountName }: FundTransferScreenProps): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="fund-transfer-screen">
      <AppTopBar title={title} />
      <FundTransferForm title={title} accountNumber={accountNumber} accountName={accountName} />
    </Box>
  );
}
