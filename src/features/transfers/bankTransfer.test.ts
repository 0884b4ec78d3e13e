/*
 * Checks a bank transfer from its form to its receipt: validation against a bank's pattern and
 * limits, fetching and filtering the bank list, the request text and path, and the lines shown
 * before and after paying. Most cases call plain functions with small literals. The bank list
 * cases that fetch replace the shared default fetch with a stub, which is removed after each case.
 * The controller case uses a fake pay step that runs nothing but the amount callback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { validateBankAmount, validateBankChoice, validateBankToAccount } from './bankTransferRules';
import { confirmBlocks } from './confirmRows';
import { accountValidationJson, bookingAddress } from './DfsPaymentViewModel';
import { readDfsPaymentResponse, type BankTransferBooking } from './dfsModels';
import { IbftBankViewModel, readIbftBankList, type IbftBank } from './ibftBanks';
import { receiptPairs } from './receiptRows';
import { TransferController } from './TransferController';
import type { PayStep } from '../payments';

/**
 * Name and code stay fixed, so a case states only the pattern and limits it is about; an empty
 * pattern accepts any account number.
 */
const bank = (regex: string, minAmount = 10, maxAmount = 1000): IbftBank => ({
  bankDisplayName: 'Himal Commercial Bank',
  swiftCode: 'HIMLNPKA',
  minAmount,
  maxAmount,
  regex,
});

describe('bank transfer rules', () => {
  // ' 1234 ' passes because the text is trimmed before matching. Without anchors a match anywhere
  // is enough: 'AB1234CD' holds four digits in a row, 'AB12' only two. The fifth pattern does not
  // compile and therefore accepts anything, and blanks are caught by the required check before the
  // pattern is used.
  it.each([
    ['^[0-9]{4}$', ' 1234 ', null],
    ['^[0-9]{4}$', '12345', 'Account Number is invalid'],
    ['[0-9]{4}', 'AB1234CD', null],
    ['[0-9]{4}', 'AB12', 'Account Number is invalid'],
    ['^[0-9]{(4$', 'anything', null],
    ['', 'anything', null],
    ['^[0-9]{4}$', '   ', 'Account number is required'],
  ])('pattern %j, number %j: %s', (regex, text, message) => {
    expect(validateBankToAccount(text, bank(regex))).toBe(message);
  });

  it('without a bank: the bank is required, any number and any amount pass', () => {
    expect(validateBankChoice(null)).toBe('Bank Name is required');
    expect(validateBankToAccount('x', null)).toBeNull();
    // The same amount would break the sample bank's limit of 1000; with null both limits are
    // undefined and nothing is compared.
    expect(validateBankAmount('99999999', null)).toBeNull();
  });

  // Both limits are inclusive, so 10 and 1000 pass while 9 and 1001 fail. Either side gives the
  // same message, with the limits written to one decimal. Empty and non-numeric texts get their
  // own messages instead.
  it.each([
    ['9', 'Amount should not be more than 1000.0 and less than 10.0'],
    ['10', null],
    ['1000', null],
    ['1001', 'Amount should not be more than 1000.0 and less than 10.0'],
    ['', 'This field is required'],
    ['x1', 'The field must be numbers'],
  ])('amount %j within 10 to 1000: %s', (amount, message) => {
    expect(validateBankAmount(amount, bank('', 10, 1000))).toBe(message);
  });
});

describe('bank list', () => {
  // The default fetch is shared by all cases, so a stub left in place would answer the next one.
  afterEach(() => setDefaultFetch(null));

  it('reads limits given as texts like numbers and refuses a limit that is no number', () => {
    const reply = (minAmount: unknown) => ({
      status: 200,
      message: 'ok',
      data: [{ bankDisplayName: 'A', swiftCode: 'A1', minAmount, maxAmount: 500.0, regex: '' }],
    });
    expect(readIbftBankList(reply('100')).data[0].minAmount).toBe(100);
    expect(readIbftBankList(reply(100)).data[0].minAmount).toBe(100);
    // One unreadable limit makes the whole list fail; the bank is not skipped or given a default.
    expect(() => readIbftBankList(reply('ten'))).toThrow();
  });

  it('keeps the latest fetch when an earlier one answers late', async () => {
    // Each stubbed request parks its resolve function here, which lets the test choose the order
    // of the answers. The data is picked before the wait, so the first call carries LATE and the
    // second NEW.
    const releases: (() => void)[] = [];
    const lists = [[{ ...bank(''), swiftCode: 'LATE' }], [{ ...bank(''), swiftCode: 'NEW' }]];
    let call = 0;
    setDefaultFetch(async () => {
      const data = lists[call++];
      await new Promise<void>((resolve) => releases.push(resolve));
      return Response.json({ status: 200, message: 'ok', data });
    });
    const vm = new IbftBankViewModel();
    const first = vm.fetchIbftBanks();
    const second = vm.fetchIbftBanks();
    // Gives both fetches a turn to reach the stub; without it releases[1] might not exist yet.
    await new Promise((r) => setTimeout(r, 0));
    releases[1]();
    await second;
    // The older request answers after the newer one has finished. Its list must be dropped, or
    // LATE would replace NEW.
    releases[0]();
    await first;
    expect(vm.shownBanks.map((b) => b.swiftCode)).toEqual(['NEW']);
    expect(vm.banksLoaded).toBe(true);
  });

  // The text 'none' is no list, so reading fails although the request succeeded; that still sets
  // banksLoaded, while a 500 leaves it false.
  it.each([
    ['an unreadable 200 counts as loaded', () => Response.json({ status: 200, data: 'none' }), true],
    ['a refusal does not', () => Response.json({ message: 'down' }, { status: 500 }), false],
  ])('%s, and both keep the former list', async (_name, reply, loaded) => {
    setDefaultFetch(async () => Response.json({ status: 200, message: 'ok', data: [bank('')] }));
    const vm = new IbftBankViewModel();
    await vm.fetchIbftBanks();
    const former = vm.bankListReply;
    setDefaultFetch(async () => reply());
    await vm.fetchIbftBanks();
    expect(vm.banksLoaded).toBe(loaded);
    // toBe asks for the very same object, so replacing the reply with an equal copy would fail
    // too.
    expect(vm.bankListReply).toBe(former);
    expect(vm.shownBanks).toHaveLength(1);
  });

  it('filters by name in any case and trimmed, and finds a code with blanks around it', async () => {
    const data = [bank(''), { ...bank(''), bankDisplayName: 'Kanchan Development Bank', swiftCode: 'KNCHNPKA' }];
    setDefaultFetch(async () => Response.json({ status: 200, message: 'ok', data }));
    const vm = new IbftBankViewModel();
    // Before the first fetch there is no list to search, and the lookup gives undefined instead of
    // throwing.
    expect(vm.findBankByCode('KNCHNPKA')).toBeUndefined();
    await vm.fetchIbftBanks();
    vm.filterBanks('  kanchan ');
    expect(vm.shownBanks.map((b) => b.swiftCode)).toEqual(['KNCHNPKA']);
    vm.filterBanks('zzz');
    expect(vm.shownBanks).toEqual([]);
    // Both banks return after a filter that matched none, which works only if each filter starts
    // from the full list and not from the banks last shown.
    vm.filterBanks('');
    expect(vm.shownBanks).toHaveLength(2);
    expect(vm.findBankByCode(' KNCHNPKA ')?.bankDisplayName).toBe('Kanchan Development Bank');
    // Blanks around a code are ignored but its case is not, unlike the name filter above.
    expect(vm.findBankByCode('knchnpka')).toBeUndefined();
  });
});

describe('interbank requests', () => {
  it('writes the validation amount as a decimal number and puts the service word in the path only', () => {
    const json = accountValidationJson({
      bankCode: 'B',
      account: '1',
      accountHolderName: 'N',
      serviceCode: 'BANK',
      amount: 1500,
    });
    // Compared as text because 1500 and 1500.0 parse to the same number; JSON.stringify alone
    // would write 1500.
    expect(json).toBe('{"bankCode":"B","account":"1","accountHolderName":"N","serviceCode":"BANK","amount":1500.0}');
    expect(bookingAddress('ibft')).toMatch(/\/utility\/dfs\/v1\/ibft-payment-booking$/);
  });
});

describe('what the confirmation and the receipt show', () => {
  const booking: BankTransferBooking = {
    originatingUniqueId: 'o1',
    serviceInfoId: 's',
    senderAccountNo: '001',
    beneficiaryName: 'Maya Karki',
    beneficiaryAccountNo: '0123',
    beneficiaryBankName: 'Himal',
    charge: 5,
    amount: 1500,
  };

  it('a bank booking shows holder, bank and to-account, amount, charge and total, and no wallet or merchant line', () => {
    // Flattens the blocks into pairs. A block with one line leaves an empty pair, as the charge
    // does second and the total first, and the filter below removes those.
    const lines = confirmBlocks(booking).flatMap((b) => [
      [b.firstLabel, b.firstValue],
      [b.secondLabel, b.secondValue],
    ]);
    expect(lines.filter(([label]) => label !== '')).toEqual([
      ['Account No', '001'],
      ['Account Holder Name', 'Maya Karki'],
      ['Bank Name', 'Himal'],
      ['To Account', '0123'],
      ['Remarks', ''],
      ['Amount', 'Rs 1500.00'],
      ['Charge', 'Rs 5.00'],
      ['Total Amount', 'Rs 1505.00'],
    ]);
  });

  it('the balance check holds amount plus charge to the paisa, so an exact balance is enough', async () => {
    // Starting from NaN makes the case fail if the amount callback is never called.
    let held = Number.NaN;
    const run = (o: { amount: () => number }) => {
      held = o.amount();
      return Promise.resolve();
    };
    const step = { run } as unknown as PayStep;
    await new TransferController().runDfsPaymentConfirm(step, { ...booking, amount: 0.1, charge: 0.2 });
    // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, which would refuse a balance of
    // exactly 0.3.
    expect(held).toBe(0.3);
    expect(confirmBlocks({ ...booking, amount: 1000.14, charge: 1.3 }).at(-1)?.secondValue).toBe('Rs 1001.44');
  });

  // A mobile number alone gives a wallet label. A name counts as a merchant until a bank name
  // comes with it, which makes it an account holder.
  it.each([
    [{ beneficiaryMobileNo: '98000' }, ['Account No', 'Esewa Id']],
    [{ beneficiaryName: 'Shop' }, ['Account No', 'Merchant Name']],
    [{ beneficiaryName: 'Maya', beneficiaryBankName: 'Himal' }, ['Account No', 'Account Holder Name']],
  ])('a reply with %j labels its second pair %j', (extra, labels) => {
    const d = readDfsPaymentResponse({ status: 200, message: 'ok', data: { serviceCode: 'ibft', ...extra } }).data;
    expect(receiptPairs(d)[1].labels).toEqual(labels);
  });

  it('reads a reply with defaults: a bank without an account shows "Account Number", numbers 0', () => {
    const d = readDfsPaymentResponse({ status: 200, message: 'ok', data: { beneficiaryBankName: 'Himal' } }).data;
    expect(d.savePayment).toBe(false);
    expect(receiptPairs(d).map((p) => p.values)).toEqual([
      ['', ''],
      ['Himal', 'Account Number'],
      ['Rs 0.00', ''],
      ['Rs 0.00', ''],
    ]);
    // Keys inside "data" have defaults, but the object itself does not, so a reply without it is
    // refused.
    expect(() => readDfsPaymentResponse({ status: 200, message: 'ok' })).toThrow();
  });
});
