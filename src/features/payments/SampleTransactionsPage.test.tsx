import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setAppLocale } from '../../l10n/translate';
import { dashCount } from './DashedDivider';
import { SampleTransactionList, sampleTransactions } from './SampleTransactionsPage';

afterEach(async () => {
  await setAppLocale('en_US');
});

describe('sample transactions', () => {
  it('lists nine rows in three groups, dashed apart, with no divider after the very last row', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const { container } = render(<SampleTransactionList transactions={sampleTransactions} />);
    expect(screen.getAllByTestId('sample-row')).toHaveLength(9);
    const dividers = screen.getAllByRole('separator');
    expect(dividers).toHaveLength(8);
    expect(dividers.map((d) => d.childElementCount)).toEqual(Array(8).fill(12));
    expect(
      container.lastElementChild?.lastElementChild?.lastElementChild?.querySelector('[role="separator"]'),
    ).toBeNull();
    expect(screen.getAllByText('NEA')).toHaveLength(9);
  });

  it('shows the Devanagari name and digits in Nepali', async () => {
    await setAppLocale('ne_NP');
    render(<SampleTransactionList transactions={sampleTransactions} />);
    expect(screen.getAllByText('नेपाल विद्युत प्राधिकरण')).toHaveLength(9);
    expect(screen.getAllByText(/२,५६०\.००/)).toHaveLength(9);
  });

  it.each([
    [7.9, 0],
    [100, 12],
  ])('draws floor(width / 8) dashes: %d px gives %d', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
