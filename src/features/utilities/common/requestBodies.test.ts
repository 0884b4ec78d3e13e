import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { MessageError } from '../../../core/api/ApiException';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../../core/customer/models';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { session } from '../../../core/storage/session';
import { buildCommonRequestBody } from '../../payments';
import { butwalPaymentBody, counterPaymentBody as electricityCounterBody, electricityInquiryBody, neaPaymentBody } from '../electricity/electricityRules';
import { ElectricityBillViewModel } from '../electricity/ElectricityViewModels';
import { readButwalBill, readCounterBill, readNeaBill } from '../electricity/models';
import { readKuklInquiry } from '../water/models';
import {
  counterPaymentBody,
  khanepaniPaymentBody,
  kuklInquiryBody,
  kuklPaymentBody,
  monthlyPaymentBody,
  waterInquiryBody,
} from '../water/waterRules';
import { KuklViewModel, WaterBillViewModel } from '../water/waterViewModels';

vi.mock('../../../core/api/device', async (original) => ({
  ...(await original<typeof import('../../../core/api/device')>()),
  readDeviceId: () => Promise.resolve('dev-1'),
}));

let sent: { path: string; body: string }[] = [];
let answer: () => Response = () => Response.json({ status: 200, message: 'ok', data: {} });

beforeEach(() => {
  sent = [];
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  readViewModel(InitDataViewModel).initData = readInitDataResponse({
    status: 200,
    data: { mobileNo: '9800000012', primaryAccountNo: '0010100000012' },
  });
  session.accessToken = 'token';
  setDefaultFetch(async (request) => {
    sent.push({ path: new URL(request.url).pathname, body: await request.text() });
    return answer();
  });
});

afterEach(() => {
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
  answer = () => Response.json({ status: 200, message: 'ok', data: {} });
});

const fields = { scno: '', customerId: '', consumerNo: '', customerCode: '' };
const nea = readNeaBill({ status: 200, message: 'ok', data: { name: 'Ram', totalDue: '1234.5', requestId: 'r1', scno: '012.03.004', officeId: 'KTM' } });
const statement = { branchId: 'BR1', id: '1', billNo: 'B-101', billType: 'Monthly', billYear: '2081', billMonth: '02', billDate: '2081-02-28', billAmount: '1200.00', description: 'd', surChargeAmount: '0', rebateAmount: '24.00', totalAmount: '1176.00' };
const butwal = readButwalBill({
  status: 200,
  message: 'ok',
  data: {
    totalDue: '1176.00', requestId: 'r2', branchId: 'BR1', consumerId: '00123', consumerName: 'K', code: 'BW', address: 'a',
    meterTypeId: '1', meterTypeName: 'm', uoId: 'u', statements: [statement], amount: 1176.0, serviceCharge: 0,
  },
});
const otherBill = readCounterBill({
  status: 200,
  message: 'ok',
  data: {
    totalDue: '1234.5', requestId: 'r3', address: 'a', statements: [], amount: 1, serviceCharge: 0, customerName: 'n',
    customerCode: 'WM-12', meterNo: 'm', zone: 'z', ward: 'w', type: 't', lastPaidMessage: '', advanceAmount: '0',
  },
});
const h2o = { waterSupply: 'H2O', name: 'Banepa', value: 'BNP' };
const nks = { waterSupply: 'NKS', name: 'Nagarkot', value: 'NGK' };
const watermark = { waterSupply: 'Watermark-Khanapani', name: 'Watermark', value: 'WMK' };
const kukl = readKuklInquiry({
  status: 200,
  message: 'ok',
  data: { customerName: 'A', customerCode: 'K-100', address: 'a', areaNumber: '4', requestId: 'r7', billMonth: 'Shrawan', penalty: 50.5, boardAmount: 1200, amount: 1250.5 },
}, String);

const electricity = () => readViewModel(ElectricityBillViewModel);
const water = () => readViewModel(WaterBillViewModel);
const common = '"requestMobileNo":"9800000012","customerAccountNo":"0010100000012","deviceId":"dev-1"';

describe('the bodies electricity and water bills send', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'an NEA inquiry',
      () => electricity().inquireElectricityBill(electricityInquiryBody({ ...fields, scno: '012.03.004', customerId: '1001' }, { kind: 'nea', name: 'K', code: 'KTM' })),
      '/utility/electricity/billInquiry',
      '{"scno":"012.03.004","consumerId":"1001","officeCode":"KTM","electricityName":"nea"}',
    ],
    [
      'a Butwal inquiry',
      () => electricity().inquireElectricityBill(electricityInquiryBody({ ...fields, customerId: '00123', consumerNo: 'BW-77' }, { kind: 'butwal', name: 'B', code: 'BPC' })),
      '/utility/electricity/billInquiry',
      '{"consumerId":"00123","counter":"BPC","consumerNo":"BW-77","electricityName":"butwal"}',
    ],
    [
      'a watermark inquiry',
      () => electricity().inquireElectricityBill(electricityInquiryBody({ ...fields, customerCode: 'WM-12' }, { kind: 'watermark-electricity', name: 'W', code: 'WME' })),
      '/utility/electricity/billInquiry',
      '{"counter":"WME","customerCode":"WM-12","electricityName":"watermark-electricity"}',
    ],
    [
      'an inquiry of another kind',
      () => electricity().inquireElectricityBill(electricityInquiryBody(fields, { kind: 'chilime', name: 'C', code: 'CHL' })),
      '/utility/electricity/billInquiry',
      '{"counter":"CHL","electricityName":"chilime"}',
    ],
    [
      'an NEA payment: the amount as typed, as text',
      async () => electricity().payElectricityBill(neaPaymentBody(nea, '1234.5', '1001', '12345', await buildCommonRequestBody())),
      '/utility/electricity/payment',
      `{"requestId":"r1","amount":"1234.5","scno":"012.03.004","consumerId":"1001","officeCode":"KTM","electricityName":"nea","transactionPin":"12345",${common}}`,
    ],
    [
      'a Butwal payment: numbers, the statements without their branch, the PIN last',
      async () => electricity().payElectricityBill(butwalPaymentBody(butwal, 'BPC', '12345', await buildCommonRequestBody())),
      '/utility/electricity/payment',
      `{"consumerId":123,"counter":"BPC","requestId":"r2","amount":1176,"electricityName":"butwal",${common},` +
        '"paymentDetails":[{"id":"1","billNo":"B-101","billType":"Monthly","billYear":"2081","billMonth":"02","billDate":"2081-02-28",' +
        '"billAmount":"1200.00","description":"d","surChargeAmount":"0","rebateAmount":"24.00","totalAmount":1176}],"transactionPin":"12345"}',
    ],
    [
      'another counter\u2019s payment: the device as "mobileUniqueId"',
      async () =>
        electricity().payElectricityBill(
          electricityCounterBody(otherBill, 1234.5, { kind: 'watermark-electricity', code: 'WME' }, 'WM-12', '12345', await buildCommonRequestBody()),
        ),
      '/utility/electricity/payment',
      '{"customerCode":"WM-12","requestId":"r3","counter":"WME","amount":1234.5,"electricityName":"watermark-electricity",' +
        '"requestMobileNo":"9800000012","customerAccountNo":"0010100000012","mobileUniqueId":"dev-1","transactionPin":"12345"}',
    ],
    [
      'an H2O inquiry with its month',
      () => water().inquireWaterBill(waterInquiryBody(h2o, '3001', '12')),
      '/utility/water-supply/bill-inquiry',
      '{"customerCode":"3001","counter":"BNP","waterSupply":"H2O","monthId":"12"}',
    ],
    [
      'an inquiry without a month',
      () => water().inquireWaterBill(waterInquiryBody(nks, ' 4001 ')),
      '/utility/water-supply/bill-inquiry',
      '{"customerCode":" 4001 ","counter":"NGK","waterSupply":"NKS","monthId":"0"}',
    ],
    [
      'an H2O payment: the amount as text with a fraction',
      () => water().payWaterBill(counterPaymentBody('r4', '3001', h2o, 1500, '12345')),
      '/utility/water-supply/payment',
      `{"requestId":"r4","customerCode":"3001","counter":"BNP","waterSupply":"H2O","amount":"1500.0","transactionPin":"12345",${common}}`,
    ],
    [
      'a watermark payment: the bill\u2019s code and total due as received',
      () => water().payWaterBill(khanepaniPaymentBody('r5', 'WMK-5001', watermark, '2450.75', '12345')),
      '/utility/water-supply/payment',
      `{"requestId":"r5","customerCode":"WMK-5001","counter":"WMK","amount":"2450.75","waterSupply":"Watermark-Khanapani","transactionPin":"12345",${common}}`,
    ],
    [
      // To the paisa, as shown and checked against the balance: a cut to whole rupees would underpay.
      'a monthly payment',
      () => water().payWaterBill(monthlyPaymentBody('r6', '4001', nks, 1234.75, '12345')),
      '/utility/water-supply/payment',
      `{"requestId":"r6","customerCode":"4001","counter":"NGK","waterSupply":"NKS","amount":1234.75,"transactionPin":"12345",${common}}`,
    ],
    [
      'a valley utility inquiry: "type" with a narrow no-break space',
      () => readViewModel(KuklViewModel).kuklRequest('bill-inquiry', kuklInquiryBody(' K-100 ', 'BNS')),
      '/utility/water-supply/kukl/bill-inquiry',
      '{"customerCode":" K-100 ","counter":"BNS","type":"kukl\u202FPayment"}',
    ],
    [
      'a valley utility payment: the amount a number',
      async () => readViewModel(KuklViewModel).kuklRequest('payment', kuklPaymentBody(kukl, 'BNS', '12345', await buildCommonRequestBody())),
      '/utility/water-supply/kukl/payment',
      `{"requestId":"r7","customerCode":"K-100","counter":"BNS","amount":1250.5,"transactionPin":"12345",${common}}`,
    ],
  ])('%s', async (_name, send, path, body) => {
    await send();
    expect(sent).toHaveLength(1);
    expect(sent[0].path.endsWith(path)).toBe(true);
    expect(sent[0].body).toBe(body);
  });
});

describe('a refused water request', () => {
  const refusal = { status: 400, message: 'Declined', statusType: 'Insufficient balance' };

  it.each<[string, () => Promise<unknown>, string]>([
    ['a payment tells the reply\u2019s "statusType"', () => water().payWaterBill(counterPaymentBody('r', '1', h2o, 1, '1')), 'Insufficient balance'],
    ['an inquiry its "message"', () => water().inquireWaterBill(waterInquiryBody(nks, '1')), 'Declined'],
  ])('%s', async (_name, send, text) => {
    answer = () => Response.json(refusal, { status: 400 });
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageError);
    expect((failure as Error).message).toBe(text);
  });
});
