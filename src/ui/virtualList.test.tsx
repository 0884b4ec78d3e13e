/*
 * Renders a long list inside a scroller that mounts in the same pass, and checks how many rows
 * reach the document and when layout is first read. Spies replace the layout getters, both to give
 * jsdom a viewport of 400 px and to count reads; the second test relies on those counts to prove
 * the first draw needs no measuring.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { VirtualRows } from './virtualList';

/**
 * The scroller and the rows mount together on purpose: the parent's ref is still null when the
 * rows' layout effects run, the case VirtualRows has to recover from.
 */
function List({ count, initialHeight }: { count: number; initialHeight?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows
        count={count}
        estimateSize={40}
        scrollRef={scroller}
        initialHeight={initialHeight}
        renderRow={(i) => <span>row {i}</span>}
        testId="rows"
      />
    </div>
  );
}

describe('VirtualRows', () => {
  let layoutReads: Array<{ mock: { calls: unknown[] } }> = [];
  beforeEach(() => {
    // jsdom lays nothing out: every element reads as a 400 px box.
    layoutReads = [
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390),
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(400),
      vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390),
      vi.spyOn(Element.prototype, 'scrollTop', 'get').mockReturnValue(0),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ];
  });
  // Sums the calls of the six spies, so a read through any one of them breaks the zero expected
  // after the first draw.
  const reads = () => layoutReads.reduce((n, spy) => n + spy.mock.calls.length, 0);

  it('draws rows when it mounts together with its scrolling element, and not all of a long list', async () => {
    render(<List count={1000} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
  });

  it('draws the first rows with a new scroller before it reads any layout, and reads it after', async () => {
    render(<List count={1000} initialHeight={400} />);
    // Checked synchronously, with no wait: 400 px over rows guessed at 40 px gives ten, and the
    // default overscan adds six more.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(5);
    expect(reads()).toBe(0);
    await waitFor(() => expect(reads()).toBeGreaterThan(0));
  });
});
