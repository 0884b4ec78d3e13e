/*
 * Warms a lazily loaded screen whose first load fails and whose second succeeds, watching the
 * document's style elements for its colour. The screen is never rendered by the test, so the
 * colour can only get there through warming.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { lazyPage } from './lazyPage';
import { setScreenWarming, warmScreenAhead } from './warmAhead';

const styleText = () => [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');

// Besides switching warming off, this empties the set of screens already warmed, which outlives a
// single test.
afterEach(() => setScreenWarming(false));

describe('warmScreenAhead', () => {
  it("fetches a screen's code and puts its styles in place; a screen whose code failed is tried again", async () => {
    setScreenWarming(true);
    function Receipt({ colour }: { colour: string }): ReactNode {
      return <Box sx={{ color: colour, columnGap: '13px' }} />;
    }
    const load = vi
      .fn<() => Promise<typeof Receipt>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Receipt);
    const Page = lazyPage(load);

    warmScreenAhead(createElement(Page, { colour: 'peru' }));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The load was rejected, so there was no component to draw and no rule to collect.
    expect(styleText()).not.toContain('peru');

    // The same Page is passed again: the failure took it out of the warmed set, otherwise this
    // call would return at once.
    warmScreenAhead(createElement(Page, { colour: 'peru' }));
    await vi.waitFor(() => expect(styleText()).toContain('color:peru'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
