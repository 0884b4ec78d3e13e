/*
 * Pins down which amounts the balance check lets through, what it tells the member on refusal, and
 * what the common request body holds. Each test first puts customer data into the shared view
 * model, which both functions work from. Refusals are seen as dialogs on the shared navigator, so
 * it is reset after each test along with the registry and the default fetch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { installationId } from '../../platform/device';
import { buildCommonRequestBody, checkSufficientBalance } from './paymentCommon';

/**
 * Replaces the customer data as a whole, so a test sees only the fields it names.
 */
function customer(data: Record<string, unknown>): void {
  readViewModel(InitDataViewModel).initData = readInitDataResponse({ status: 200, data });
}

beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
});

const alertsShown = () => appNavigator.routes.filter((r) => r.kind === 'dialog').length;

describe('checkSufficientBalance', () => {
  // An undefined balance means the primary 500 is used. A given balance takes its place in both
  // directions: 900 passes against 1000 though it is above 500, and 400 fails against 300 though
  // it is below 500.
  it.each([
    ['an amount equal to the balance', 500.0, undefined, true],
    ['one paisa over', 500.01, undefined, false],
    ['zero', 0, undefined, true],
    ['a negative amount', -20, undefined, true],
    ['a NaN amount', Number.NaN, undefined, false],
    ['an infinite amount', Number.POSITIVE_INFINITY, 1e308, false],
    ['a given balance larger than the primary one', 900, 1000, true],
    ['a given balance smaller than the primary one', 400, 300, false],
    ['a NaN balance', 400, Number.NaN, true],
  ])('%s', (_, amount, given, passes) => {
    customer({ balanceDetail: { availableBalance: 500 } });
    expect(checkSufficientBalance(amount, given)).toBe(passes);
    // The only message is the alert, shown exactly when the amount is refused.
    expect(alertsShown()).toBe(passes ? 0 : 1);
  });

  // Negative infinity is below any balance, so a plain comparison would let it pass, as it does
  // -20. The expected text shows it is refused for not being a usable number.
  it.each([
    [Number.NaN, 'Amount must be number'],
    [Number.NEGATIVE_INFINITY, 'Amount must be number'],
    [600, 'Insufficient Balance'],
  ])('tells the member why %s is refused', (amount, text) => {
    customer({ balanceDetail: { availableBalance: 500 } });
    // Only this test needs the host, since it reads the text on screen; the others count routes on
    // the navigator.
    render(<NavigatorHost />);
    act(() => void checkSufficientBalance(amount));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('refuses every positive amount when the customer data has no balance', () => {
    customer({});
    expect(checkSufficientBalance(1)).toBe(false);
  });
});

describe('buildCommonRequestBody', () => {
  // The flag renames the second and third keys only; the values and their order stay the same.
  it.each([
    [false, ['requestMobileNo', 'customerAccountNo', 'deviceId']],
    [true, ['requestMobileNo', 'accountNo', 'mobileUniqueId']],
  ])('with useAccountNoKeys %s holds exactly its three keys in order', async (flag, keys) => {
    customer({ mobileNo: '9800000001', primaryAccountNo: '0010100000001' });
    const body = await buildCommonRequestBody(flag);
    // Object.keys lists string keys such as these in insertion order, so comparing the arrays
    // checks the order as well as the names.
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.values(body)).toEqual(['9800000001', '0010100000001', await installationId()]);
  });

  it('puts "N/A" in place of absent numbers', async () => {
    customer({});
    const body = await buildCommonRequestBody();
    expect([body.requestMobileNo, body.customerAccountNo]).toEqual(['N/A', 'N/A']);
  });

  it('still carries the installation id after the customer-data fetch failed', async () => {
    setDefaultFetch(() => Promise.reject(new TypeError('offline')));
    const vm = readViewModel(InitDataViewModel);
    // The await would fail the test if the rejected fetch came through, so this also shows that
    // the view model absorbs the failure.
    await vm.fetchInitData();
    // With no device id in the view model, the id in the body has to come from the installation
    // itself.
    expect(vm.deviceId).toBeUndefined();
    const body = await buildCommonRequestBody(true);
    expect(body.mobileUniqueId).toBe(await installationId());
    // The equality above would also hold for two empty strings, so emptiness is ruled out
    // separately.
    expect(body.mobileUniqueId).not.toBe('');
  });
});
