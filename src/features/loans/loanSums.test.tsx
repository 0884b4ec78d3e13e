/*
 * Renders the loan detail and upcoming meeting screens against a canned reply and checks the
 * amounts they work out themselves. The data takes the real path: the stubbed fetch, the view
 * model, the reader, then the formatted text. The providers and the fetch are global state, so
 * they are installed before each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { installProviders, resetRegistry } from '../../core/state/registry';
import { LoanDetailScreen } from './LoanDetailScreen';
import { LoanViewModel } from './LoanViewModel';
import { UpcomingMeetingScreen } from './MeetingScreens';
import { UpcomingMeetingViewModel } from './MeetingViewModels';

// Amounts whose float sum or difference falls just below the paisa (1000.14 + 1.3 is
// 1001.4399999999999), so a cut text would show one paisa too little.
function answer(json: unknown): void {
  // The response is built inside the callback, so each request gets a fresh one; a response body
  // can be read only once.
  setDefaultFetch(() => Promise.resolve(Response.json(json)));
}

beforeEach(() => {
  installProviders(() => [
    [LoanViewModel, () => new LoanViewModel()],
    [UpcomingMeetingViewModel, () => new UpcomingMeetingViewModel()],
  ]);
});

afterEach(() => {
  setDefaultFetch(null);
  resetRegistry();
});

describe('sums the loan screens work out', () => {
  it('the loan transaction total is installment + penalty + interest to the paisa', async () => {
    answer({
      status: 200,
      data: [
        {
          accountNo: 'L1',
          accountName: 'Home loan',
          statements: [{ transactionDate: '2026-11-01', installmentAmount: 1000.14, interestAmount: 1.3, penaltyAmount: 0 }],
        },
      ],
    });
    render(<LoanDetailScreen title="Loan" />);
    // The card appears only after the fetch has settled, hence the awaiting find instead of a
    // plain get.
    const card = await screen.findByTestId('loan-statement');
    expect(within(card).getByText('Rs. 1,001.44')).toBeTruthy();
  });

  it('the remaining amount is accrued less advance to the paisa, negative when the advance is larger', async () => {
    answer({ status: 200, data: { meetingDate: '2026-12-01', accuredAmount: 1500.35, advanceRecovery: 500.1 } });
    const { unmount } = render(<UpcomingMeetingScreen title="Upcoming" />);
    const card = await screen.findByTestId('upcoming-meeting');
    expect(within(card).getByText('Rs 1,000.25')).toBeTruthy();
    // The first screen has to go before the second render, or the lookup by test id could meet the
    // old card with its old amount.
    unmount();
    // The same two amounts swapped: 500.10 less 1500.35 is -1000.25, and the sign is expected
    // between the currency and the digits.
    answer({ status: 200, data: { meetingDate: '2026-12-01', accuredAmount: 500.1, advanceRecovery: 1500.35 } });
    render(<UpcomingMeetingScreen title="Upcoming" />);
    expect(within(await screen.findByTestId('upcoming-meeting')).getByText('Rs - 1,000.25')).toBeTruthy();
  });
});
