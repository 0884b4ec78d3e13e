/*
 * Pays Net TV in one of two ways: by buying a package at its listed price, or by topping up a
 * wallet with a typed amount. The inquiry form asks for the way and the username, and sends the
 * same inquiry for both. The chosen way then travels to the bill as a wallet flag, which decides
 * the input shown, the check applied, the payment address and the request body. The two ways must
 * stay in step across those places.
 */
import { createElement, useState, type ReactNode } from 'react';
import { z } from 'zod/mini';
import { translate } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { toTitleCase } from '../../../ui/text';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { decimalText, twoDecimals } from '../../../ui/money';
import { validateRequired } from '../../../ui/validators';
import { ChoiceField } from '../common/ChoiceField';
import { validatePositiveAmount } from '../common/validators';
import {
  Gap,
  IdField,
  Pair,
  TvForm,
  billScreenOf,
  defineTvProvider,
  inquireTvFor,
  openTvBill,
  payTvFor,
  tvBill,
} from './tvParts';
import { cableTvAddress, tvEnvelope } from './tvRequests';

/**
 * The selected flag marks the package that the bill should open with.
 */
const NetTvPackage = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  price: z.number(),
  selected: z.boolean(),
});
const NetTvInquiry = tvEnvelope(
  z.object({
    requestId: z.string(),
    name: z.string(),
    balance: z.number(),
    packages: z.array(NetTvPackage),
    customerId: z.string(),
  }),
);
export type NetTvInquiryResponse = z.output<typeof NetTvInquiry>;
export const readNetTvInquiry = (json: unknown): NetTvInquiryResponse => NetTvInquiry.parse(json);

/** Net TV: a package's price, or a typed wallet top-up sent as typed. */
export function netTvBill(title: string, wallet: boolean, reply: NetTvInquiryResponse) {
  const d = reply.data;
  // A pick of -1 or null means no package, and the result is then undefined. The callers read that
  // as nothing chosen and not as the first package.
  const chosen = (picks: (number | null)[]) => {
    const index = picks[0] ?? -1;
    return index >= 0 ? d.packages[index] : undefined;
  };
  // The bill opens on the first package flagged as selected. With flags false, true, false the
  // pick is 1; with none set, or no packages at all, findIndex gives -1 and the field starts
  // empty.
  return tvBill(netTv, {
    testId: 'net-tv-bill',
    topBar: title,
    initialPicks: [d.packages.findIndex((p) => p.selected)],
    // In wallet mode there is no package to check, and the typed amount is left to the text
    // field's validator.
    check: (c) => wallet || chosen(c.picks) !== undefined,
    // Typed text such as " 250 " counts as 250 here. The assertion on the package holds because
    // the check refuses a missing one.
    amount: (c) => (wallet ? Number(c.amount.trim()) : chosen(c.picks)!.price),
    pay: (c, pin) => {
      const pkg = chosen(c.picks);
      // The wallet flag selects both the address and the body, and only a package purchase sends a
      // packageId. The customer id comes from the reply, not from the username that was typed.
      return payTvFor(
        netTv,
        cableTvAddress('nettv', { payment: true, wallet }),
        wallet
          ? { requestId: d.requestId, customerId: d.customerId, amount: c.amount }
          : { requestId: d.requestId, customerId: d.customerId, amount: pkg!.price, packageId: pkg!.id },
        pin,
      );
    },
    // Only one of the two inputs is rendered, so only that one takes part in validation. The
    // amount controller comes from the bill and feeds c.amount.
    card: ({ choice, setPicks, amount }) => {
      const pkg = chosen(choice.picks);
      return (
        <>
          <Pair a={[translate('customerId'), d.customerId]} b={[translate('customerName'), d.name]} />
          <Pair a={[translate('amount'), twoDecimals(d.balance)]} />
          <Gap />
          {wallet ? (
            <AppTextField
              label={translate('amount')}
              controller={amount}
              keyboardType="number"
              inputAction="done"
              validator={(text) => validatePositiveAmount(text, translate('amount'))}
              testId="tv-amount"
            />
          ) : (
            <>
              <ChoiceField
                label={translate('package')}
                value={pkg?.name ?? ''}
                items={d.packages.map((p) => p.name)}
                onChosen={(i) => setPicks([d.packages.findIndex((p) => p.name === d.packages[i].name)])}
                validator={(text) => validateRequired(text, translate('package'))}
                testId="net-package"
              />
              <Pair a={[translate('totalAmount'), pkg ? decimalText(pkg.price) : '']} />
            </>
          )}
        </>
      );
    },
  });
}

export const NetTvBillScreen = billScreenOf(
  (p: { title: string; wallet: boolean; reply: NetTvInquiryResponse }) =>
    netTvBill(p.title, p.wallet, p.reply),
);

/**
 * Holds the form's own state: the username in a text controller and the way of paying in lower
 * case, with package as the default.
 */
function TvUsernameInquiryScreen({ title }: { title: string }): ReactNode {
  const formKey = useFormKey();
  const userName = useTextEditingController();
  const [type, setType] = useState<'package' | 'wallet'>('package');
  // Each label must turn into one of the two state values when lower-cased, because the cast in
  // onChosen would hide any other word from the compiler. Wallet becomes wallet.
  const types = ['Package', 'Wallet'];
  const proceed = () => {
    // Validation comes first, so an empty username ends here and no request is sent.
    if (!formKey.validate()) return;
    // The username and the wallet flag are read before the request starts, so edits made while it
    // runs cannot mix two choices in one bill.
    const customerId = userName.text;
    const wallet = type === 'wallet';
    return openTvBill(netTv, async () =>
      createElement(NetTvBillScreen, {
        title,
        wallet,
        reply: readNetTvInquiry(await inquireTvFor(netTv, cableTvAddress('nettv'), { customerId })),
      }),
    );
  };
  return (
    <TvForm title={title} testId="net-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <ChoiceField
          label={translate('type')}
          value={toTitleCase(type)}
          items={types}
          onChosen={(i) => setType(types[i].toLowerCase() as 'package' | 'wallet')}
          validator={(text) => validateRequired(text, translate('type'))}
          testId="tv-type"
        />
        <IdField
          label={translate('username')}
          value={userName}
          validator={(text) => (text.length > 0 ? null : translate('userNameReqErr'))}
        />
      </AppForm>
    </TvForm>
  );
}

export const netTv = defineTvProvider({
  key: 'net',
  codes: ['net-tv'],
  word: 'nettv',
  // The service code is dropped, since neither the inquiry nor the payment body uses it.
  form: (title) => createElement(TvUsernameInquiryScreen, { title }),
});
