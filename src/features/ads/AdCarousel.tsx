import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { LightIcon } from '../../ui/lightIcon';
import { softGrey, white } from '../../ui/theme/colors';
import './adCarousel.css';

const adTurnIntervalMs = 3000;
/** Embla animates with a spring, not a timed curve; 27 settles a page turn in about 0.8 s. */
const emblaDuration = 27;
const enlargeFactor = 0.3;

function AdPage({ address, index, count }: { address: string; index: number; count: number }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      className="kv-ad-page"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
    >
      <div className="kv-ad-scale">
        {state === 'loading' && <img className="kv-ad-logo" src={logo} alt="" />}
        {state === 'failed' ? (
          <LightIcon size={w(10)} color={softGrey}>
            <path d="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z" />
          </LightIcon>
        ) : (
          <img
            className="kv-ad-image"
            src={address}
            alt=""
            draggable={false}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={{ opacity: state === 'shown' ? 1 : 0 }}
          />
        )}
      </div>
    </div>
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
    <div data-testid="ad-carousel" aria-roledescription="carousel" className="kv-ad-carousel">
      <div ref={viewportRef} className="kv-ad-viewport">
        <div className="kv-ad-track">
          {imageUrls.map((address, index) => (
            <AdPage key={`${index}-${address}`} address={address} index={index} count={imageUrls.length} />
          ))}
        </div>
      </div>
      <AdDots count={imageUrls.length} current={current} />
    </div>
  );
}

function AdDots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <div className="kv-ad-dots">
      <div data-testid="ad-dots">
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-current={i === current ? 'true' : undefined}
            style={{ backgroundColor: i === current ? white : softGrey }}
          />
        ))}
      </div>
    </div>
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
