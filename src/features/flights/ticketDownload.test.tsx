import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { appNavigator } from '../../core/navigation/navigator';
import { fakeFiles, setFilesPlatform } from '../../platform/files';
import { showToast, ToastHost } from '../../ui/toasts';
import type { PaymentResult } from '../payments';
import { downloadFlightTicket } from './ticketDownload';

vi.mock('../../ui/toasts', async (actual) => {
  const toasts = await actual<typeof import('../../ui/toasts')>();
  return { ...toasts, showToast: vi.fn(toasts.showToast) };
});

let files: ReturnType<typeof fakeFiles>;
let asked: string[];

const result = (logIds?: string[]): PaymentResult => ({
  data: { serviceCode: 'eflight', serviceGroup: '', transactionDateTime: new Date(), beneficiaryNo: '', logIds, savePayment: false },
});

function answer(status: number, body: BodyInit | null = new Uint8Array([37, 80, 68, 70])) {
  setDefaultFetch((request) => {
    asked.push(request.url);
    return Promise.resolve(new Response(body, { status }));
  });
}

const toastText = (): string | null => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  files = fakeFiles();
  setFilesPlatform(files);
  asked = [];
  vi.mocked(showToast).mockClear();
  render(<ToastHost />);
});

afterEach(() => {
  setFilesPlatform(null);
  setDefaultFetch(null);
  appNavigator.reset();
});

describe('ticket download', () => {
  it('saves the first log id’s PDF as "eflight ticket.pdf", says where, and opens it', async () => {
    answer(200);
    await act(() => downloadFlightTicket(result(['L 1', 'L2']), false));
    expect(new URL(asked[0]).searchParams.get('id')).toBe('L 1');
    expect(files.saved).toEqual(['eflight ticket.pdf']);
    expect(toastText()).toBe('Saved in path: Download/Tarvela Kelvo/eflight ticket.pdf');
    await vi.waitFor(() => expect(files.opened).toEqual(['eflight ticket.pdf']));
    // The loading dialog it showed is gone.
    expect(appNavigator.routes).toHaveLength(0);
  });

  it.each([
    ['no log id', () => downloadFlightTicket(result([]), true), false],
    ['a success status other than 200', () => (answer(204, null), downloadFlightTicket(result(['L1']), true)), true],
    ['an error status', () => (answer(500, JSON.stringify({ message: 'down' })), downloadFlightTicket(result(['L1']), false)), true],
    ['a file that cannot be written', () => (answer(200), (files.failSaves = true), downloadFlightTicket(result(['L1']), false)), true],
  ])('%s: the failure toast once, no file', async (_, run, requested) => {
    await act(async () => {
      await run();
    });
    expect(toastText()).toBe('Oops! Something went wrong.');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(files.saved).toEqual([]);
    expect(asked.length > 0).toBe(requested);
    expect(appNavigator.routes).toHaveLength(0);
  });
});
