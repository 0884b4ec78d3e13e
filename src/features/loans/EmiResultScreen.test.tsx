/*
 * Renders the result page for a long loan under faked element sizes and checks that the list stays
 * short while still announcing its full length.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { EmiResultScreen } from './EmiResultScreen';
import { computeEmi } from './emi';

const sizes = ['offsetHeight', 'offsetWidth', 'clientHeight'] as const;
/**
 * Read at load, before a test overrides the getters, so afterEach has the earlier descriptors to
 * put back.
 */
const saved = sizes.map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
afterEach(() => {
  for (const [key, descriptor] of saved) if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
});

describe('the EMI schedule', () => {
  it('of a 30-year loan draws only the month cards in view', async () => {
    // A phone-sized page: the scroller is 700 px high.
    for (const key of sizes) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 700 });
    render(<EmiResultScreen {...computeEmi(2500000, 11, 30, true)} title="EMI Calculator" />);
    const list = await screen.findByTestId('emi-schedule');
    // The list mounts in a second render and then measures its scroller, so the first cards can
    // arrive late.
    await waitFor(() => expect(list.querySelectorAll('[data-testid="emi-month"]').length).toBeGreaterThan(0));
    const drawn = list.querySelectorAll('[role="listitem"]');
    expect(drawn.length).toBeLessThan(30);
    // 30 years × 12 months, although few rows exist in the DOM.
    expect(drawn[0].getAttribute('aria-setsize')).toBe('360');
    expect(screen.getByTestId('emi-value').textContent).toBe('Rs. 23,808.08');
  });
});
