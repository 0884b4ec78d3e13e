/*
 * Renders the home against the sandbox app, with requests handed to it in-process instead of over
 * the network. One test follows the profile photo from upload to the greeting. The other fills the
 * view models first and then inspects the first frame of the whole shell for classes of the
 * styling kit. The default fetch, the registry and the session token are shared by all tests, so
 * they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { setNavigationTab, tabBuilders } from '../../ui/navigationTabs';
import { ServiceListViewModel } from './catalogue/ServiceListViewModel';
import { HomeGreeting, HomeScreen } from './HomeScreen';
import { NavigationScreen } from './NavigationScreen';

// What the home starts once painted (the ads' request, screens fetched ahead) stays out of these tests.
vi.mock('../../ui/afterNextPaint', () => ({ afterNextPaint: () => undefined }));

// Generous waits: a loaded machine can take seconds where an idle one takes milliseconds.
const slow = { timeout: 10_000 };

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];

beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  // jsdom has no blob: addresses of its own.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/photo');
  // Stubbed together with createObjectURL, so code that releases a photo address finds a function
  // to call.
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

afterEach(() => {
  setDefaultFetch(null);
  resetRegistry();
  session.accessToken = '';
});

describe('the home greeting', () => {
  it("shows the member's photo fetched with the token, as the menu does", async () => {
    const { app, state } = createSandboxApp();
    // The token must belong to the same member whose profileImage is read from the sandbox state
    // below, since the upload changes that member's record.
    session.accessToken = state.issueToken('9800000001');
    const upload = await app.request('/mobilebanking/internal/customer/update/profile', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ image: Buffer.from(png).toString('base64') }),
    });
    expect(upload.status).toBe(200);
    const photoRequests: Array<string | null> = [];
    // Notes the Authorization header of photo requests only; all requests, photo or not, still go
    // on to the sandbox app.
    setDefaultFetch((request) => {
      if (new URL(request.url).pathname.endsWith('/document/customer/profile')) {
        photoRequests.push(request.headers.get('Authorization'));
      }
      return Promise.resolve(app.fetch(request));
    });
    readViewModel(InitDataViewModel).initData = readInitDataResponse({
      status: 200,
      data: { customerName: 'Sita Sharma', profileImage: state.members.get('9800000001')!.profileImage },
    });

    render(<HomeGreeting />);
    // The initials stand in while the photo loads.
    expect(screen.queryByTestId('home-photo')).toBeNull();
    // The image appears only after the fetch has finished, so this waits for it, whereas the check
    // above looks at the first render.
    expect(await screen.findByTestId('home-photo', {}, slow)).toHaveProperty(
      'src',
      'blob:http://localhost/photo',
    );
    // Comparing the whole list proves two things: the photo was asked for exactly once, and that
    // request carried the token.
    expect(photoRequests).toEqual([`Bearer ${session.accessToken}`]);
  });
});

describe("the home's first frame", () => {
  const homeTab = tabBuilders[0];
  // The tab builders are module state, so the original home tab is put back for later tests.
  afterEach(() => setNavigationTab(0, homeTab));

  it('draws no part styled by the kit, whose rules would be compiled as the home opens', async () => {
    const { app, state } = createSandboxApp();
    session.accessToken = state.issueToken('9800000001');
    setDefaultFetch((request) => Promise.resolve(app.fetch(request)));
    // The catalogue has to be held before rendering. Otherwise the home starts with its spinner,
    // and the synchronous lookups below would not find the services grid.
    await readViewModel(ServiceListViewModel).fetchServiceList();
    expect(await readViewModel(InitDataViewModel).fetchInitData()).toBe(true);
    setNavigationTab(0, () => <HomeScreen />);

    render(<NavigationScreen />);
    expect(screen.getByTestId('services-grid').children).toHaveLength(8);
    expect(screen.getByTestId('banking-shortcuts').children.length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Balance', pressed: false })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    // Gathers elements with a "css-" class from the home's scroll area, the bottom bar, what
    // follows the bar and the scan button.
    const styled = [
      ...screen.getByTestId('home-scroll').querySelectorAll('[class*="css-"]'),
      ...document.querySelectorAll(
        'nav [class*="css-"], nav ~ [class*="css-"], [aria-label="Scan"][class*="css-"]',
      ),
    ];
    // Comparing the class texts with an empty list, rather than counting, makes a failure print
    // the classes that slipped in.
    expect(styled.map((element) => element.getAttribute('class'))).toEqual([]);
  });
});
