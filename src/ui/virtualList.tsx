import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { afterNextPaint } from './afterNextPaint';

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
   * first draw, even when the scroller is drawn in the same pass; the scroller is then read only
   * after that draw.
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
  // A scroller drawn with the list is taken in once the first rows are painted: the list reads its
  // size and scrolls it into place as it takes it, which would lay the new screen out before then.
  const [live, setLive] = useState(initialHeight === 0);
  useEffect(() => {
    if (live) return;
    let mounted = true;
    afterNextPaint(() => {
      if (mounted) setLive(true);
    });
    return () => {
      mounted = false;
    };
  }, [live]);

  // Where the list starts inside the scrolling element: whatever is drawn above it.
  useLayoutEffect(() => {
    if (!live) return;
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) {
      if (!attached) setAttached(true);
      return;
    }
    const measure = () => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (observer) for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer?.disconnect();
  }, [scrollRef, attached, live]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (live ? scrollRef.current : null),
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: offset,
    initialRect: { width: 0, height: initialHeight },
    // Until the first rows are painted a row is sized by the observer once laid out, not as it
    // mounts; after, as it mounts, so that rows scrolled in are placed in the same frame. Sizes are
    // kept to the fraction of a pixel: rows placed one by one then stand where the flow put them.
    measureElement: (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => (entry || live ? exactSize(element, entry, instance) : knownSize(instance, element, estimateSize)),
  });

  // Until the first rows are painted they stand in the flow below a spacer for those scrolled
  // past, so they are placed right before they are measured. Then each row is placed on its own
  // from its measured size: rows scrolling in and out move nothing else, which a flow would lay
  // out again at every step of a scroll.
  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = items.length > 0 ? items[0].start - offset : 0;
  const after = items.length > 0 ? Math.max(0, total - (items[items.length - 1].end - offset)) : total;

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid={testId}
      style={
        live
          ? { position: 'relative', width: '100%', height: total }
          : { width: '100%', paddingTop: before, paddingBottom: after, boxSizing: 'border-box' }
      }
    >
      {items.map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          aria-posinset={item.index + 1}
          aria-setsize={count}
          ref={virtualizer.measureElement}
          style={live ? { ...placed, transform: `translateY(${item.start - offset}px)` } : undefined}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}

const placed = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/** A row's height as the observer gives it, unrounded; as it mounts, the list's own reading. */
function exactSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  return box ? box.blockSize : measureElement(element, entry, instance);
}

/** A row's size as last measured, else the first guess. */
function knownSize(instance: Virtualizer<HTMLElement, Element>, element: Element, estimate: number): number {
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate;
}
