/*
 * Checks how a service code turns into a page, with all features wired at load. The tests look at
 * the type and props of the returned React elements and render nothing. Nothing here undoes a
 * `setRoute`, so a route replaced in one test stays replaced for those after it.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ComingSoonPage } from '../ui/placeholderPages';
import { generateRoute, routeTable, setRoute } from '../core/navigation/routes';
import { serviceRoute } from '../core/navigation/serviceRoute';
import { wireFeatures } from './features';

wireFeatures();

function Probe(props: { code: string; title: string }) {
  return <p>{props.title}</p>;
}

describe('generateRoute', () => {
  it('matches after lower-casing and passes the request on', () => {
    setRoute('mobile-top-up', (r) => <Probe code={r.code} title={r.title} />);
    const page = serviceRoute('Mobile-TOP-up', 'Top up') as ReactElement<{ title: string }>;
    expect(page.type).toBe(Probe);
    expect(page.props.title).toBe('Top up');
  });

  // "data pack" is in the route table and gets a screen once an id is given, as the later tests
  // show; here the missing id alone sends it to the placeholder.
  it.each([
    ['flight', 'Flights'],
    ['something-new', 'New'],
    ['data pack', 'Data'],
    ['tv', 'TV'],
  ])('sends %s without a screen or an id to the coming-soon page with the title', (code, title) => {
    const page = serviceRoute(code, title) as ReactElement<{ title: string }>;
    expect(isValidElement(page) && page.type).toBe(ComingSoonPage);
    expect(page.props.title).toBe(title);
  });

  it('builds an id-needing screen only with an id', () => {
    // The third argument marks the route as needing an id: without one the placeholder comes back,
    // with id 7 the probe gets the title "7".
    setRoute('internet', (r) => <Probe code={r.code} title={String(r.id)} />, true);
    expect((serviceRoute('internet', 'Net') as ReactElement).type).toBe(ComingSoonPage);
    expect((generateRoute('internet', 'Net', { id: 7 }) as ReactElement<{ title: string }>).props.title).toBe(
      '7',
    );
  });

  it('knows every code once, "data pack" with its blank, and each opens a page', () => {
    const codes = routeTable.map(([code]) => code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toContain('data pack');
    // The placeholder is a valid element too, so this proves only that some page opens; the next
    // test rules the placeholder out.
    expect(codes.filter((code) => !isValidElement(generateRoute(code, 'T', { id: 1 })))).toEqual([]);
  });

  it('gives every code a screen of its own once the features are wired (with an id where one is needed)', () => {
    const placeholders = routeTable
      .map(([code]) => code)
      .filter((code) => (generateRoute(code, 'T', { id: 1 }) as ReactElement).type === ComingSoonPage);
    expect(placeholders).toEqual([]);
  });

  it('opens the same screen for "/history-screen" and "/deals-screen"', () => {
    const history = generateRoute('/history-screen') as ReactElement;
    expect(history.type).not.toBe(ComingSoonPage);
    // The capitals show that codes with a leading slash are lower-cased as well.
    expect((serviceRoute('/DEALS-screen') as ReactElement).type).toBe(history.type);
  });
});
