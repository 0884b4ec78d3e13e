/*
 * Checks the loan feature's pure functions without rendering anything: the instalment arithmetic
 * and its texts, the form validators, and the readers that turn server JSON into typed replies.
 * The tables put values on both sides of each limit, so a changed comparison shows up as a failing
 * row. The expected messages are the English ones.
 */
import { describe, expect, it } from 'vitest';
import {
  computeEmi,
  monthLabel,
  remainingAfter,
  scheduleMonths,
  scheduleRupees,
  summaryRupees,
  validateInterestRate,
  validateTenurePeriod,
} from './emi';
import { validateLoanAmount } from '../../ui/formRules';
import { decimalText as plainNumber } from '../../ui/money';
import { readLoanData, readPastMeetings, readUpcomingMeeting, splitMeetingAccount } from './models';

describe('EMI', () => {
  it('works the example: 100000 at 12% over 12 months', () => {
    // The monthly rate is 12 / 12 / 100 = 0.01 and the growth 1.01 to the 12th, about 1.126825.
    // The instalment is then 100000 * 0.01 * 1.126825 / 0.126825, about 8884.88.
    const result = computeEmi(100000, 12, 12, false);
    expect([summaryRupees(result.emi), summaryRupees(result.interest), summaryRupees(result.total)]).toEqual([
      'Rs. 8,884.88',
      'Rs. 6,618.55',
      'Rs. 1,06,618.55',
    ]);
    expect(scheduleRupees(result.total)).toBe('Rs. 1,06,619');
    // Cards count months from 1, so the first one already has an instalment taken off: 106618.55 -
    // 8884.88 = 97733.67, shown as 97,734.
    const rests = Array.from({ length: scheduleMonths(result.months) }, (_, i) => scheduleRupees(remainingAfter(result, i + 1)));
    // The last rest is zero only up to float error; rounding has to turn a tiny negative into a
    // plain 0, not "-0".
    expect(rests).toEqual(
      ['97,734', '88,849', '79,964', '71,079', '62,194', '53,309', '44,424', '35,540', '26,655', '17,770', '8,885', '0'].map(
        (v) => `Rs. ${v}`,
      ),
    );
  });

  it.each([
    ['1.5 years', 1.5, true, 18, 18],
    ['2.5 months', 2.5, false, 2.5, 2],
    ['10 years', 10, true, 120, 120],
    ['30 years', 30, true, 360, 360],
  ])('counts %s as %d months and %d cards', (_name, tenure, isYear, months, cards) => {
    const result = computeEmi(500000, 10, tenure, isYear);
    expect(result.months).toBe(months);
    expect(scheduleMonths(result.months)).toBe(cards);
    // For a whole number of months the last rest is mathematically zero, so the bound leaves room
    // for a float error just below it. With 2.5 months and two cards, half an instalment remains.
    expect(remainingAfter(result, cards)).toBeGreaterThanOrEqual(-1e-6);
  });

  it('leaves a rest after the last card of a fractional tenure, and shows 0 for a loan of 0', () => {
    const part = computeEmi(100000, 12, 2.5, false);
    expect(remainingAfter(part, 2)).toBeGreaterThan(0);
    // The rate stays at 12 here, so the divisor g - 1 is not zero and a principal of 0 gives 0
    // throughout instead of NaN.
    const none = computeEmi(0, 12, 12, false);
    expect([summaryRupees(none.emi), summaryRupees(none.interest), scheduleRupees(remainingAfter(none, 12))]).toEqual([
      'Rs. 0.00',
      'Rs. 0.00',
      'Rs. 0',
    ]);
  });

  // The label picks the limits. "Loan Amount" accepts 0 and goes up to 5000000 inclusive, "Amount"
  // refuses 9 and stops at 100000, and "Fee" refuses 5 but takes 9000000. Without a label, 5 is
  // refused under the name "Amount" and 10 passes. A third decimal, as in 1500.555, is answered
  // with the "required" message.
  it.each([
    ['', 'Loan Amount', 'Loan Amount is required'],
    ['0', 'Loan Amount', null],
    ['5', 'Loan Amount', null],
    ['5000000', 'Loan Amount', null],
    ['5000000.5', 'Loan Amount', 'Enter loan amount less than 50 lakhs'],
    ['5000001', 'Loan Amount', 'Enter loan amount less than 50 lakhs'],
    ['9', 'Amount', 'Amount is required'],
    ['100000', 'Amount', null],
    ['100001', 'Amount', 'Amount should be less than 1 lakh'],
    ['5', 'Fee', 'Fee is required'],
    ['9000000', 'Fee', null],
    ['5', undefined, 'Amount is required'],
    ['10', undefined, null],
    ['1500.555', 'Amount', 'Amount is required'],
    ['1500.55', 'Amount', null],
  ])('loan amount %s with label %s gives %s', (value, label, message) => {
    expect(validateLoanAmount(value, label)).toBe(message);
  });

  // An empty rate has its own message, while 0 and 100.5 share the one built from the field's
  // name. The upper limit of 100 is itself allowed.
  it.each([
    ['', 'Rate is required'],
    ['0', 'Interest Rate is required'],
    ['100.5', 'Interest Rate is required'],
    ['100', null],
    ['0.5', null],
  ])('rate %s gives %s', (value, message) => {
    expect(validateInterestRate(value)).toBe(message);
  });

  // Zero is judged by its number and not its text, so "00" and "0.0" count as missing just like an
  // empty field. The limits are inclusive: 120 months and 10 years pass, 121 and 10.5 do not.
  it.each([
    ['', false, 'Tenure period is required'],
    ['0', false, 'Tenure period is required'],
    ['00', true, 'Tenure period is required'],
    ['0.0', false, 'Tenure period is required'],
    ['120', false, null],
    ['121', false, 'Enter value less than 120 months'],
    ['10', true, null],
    ['10.5', true, 'Enter value less than 10 years'],
    ['1.5', true, null],
  ])('tenure %s (years %s) gives %s', (value, isYear, message) => {
    expect(validateTenurePeriod(value, isYear)).toBe(message);
  });

  it('labels a month card in the language', () => {
    expect(monthLabel(3, true)).toBe('Month 3');
  });
});

describe('loan and meeting replies', () => {
  it('reads whole numbers as decimals, keeps an absent outstanding interest absent and an absent list absent', () => {
    const read = readLoanData({
      status: 200,
      data: [
        { accountNo: 'L1', loanAmount: 5000, interestRate: 12, outstandingInterest: 0, statements: [{ installmentAmount: 100 }] },
        { accountNo: 'L2' },
      ],
    });
    // Here plainNumber is an alias for decimalText from ui/money, not the function of that name in
    // loanFormat.
    expect(plainNumber(read.data[0].loanAmount)).toBe('5000.0');
    expect(plainNumber(read.data[0].interestRate)).toBe('12.0');
    // A sent 0 must stay apart from a value that was not sent: the first loan reads 0, the second
    // undefined.
    expect(read.data[0].outstandingInterest).toBe(0);
    expect(read.data[0].statements).toEqual([{ transactionDate: '', installmentAmount: 100, interestAmount: 0, penaltyAmount: 0 }]);
    expect(read.data[1].outstandingInterest).toBeUndefined();
    expect(read.data[1].statements).toBeUndefined();
    expect(read.data.every((l) => !l.selected)).toBe(true);
    expect(readLoanData({}).data).toEqual([]);
  });

  it('refuses a meeting without a date, or with text that is not one', () => {
    expect(readPastMeetings({ data: [{ meetingDate: '2026-11-16', meetingNo: '12' }] }).data?.[0].meetingNo).toBe('12');
    // The reader throws instead of dropping the entry, so one meeting without a date fails the
    // whole reply.
    expect(() => readPastMeetings({ data: [{ meetingNo: '12' }] })).toThrow();
    expect(() => readUpcomingMeeting({ data: { meetingDate: 'soon' } })).toThrow();
    expect(readUpcomingMeeting({ data: { meetingDate: '2027-01-15T10:00:00' } }).data?.savings).toBeUndefined();
  });

  // Only the first two parts around the dashes are kept, so "C" is lost from "A-B-C", and a text
  // without a dash yields an empty number.
  it.each([
    ['Saving-001.01.000123', 'Saving', '001.01.000123'],
    ['A-B-C', 'A', 'B'],
    ['Saving', 'Saving', ''],
    ['', '', ''],
  ])('splits %s into type %s and number %s', (account, type, number) => {
    expect(splitMeetingAccount(account)).toEqual({ type, number });
  });
});
