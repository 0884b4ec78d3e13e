/*
 * Checks when SvgImage draws a late picture, by looking for the mask in the box's inline style.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { decodeImagesAhead, isDecoded } from './decodeAhead';
import { SvgImage, svgDataUri } from './svgImage';

/**
 * The name goes into the document, so each icon has its own data URI; decoded state is kept per
 * URI and would otherwise carry over between tests.
 */
const icon = (name: string) => btoa(`<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`);
const masked = (el: Element) => (el as HTMLElement).style.getPropertyValue('mask') !== '';

describe('a late picture', () => {
  it('leaves its box empty in the first frame and is drawn once decoded after it', async () => {
    const data = icon('late');
    const { container } = render(<SvgImage data={data} late />);
    const box = container.firstElementChild!;
    expect(masked(box)).toBe(false);
    await waitFor(() => expect(masked(box)).toBe(true));
    expect(isDecoded(svgDataUri(data)!)).toBe(true);
  });

  it('is drawn at once when decoded before, as a picture that is not late always is', () => {
    // Decoding must come before the render, since the mask is expected in the very first frame.
    decodeImagesAhead([svgDataUri(icon('ahead'))!]);
    const { container } = render(
      <>
        <SvgImage data={icon('ahead')} late />
        <SvgImage data={icon('eager')} />
      </>,
    );
    expect([...container.children].map(masked)).toEqual([true, true]);
  });
});
