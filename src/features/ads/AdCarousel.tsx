import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { BrokenImageOutlined } from '@mui/icons-material';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { h, w } from '../../ui/theme/sizeUnits';
import { useRouteCovered } from '../../core/navigation/NavigatorHost';
import { useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import logo from '../../assets/images/logo.svg';
import { HomeAdsViewModel } from './adViewModels';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { LightSpinner } from '../../ui/lightKit';
import { greyShade15, softGrey, white } from '../../ui/theme/colors';

const adTurnIntervalMs = 3000;
/** Embla animates with a spring, not a timed curve; 27 settles a page turn in about 0.8 s. */
const emblaDuration = 27;
const enlargeFactor = 0.3;

function AdPage({ address, index, count }: { address: string; index: number; count: number }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Box
      className="kv-ad-page"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        px: w(4),
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        className="kv-ad-scale"
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '15px',
          overflow: 'hidden',
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {state === 'loading' && (
          <Box
            component="img"
            src={logo}
            alt=""
            sx={{ position: 'absolute', width: w(15), height: 'auto' }}
          />
        )}
        {state === 'failed' ? (
          <BrokenImageOutlined sx={{ fontSize: w(10), color: softGrey }} aria-hidden />
        ) : (
          <Box
            component="img"
            src={address}
            alt=""
            draggable={false}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              opacity: state === 'shown' ? 1 : 0,
              userSelect: 'none',
            }}
          />
        )}
      </Box>
    </Box>
  );
}

/** Centre-page enlargement: pages shrink as they move away from the centre. */
function tweenScale(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const count = snaps.length;
  if (count < 2) return;
  const progress = api.scrollProgress();
  const looping = api.internalEngine().options.loop;
  api.slideNodes().forEach((node, i) => {
    let diff = (snaps[i] ?? 0) - progress;
    if (looping) {
      if (diff > 0.5) diff -= 1;
      if (diff < -0.5) diff += 1;
    }
    const pages = Math.min(1, Math.abs(diff * (looping ? count : count - 1)));
    const inner = node.querySelector<HTMLElement>('.kv-ad-scale');
    if (inner) inner.style.transform = `scale(${1 - pages * enlargeFactor})`;
  });
}

/** Ad images that turn by themselves every 3 s, endless, with page dots. */
export function AdCarousel({ imageUrls }: { imageUrls: readonly string[] }): ReactNode {
  const [setViewport, api] = useEmblaCarousel({
    loop: true,
    startIndex: 0,
    duration: emblaDuration,
    align: 'center',
  });
  // The engine measures the page when it starts: started after the first paint, that measuring
  // and its extra render stay out of the task that draws the screen the carousel sits on.
  const viewportRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(() => setViewport(viewportRef.current));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timeout);
    };
  }, [setViewport]);
  const [current, setCurrent] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  // Under another page the ads rest: a turn's animation would take frames from the page on top.
  const covered = useRouteCovered();
  const start = useCallback(() => {
    stop();
    if (!api || imageUrls.length < 2 || covered) return;
    timer.current = setInterval(() => api.scrollNext(), adTurnIntervalMs);
  }, [api, imageUrls.length, stop, covered]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    const onScroll = () => tweenScale(api);
    // A touch holds the carousel; the count starts again once it is let go.
    const onPointerDown = () => stop();
    const onPointerUp = () => start();
    onSelect();
    api
      .on('select', onSelect)
      .on('scroll', onScroll)
      .on('reInit', onScroll)
      .on('pointerDown', onPointerDown)
      .on('pointerUp', onPointerUp);
    start();
    return () => {
      stop();
      api
        .off('select', onSelect)
        .off('scroll', onScroll)
        .off('reInit', onScroll)
        .off('pointerDown', onPointerDown)
        .off('pointerUp', onPointerUp);
    };
  }, [api, start, stop]);

  return (
    <Box
      data-testid="ad-carousel"
      aria-roledescription="carousel"
      sx={{
        position: 'relative',
        width: '100%',
        height: h(20),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <Box ref={viewportRef} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {imageUrls.map((address, index) => (
            <AdPage key={`${index}-${address}`} address={address} index={index} count={imageUrls.length} />
          ))}
        </Box>
      </Box>
      <AdDots count={imageUrls.length} current={current} />
    </Box>
  );
}

function AdDots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <Box
      sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', pb: h(1) }}
    >
      <Box
        data-testid="ad-dots"
        sx={{
          display: 'flex',
          p: w(1),
          borderRadius: h(1),
          bgcolor: greyShade15,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            data-current={i === current ? 'true' : undefined}
            sx={{
              width: h(0.5),
              height: h(0.5),
              borderRadius: h(0.5),
              mx: w(1),
              bgcolor: i === current ? white : softGrey,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The home screen's ads: a spinner while they load, then the carousel (nothing without ads). */
export function HomeAdsSection({ reloadKey = 0 }: { reloadKey?: number }): ReactNode {
  useLocale();
  const vm = useViewModel(HomeAdsViewModel);
  const [waiting, setWaiting] = useState(true);
  const [urls, setUrls] = useState<readonly string[]>(() => [...vm.adImageUrls]);
  useEffect(() => {
    let live = true;
    // Asked for once the home's first frame is painted: sending the request is work of its own
    // that would hold that frame back, and the ads' reply comes well after it either way.
    afterNextPaint(() => {
      if (!live) return;
      void vm.fetchHomeAds().then(() => {
        if (!live) return;
        setUrls([...vm.adImageUrls]);
        setWaiting(false);
      });
    });
    return () => {
      live = false;
    };
  }, [vm]);
  // After a pull-to-refresh (which loads the ads itself when none are held) the list is read again.
  useEffect(() => {
    if (reloadKey > 0) setUrls([...vm.adImageUrls]);
  }, [vm, reloadKey]);
  if (waiting && urls.length === 0) {
    return (
      // Plain elements: the kit's styled box and spinner compiled their rules as the home opened.
      <div style={{ display: 'grid', placeItems: 'center', padding: `${h(2)} 0` }}>
        <LightSpinner size={28} label={translate('loadingMsg')} part />
      </div>
    );
  }
  if (urls.length === 0) return null;
  return <AdCarousel imageUrls={urls} />;
}
