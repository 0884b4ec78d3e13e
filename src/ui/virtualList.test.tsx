import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { VirtualRows } from './virtualList';

function List({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows count={count} estimateSize={40} scrollRef={scroller} renderRow={(i) => <span>row {i}</span>} testId="rows" />
    </div>
  );
}

describe('VirtualRows', () => {
  beforeEach(() => {
    // jsdom lays nothing out: every element reads as a 400 px box.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(400);
  });

  it('draws rows when it mounts together with its scrolling element, and not all of a long list', async () => {
    render(<List count={1000} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
  });
});
