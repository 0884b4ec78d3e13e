/*
 * Runs the view model against an in-process sandbox app, so the tests go through the real request,
 * parsing and storing. A replaceable default fetch stands between the two and can spoil chosen
 * requests. The fetch, the session token and the locale are shared state, set up before or during
 * a test and put back after it. The cases cover reading replies, the flags and slots that fetches
 * leave behind, and searches, which filter replies already held without sending a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { session } from '../../../core/storage/session';
import { setAppLocale } from '../../../l10n/translate';
import { createSandboxApp } from '../../../../sandbox/app';
import { counterServiceIds } from '../../../../sandbox/data/counters';
import { defaultServiceIcon } from '../../../core/customer/serviceModels';
import { readServiceCounterResponse } from './models';
import { ServiceCountersViewModel } from './ServiceCountersViewModel';

/**
 * A queue: each request takes one entry from the front, and with none left it reaches the sandbox.
 * "error" answers with status 500; "bad" answers 200 with a body that has no message, so it fails
 * in the schema instead.
 */
let faults: string[];

beforeEach(() => {
  const { app, state } = createSandboxApp();
  faults = [];
  setDefaultFetch((req) => {
    const fault = faults.shift();
    if (fault === 'error')
      return Promise.resolve(new Response(JSON.stringify({ message: 'down' }), { status: 500 }));
    if (fault === 'bad')
      return Promise.resolve(new Response(JSON.stringify({ status: 200, data: [] }), { status: 200 }));
    return Promise.resolve(app.fetch(req));
  });
  // Issued from the state created together with this test's app, as every test builds a new
  // sandbox.
  session.accessToken = state.issueToken('9800000001');
});

afterEach(async () => {
  setDefaultFetch(null);
  session.accessToken = '';
  await setAppLocale('en_US');
});

/**
 * Gives the English names in any locale, so one expected list serves searches made in either
 * language.
 */
const names = (vm: ServiceCountersViewModel) => vm.currentList.map((c) => c.serviceName);

describe('reading counters', () => {
  it('fills defaults and needs status and message', () => {
    // An entry with only an id is enough, as the schema fills the other fields. Below, a missing
    // list reads as empty, while a missing status or an entry that is not an object throws.
    const reply = readServiceCounterResponse({ status: 200, message: 'ok', data: [{ id: 1 }] });
    expect(reply.data[0]).toMatchObject({
      serviceName: '',
      serviceIcon: defaultServiceIcon,
      isAvailable: false,
    });
    expect(readServiceCounterResponse({ status: 200, message: 'ok' }).data).toEqual([]);
    expect(() => readServiceCounterResponse({ message: 'ok', data: [] })).toThrow();
    expect(() => readServiceCounterResponse({ status: 200, message: 'ok', data: ['x'] })).toThrow();
  });
});

describe('fetchServiceCounters', () => {
  it('keeps each slot, but only the latest group is ready', async () => {
    const vm = new ServiceCountersViewModel();
    await vm.fetchServiceCounters(counterServiceIds.tv, 'tv');
    expect(vm.ready.tv).toBe(true);
    expect(names(vm)).toContain('Dish Home');
    await vm.fetchServiceCounters(counterServiceIds.internet, 'internet');
    // A fetch clears every flag before its request but never clears the replies. That is why tv
    // stops being ready here although its reply is still held.
    expect(vm.ready).toMatchObject({ tv: false, internet: true });
    expect(vm.replies.tv?.data.map((c) => c.serviceName)).toContain('Dish Home');
    expect(names(vm)).toContain('Worldlink');
  });

  it('makes insurance ready with its types; the types alone leave the current list', async () => {
    const vm = new ServiceCountersViewModel();
    await vm.fetchServiceCounters(counterServiceIds.tv, 'tv');
    await vm.fetchServiceCounters(counterServiceIds['insurance-type'], 'insurance-type');
    expect(vm.ready['insurance-type']).toBe(true);
    // "insurance-type" is the one group whose reply does not replace the current list, so the tv
    // names are still there.
    expect(names(vm)).toContain('Dish Home');
    await vm.fetchServiceCounters(counterServiceIds.lifeInsurers, 'insurance');
    // The insurance fetch cleared the types' flag when it began; storing its reply sets both flags
    // again without refetching the types.
    expect(vm.ready).toMatchObject({ insurance: true, 'insurance-type': true });
    expect(names(vm)).toContain('Jyoti Life');
  });

  it.each(['error', 'bad'])(
    'a failed insurance fetch (%s) leaves every flag false and the slot as it was',
    async (fault) => {
      const vm = new ServiceCountersViewModel();
      await vm.fetchServiceCounters(counterServiceIds.lifeInsurers, 'insurance');
      const before = vm.replies.insurance;
      faults.push(fault);
      await vm.fetchServiceCounters(counterServiceIds.generalInsurers, 'insurance');
      // Both faults end alike: the flags were cleared before the request, and the catch stores
      // nothing.
      expect(Object.values(vm.ready).every((f) => !f)).toBe(true);
      // Compares identity, so even an equal copy put in the slot would fail.
      expect(vm.replies.insurance).toBe(before);
    },
  );

  it('stores nothing for an unknown group and without a token', async () => {
    const vm = new ServiceCountersViewModel();
    // The request itself succeeds. Its reply is dropped at storing, because "movies" is not one of
    // the known groups.
    await vm.fetchServiceCounters(counterServiceIds.tv, 'movies');
    expect(vm.replies).toEqual({});
    session.accessToken = '';
    // The await must resolve, not reject: a failed fetch shows only in the flag.
    await vm.fetchServiceCounters(counterServiceIds.tv, 'tv');
    expect(vm.ready.tv).toBe(false);
  });
});

describe('searchCounters', () => {
  // The locale decides which name is searched: serviceName in English, serviceNameLoc otherwise.
  // So "dish" finds nothing in Nepali and "टिभी" nothing in English. Case is ignored, as "KHAL"
  // finding Khalti shows.
  it.each([
    ['en_US', 'tv', 'TV', ['Max TV', 'Prabhu TV', 'Sky TV', 'Net TV', 'Sim TV', 'Mero TV']],
    ['en_US', 'tv', 'dish', ['Dish Home']],
    ['en_US', 'tv', 'टिभी', []],
    ['ne_NP', 'tv', 'टिभी', ['Max TV', 'Prabhu TV', 'Sky TV', 'Net TV', 'Sim TV', 'Mero TV']],
    ['ne_NP', 'tv', 'dish', []],
    ['en_US', 'load-wallet', 'KHAL', ['Khalti']],
    ['en_US', 'load-wallet', '', ['Khalti', 'eSewa', 'IME Pay']],
  ] as const)('in %s, group %s, %j finds %j', async (locale, group, query, expected) => {
    await setAppLocale(locale);
    const vm = new ServiceCountersViewModel();
    await vm.fetchServiceCounters(counterServiceIds[group], group);
    vm.searchCounters(query, group);
    expect(names(vm)).toEqual(expected);
    expect(vm.ready[group]).toBe(true);
  });

  it('restores the whole list on an empty query, and changes nothing for a group never loaded', async () => {
    const vm = new ServiceCountersViewModel();
    await vm.fetchServiceCounters(counterServiceIds.internet, 'internet');
    vm.searchCounters('world', 'internet');
    expect(names(vm)).toEqual(['Worldlink']);
    vm.searchCounters('', 'internet');
    expect(names(vm)).toHaveLength(4);
    // Neither call changes anything: tv has no stored reply, and "insurance-type" is not a
    // searchable group, so both return before the list or a flag is touched.
    vm.searchCounters('dish', 'tv');
    vm.searchCounters('x', 'insurance-type');
    expect(names(vm)).toHaveLength(4);
    expect(vm.ready.tv).toBe(false);
  });

  it('filters participants by name in English only; clearing shows all', async () => {
    const vm = new ServiceCountersViewModel();
    // With no reply loaded yet, the search returns at once and the list stays empty.
    vm.searchCounters('x', 'finance');
    expect(vm.participantList).toEqual([]);
    await vm.fetchDepositoryParticipants();
    expect(vm.participantsLoading).toBe(false);
    vm.searchCounters('sIDDHARTHA', 'finance');
    expect(vm.participantList.map((p) => p.name)).toEqual(['Siddhartha Capital Ltd.']);
    await setAppLocale('ne_NP');
    // Outside English a non-empty query leaves the participant list as it was, so the earlier
    // single match remains. An empty query restores all five in any locale.
    vm.searchCounters('kumari', 'finance');
    expect(vm.participantList.map((p) => p.name)).toEqual(['Siddhartha Capital Ltd.']);
    vm.searchCounters('', 'finance');
    expect(vm.participantList).toHaveLength(5);
  });

  it('keeps the last participants when a refetch fails', async () => {
    const vm = new ServiceCountersViewModel();
    await vm.fetchDepositoryParticipants();
    // Queued after the first fetch, so only the second one takes it. The loading flag is lowered
    // after the catch as well, so a failure cannot leave it set.
    faults.push('error');
    await vm.fetchDepositoryParticipants();
    expect(vm.participantList).toHaveLength(5);
    expect(vm.participantsLoading).toBe(false);
  });
});
