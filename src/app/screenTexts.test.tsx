/*
 * Opens service pages in the real navigator and checks, in English and Nepali, the words a member
 * reads: first the headings of pick sheets, then single texts such as a refusal. Each case sets
 * the locale, renders the host, pushes a route and runs its walk, the taps and entries that lead
 * to the text, before looking for the expected wording. Requests get canned replies chosen by
 * path; `answers` is shared state that a walk may fill and `beforeEach` empties.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setDefaultFetch } from '../core/api/ApiService';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { serviceRoute } from '../core/navigation/serviceRoute';
import { installProviders, resetRegistry } from '../core/state/registry';
import { session } from '../core/storage/session';
import { setAppLocale, type AppLocale } from '../l10n/translate';
import { wireFeatures } from './features';

wireFeatures();

// The screens' code loads on first use, slowly on a loaded machine.
const slow = { timeout: 10_000 };

const tile = {
  id: 31,
  serviceName: 'Jyoti Life',
  serviceNameLoc: 'ज्योति लाइफ',
  serviceCode: 'jyoti-life',
  serviceGroupId: 0,
  displayOrder: 1,
  isAvailable: true,
  underMaintenance: false,
  savePayment: false,
};

const renewal = {
  status: 200,
  message: 'ok',
  data: {
    requestId: 'R-1',
    depositoryParticipantName: 'Kelvo Capital',
    name: 'Maya Karki',
    statements: [{ numberOfYears: 1, dematAmount: 100, meroshareAmount: 50 }],
    meroshareExpiredDate: '2081-01-01',
    dematExpiredDate: '2081-01-01',
  },
};

const kuklBill = {
  status: 200,
  message: 'ok',
  // No bill month: the reply cannot be read.
  data: { customerName: 'A', customerCode: 'K-100', address: 'a', areaNumber: '4', requestId: 'r7', penalty: 0, boardAmount: 0, amount: 10 },
};

/** Answers of the test under way, by the end of the path; then the answers every test shares. */
let answers: [string, number, unknown][] = [];

/**
 * The test's own answers are looked at first, so they can replace a shared one, status included;
 * paths are compared by their end, and the first match wins.
 */
function answer(path: string): [number, unknown] {
  const own = answers.find(([end]) => path.endsWith(end));
  if (own) return [own[1], own[2]];
  if (path.endsWith('/utility/water-supply/kukl/counters')) {
    return [200, { status: 200, message: 'ok', data: [{ name: 'Baneshwor', value: 'BNS' }] }];
  }
  if (path.endsWith('/utility/water-supply/kukl/bill-inquiry')) return [200, kuklBill];
  return [200, shared(path)];
}

/**
 * Unknown paths get the tile list with status 200, so a request to an unexpected path shows up as
 * a wrong or missing screen and not as a failed request.
 */
function shared(path: string): unknown {
  if (path.endsWith('/utility/finance/depository-participants')) {
    return { status: 200, message: 'ok', data: [{ id: 4, name: 'Kelvo Capital' }] };
  }
  if (path.endsWith('/utility/finance/bill-inquiry')) return renewal;
  // The insurance types and then the insurers: one tile each.
  return { status: 200, message: 'ok', data: [tile] };
}

beforeEach(() => {
  answers = [];
  setDefaultFetch(async (request) => {
    const [status, body] = answer(new URL(request.url).pathname);
    return Response.json(body, { status });
  });
  session.accessToken = 'token';
  installProviders(() => []);
});

afterEach(async () => {
  // Pages may still be mounted here, so the navigator reset and the locale change run inside
  // `act`, which lets React finish the updates they cause.
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
  await act(() => setAppLocale('en_US'));
});

/** The route on top: covered pages stay mounted. */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route-kind]')].at(-1)!);

/**
 * `top()` picks its page at the moment of the call, so the first wait searches the whole document
 * until the field's code has loaded; only then is the search narrowed to the top page. The test id
 * sits on a wrapper, hence the step to the `input` inside it.
 */
const tapField = async (id: string) => {
  await screen.findByTestId(id, {}, slow);
  fireEvent.click((await top().findByTestId(id, {}, slow)).querySelector('input')!);
};

/**
 * Waits with `findAllByText`, since covered pages may hold the same text and `findByText` rejects
 * on more than one match.
 */
const tapText = async (text: RegExp | string) => {
  await screen.findAllByText(text, {}, slow);
  fireEvent.click(await top().findByText(text, {}, slow));
};

/** Walks from the route to the field whose sheet is read. */
type Walk = () => Promise<void>;

/**
 * Either name is accepted because the same walk runs in both locales.
 */
const tapTile = async () => {
  const name = /Jyoti Life|ज्योति लाइफ/;
  await screen.findAllByRole('button', { name }, slow);
  fireEvent.click(await top().findByRole('button', { name }, slow));
};

const insuranceCalendar: Walk = async () => {
  // The types and then the insurers: the same tile.
  await tapTile();
  await tapTile();
  await tapField('policy-calendar');
};

const renewalInquiry: Walk = async () => {
  await tapText('Kelvo Capital');
  await tapField('renewal-payment-type');
};

/**
 * Goes on from the payment-type sheet that renewalInquiry leaves open: it picks "Both", fills in
 * the customer and proceeds to the form with the years field.
 */
const renewalYears: Walk = async () => {
  await renewalInquiry();
  fireEvent.click(await top().findByText('Both'));
  // The first sheet must be gone before the walk goes on, or the test could meet two dialogs at
  // its end.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.change(top().getByTestId('renewal-customer-id').querySelector('input')!, { target: { value: '130-1001' } });
  fireEvent.click(top().getByTestId('renewal-proceed'));
  await tapField('renewal-years');
};

// [sheet, route, walk, English heading, Nepali heading]: the words the sheet is headed by.
const sheets: [string, string, Walk, string, string][] = [
  ['insurance calendar', 'insurance', insuranceCalendar, 'Type', 'प्रकार'],
  ['depository payment type', 'meroshare', renewalInquiry, 'Type', 'प्रकार'],
  ['renewal years', 'meroshare', renewalYears, 'Choose Year', 'वर्ष छान्नुहोस्'],
  ['bank load payment type', 'bank-to-coop', () => tapField('load-type'), 'Type', 'प्रकार'],
  ['traffic fine fiscal year', 'echalan', () => tapField('echalan-fiscal-year'), 'Select Fiscal Year', 'आर्थिक वर्ष छान्नुहोस्'],
  ['ADSL type', 'ntc-adsl-topup', () => tapField('adsl-type'), 'Select Account', 'खाता छान्नुहोस्'],
];

describe('pick sheet headings', () => {
  // Each sheet gives two cases, one per locale, so the six rows make twelve tests.
  it.each(
    sheets.flatMap(([name, route, walk, english, nepali]) => [
      [name, 'en_US' as AppLocale, route, walk, english],
      [name, 'ne_NP' as AppLocale, route, walk, nepali],
    ]),
  )('%s in %s reads as its heading', async (_name, locale, route, walk, heading) => {
    await act(() => setAppLocale(locale));
    render(<NavigatorHost />);
    // `void` drops what `push` returns, so `act` sees a synchronous callback and needs no await.
    act(() => void appNavigator.push(serviceRoute(route, 'Service', { id: 7 })));
    await walk();
    // The dialog is found by its accessible name; the next line checks that the visible heading
    // says the same.
    const sheet = await screen.findByRole('dialog', { name: heading }, slow);
    expect(within(sheet).getByRole('heading').textContent).toBe(heading);
  });
});

const fill = (id: string, value: string) =>
  fireEvent.change(top().getByTestId(id).querySelector('input')!, { target: { value } });

/**
 * Ends with the bill request, whose canned reply has status 200 but lacks the month, so the text
 * comes from reading the reply and not from a failed request.
 */
const kuklInquiry: Walk = async () => {
  await tapField('kukl-counter');
  await tapText('Baneshwor');
  // The chosen counter must show in its field before the form is filled in further and sent.
  await screen.findByDisplayValue('Baneshwor', {}, slow);
  fill('kukl-customer-code', 'K-100');
  fireEvent.click(top().getByTestId('kukl-check'));
};

/**
 * Sets its own 404 answer before the form is sent. The reply's wording is expected unchanged in
 * both languages.
 */
const internetInquiry: Walk = async () => {
  answers = [['/utility/internet/adsl/bill-inquiry', 404, { error: 'No subscriber is registered under 014412345.' }]];
  await screen.findByTestId('inquiry-field-0', {}, slow);
  fill('inquiry-field-0', '014412345');
  fireEvent.click(top().getByTestId('inquiry-proceed'));
};

/**
 * For texts that are on the page as soon as it opens.
 */
const noWalk: Walk = () => Promise.resolve();

// [what, route, walk, English text, Nepali text]: a text the member reads once the walk is done.
const texts: [string, string, Walk, string, string][] = [
  ['a quick-amount chip', 'mobile-top-up', noWalk, '100', '१००'],
  ['a refusal worded under "error"', 'adsl', internetInquiry, 'No subscriber is registered under 014412345.', 'No subscriber is registered under 014412345.'],
  ['an unreadable KUKL bill', 'ktmkhanapani', kuklInquiry, 'The reply’s “data.billMonth” could not be read.', 'जवाफको “data.billMonth” पढ्न सकिएन।'],
];

describe('texts the member reads', () => {
  it.each(
    texts.flatMap(([name, route, walk, english, nepali]) => [
      [name, 'en_US' as AppLocale, route, walk, english],
      [name, 'ne_NP' as AppLocale, route, walk, nepali],
    ]),
  )('%s in %s', async (_name, locale, route, walk, text) => {
    await act(() => setAppLocale(locale));
    render(<NavigatorHost />);
    act(() => void appNavigator.push(serviceRoute(route, 'Service', { id: 7 })));
    await walk();
    // A string must match an element's whole text, so "100" is not found in "1000"; two matching
    // elements would fail the test as well.
    expect(await screen.findByText(text, {}, slow)).toBeTruthy();
  });
});
