import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

interface VirtualRowsProps {
  count: number;
  /** A first guess of a row's height in px; rows are measured once drawn. */
  estimateSize: number;
  /** The element that scrolls; the rows may sit below other content in it. */
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (index: number) => ReactNode;
  overscan?: number;
  /**
   * The scroller's height (px) to assume until it is measured: set, the rows come with the list's
   * first draw, even when the scroller is drawn in the same pass.
   */
  initialHeight?: number;
  testId?: string;
  label?: string;
}

/**
 * A long list of which only the rows in view (and a few around them) are in the document, so a
 * statement of thousands of lines scrolls as lightly as a short one.
 */
export function VirtualRows({
  count,
  estimateSize,
  scrollRef,
  renderRow,
  overscan = 6,
  initialHeight = 0,
  testId,
  label,
}: VirtualRowsProps): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // A parent's ref is set after its children's layout effects: when the list mounts together
  // with its scrolling element, that element is not known yet, so render once more.
  const [attached, setAttached] = useState(false);

  // Where the list starts inside the scrolling element: whatever is drawn above it.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) {
      if (!attached) setAttached(true);
      return;
    }
    const measure = () => {
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (observer) for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer?.disconnect();
  }, [scrollRef, attached]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: offset,
    initialRect: { width: 0, height: initialHeight },
  });

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          aria-posinset={item.index + 1}
          aria-setsize={count}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - offset}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
