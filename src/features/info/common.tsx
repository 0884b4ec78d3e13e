/*
 * Shared display pieces for pages: a tinted not-found picture, a message and a spinner that fill
 * their space, a server image with a fallback, and a scroller with a pull gesture. The picture is
 * the base of both the message and the image fallback. The image remembers which address failed,
 * while the scroller follows one touch from start to end and calls back on release.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { translate } from '../../l10n/translate';
import type { Length } from '../../ui/text';
import { cssUrl } from '../../ui/cssMask';

/** The not-found picture in the main green (the picture is used as a mask, so it takes any tint). */
export function NotFoundPicture({ height = w(30), width }: { height?: Length; width?: Length }): ReactNode {
  // The box has no content of its own: the background colour shows only through the mask, so its
  // size must come from here. Without a width it is a square of the given height. The prefixed
  // properties repeat the mask for browsers that know only those names.
  return (
    <Box
      role="img"
      aria-hidden
      data-testid="not-found-picture"
      sx={{
        height,
        width: width ?? height,
        maxWidth: '100%',
        bgcolor: mainColor,
        maskImage: cssUrl(pageNotFoundImage),
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        maskSize: 'contain',
        WebkitMaskImage: cssUrl(pageNotFoundImage),
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        WebkitMaskSize: 'contain',
        flexShrink: 0,
      }}
    />
  );
}

/** The picture with a text under it, centred in the space it is given. */
export function NotFoundMessage({ text }: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(1.5),
        px: 2,
        boxSizing: 'border-box',
      }}
    >
      <NotFoundPicture />
      <Typography sx={{ fontSize: t(2), fontWeight: 600, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * With a height the box keeps that size; without one it grows to fill a flex parent.
 */
export function CenteredSpinner({ height }: { height?: Length }): ReactNode {
  return (
    <Box sx={{ flex: height ? undefined : 1, height, display: 'grid', placeItems: 'center' }}>
      <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
    </Box>
  );
}

/** A picture from the server; a missing or broken one shows the not-found picture instead. */
export function ServerPicture({
  src,
  alt,
  height,
  width,
  radius = 8,
  cover = true,
  testId,
}: {
  /**
   * Null goes straight to the fallback, with no image request.
   */
  src: string | null;
  alt: string;
  height?: Length;
  width?: Length;
  radius?: number;
  /**
   * True fills the box and crops the overflow; false shows the whole picture, with an automatic
   * width unless one is given.
   */
  cover?: boolean;
  testId?: string;
}): ReactNode {
  // Holds the failed address, not a flag, so a new source is tried without any reset: after a.png
  // fails, passing b.png no longer matches and renders an image again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === null || failedSrc === src) {
    return (
      <Box sx={{ height, width: width ?? '100%', display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
        <NotFoundPicture height={height ?? w(30)} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailedSrc(src)}
      data-testid={testId}
      sx={{
        display: 'block',
        height,
        width: width ?? (cover ? '100%' : 'auto'),
        maxWidth: '100%',
        objectFit: cover ? 'cover' : 'contain',
        borderRadius: `${radius}px`,
      }}
    />
  );
}

/**
 * Compared with the damped pull, which is half the finger's travel, so a refresh takes 128 px of
 * movement.
 */
const pullThreshold = 64;

/**
 * A scrolling column that runs `onRefresh` when pulled down from its top. The indicator does not
 * wait for the refresh: it goes away as soon as the pull is released.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null while no pull is being followed.
  const start = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  // Mirrors the state in a ref, so the release handler reads the latest distance even if React has
  // not rendered it yet. Change both through setPull only, or they drift apart.
  const pulled = useRef(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };

  const onTouchStart = (e: TouchEvent) => {
    // Only a touch that begins at the top can become a pull. Negative offsets count too, as
    // elastic scrolling can report them.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const distance = e.touches[0].clientY - start.current;
    // Travel of 100 px gives a pull of 50; 300 px would give 150 but is capped at 96. Moving above
    // the starting point gives 0 yet keeps the start, so the same touch can pull again.
    setPull(distance > 0 ? Math.min(distance / 2, pullThreshold * 1.5) : 0);
  };
  const onTouchEnd = () => {
    // The distance must be read before it is set back to 0 below. Exactly 64 already counts.
    if (pulled.current >= pullThreshold) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A touch taken over by the browser ends the pull without a refresh.
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      {pull > 0 && (
        <Box sx={{ height: pull, display: 'grid', placeItems: 'center', overflow: 'hidden' }} aria-hidden>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / pullThreshold) * 100)}
            sx={{ color: mainColor }}
          />
        </Box>
      )}
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
