/*
 * Warms small pages and reads the document's style elements to see which rules arrived. The pages
 * exist only to leave traces: distinctive style values, a test id and effects that report to a
 * mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { lightTheme } from './theme/themes';
import { warmStyles } from './warmStyles';

/**
 * Emotion writes rules as text nodes outside production, so they can be read here as plain text.
 */
const styleText = () =>
  [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');

describe('warmStyles', () => {
  it("puts the page's rules in the page's styles without drawing it or running its effects", async () => {
    const effect = vi.fn();
    function Page(): ReactNode {
      // With no dependency list, both effects would run on every commit if the page were really
      // shown, so one call is enough to expose it.
      useEffect(() => effect('effect'));
      useLayoutEffect(() => effect('layout'));
      return (
        <Box data-testid="warmed" sx={{ color: 'rebeccapurple', outlineOffset: '7px' }}>
          <Box sx={{ letterSpacing: '3px' }} />
        </Box>
      );
    }
    expect(styleText()).not.toContain('rebeccapurple');

    await warmStyles(<Page />, lightTheme);

    const css = styleText();
    expect(css).toContain('color:rebeccapurple');
    expect(css).toContain('letter-spacing:3px');
    expect(effect).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="warmed"]')).toBeNull();
  });

  it('inserts a rule the page already drew only once', async () => {
    function Page(): ReactNode {
      return <Box sx={{ wordSpacing: '11px' }} />;
    }
    await warmStyles(<Page />, lightTheme);
    await warmStyles(<Page />, lightTheme);
    // Splitting on the rule gives one piece more than its occurrences. The second run finds the
    // rule's name in the cache and skips it.
    expect(styleText().split('word-spacing:11px').length - 1).toBe(1);
  });
});
