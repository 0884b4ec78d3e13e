/*
 * Renders the sample list with its three built-in entries and checks the row and divider counts in
 * English, then the name and digits in Nepali. The locale is shared by the whole app, so it is put
 * back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setAppLocale } from '../../l10n/translate';
import { SampleTransactionList, sampleTransactions } from './SampleTransactionsPage';

afterEach(async () => {
  await setAppLocale('en_US');
});

describe('sample transactions', () => {
  it('lists nine rows in three groups with no divider after the very last row', () => {
    const { container } = render(<SampleTransactionList transactions={sampleTransactions} />);
    expect(screen.getAllByTestId('sample-row')).toHaveLength(9);
    // Three groups of three rows give 3 + 3 + 2 dividers, as only the last group drops its final
    // one.
    expect(container.querySelectorAll('hr')).toHaveLength(8);
    expect(container.lastElementChild?.lastElementChild?.lastElementChild?.querySelector('hr')).toBeNull();
    expect(screen.getAllByText('NEA')).toHaveLength(9);
  });

  it('shows the Devanagari name and digits in Nepali', async () => {
    await setAppLocale('ne_NP');
    render(<SampleTransactionList transactions={sampleTransactions} />);
    expect(screen.getAllByText('नेपाल विद्युत प्राधिकरण')).toHaveLength(9);
    expect(screen.getAllByText(/२,५६०\.००/)).toHaveLength(9);
  });
});
