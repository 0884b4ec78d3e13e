/*
 * Drives the dialogs, sheets and date picker through the real navigator and its rendered host. The
 * tests judge them by the routes left on the stack, by what is on screen and by what the returned
 * promises settle to. Most begin with start(), which lays two pages under whatever is opened, so a
 * page closed by mistake shows up as a missing entry. The navigator and the registry are shared by
 * all tests and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import NepaliDate from 'nepali-date-converter';
import { appNavigator, pushPage } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../core/state/registry';
import { ThemeProvider } from './theme/ThemeProvider';
import { setAppLocale, translate } from '../l10n/translate';
import { closeOpenLoadingDialog, popCurrentRoute, showCommonAlert, showErrorDialog, showLoadingDialog } from './dialogs';
import { showAppDatePicker } from './pickers';
import { showPickSheet, showSelectList } from './sheets';

/**
 * Lists the stack from bottom to top, read afresh on each call.
 */
const kinds = () => appNavigator.routes.map((r) => r.kind);

/**
 * Two pages are needed because the last route left is never closed along with a dialog: over a
 * single page, closePageOnBack would have no visible effect.
 */
function start(): void {
  render(<NavigatorHost />);
  act(() => {
    void pushPage(<p>home</p>);
    void pushPage(<p>form</p>);
  });
}

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
});

describe('loading dialog', () => {
  it('closes only its own route, even under another dialog, and only once', () => {
    start();
    // Opens a first loading dialog that stays open; the variable is then reassigned to the handle
    // of a second. With the error dialog on top, close() has to take the middle one of three and
    // leave the other two.
    let loading = showLoadingDialog();
    act(() => {
      loading = showLoadingDialog('loginMsg');
    });
    // void makes the callback return undefined. Returning the promise would turn act asynchronous
    // and have it wait for a dialog that is still open.
    act(() => void showErrorDialog('over it'));
    expect(kinds()).toEqual(['page', 'page', 'dialog', 'dialog', 'dialog']);
    act(() => expect(loading.close()).toBe(true));
    expect(loading.isOpen).toBe(false);
    expect(screen.getByText('over it')).toBeTruthy();
    // The route is already gone, so this must report false and leave both remaining dialogs alone.
    act(() => expect(loading.close()).toBe(false));
    expect(kinds()).toEqual(['page', 'page', 'dialog', 'dialog']);
  });

  it('is closed by the back key but not by a tap outside; the error handler closes no page when none is open', () => {
    start();
    act(() => void showLoadingDialog());
    fireEvent.click(document.querySelector('.kv-barrier')!);
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    act(() => appNavigator.handleBack());
    expect(kinds()).toEqual(['page', 'page']);
    // The test runs synchronously, so the callback that takes the closed route off the list of
    // open loading dialogs has not run yet. The answer is false because removing a route that has
    // left the stack fails, not because the list is empty.
    act(() => expect(closeOpenLoadingDialog()).toBe(false));
    expect(kinds()).toEqual(['page', 'page']);
  });
});

describe('error dialog', () => {
  it('ok closes the dialog alone, and a second tap closes nothing more', async () => {
    // closePageOnBack is set on purpose below: it applies to the back key and outside taps, and OK
    // must not follow it.
    start();
    let closed = false;
    act(
      () =>
        void showErrorDialog('Wrong PIN', { showOk: true, closePageOnBack: true }).then(
          () => (closed = true),
        ),
    );
    const ok = screen.getByRole('button', { name: translate('ok') });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(kinds()).toEqual(['page', 'page']);
    await waitFor(() => expect(closed).toBe(true));
  });

  // Each row gives the way of closing, the closePageOnBack setting and the routes expected to
  // remain. Both ways must agree for the same setting.
  it.each([
    ['back key', false, ['page', 'page']],
    ['back key', true, ['page']],
    ['tap outside', false, ['page', 'page']],
    ['tap outside', true, ['page']],
  ])('%s with closePageOnBack %s', (how, closePageOnBack, left) => {
    start();
    act(() => void showErrorDialog('No answer', { closePageOnBack }));
    expect(screen.queryByRole('button', { name: translate('ok') })).toBeNull();
    if (how === 'back key') act(() => appNavigator.handleBack());
    else fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(kinds()).toEqual(left);
  });

  // After the dialog goes, the page beneath sits at index 0, and only a route above index 0 is
  // closed along with it.
  it('never closes the last page', () => {
    render(<NavigatorHost />);
    act(() => void pushPage(<p>only</p>));
    act(() => void showErrorDialog('x', { closePageOnBack: true }));
    act(() => appNavigator.handleBack());
    expect(kinds()).toEqual(['page']);
  });
});

describe('common alert', () => {
  it('with back disabled stays open on back and outside taps; an OK that does not close leaves it open', () => {
    start();
    // A mock that closes nothing: the alert leaves closing to onOk, so it must still be on the
    // stack after OK.
    const onOk = vi.fn();
    act(
      () => void showCommonAlert({ title: 'Confirm Exit', content: <p>Leave?</p>, backDisabled: true, onOk }),
    );
    expect(screen.getByRole('dialog', { name: 'Confirm Exit' })).toBeTruthy();
    act(() => appNavigator.handleBack());
    fireEvent.click(screen.getByTestId('dialog-outside'));
    fireEvent.click(screen.getByRole('button', { name: translate('ok') }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
  });

  // popCurrentRoute is the usual onOk. It pops whatever is on top, which is the alert here because
  // its buttons act only while it is the top route.
  it('shows cancel disabled without a callback, and settles once its OK closes it', async () => {
    start();
    let done = false;
    act(() => {
      void showCommonAlert({ content: <p>Sure?</p>, showCancel: true, onOk: popCurrentRoute }).then(
        () => (done = true),
      );
    });
    expect(screen.getByTestId('alert-icon')).toBeTruthy();
    // Without a title the message names the alert.
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeTruthy();
    expect((screen.getByRole('button', { name: translate('cancel') }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: translate('ok') }));
    await waitFor(() => expect(done).toBe(true));
    expect(kinds()).toEqual(['page', 'page']);
  });
});

describe('select list', () => {
  it('returns the tapped text, and nothing when dismissed', async () => {
    start();
    // The starting value only gives the variable something to hold until act assigns it. The
    // braces in the callback keep the promise from being returned to act.
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showSelectList(['Kathmandu', 'Butwal'], 'Branch');
    });
    expect(screen.getByRole('heading').textContent).toBe(`${translate('select')} Branch`);
    fireEvent.click(screen.getByText('Butwal'));
    await expect(picked).resolves.toBe('Butwal');
    act(() => {
      picked = showSelectList(['Kathmandu'], 'Branch');
    });
    // Unlike the loading dialog, the list closes on a tap on the barrier, and its promise then
    // resolves to undefined.
    fireEvent.click(document.querySelector('.kv-barrier')!);
    await expect(picked).resolves.toBeUndefined();
  });

  // The locale is shared and afterEach does not restore it, so finally does, even when an
  // expectation fails.
  it('puts the verb after the title in Nepali', async () => {
    await setAppLocale('ne_NP');
    try {
      start();
      act(() => void showSelectList(['काठमाडौं'], 'शाखा'));
      expect(screen.getByRole('heading').textContent).toBe(`शाखा ${translate('select')}`);
    } finally {
      await setAppLocale('en_US');
    }
  });

  // showSelectList adds the verb to its title, whereas showPickSheet must show the heading
  // unchanged, without a second "Select".
  it('shows a heading given whole as it is', () => {
    start();
    act(() => void showPickSheet(['Home Loan - 1'], translate('selectAccount')));
    expect(screen.getByRole('heading').textContent).toBe('Select Account');
  });

  // Two rows read "Volume" and the second is tapped, so the answer must be 1; looking the text up
  // would give 0. Radios appear only when a current choice is passed, as the second sheet checks.
  it('answers the index of the tapped row, among equal texts too, and marks the current choice', async () => {
    start();
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showPickSheet(['Volume', 'Volume', 'Unlimited'], 'Type', { selected: 2 });
    });
    const radios = screen.getAllByRole<HTMLInputElement>('radio');
    expect(radios.map((r) => r.checked)).toEqual([false, false, true]);
    fireEvent.click(screen.getAllByText('Volume')[1]);
    await expect(picked).resolves.toBe(1);
    act(() => void showPickSheet(['Volume'], 'Type'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('date picker', () => {
  // Pairs the calendar setting with the class the picked value must have.
  it.each([
    [true, NepaliDate],
    [false, Date],
  ])('with isBsDate %s returns a date of that calendar', async (bs, kind) => {
    installProviders(() => [[ThemeProvider, () => new ThemeProvider()]]);
    readViewModel(ThemeProvider).setBsDate(bs);
    start();
    // Months count from 0 in Date, so this is 20 April 2024. It serves as both of the first two
    // arguments, which leaves the earlier days of the displayed month disabled.
    const today = new Date(2024, 3, 20);
    const last = new Date(2025, 3, 20);
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = showAppDatePicker(today, today, last);
    });
    // The picker's code is fetched on demand: under a full test run that can take seconds.
    const grid = await screen.findByRole('grid', {}, { timeout: 10_000 });
    const days = Array.from(grid.querySelectorAll<HTMLButtonElement>('button[role="gridcell"]'));
    // Days before the first date cannot be chosen.
    expect(days.some((d) => d.disabled)).toBe(true);
    // Among the enabled days index 0 is 20 April, so index 2 is 22 April. This holds in both
    // calendars, as each cell moves on by one day.
    fireEvent.click(days.filter((d) => !d.disabled)[2]);
    fireEvent.click(screen.getByRole('button', { name: translate('ok') }));
    const value = await picked;
    expect(value).toBeInstanceOf(kind);
    // Brings both kinds to a Date, so that one expectation covers them. Equal times also require
    // the result to be local midnight.
    const asDate = value instanceof NepaliDate ? value.toJsDate() : (value as Date);
    expect(asDate.getTime()).toBe(new Date(2024, 3, 22).getTime());
  });
});
