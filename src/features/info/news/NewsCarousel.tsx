import { useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { NewsCard } from './newsItems';
import type { NewsItem } from './models';

const newsCarouselIntervalMs = 4000;

/** The first news items as sliding cards; turns by itself and goes back to the first after the last. */
export function NewsCarousel({ items }: { items: NewsItem[] }): ReactNode {
  // Embla's duration is in its own units; 40 gives roughly an 800 ms glide.
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    containScroll: 'trimSnaps',
    duration: 40,
  });

  useEffect(() => {
    if (!embla) return;
    const timer = setInterval(() => {
      if (embla.canScrollNext()) embla.scrollNext();
      else embla.scrollTo(0);
    }, newsCarouselIntervalMs);
    return () => clearInterval(timer);
  }, [embla]);

  return (
    <Box ref={viewport} sx={{ overflow: 'hidden', width: '100%' }} data-testid="news-carousel">
      <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {items.map((item, index) => (
          <Box
            key={`${item.id}-${index}`}
            sx={{ flex: '0 0 99.99%', minWidth: 0, aspectRatio: '2', pr: '1px', boxSizing: 'border-box' }}
          >
            <NewsCard item={item} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
