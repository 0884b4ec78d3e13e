/*
 * Signs a sandbox member in, fills view models as the screens would, ends the session and checks
 * what the registry hands out afterwards. The set-up at the top wires the features and loads the
 * registering modules first, because the registry can only list classes whose modules have run.
 * One test follows real loaded data, one goes through the whole registry with marker values, and
 * two cover saved files and view models nobody has used. Registry, token, navigator and default
 * fetch are shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../core/api/ApiService';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { appNavigator } from '../core/navigation/navigator';
import { endSession } from '../core/session/endSession';
import {
  installProviders,
  isCreated,
  readViewModel,
  registeredViewModels,
  resetRegistry,
  type ViewModelClass,
} from '../core/state/registry';
import type { ViewModel } from '../core/state/ViewModel';
import { session } from '../core/storage/session';
import { AccountListViewModel, BiometricViewModel, SelectedAccountViewModel } from '../features/accounts';
import { HomeAdsViewModel } from '../features/ads';
import { ServiceListViewModel } from '../features/home';
import { NewsViewModel } from '../features/info';
import { ServiceCountersViewModel } from '../features/payments';
import { createSandboxApp } from '../../sandbox/app';
import { counterServiceIds } from '../../sandbox/data/counters';
import { fakeFiles, setFilesPlatform } from '../platform/files';
import { wireFeatures } from './features';

wireFeatures();

// Every module of the app that registers a view model, loaded so that all of them are registered.
const sources = import.meta.glob<string>(['../{core,ui,features}/**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Uses the same patterns as the raw glob above, so a path found here is also a key of `sources`.
 * These values are loader functions: a module runs only when its loader is called.
 */
const modules = import.meta.glob(['../{core,ui,features}/**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}']);
// Awaited at the top level, so registration is finished before any test reads the registry. Only
// files whose text calls registerViewModel are loaded here.
await Promise.all(
  Object.entries(modules)
    .filter(([file]) => /\bregisterViewModel\(/.test(sources[file] ?? ''))
    .map(([, load]) => load()),
);

// What survives a session end: app-wide settings and what the start and login screens hold
// before anyone signs in. Every other view model holds member data.
const keptAtSessionEnd = [
  'BannerViewModel',
  'BiometricSettingsViewModel',
  'BranchViewModel',
  'ClientPreferenceViewModel',
  'ConnectivityViewModel',
  'ContactPersonViewModel',
  'GeneralAdsViewModel',
  'IntroViewModel',
  'PasswordPinStatusViewModel',
  'ThemeProvider',
];

// The observable base's own bookkeeping, not state.
const bookkeeping = new Set(['listeners', 'version']);
/**
 * Functions held as instance fields are left out, since they differ from instance to instance
 * without being state.
 */
const fields = (vm: ViewModel) =>
  Object.entries(vm).filter(([key, value]) => !bookkeeping.has(key) && typeof value !== 'function');
/**
 * The copy is shallow. That is enough for a snapshot as long as fields are replaced afterwards and
 * the values in them are not changed in place.
 */
const stateOf = (vm: ViewModel) => Object.fromEntries(fields(vm));

afterEach(() => {
  appNavigator.reset();
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

describe('the session end, as the app wires it', () => {
  it('leaves no view model holding what the last member was shown', async () => {
    const { app, state } = createSandboxApp();
    // Requests are answered in process by the sandbox, which comes from the same call as the state
    // that issues the token.
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    installProviders(() => []);
    session.accessToken = state.issueToken('9800000001');

    const init = readViewModel(InitDataViewModel);
    const accounts = readViewModel(AccountListViewModel);
    const selected = readViewModel(SelectedAccountViewModel);
    const services = readViewModel(ServiceListViewModel);
    const ads = readViewModel(HomeAdsViewModel);
    const news = readViewModel(NewsViewModel);
    const counters = readViewModel(ServiceCountersViewModel);
    const figures = readViewModel(BiometricViewModel);
    // Moves the flag to true, so that the false expected after the session end shows a reset and
    // not an untouched default.
    figures.toggleBalanceVisible();
    expect(await init.fetchInitData()).toBe(true);
    // The sandbox has no account list yet: one as a reply would leave it.
    accounts.accountList = { status: 200, message: '', data: [{ accountNo: '0010100000001' }] } as never;
    selected.setSelectedAccount('Regular Saving', '0010100000001');
    await services.fetchServiceList();
    await ads.fetchHomeAds();
    await news.fetchNews();
    news.filterNews('');
    await counters.fetchServiceCounters(counterServiceIds.tv, 'tv');
    await counters.fetchDepositoryParticipants();
    // As the next screens read them: whatever instance the registry hands out now.
    const held = () => {
      // These names shadow the instances read earlier on purpose: checking the outer ones would
      // test the old objects, not what a screen gets next.
      const [init, accounts, selected, services] = [
        readViewModel(InitDataViewModel),
        readViewModel(AccountListViewModel),
        readViewModel(SelectedAccountViewModel),
        readViewModel(ServiceListViewModel),
      ] as const;
      const [ads, news, counters, figures] = [
        readViewModel(HomeAdsViewModel),
        readViewModel(NewsViewModel),
        readViewModel(ServiceCountersViewModel),
        readViewModel(BiometricViewModel),
      ] as const;
      // The order matters, because the expectation after the session end compares by position.
      return [
        init.initData?.data.customerName,
        accounts.accountList?.data.length,
        selected.selectedAccountNo,
        services.serviceList?.data?.length,
        ads.adImageUrls.length,
        news.newsReply?.data.length,
        news.searchResults.length,
        counters.replyOf('tv')?.data.length,
        counters.isReady('tv'),
        counters.currentList.length,
        counters.participantList.length,
        figures.balanceVisible,
      ];
    };
    // Proves that each value was really filled. Without it, a fetch that loaded nothing would
    // leave undefined or 0 and the check after the session end would pass for the wrong reason.
    expect(held().every((value) => value !== undefined && value !== 0 && value !== false)).toBe(true);

    endSession();
    expect(held()).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      0,
      undefined,
      0,
      undefined,
      false,
      0,
      0,
      false,
    ]);
  });

  it('builds every view model that holds member data afresh, and keeps the rest as they were', () => {
    const { state } = createSandboxApp();
    installProviders(() => []);
    session.accessToken = state.issueToken('9800000001');
    const registered = registeredViewModels();
    // At least one class must be marked as holding member data, or the comparisons below would
    // have nothing to rebuild.
    expect(registered.some(([, member]) => member)).toBe(true);
    // The names are sorted before comparing, so keptAtSessionEnd has to stay in alphabetical
    // order. A newly registered view model that is not marked as member data fails here until it
    // is listed there.
    expect(
      registered
        .filter(([, member]) => !member)
        .map(([cls]) => cls.name)
        .sort(),
    ).toEqual(keptAtSessionEnd);
    // The e-challan screens' replies among them.
    expect(registered.find(([cls]) => cls.name === 'EChalanViewModel')?.[1]).toBe(true);

    // Each one as the last member left it: every field holds something no new instance has.
    const before = registered.map(([cls, member]) => {
      const vm = readViewModel(cls as ViewModelClass);
      const first = stateOf(vm);
      // The first state is captured before this loop overwrites the fields, and the assignments
      // replace whole values, so `first` still shows a new instance.
      for (const [key] of fields(vm)) (vm as unknown as Record<string, unknown>)[key] = { left: cls.name };
      return { cls, member, vm, first };
    });
    endSession();
    // Collects a sentence for each failure and an empty array for each pass, so a failing run
    // names the classes. A kept class must return the very same object; a member class must return
    // a different object whose state serializes like the first one.
    const wrong = before.flatMap(({ cls, member, vm, first }) => {
      const now = readViewModel(cls);
      if (!member) return now === vm ? [] : [`${cls.name} was not kept`];
      return now !== vm && JSON.stringify(stateOf(now)) === JSON.stringify(first)
        ? []
        : [`${cls.name} kept member data`];
    });
    expect(wrong).toEqual([]);
  });

  it('drops the kept copies of saved receipts, tickets and statements', async () => {
    const files = fakeFiles();
    setFilesPlatform(files);
    try {
      await files.saveFile('statement.pdf', new Uint8Array([1]), 'application/pdf');
      endSession();
      expect(await files.openFile('statement.pdf')).toBe(false);
    } finally {
      // The hook after each test does not reset the files platform, so this test does it itself,
      // even when an expectation fails.
      setFilesPlatform(null);
    }
  });

  // Ending a session must not construct view models just to clear them. isCreated asks without
  // reading an instance, and the registry reset after the earlier tests is what makes these three
  // start out unmade.
  it('makes no view model that was never made', () => {
    installProviders(() => []);
    endSession();
    expect([InitDataViewModel, NewsViewModel, ServiceCountersViewModel].map((cls) => isCreated(cls))).toEqual(
      [false, false, false],
    );
  });
});
