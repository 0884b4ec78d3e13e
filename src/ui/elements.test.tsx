/*
 * Pins down title casing, the reading of SVG data URIs, and what AppButton and DetailRowPair
 * render. The pure functions are compared by value, the components through the DOM they leave
 * behind. Everything is imported from './elements', so the names that module passes on from
 * './panels' are exercised along with its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton, DetailRowPair, svgDataUri, toTitleCase } from './elements';

describe('toTitleCase', () => {
  it.each([
    ['a  b', 'A B'],
    ['hELLO wORLD', 'Hello World'],
    ['  ram   bahadur ', ' Ram Bahadur '],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});

describe('svgDataUri', () => {
  // A tiny valid drawing; the cases below feed it in with and without the data URI prefix, and
  // with spaces around it.
  const base64 = btoa('<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>');

  it('draws a data URI and its bare base64 part alike', () => {
    expect(svgDataUri(`data:image/svg+xml;base64,${base64}`)).toBe(svgDataUri(`  ${base64} `));
    expect(svgDataUri(base64)).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // Three different grounds for null: no text, characters outside the base64 alphabet, and sound
  // base64 that decodes to markup without an svg element.
  it.each([[''], ['not base64!'], [btoa('<html>no picture</html>')]])('refuses %j', (text) => {
    expect(svgDataUri(text)).toBeNull();
  });
});

describe('AppButton', () => {
  it('is disabled with a null action', () => {
    const { rerender } = render(<AppButton onPressed={null} text="Proceed" />);
    expect((screen.getByRole('button', { name: 'Proceed' }) as HTMLButtonElement).disabled).toBe(true);
    const press = vi.fn();
    // The same instance goes from a null action to a real one, so the click shows that the handler
    // follows the new prop.
    rerender(<AppButton onPressed={press} text="Proceed" />);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('DetailRowPair', () => {
  it('with an empty second label and the last flag shows one row and no gap', () => {
    const { container } = render(
      <DetailRowPair firstLabel="Amount" firstValue="100" secondLabel="" secondValue="" isLast />,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.queryAllByTestId('detail-gap')).toHaveLength(0);
    expect(container.querySelector('hr')).toBeNull();
  });

  it('with spacing 0 puts a divider right under the first row, then the second row', () => {
    const { container } = render(
      <DetailRowPair
        firstLabel="Name"
        firstValue="Sita"
        secondLabel="Code"
        secondValue="42"
        spacing={0}
        isLast
      />,
    );
    const column = container.firstElementChild!;
    // A divider has no text, so it is named by its tag; otherwise it would look the same as the
    // empty element before it.
    const tags = Array.from(column.children).map((c) => (c.tagName === 'HR' ? 'divider' : c.textContent));
    expect(tags).toEqual(['NameSita', '', 'divider', 'Code42']);
  });
});
