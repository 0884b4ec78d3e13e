/*
 * Renders the carousel with two images and checks what reaches the page: a labelled group for each
 * image, one dot marked as current, and no element whose class contains "css-", the usual prefix
 * of Emotion's generated classes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AdCarousel } from './AdCarousel';

describe('the ads carousel', () => {
  it('draws its pages and dots from plain elements, none of whose rules is compiled as it comes', () => {
    const { container } = render(<AdCarousel imageUrls={['/ads/one.png', '/ads/two.png']} />);
    expect(screen.getAllByRole('group').map((page) => page.getAttribute('aria-label'))).toEqual([
      '1 / 2',
      '2 / 2',
    ]);
    const dots = [...screen.getByTestId('ad-dots').children];
    // React leaves out an attribute whose value is undefined, so the second dot reads null.
    expect(dots.map((dot) => dot.getAttribute('data-current'))).toEqual(['true', null]);
    expect(container.querySelectorAll('img[src="/ads/two.png"]')).toHaveLength(1);
    expect(
      [...container.querySelectorAll('[class*="css-"]')].map((element) => element.getAttribute('class')),
    ).toEqual([]);
  });
});
