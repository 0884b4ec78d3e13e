import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { TransactionPinProvider } from '../../signin';
import { readDishHomeValidation } from './models';
import { DishHomeBillScreen } from './TvBills';

beforeEach(() => {
  installProviders(() => [[TransactionPinProvider, () => new TransactionPinProvider()]]);
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the DishHome bill', () => {
  it('refuses before the PIN when the provider named no customer id to pay', async () => {
    const pin = vi.spyOn(readViewModel(TransactionPinProvider), 'requireTransactionPin');
    const reply = readDishHomeValidation({ status: 200, data: { resultCode: '0', packageName: 'Gold', expiryDate: 'soon' } });
    expect(reply.data?.expiryDate).toBeUndefined();
    act(() => void pushPage(<DishHomeBillScreen title="DishHome" serviceCode="dishhome-tv" casId="123" reply={reply} />));
    fireEvent.click(screen.getByTestId('dishhome-amount').querySelector('input')!);
    fireEvent.click(within(await screen.findByTestId('choice-sheet')).getByRole('button', { name: '500' }));
    expect(await screen.findByText('Rs 500')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tv-proceed'));
    expect(await screen.findByText(/the provider gave no customer id/)).toBeTruthy();
    expect(pin).not.toHaveBeenCalled();
  });
});
