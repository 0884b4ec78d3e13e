import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { decodeAfterPaint, isDecoded, subscribeDecoded } from './decodeAhead';
import { h } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { maskStyle } from './cssMask';
import type { Length } from './text';

/** The base64 part of an icon text: after the first comma when there is one. */
function svgBase64Part(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const comma = trimmed.indexOf(',');
  return comma >= 0 ? trimmed.slice(comma + 1) : trimmed;
}

/** Icon texts already read: every tile drawing its icon decoded and re-encoded it anew. */
const readUris = new Map<string, string | null>();
const readUrisKept = 200;

/** A data URI of the decoded SVG, or null when the text is not base64 of an SVG document. */
export function svgDataUri(text: string): string | null {
  let uri = readUris.get(text);
  if (uri === undefined) {
    uri = readSvgDataUri(text);
    // A long session meets a few catalogues at most; the bound only keeps a stray caller in check.
    if (readUris.size >= readUrisKept) readUris.clear();
    readUris.set(text, uri);
  }
  return uri;
}

function readSvgDataUri(text: string): string | null {
  const part = svgBase64Part(text);
  if (part === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(part) || part.length % 4 === 1) return null;
  let decoded: string;
  try {
    decoded = atob(part);
  } catch {
    return null;
  }
  if (!/<svg[\s>]/i.test(decoded)) return null;
  return `data:image/svg+xml;base64,${btoa(decoded)}`;
}

interface SvgImageProps {
  data: string;
  height?: Length;
  width?: Length;
  color?: string;
  /** What the picture shows; without it the picture is decoration and hidden from screen readers. */
  label?: string;
  /**
   * Drawn only once its document is built: a picture not decoded yet leaves its box empty in this
   * frame and comes in a task of its own after it, rather than holding the frame back.
   */
  late?: boolean;
}

const noSubscription = () => () => {};

/** Whether a late picture may be drawn now; asks for it after the frame when it may not. */
function useBuiltPicture(uri: string | null): boolean {
  const built = useSyncExternalStore(
    uri ? subscribeDecoded : noSubscription,
    () => uri === null || isDecoded(uri),
    () => true,
  );
  useEffect(() => {
    if (uri && !isDecoded(uri)) decodeAfterPaint(uri);
  }, [uri]);
  return built;
}

/**
 * A server SVG drawn as a CSS mask over the main colour (source-in tint), contained and centred
 * in its box. A mask never runs the document's scripts; a broken text leaves the box empty.
 */
export function SvgImage({
  data,
  height = h(2.3),
  width = h(2.3),
  color = mainColor,
  label,
  late = false,
}: SvgImageProps): ReactNode {
  const uri = svgDataUri(data);
  const drawn = useBuiltPicture(late ? uri : null);
  // A plain element with its own style: as a styled part, each icon's address became a compiled
  // rule of its own, and each inserted rule restyled the whole page.
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-svg={uri ?? ''}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        overflow: 'hidden',
        ...(uri && drawn ? { backgroundColor: color, ...maskStyle(uri) } : {}),
      }}
    />
  );
}
