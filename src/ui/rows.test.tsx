/*
 * Checks which parts of TotalAmountBar appear, and in what order, as the second label, the spacing
 * and the last flag change. Both cases read the rendered DOM structure rather than styles or
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { TotalAmountBar } from './rows';

describe('TotalAmountBar', () => {
  it('with an empty second label and the last flag shows one row and no gap', () => {
    const { container } = render(
      <TotalAmountBar firstLabel="Amount" firstValue="100" secondLabel="" secondValue="" isLast />,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    // The gap needs a second label or a row that is not the last; here neither holds.
    expect(screen.queryAllByTestId('detail-gap')).toHaveLength(0);
    expect(container.querySelector('hr')).toBeNull();
  });

  it('with spacing 0 puts a divider right under the first row, then the second row', () => {
    const { container } = render(
      <TotalAmountBar
        firstLabel="Name"
        firstValue="Sita"
        secondLabel="Code"
        secondValue="42"
        spacing={0}
        isLast
      />,
    );
    const column = container.firstElementChild!;
    // The gap box has no text, so it shows up as '' even at height 0; the divider is told apart by
    // its tag.
    const tags = Array.from(column.children).map((c) => (c.tagName === 'HR' ? 'divider' : c.textContent));
    expect(tags).toEqual(['NameSita', '', 'divider', 'Code42']);
  });
});
