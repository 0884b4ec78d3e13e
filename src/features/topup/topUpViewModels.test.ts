/*
 * Runs the top-up, cashback preview and data-pack view models against an in-process sandbox, so a
 * request is followed from the body it sends to the balance it leaves. The replaced fetch records
 * each path and body, passes the request to the sandbox and can hold the reply back. Set-up resets
 * the sandbox, opens a session and loads the customer, then empties the record, so sent starts
 * with the test's own requests. The registry shares view models within a test and is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import type { DataPack } from './models';
import {
  AdslPaymentViewModel,
  DataPackPurchaseViewModel,
  DataPackViewModel,
  LandlinePaymentViewModel,
  MobileTopUpViewModel,
  TopUpPaymentViewModel,
  dataPackBody,
} from './topUpViewModels';

const { app, state } = createSandboxApp({ testMode: true });
const member = '9800000010';
const pin = '89190';
let sent: { path: string; body: string }[] = [];
/** Holds back the replies of these paths until released, to make them arrive out of order. */
let held: Map<string, Array<() => void>> | null = null;

beforeEach(async () => {
  state.reset();
  sent = [];
  held = null;
  setDefaultFetch(async (req) => {
    // A request body can be read only once, so the text is taken from a clone and the sandbox
    // still gets the original.
    const body = req.method === 'POST' ? await req.clone().text() : '';
    sent.push({ path: new URL(req.url).pathname, body });
    // The sandbox is called before any waiting, so holding delays the reply and not the request.
    const reply = app.fetch(req);
    // Release functions are grouped by request body in a list, so two identical requests do not
    // overwrite each other.
    if (held) await new Promise<void>((release) => held!.set(body, [...(held!.get(body) ?? []), release]));
    return reply;
  });
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  session.accessToken = state.issueToken(member);
  session.sessionPhoneNumber = member;
  // Payment bodies take the mobile number and account from this data and fall back to "N/A"
  // without it, so it must load before a test pays.
  await readViewModel(InitDataViewModel).fetchInitData();
  sent = [];
});

afterEach(() => {
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

/**
 * A function, so that each check reads the balance as it stands after the payments.
 */
const balance = () => state.members.get(member)!.accounts[0].availableBalance;

describe('top-up requests', () => {
  it('send their keys in order, as texts, and take the amount once', async () => {
    await readViewModel(TopUpPaymentViewModel).topUp('0100', ' 9841234567 ', pin, 'mobile-top-up');
    await readViewModel(LandlinePaymentViewModel).payLandline('100', '014412345', pin);
    await readViewModel(AdslPaymentViewModel).payAdsl('500', '14412345', pin, 'ntc-adsl-volume-topup');
    const bodies = sent.map((s) => JSON.parse(s.body) as Record<string, unknown>);
    // Parsed JSON keeps these keys in the order they were written, so comparing the key array
    // checks order as well as presence. The PIN comes before the common fields here, but last in
    // the fixed-line bodies.
    expect(Object.keys(bodies[0])).toEqual([
      'serviceCode',
      'beneficiaryNo',
      'amount',
      'transactionPin',
      'requestMobileNo',
      'accountNo',
      'mobileUniqueId',
    ]);
    // The number is trimmed, while the amount goes as typed, leading zero included.
    expect(bodies[0]).toMatchObject({
      beneficiaryNo: '9841234567',
      amount: '0100',
      accountNo: '0010100000010',
    });
    expect(Object.keys(bodies[1])).toEqual([
      'serviceCode',
      'beneficiaryNo',
      'amount',
      'requestMobileNo',
      'accountNo',
      'mobileUniqueId',
      'transactionPin',
    ]);
    // The nine-character "014412345" loses its trunk "0" on the way out; the ADSL number already
    // has eight digits and stays as it is.
    expect(bodies[1]).toMatchObject({ serviceCode: 'ntc-landline-topup', beneficiaryNo: '14412345' });
    expect(bodies[2]).toMatchObject({ serviceCode: 'ntc-adsl-volume-topup', beneficiaryNo: '14412345' });
    // The mobile top-up takes its payable amount: 100 less 2 cashback.
    expect(balance()).toBe(500000 - 98 - 100 - 500);
  });

  it('takes what the preview showed as payable, and the result gives the amount and the cashback', async () => {
    await readViewModel(MobileTopUpViewModel).previewCommission('200', 'mobile-top-up', '9841234567');
    // The lookup compares amount texts, not values: "200.0" would find no preview here.
    const payable = readViewModel(MobileTopUpViewModel).previewFor('200')!.data.payableAmount;
    const result = await readViewModel(TopUpPaymentViewModel).topUp('200', '9841234567', pin, 'mobile-top-up');
    expect(payable).toBe(196);
    expect(result.data).toMatchObject({ transactionAmount: 200, cashback: 4 });
    expect(balance()).toBe(500000 - payable);
  });

  it.each([
    [
      'a number of no operator',
      () => readViewModel(TopUpPaymentViewModel).topUp('100', '9831234567', pin, 'mobile-top-up'),
      'No operator serves the number 9831234567.',
    ],
    [
      'a wrong PIN',
      () => readViewModel(LandlinePaymentViewModel).payLandline('100', '14412345', '00000'),
      'Invalid transaction PIN.',
    ],
    [
      'any ADSL refusal',
      () => readViewModel(AdslPaymentViewModel).payAdsl('500', '1441234', pin, 'ntc-adsl-volume-topup'),
      'Adsl Error',
    ],
  ])('%s fails with the message to show', async (_, pay, message) => {
    // Each row holds a function, so the payment starts inside the test, after set-up has opened
    // the session. The ADSL row expects the fixed text that payAdsl puts in place of a server
    // refusal.
    await expect(pay()).rejects.toThrow(message);
    expect(balance()).toBe(500000);
  });
});

describe('cashback preview', () => {
  it('shows only a reply for the amount asked, and not an older reply that answers last', async () => {
    const vm = readViewModel(MobileTopUpViewModel);
    held = new Map();
    const first = vm.previewCommission('100', 'mobile-top-up', '9841234567');
    const second = vm.previewCommission('200', 'mobile-top-up', '9841234567');
    // Lets both requests reach the hold first. A release that came too early would find nothing to
    // free, and the awaits below would not finish.
    await new Promise((r) => setTimeout(r, 10));
    const release = (amount: string) => {
      for (const [body, fns] of held!) if (body.includes(`"amount":"${amount}"`)) fns.forEach((f) => f());
    };
    release('200');
    await second;
    // The first call has sequence number 1 while the view model is already at 2, so its reply is
    // dropped and the figures for 200 stay.
    release('100');
    await first;
    expect(vm.previewFor('200')?.data).toMatchObject({ commissionAmount: 4, payableAmount: 196 });
    expect(vm.previewFor('100')).toBeNull();
    expect(JSON.parse(sent[0].body)).toEqual({
      serviceCode: 'mobile-top-up',
      amount: '100',
      mobileNo: '9841234567',
    });
  });
});

describe('data packs', () => {
  it('tabs the pack types in reply order and buys with the trimmed number and a number amount', async () => {
    const vm = readViewModel(DataPackViewModel);
    const list = await vm.fetchDataPacks('ntc-data');
    expect(vm.dataPackTypes).toEqual(['All', 'Daily', 'Weekly']);
    await vm.fetchDataPacks('ncell-data');
    // The types are rebuilt from "All" on each fetch, so Daily and Weekly do not linger from the
    // previous operator.
    expect(vm.dataPackTypes).toEqual(['All', 'Monthly']);
    const weekly = list.data.find((p) => p.code === 'NTC-W1') as DataPack;
    // Drops the two list requests, making the purchase sent[0].
    sent = [];
    await readViewModel(DataPackPurchaseViewModel).purchaseDataPack(
      dataPackBody(weekly, 'ntc-data', ' 9841234567', pin),
    );
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // The first five keys come from dataPackBody; purchaseDataPack appends the last three.
    expect(Object.keys(body)).toEqual([
      'packageCode',
      'dataPackType',
      'beneficiaryMobileNo',
      'amount',
      'transactionPin',
      'requestMobileNo',
      'deviceId',
      'customerAccountNo',
    ]);
    // Unlike the top-ups, which send the typed text, a pack purchase sends its amount as a JSON
    // number.
    expect(body).toMatchObject({ beneficiaryMobileNo: '9841234567', amount: 565.5 });
    expect(balance()).toBe(500000 - 565.5);
  });
});
