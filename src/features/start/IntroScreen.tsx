/*
 * Shows the introductory banners as a swipeable row of pages with dots, a skip button and a next
 * button. IntroViewModel holds the pages and the current index; BannerViewModel tells whether the
 * banners have loaded and how many there are. The index travels both ways: the pager reports a
 * finished swipe to the view model, and an index changed elsewhere comes back as a prop that
 * scrolls the pager. Tolerances of a pixel or two keep these directions from triggering each
 * other.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, Paper, Typography } from '@mui/material';
import comingSoon from '../../assets/images/coming_soon.svg';
import introCircle from '../../assets/images/intro-circle.svg';
import logo from '../../assets/images/logo.svg';
import { useViewModel } from '../../core/state/registry';
import { BannerViewModel } from '../ads';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { h, img, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { IntroViewModel, type IntroPageItem } from './IntroViewModel';
import { tileBorderGrey, white } from '../../ui/theme/colors';

function IntroPage({ page }: { page: IntroPageItem }): ReactNode {
  // Once an image fails, the logo takes its place for as long as this page stays mounted; the
  // image is not tried again.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(2),
        px: w(4),
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ height: h(40), width: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {failed ? (
          <img src={logo} alt="" style={{ width: img(40) }} />
        ) : (
          <img
            src={page.imageAddress}
            alt=""
            onError={() => setFailed(true)}
            style={{ maxHeight: '100%', maxWidth: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
      <Typography sx={{ fontWeight: 700, textAlign: 'center', color: mainColor, fontSize: t(2.2), lineHeight: 1.4 }}>
        {isEnglish() ? page.title : page.titleLoc}
      </Typography>
    </Box>
  );
}

/**
 * The current dot is drawn filled and twice as wide: with three pages and index 1 the widths are
 * 18, 36 and 18. Only that dot carries the data-current attribute.
 */
function PageDots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }} data-testid="intro-dots">
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current ? 'true' : undefined}
          sx={{
            width: i === current ? 36 : 18,
            height: 6,
            borderRadius: '3px',
            mr: '10px',
            boxSizing: 'border-box',
            bgcolor: i === current ? mainColor : 'transparent',
            border: i === current ? 'none' : `1px solid ${mainColor}`,
            transition: 'width 400ms ease, background-color 400ms ease',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Keeps no index of its own. A swipe or an arrow key calls onSwipe, and the new index returns
 * through current.
 */
function IntroPager({ pages, current, onSwipe }: { pages: IntroPageItem[]; current: number; onSwipe: (i: number) => void }): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  // While the pager moves to the index that "NEXT" chose, its passing positions are not swipes.
  const target = useRef<number | null>(null);

  // Brings the scroll position in line with the index. At a width of 360, index 2 means a left
  // edge of 720. After a swipe the pager is already there, so the effect stops at the one-pixel
  // check and no second scroll starts.
  useEffect(() => {
    const el = pager.current;
    // Without a laid-out width there is no position to compute; the scroll handler has the same
    // check, because it divides by the width.
    if (!el || el.clientWidth === 0) return;
    const left = current * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) <= 1) return;
    // Noted before scrolling starts, so that the first scroll events already find it.
    target.current = left;
    // Members who ask their system for reduced motion get a jump instead of a glide.
    const smooth = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  }, [current]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    if (target.current !== null) {
      // With a target of 720, a scroll event at 500 is ignored. At 719 the target is cleared and
      // the position is then handled like any other.
      if (Math.abs(el.scrollLeft - target.current) > 2) return;
      target.current = null;
    }
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Reports only a page that has come to rest. At a width of 360, position 500 rounds to index 1
    // but lies 140 pixels away, so nothing happens; position 361 is 1 pixel away and reports index
    // 1.
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2) onSwipe(index);
  };

  // Focused, the pager turns with the arrow keys, as a swipe would.
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser's own arrow-key scrolling, which would compete with the scroll that the
    // new index starts. Other keys have returned above and keep their usual effect.
    e.preventDefault();
    // Clamped to the existing pages: on the last of three, the right arrow gives min(3, 2) = 2,
    // and on the first, the left arrow gives max(-1, 0) = 0.
    onSwipe(Math.min(Math.max(current + step, 0), pages.length - 1));
  };

  return (
    <Box
      ref={pager}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      tabIndex={0}
      role="region"
      aria-label={translate('introPages')}
      data-testid="intro-pager"
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <IntroPage key={i} page={page} />
      ))}
    </Box>
  );
}

/** The first-run pages from the co-operative's banners; ends on the welcome screen. */
export function IntroScreen(): ReactNode {
  useLocale();
  const intro = useViewModel(IntroViewModel);
  const bannerVm = useViewModel(BannerViewModel);
  // The state value is never used; the initializer is a way to run the fill during the first
  // render, before the pages are read below, and not again on later renders.
  useState(() => {
    intro.fillIntroPages();
    return true;
  });

  const documents = bannerVm.banners.data ?? [];
  // This is -1 while there are no banners, so index 0 then keeps the skip label. The label relies
  // on the banners and intro.pages having the same length.
  const lastIndex = documents.length - 1;
  let pageArea: ReactNode;
  // Must be checked before the length: banners not yet loaded also give an empty list here, and
  // would show the coming-soon picture instead of the spinner.
  if (!bannerVm.loaded) {
    pageArea = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={translate('loadingMsg')} />
      </Box>
    );
  } else if (documents.length === 0) {
    pageArea = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: w(8) }}>
        <Paper elevation={1} sx={{ bgcolor: white, borderRadius: h(2), p: h(3) }} data-testid="intro-empty">
          <img src={comingSoon} alt={translate('comingSoon')} style={{ width: img(60), display: 'block' }} />
        </Paper>
      </Box>
    );
  } else {
    pageArea = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ height: h(0.5), flexShrink: 0 }} />
        <Box sx={{ flex: 3, minHeight: 0 }}>
          <IntroPager pages={intro.pages} current={intro.currentIndex} onSwipe={(i) => intro.showPage(i)} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PageDots count={intro.pages.length} current={intro.currentIndex} />
        </Box>
      </Box>
    );
  }

  return (
    <Box
      sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', bgcolor: white, overflow: 'hidden' }}
      data-testid="intro-screen"
    >
      <img
        src={introCircle}
        alt=""
        aria-hidden
        style={{ position: 'absolute', top: 0, right: 0, width: img(55), pointerEvents: 'none' }}
      />
      <Box sx={{ height: h(6), flexShrink: 0 }} />
      {pageArea}
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: w(5), py: h(2), flexShrink: 0 }}
      >
        <ButtonBase onClick={() => intro.finishIntro()} sx={{ p: 1, borderRadius: 1 }} data-testid="intro-skip">
          <Typography sx={{ fontSize: t(1.9), color: tileBorderGrey }}>
            {translate(intro.currentIndex === lastIndex ? 'skipNext' : 'skip')}
          </Typography>
        </ButtonBase>
        <Button
          variant="text"
          onClick={() => intro.nextIntroPage()}
          sx={{ color: mainColor, fontSize: t(1.9), fontWeight: 700 }}
          data-testid="intro-next"
        >
          {translate('skipNext')}
        </Button>
      </Box>
    </Box>
  );
}
