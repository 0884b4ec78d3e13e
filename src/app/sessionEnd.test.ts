import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../core/api/ApiService';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { appNavigator } from '../core/navigation/navigator';
import { endSession } from '../core/session/endSession';
import { installProviders, isCreated, readViewModel, resetRegistry } from '../core/state/registry';
import { session } from '../core/storage/session';
import { AccountListViewModel, BiometricViewModel, SelectedAccountViewModel } from '../features/accounts';
import { HomeAdsViewModel } from '../features/ads';
import { ServiceListViewModel } from '../features/home';
import { NewsViewModel } from '../features/info';
import { ServiceCountersViewModel } from '../features/payments';
import { createSandboxApp } from '../../sandbox/app';
import { counterServiceIds } from '../../sandbox/data/counters';
import { fakeFiles, setFilesPlatform } from '../platform/files';
import { appProviders, wireFeatures } from './features';

wireFeatures();

afterEach(() => {
  appNavigator.reset();
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

describe('the session end, as the app wires it', () => {
  it('leaves no view model holding what the last member was shown', async () => {
    const { app, state } = createSandboxApp();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    installProviders(appProviders);
    session.accessToken = state.issueToken('9800000001');

    const init = readViewModel(InitDataViewModel);
    const accounts = readViewModel(AccountListViewModel);
    const selected = readViewModel(SelectedAccountViewModel);
    const services = readViewModel(ServiceListViewModel);
    const ads = readViewModel(HomeAdsViewModel);
    const news = readViewModel(NewsViewModel);
    const counters = readViewModel(ServiceCountersViewModel);
    const figures = readViewModel(BiometricViewModel);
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
    const held = () => [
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

  it('drops the kept copies of saved receipts, tickets and statements', async () => {
    const files = fakeFiles();
    setFilesPlatform(files);
    try {
      await files.saveFile('statement.pdf', new Uint8Array([1]), 'application/pdf');
      endSession();
      expect(await files.openFile('statement.pdf')).toBe(false);
    } finally {
      setFilesPlatform(null);
    }
  });

  it('makes no view model that was never made', () => {
    installProviders(appProviders);
    endSession();
    expect([InitDataViewModel, NewsViewModel, ServiceCountersViewModel].map((cls) => isCreated(cls))).toEqual(
      [false, false, false],
    );
  });
});
