/*
 * Drives the news feature end to end: the real screen is pushed onto the app navigator while fetch
 * is replaced by canned replies or by the sandbox server. The screen fetches when it mounts, so a
 * test sets its replies before opening the page. Navigator, registry, session token, default fetch
 * and locale are shared module state, and afterEach puts them back so that one test does not leak
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { session } from '../../../core/storage/session';
import { setAppLocale } from '../../../l10n/translate';
import { createSandboxApp } from '../../../../sandbox/app';
import { NewsScreen } from './NewsScreen';
import { NewsViewModel } from './NewsViewModel';

/**
 * Numbers start at 1, so index 2 holds "Title 3". The descriptions carry markup to be stripped on
 * reading, and the empty imageLink means the item has no picture address.
 */
function newsItems(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Title ${i + 1}`,
    titleLoc: `शीर्षक ${i + 1}`,
    newsDesc: `<p>Body ${i + 1}</p>`,
    newsDescLoc: `<p>विवरण ${i + 1}</p>`,
    publishedDate: '2025-03-20T09:30:00',
    imageLink: '',
  }));
}

/**
 * Request n gets reply n, and the last reply repeats: with two replies, requests 1, 2 and 3 read
 * indexes 0, 1 and 1.
 */
function serving(...replies: Array<[number, unknown]>) {
  const calls = vi.fn();
  setDefaultFetch(async () => {
    calls();
    // The spy has already counted the current request, so its length is at least 1 and the index
    // starts at 0.
    const [status, body] = replies[Math.min(calls.mock.calls.length - 1, replies.length - 1)];
    return new Response(JSON.stringify(body), { status });
  });
  return calls;
}

/**
 * Pass false when a host is already rendered, as when the page is opened a second time within one
 * test.
 */
async function openNews(host = true): Promise<void> {
  if (host) render(<NavigatorHost />);
  await act(async () => {
    void appNavigator.push(<NewsScreen />, { transition: 'none' });
  });
}

/**
 * The first paragraph of a row is its title; the date is a later one, so querySelector does not
 * reach it.
 */
const listTitles = () =>
  within(screen.getByTestId('news-list'))
    .getAllByTestId('news-list-item')
    .map((row) => row.querySelector('p')?.textContent);

beforeEach(() => {
  installProviders(() => []);
  // The carousel library measures with these; jsdom has none of them.
  const observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
  vi.stubGlobal('ResizeObserver', observer);
  vi.stubGlobal('IntersectionObserver', observer);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});

afterEach(async () => {
  vi.unstubAllGlobals();
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
  await setAppLocale('en_US');
});

describe('NewsScreen', () => {
  it('shows the empty page for no items, and a pull fetches again', async () => {
    const calls = serving([200, { status: 200, message: 'ok', data: [] }]);
    await openNews();
    expect(await screen.findByText('No News Found')).toBeTruthy();
    const scroller = screen.getByTestId('pull-to-refresh');
    await act(async () => {
      // A drag of 300 pixels down from the top edge. The async act lets the fetch it starts settle
      // before the count is checked.
      fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(scroller);
    });
    // One request from mounting the screen and one from the pull.
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('lists ten items without carousel or search', async () => {
    // Ten sits exactly on the threshold, which has to be exceeded.
    serving([200, { status: 200, message: 'ok', data: newsItems(10) }]);
    await openNews();
    await screen.findByText('All News');
    expect(screen.queryByTestId('news-carousel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(listTitles()).toHaveLength(10);
  });

  it('puts the first two of eleven in the carousel and lists the rest', async () => {
    // Eleven is the smallest count that brings the carousel, leaving nine rows in the list.
    serving([200, { status: 200, message: 'ok', data: newsItems(11) }]);
    await openNews();
    await screen.findByText('Recent News');
    const cards = within(screen.getByTestId('news-carousel')).getAllByTestId('news-card');
    expect(cards.map((c) => c.querySelector('p')?.textContent)).toEqual(['Title 1', 'Title 2']);
    expect(listTitles()).toEqual(
      newsItems(11)
        .slice(2)
        .map((n) => n.title),
    );
  });

  it('keeps the earlier items when a later fetch fails', async () => {
    // The second fetch rejects before newsReply is assigned, so the first reply stays in the view
    // model.
    serving([200, { status: 200, message: 'ok', data: newsItems(3) }], [500, { message: 'down' }]);
    await openNews();
    await screen.findByText('All News');
    // Leaves the page but not the registry, so the next opening finds the same view model with its
    // reply.
    act(() => appNavigator.reset());
    await openNews(false);
    await screen.findByText('All News');
    expect(listTitles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
  });

  it('shows Nepali titles in the list and detail, English on the cards', async () => {
    await setAppLocale('ne_NP');
    serving([200, { status: 200, message: 'ok', data: newsItems(11) }]);
    await openNews();
    await screen.findByText('Recent News');
    expect(screen.getAllByTestId('news-card')[0].querySelector('p')?.textContent).toBe('Title 1');
    // The first two items are in the carousel, so row 0 is item 3.
    expect(listTitles()[0]).toBe('शीर्षक 3');
    await act(async () => fireEvent.click(screen.getAllByTestId('news-list-item')[0]));
    const detail = screen.getByTestId('news-detail');
    expect(within(detail).getByText('शीर्षक 3')).toBeTruthy();
    // The paragraph tags are gone because descriptions are stripped when the reply is read, not
    // when it is drawn.
    expect(within(detail).getByText('विवरण 3')).toBeTruthy();
  });
});

describe('NewsViewModel', () => {
  it('fetches from the sandbox with the token and searches English titles only, trimmed, any case', async () => {
    const { app, state } = createSandboxApp();
    // Requests go straight into the sandbox app's handler, without a network.
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    const vm = readViewModel(NewsViewModel);
    // No token is set yet; fetchNews passes the failure on to its caller, and it is the screen
    // that swallows it.
    await expect(vm.fetchNews()).rejects.toThrow();
    session.accessToken = state.issueToken('9800000001');
    await vm.fetchNews();
    const count = vm.newsReply?.data.length ?? 0;
    expect(count).toBeGreaterThan(10);
    expect(vm.newsReply?.data.every((n) => !/[<>]/.test(n.newsDesc))).toBe(true);

    // Trimming and lower-casing turn this into "pokhara branch", which is compared with the
    // lower-cased title.
    vm.filterNews('  pOKHARA branch ');
    expect(vm.searchResults.map((n) => n.title)).toEqual(['Pokhara Branch Opens Saturday']);
    // The Nepali title is in titleLoc, which the filter does not read.
    vm.filterNews('पोखरा');
    expect(vm.searchResults).toEqual([]);
    // Each title includes the empty string, so clearing the field brings back the whole list.
    vm.filterNews('');
    expect(vm.searchResults).toHaveLength(count);
  });
});
