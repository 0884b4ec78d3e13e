/*
 * Leads through a depository renewal in three screens: pick a participant, enter customer id and
 * payment type, then choose the years and pay. Each screen hands its findings to the next as
 * props, and the inquiry reply travels whole to the payment request. FinanceViewModel holds no
 * state of its own; it joins the request view models to navigation and the loading dialog. What
 * the user has picked lives in the screens, so leaving one drops its choice.
 */
import { createElement, Fragment, useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, List, ListItemButton, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel, registerViewModel, useViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { SearchField } from '../../ui/SearchField';
import { showPickSheet } from '../../ui/sheets';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { TotalAmountBar } from '../../ui/rows';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { localizeDigits } from '../../ui/formatting';
import { useGuardedPress } from '../../ui/singleFlight';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { ServiceCountersViewModel } from '../payments';
import { buildCommonRequestBody, openPaymentResult, usePayStep } from '../payments';
import { runWithLoading } from '../../ui/loadingAlert';
import {
  readDepositoryRenewalInquiry,
  type DepositoryRenewalDetails,
  type DepositoryRenewalInquiryResponse,
  type RenewalStatement,
} from './models';
import { FinanceInquiryViewModel, FinancePaymentViewModel } from './requests';
import { paymentTypes, renewalPaymentBody, renewalTotal, statementOfYears, type PaymentType, type RenewalChoice } from './rules';
import { ix } from './texts';
import { receivedAmountText, rupees } from '../../ui/money';
import { black, labelGrey, shade12 } from '../../ui/theme/colors';

/* ------------------------------------------------------------------ flows */

class FinanceViewModel extends ViewModel {
  /**
   * Runs the inquiry under the loading dialog and, on success, opens the payment screen with the
   * reply and the values that were asked with. When the request fails, the push is not reached and
   * the user stays on the inquiry form.
   */
  inquireRenewal(customerId: string, participantId: number, paymentType: PaymentType, participantName: string): Promise<void> {
    return runWithLoading(async (loading) => {
      const raw = await readViewModel(FinanceInquiryViewModel).inquireDepositoryRenewal(customerId, participantId, paymentType);
      // Closed before the push, so the dialog does not lie over the payment screen.
      loading.close();
      // Reading the reply inside the callback means that an error thrown here reaches
      // runWithLoading just as a failed request does.
      const reply = readDepositoryRenewalInquiry(raw);
      // The push is not awaited: the inquiry counts as finished without waiting for the new page
      // to be closed.
      void pushPage(
        createElement(DepositoryRenewalPaymentScreen, { customerId, participantId, participantName, paymentType, reply }),
      );
    }, 'errorHandler');
  }

  /**
   * Waits for the common request fields before the body is put together. The PIN passes through as
   * an argument and is not kept in this class. The reply is returned to the caller, which opens
   * the result page.
   */
  async payRenewal(choice: RenewalChoice, pin: string) {
    const body = renewalPaymentBody(choice, pin, await buildCommonRequestBody());
    return readViewModel(FinancePaymentViewModel).payDepositoryRenewal(body);
  }
}

// Runs when the module loads, so the screens below can look the view model up without further
// setup.
registerViewModel(FinanceViewModel, () => new FinanceViewModel());

/* ------------------------------------------------------------------ participants */

function NotFound(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: h(4) }} data-testid="participants-empty">
      <Box component="img" src={pageNotFoundImage} alt="" sx={{ height: h(14), maxWidth: '60%' }} />
    </Box>
  );
}

/** The depository participants, fetched on every opening and searched by name. */
export function FinanceCompanyListScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const vm = useViewModel(ServiceCountersViewModel);
  // The view model is shared through the registry, and the fetch is repeated on each mount even if
  // a list is already held.
  useEffect(() => {
    void vm.fetchDepositoryParticipants();
  }, [vm]);
  // The full list decides whether there is something to search, while the rows are drawn from
  // participantList. A search without hits therefore leaves the search field in place above an
  // empty list and does not bring up the empty page.
  const all = vm.participantReply?.data ?? [];
  let body: ReactNode;
  // Tested first, so a list from an earlier opening gives way to the spinner while the new one
  // loads.
  if (vm.participantsLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: h(4) }}>
        <CircularProgress size={28} aria-label={translate('loadingMsg')} sx={{ color: 'primary.main' }} />
      </Box>
    );
  } else if (all.length === 0) {
    // Also when no list was ever received: nothing to search.
    body = <NotFound />;
  } else {
    // The search text is trimmed before it is passed on. Ids may be missing, so the row index
    // completes the key: two entries without an id become "x-0" and "x-1". A tapped entry without
    // id or name is passed on as 0 or an empty string.
    body = (
      <>
        <Box sx={{ px: w(4), pt: h(2) }}>
          <SearchField onChanged={(text) => vm.searchCounters(text.trim(), 'finance')} testId="participant-search" />
        </Box>
        <List disablePadding sx={{ pt: h(1), flex: 1, overflowY: 'auto' }} data-testid="participant-list">
          {vm.participantList.map((p, i) => (
            <Fragment key={`${p.id ?? 'x'}-${i}`}>
              <Box component="li" sx={{ borderTop: i > 0 ? `1px solid ${shade12}` : 'none' }}>
                <ListItemButton
                  onClick={() =>
                    void pushPage(
                      createElement(DepositoryRenewalInquiryScreen, { participantId: p.id ?? 0, participantName: p.name ?? '' }),
                    )
                  }
                  sx={{ py: h(1.5), px: w(5) }}
                >
                  <Typography sx={{ fontSize: t(1.6), textAlign: 'start' }}>{p.name ?? ''}</Typography>
                </ListItemButton>
              </Box>
            </Fragment>
          ))}
        </List>
      </>
    );
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="participants-screen">
      <AppTopBar title={title} />
      {body}
    </Box>
  );
}

/* ------------------------------------------------------------------ inquiry */

function DepositoryRenewalInquiryScreen({
  participantId,
  participantName,
}: {
  /**
   * Zero when the chosen list entry had no id.
   */
  participantId: number;
  /**
   * Used as the title here and on the payment screen, and handed to the result page at the end.
   */
  participantName: string;
}): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const customerId = useTextEditingController();
  // Kept as state and not in a text controller, because the field showing it is read-only.
  // Undefined until the user has picked a type.
  const [paymentType, setPaymentType] = useState<PaymentType | undefined>(undefined);
  // The sheet answers with an index into paymentTypes. It is compared with undefined because 0 is
  // a valid pick, the first type; closing the sheet without a pick keeps the earlier choice.
  const chooseType = async () => {
    const chosen = await showPickSheet(paymentTypes, translate('type'));
    if (chosen !== undefined) setPaymentType(paymentTypes[chosen]);
  };
  const proceed = useGuardedPress(() => {
    // validate runs first so that the fields can show their messages. The second test also narrows
    // the type, since inquireRenewal does not accept undefined.
    if (!formKey.validate() || paymentType === undefined) return;
    // The customer id goes as typed: only a truly empty one is refused.
    return readViewModel(FinanceViewModel).inquireRenewal(customerId.text, participantId, paymentType, participantName);
  });
  // The payment type field holds no text: the choice appears as its hint, in black once made and
  // grey before, and its validator looks at the state and ignores the text. Tapping the field and
  // tapping the arrow open the same sheet.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="renewal-inquiry-screen">
      <AppTopBar title={participantName} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
        <AppForm formKey={formKey}>
          <AppTextField
            label={translate('customerId')}
            controller={customerId}
            keyboardType="text"
            inputAction="done"
            validator={(text) => (text === '' ? `${translate('customerId')} ${translate('reqErr')}` : null)}
            testId="renewal-customer-id"
          />
          <AppTextField
            hint={paymentType ?? translate('paymentType')}
            hintColor={paymentType ? black : labelGrey}
            readOnly
            keyboardType="none"
            validator={() => (paymentType === undefined ? `${translate('paymentType')} ${translate('reqErr')}` : null)}
            onTap={() => void chooseType()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void chooseType()}
            suffixLabel={ix('insChoosePaymentType')}
            testId="renewal-payment-type"
          />
        </AppForm>
        <AppButton text={translate('proceed')} backgroundColor={mainColor} horizontalPadding={0} onPressed={proceed} testId="renewal-proceed" />
      </Box>
    </Box>
  );
}

/* ------------------------------------------------------------------ payment */

const blank: RenewalStatement = { numberOfYears: 0, dematAmount: 0, meroshareAmount: 0 };
/**
 * A missing amount is shown as zero.
 */
const rs = (amount: number | undefined) => rupees(receivedAmountText(amount ?? 0), '  ');

/**
 * Filled entirely from the inquiry step; the screen fetches nothing when it opens.
 */
interface DepositoryRenewalPaymentScreenProps {
  customerId: string;
  participantId: number;
  participantName: string;
  paymentType: PaymentType;
  /**
   * Kept whole because the payment body is built from it again, not just from the fields shown.
   */
  reply: DepositoryRenewalInquiryResponse;
}

function DepositoryRenewalPaymentScreen(props: DepositoryRenewalPaymentScreenProps): ReactNode {
  useLocale();
  const { customerId, participantId, participantName, paymentType, reply } = props;
  // Without data this is an empty object, so the fields below read as undefined and fall back to
  // empty text, and the list of years is empty.
  const d: Partial<DepositoryRenewalDetails> = reply.data ?? {};
  const statements = d.statements ?? [];
  const formKey = useFormKey();
  // Starts as the blank statement, so the amounts and the total read zero until years are chosen.
  const [statement, setStatement] = useState<RenewalStatement>(blank);
  // Zero or missing years stand for "nothing chosen", so a received statement without a year count
  // cannot be paid for even when it is picked.
  const chosen = (statement.numberOfYears ?? 0) !== 0;
  const step = usePayStep();
  const chooseYears = async () => {
    // Same order as the statements. For terms of 1, 3 and 5 years the labels are "1", "3" and "5",
    // and picking index 1 looks up the statement for "3".
    const options = statements.map((s) => String(s.numberOfYears ?? ''));
    const index = await showPickSheet(options, translate('chooseYear'));
    // Closing the sheet keeps the earlier choice. Index 0 is a real pick, so a plain truth test
    // would lose the first entry.
    if (index === undefined) return;
    const found = statementOfYears(statements, options[index]);
    // If no statement matches the label, the earlier choice stands.
    if (found) setStatement(found);
  };
  // Hands the payment step four functions, so validation, amount and request are worked out when
  // the step asks for them. They read the statement of the render in which the button was pressed.
  const pay = () =>
    step.run({
      // Both parts must hold: validate lets the field show its message, and chosen blocks the
      // payment while the blank statement is still in place.
      validate: () => formKey.validate() && chosen,
      // The same calculation feeds the total on the screen, so the amount given to the step
      // matches the one the user saw.
      amount: () => renewalTotal(statement),
      // The PIN comes from the payment step and goes on with the chosen statement and the inquiry
      // reply.
      request: (pin) =>
        readViewModel(FinanceViewModel).payRenewal({ reply, customerId, participantId, paymentType, statement }, pin),
      openResult: (result) => openPaymentResult(result, participantName),
    });
  // The button gets no handler while the step is running, so a second tap cannot start another
  // payment. The years appear twice: with localized digits in the bar above, and as a plain number
  // in the field, where they again stand in for the hint. The expiry dates are shown as received.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="renewal-payment-screen">
      <AppTopBar title={participantName} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(1) }}>
        <TotalAmountBar firstLabel={translate('customerId')} firstValue={customerId} secondLabel={translate('customerName')} secondValue={d.name ?? ''} />
        <TotalAmountBar
          firstLabel={`${translate('dp')} ${translate('name')}`}
          firstValue={d.depositoryParticipantName ?? ''}
          secondLabel={translate('chooseYear')}
          secondValue={`${localizeDigits(String(statement.numberOfYears ?? 0))} ${translate('year')}`}
        />
        <TotalAmountBar
          firstLabel={`${translate('demat')} ${translate('expiryDate')}`}
          firstValue={d.dematExpiredDate ?? ''}
          secondLabel={`${translate('meroshare')} ${translate('expiryDate')}`}
          secondValue={d.meroshareExpiredDate ?? ''}
        />
        <AppForm formKey={formKey}>
          <AppTextField
            hint={chosen ? String(statement.numberOfYears) : translate('select')}
            hintColor={chosen ? black : labelGrey}
            readOnly
            keyboardType="none"
            validator={() => (chosen ? null : `${translate('year')} ${translate('reqErr')}`)}
            onTap={() => void chooseYears()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void chooseYears()}
            suffixLabel={ix('insChooseYears')}
            testId="renewal-years"
          />
        </AppForm>
        <TotalAmountBar firstLabel="Meroshare Amount" firstValue={rs(statement.meroshareAmount)} secondLabel="Demat Amount" secondValue={rs(statement.dematAmount)} />
        <Box data-testid="renewal-total">
          <TotalAmountBar firstLabel="Total Amount" firstValue={rs(renewalTotal(statement))} secondLabel="" secondValue="" isLast />
        </Box>
        <Box sx={{ pt: h(2) }}>
          <AppButton
            text={translate('payment')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={step.running ? null : () => void pay()}
            testId="renewal-pay"
          />
        </Box>
      </Box>
    </Box>
  );
}
