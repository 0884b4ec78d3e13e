// The history screen's earlier transactions, from before the run: twelve of them, so the list has
// a second page from the start, with one failed and one cancelled among them, and the bodies their
// forms sent so a result opened from the history can be saved.

export type EarlierStatus = 'SUCCESS' | 'FAILED' | 'CANCELLED';

export interface EarlierKind {
  code: string;
  amount: number;
  charge?: number;
  cashback?: number;
  beneficiary: string;
  status?: EarlierStatus;
  /** What the payment's form sent (no secret), so a result opened from the history can be saved. */
  body?: Record<string, string>;
}

/** Twelve earlier transactions, newest first; one failed and one cancelled among them. */
export const earlierKinds: EarlierKind[] = [
  { code: 'mobile-top-up', amount: 200, cashback: 4, beneficiary: '9841000001', body: { serviceCode: 'mobile-top-up', beneficiaryNo: '9841000001', amount: '200' } },
  { code: 'nea', amount: 1450.5, beneficiary: 'ram bahadur thapa', body: { officeCode: 'KTM', scno: '012.03.004', consumerId: '1001', amount: '1450.5' } },
  { code: 'data-pack', amount: 500, cashback: 10, beneficiary: '9801000002', body: { serviceCode: 'ntc-data', beneficiaryNo: '9801000002', amount: '500' } },
  { code: 'khanepani', amount: 780, beneficiary: '', body: { officeCode: 'NGK', beneficiaryNo: '4001', amount: '780' } },
  { code: 'ibft', amount: 2500, charge: 10, beneficiary: 'maya karki' },
  { code: 'worldlink-isp', amount: 1200, cashback: 12, beneficiary: 'kelvo_home', body: { beneficiaryNo: 'kelvo_home', amount: '1200' } },
  { code: 'mobile-top-up', amount: 500, beneficiary: '9851000003', status: 'FAILED' },
  { code: 'nea', amount: 1450.5, beneficiary: 'ram bahadur thapa', body: { officeCode: 'KTM', scno: '012.03.004', consumerId: '1001', amount: '1450.5' } },
  { code: 'bank-to-coop', amount: 5000, beneficiary: '', status: 'CANCELLED' },
  { code: 'khanepani', amount: 780, beneficiary: '', body: { officeCode: 'NGK', beneficiaryNo: '4001', amount: '780' } },
  { code: 'ibft', amount: 2500, charge: 10, beneficiary: 'maya karki' },
  { code: 'worldlink-isp', amount: 1200, cashback: 12, beneficiary: 'kelvo_home', body: { beneficiaryNo: 'kelvo_home', amount: '1200' } },
];

/** Whom the earlier bank transfers paid, as the interbank receipt shows it. */
export const earlierIbftPayee = {
  beneficiaryName: 'Maya Karki',
  beneficiaryBankName: 'Himal Commercial Bank',
  beneficiaryBankCode: 'HIMLNPKA',
  beneficiaryAccountNo: '01234567890123',
};
