// Electricity offices and suppliers of each counter kind, and their demo consumers: NEA consumers
// with dues, with small dues and with none, one Butwal consumer with three bills, and customers of
// the other counters.

/** The counter list: two NEA offices, Butwal, a watermark supplier and a kind the form has no fields for. */
export const electricityCounters = [
  { electricityCounter: 'nea', name: 'Kathmandu Branch', code: 'KTM' },
  { electricityCounter: 'nea', name: 'Pokhara Branch', code: 'PKR' },
  // Written with "value" in place of "code", as some counters are.
  { electricityCounter: 'butwal', name: 'Butwal Power Company', value: 'BPC' },
  { electricityCounter: 'watermark-electricity', name: 'Watermark Electricity', code: 'WME' },
  { electricityCounter: 'chilime', name: 'Chilime Village Supply', code: 'CHL' },
];

export interface NeaConsumer {
  name: string;
  totalDue: string;
  detail: Record<string, unknown>[];
}

/** NEA consumers by office, SC number and customer id: two months due, a small due, nothing due. */
export const neaConsumers: Record<string, NeaConsumer> = {
  'KTM|012.03.004|1001': {
    name: 'Ram Bahadur Thapa',
    totalDue: '1500.50',
    detail: [
      { dueBillOf: '2081-03', billDate: '2081-03-30', billAmt: '800', rebPen: 'F 20', rate: 8, payableAmt: 820.0 },
      { dueBillOf: '2081-04', billDate: '2081-04-31', billAmt: '700.50', rebPen: 'R 20', rate: 8, payableAmt: 680.5 },
    ],
  },
  // A consumer who owes little: the advance amount is there to pay ahead.
  'KTM|012.03.005|1002': {
    name: 'Sita Kumari Rai',
    totalDue: '500.00',
    detail: [{ dueBillOf: '2081-04', billDate: '2081-04-31', billAmt: '500', rebPen: '0', payableAmt: 500.0 }],
  },
  'PKR|045.01.010|2001': { name: 'Gita Gurung', totalDue: '0.00', detail: [] },
};

/** The one Butwal consumer (counter BPC, consumer id 00123, number BW-77) and their three bills. */
export const butwalConsumer = { counter: 'BPC', consumerId: '00123', consumerNo: 'BW-77', consumerName: 'Kamala Devi Pandey' };

export const butwalStatements = [
  ['1', 'B-101', '2081', '02', '2081-02-28', '1200.00', '0', '24.00', '1176.00'],
  ['2', 'B-102', '2081', '03', '2081-03-30', '1350.00', '15.00', '0', '1365.00'],
  ['3', 'B-103', '2081', '04', '2081-04-31', '980.00', '0', '19.60', '960.40'],
].map(([id, billNo, billYear, billMonth, billDate, billAmount, surChargeAmount, rebateAmount, totalAmount]) => ({
  branchId: 'BR1',
  id,
  billNo,
  billType: 'Monthly',
  billYear,
  billMonth,
  billDate,
  billAmount,
  description: `Bill of month ${billMonth}`,
  surChargeAmount,
  rebateAmount,
  totalAmount,
}));

/** Other counters' customers by customer code: a large commercial account and a small one. */
export const counterCustomers: Record<string, { customerName: string; totalDue: string }> = {
  'WM-450': { customerName: 'Everest Cold Store', totalDue: '450000.00' },
  'WM-12': { customerName: 'Hari Prasad Koirala', totalDue: '1250.00' },
};

/** The bill of a counter whose form asks for no customer code. */
export const codelessCustomer = { customerName: 'Chilime Member', totalDue: '300.00' };
