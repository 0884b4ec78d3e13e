/*
 * Runs the receipt builders from layout to saved file, with a fake files platform and a fake
 * renderer that records each document it is handed. The layouts are the real ones, so tests look
 * for expected text in the recorded content, while file names come from the fake platform and
 * messages from the mounted toast host. The renderer loader, files platform and invoice source are
 * module-level state, so they are put back after each test. A mocked `nextTask` lets one test stop
 * a save between its steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { fakeFiles, setFilesPlatform } from '../../../platform/files';
import { ToastHost } from '../../../ui/toasts';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PaymentResult } from '../PaymentResult';
import type { PdfDocument } from './renderer';
import {
  buildBankTransferReceipt,
  buildPaymentReceipt,
  buildTicketReceipt,
  buildTransactionReceipt,
  downloadAndOpenReceipt,
  receiptFileName,
  saveAndOpenReceipt,
  savePdfToDownloads,
  setCableCarInvoiceSource,
  setPdfRendererLoader,
} from './receipts';

/** While set, each task waited for is held until the test lets it go. */
let holding: (() => void)[] | null = null;
// Vitest hoists this call above the imports. That works with `holding` declared outside because
// the variable is read when `nextTask` runs, not when the mock is set up.
vi.mock('../../../ui/nextTask', () => ({
  nextTask: () => (holding ? new Promise<void>((done) => holding!.push(done)) : Promise.resolve()),
}));

let files: ReturnType<typeof fakeFiles>;
let rendered: PdfDocument[];
let loads: number;

/**
 * The amount of 500 differs on purpose from the display amount of 1500 passed below, so a test can
 * tell which one was printed.
 */
const result: PaymentResult = {
  data: {
    serviceCode: 'mk-cablecar',
    serviceGroup: '',
    transactionDateTime: new Date(2024, 0, 5, 15, 7),
    transactionId: 'TX-1',
    beneficiaryNo: '',
    transactionAmount: 500,
    savePayment: false,
  },
};

beforeEach(() => {
  // A failed save logs the error's name through `console.debug` in development; this keeps that
  // out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  files = fakeFiles();
  setFilesPlatform(files);
  rendered = [];
  loads = 0;
  // Setting a loader also drops the cached rendering, so each test starts with nothing loaded and
  // `loads` counts from zero.
  setPdfRendererLoader(() => {
    loads += 1;
    return Promise.resolve({
      images: { logo: '<svg/>', maker: '<svg/>' },
      renderer: {
        render: (doc) => {
          rendered.push(doc);
          return Promise.resolve(new TextEncoder().encode('%PDF-fake'));
        },
      },
    });
  });
  render(<ToastHost />);
});

afterEach(() => {
  // Without this, a test that fails midway would leave later saves waiting on tasks that nobody
  // releases.
  holding = null;
  setFilesPlatform(null);
  setPdfRendererLoader(null);
  setCableCarInvoiceSource(null);
});

const toastText = (): string | null => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;

// The suffix is joined on before cleaning. A base name ending in a blank therefore gives two
// blanks, and ".." is cleaned as ".. receipt.pdf", which ends as plain "receipt.pdf".
describe('receipt file names', () => {
  it.each([
    ['mk cablecar ', 'mk cablecar  receipt.pdf'],
    ['fund transfer', 'fund transfer receipt.pdf'],
    ['../../etc/passwd', 'etcpasswd receipt.pdf'],
    ['ib/ft..', 'ibft. receipt.pdf'],
    ['..', 'receipt.pdf'],
    ['', 'receipt.pdf'],
  ])('%j gives %j', (base, name) => {
    expect(receiptFileName(base)).toBe(name);
  });
});

describe('saving a receipt', () => {
  it('tells where the file is only once it is written', async () => {
    let write!: () => void;
    // The promise executor runs at once, so `write` is assigned before it is used further down.
    files.holdSaves = new Promise((resolve) => (write = resolve));
    const saving = buildPaymentReceipt(result, 1500, 'fund transfer ');
    // Rendered and being written: nothing is said yet.
    // The first receipt imports the layouts: give a busy machine time for it.
    await act(() => vi.waitFor(() => expect(rendered).toHaveLength(1), { timeout: 10_000 }));
    // Rendering is over but the write is still held; the pause gives a toast sent too early time
    // to appear.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(toastText()).toBeNull();

    await act(async () => {
      write();
      await saving;
    });
    expect(toastText()).toBe('Saved in path: Download/Tarvela Kelvo/fund transfer  receipt.pdf');
    expect(files.saved).toEqual(['fund transfer  receipt.pdf']);
    expect(JSON.stringify((rendered[0] as TDocumentDefinitions).content)).toContain('Rs. 1500.00');
  });

  it('writes the bytes and tells where they went each in a task after they arrive', async () => {
    holding = [];
    // The same array under a non-null name: resolvers pushed by the mock show up here.
    const held = holding;
    const saving = savePdfToDownloads('long.pdf', new TextEncoder().encode('%PDF-long'));
    const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
    await settle();
    expect(files.saved).toEqual([]);
    // Lets go of the task before the write; the second release below is the one before the toast.
    held.shift()!();
    await settle();
    expect(files.saved).toEqual(['long.pdf']);
    expect(toastText()).not.toBe('Saved in path: Download/Tarvela Kelvo/long.pdf');
    held.shift()!();
    await act(() => saving);
    expect(toastText()).toBe('Saved in path: Download/Tarvela Kelvo/long.pdf');
  });

  it('shows "Oops! Something went wrong." when the write fails, and the caller hears of it', async () => {
    files.failSaves = true;
    await act(async () => {
      await expect(buildTransactionReceipt({ data: { serviceCode: 'banktocoop' } }, 'banktocoop')).rejects.toThrow();
    });
    expect(toastText()).toBe('Oops! Something went wrong.');

    // `failSaves` is still set, so this save fails too. `saveAndOpenReceipt` swallows the
    // rejection and returns before opening anything.
    await act(() => saveAndOpenReceipt(() => buildPaymentReceipt(result, undefined, 'x')));
    expect(files.opened).toEqual([]);
  });

  it('tries to load the PDF writer again after a failed load', async () => {
    setPdfRendererLoader(() => Promise.reject(new Error('offline')));
    await act(async () => {
      await expect(savePdfToDownloads('a.pdf', { content: [] })).rejects.toThrow('offline');
    });
    expect(toastText()).toBe('Oops! Something went wrong.');

    let calls = 0;
    setPdfRendererLoader(() => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ images: { logo: '', maker: '' }, renderer: { render: () => Promise.resolve(new Uint8Array([1])) } });
    });
    // The first save's rejection clears the cached promise, so the second save calls the loader
    // again and gets the working renderer.
    await act(async () => {
      await expect(savePdfToDownloads('a.pdf', { content: [] })).rejects.toThrow();
      await savePdfToDownloads('a.pdf', { content: [] });
    });
    expect(files.saved).toEqual(['a.pdf']);
  });

  it('loads the PDF writer anew after it was lost (its worker failed), and only then', async () => {
    let loseIt: (error: Error) => void = () => undefined;
    let calls = 0;
    setPdfRendererLoader(() => {
      calls += 1;
      const lost = new Promise<never>((_, reject) => {
        loseIt = reject;
      });
      return Promise.resolve({ images: { logo: '', maker: '' }, renderer: { render: () => Promise.resolve(new Uint8Array([1])) }, lost });
    });
    await act(async () => {
      await savePdfToDownloads('a.pdf', { content: [] });
      await savePdfToDownloads('b.pdf', { content: [] });
    });
    expect(calls).toBe(1);
    // The handler that clears the cache is queued here, ahead of the next save's lookup, because
    // `saveDocument` first awaits its document.
    loseIt(new Error('worker failed'));
    await act(async () => {
      await savePdfToDownloads('c.pdf', { content: [] });
    });
    expect(calls).toBe(2);
    expect(files.saved).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
  });

  it('loads the PDF writer once for many receipts, and saves finished bytes without it', async () => {
    await act(async () => {
      await buildPaymentReceipt(result, undefined, 'one');
      await buildPaymentReceipt(result, undefined, 'two');
      await savePdfToDownloads('statement.pdf', new Uint8Array([37, 80, 68, 70]));
    });
    // Each receipt asks for the rendering twice, once for its images and once to render, yet four
    // requests share one load. The finished bytes skip the renderer, so `rendered` stays at two.
    expect(loads).toBe(1);
    expect(rendered).toHaveLength(2);
    expect(new TextDecoder().decode(files.files.get('statement.pdf')!.bytes)).toBe('%PDF');
  });
});

describe('the interbank receipt action', () => {
  it('saves under the lower-cased service code, made safe, and opens the file', async () => {
    // "../IB/FT" is lower-cased to "../ib/ft", then loses its dots and slashes along with the
    // suffix being added.
    await act(() =>
      downloadAndOpenReceipt({ data: { serviceCode: '../IB/FT', transactionDateTime: '2024-01-05 15:07:00' } }),
    );
    expect(files.saved).toEqual(['ibft receipt.pdf']);
    expect(files.opened).toEqual(['ibft receipt.pdf']);
    expect(JSON.stringify((rendered[0] as TDocumentDefinitions).content)).toContain('Date: 2024-January-05 03:07 PM');
  });

  it('saves nothing and opens nothing when the save fails', async () => {
    files.failSaves = true;
    // This resolves although the save failed: the toast is the sole sign of the failure.
    await act(() => downloadAndOpenReceipt({ data: { serviceCode: 'ibft' } }));
    expect(files.opened).toEqual([]);
    expect(toastText()).toBe('Oops! Something went wrong.');
  });
});

describe('the ticket receipt', () => {
  const invoice = { boughtTickets: [{ ticketNumber: 'T-77' }], invoice: { basePrice: 1, vatTax: 0, totalAmount: 1 } };

  it('asks the installed source for the invoice of this result', async () => {
    const source = vi.fn(() => invoice);
    setCableCarInvoiceSource(source);
    // No invoice is passed, so the builder falls back to the source; it awaits the answer, so a
    // plain value serves as well as a promise.
    await act(() => buildTicketReceipt(result, 'mk cablecar ').then(() => undefined));
    expect(source).toHaveBeenCalledWith(result);
    expect(JSON.stringify((rendered[0] as TDocumentDefinitions).content)).toContain('T-77');
  });

  // `afterEach` has removed the earlier source, so the invoice is undefined and the receipt is
  // still saved.
  it('lays out without ticket data while no source is installed', async () => {
    await act(() => buildTicketReceipt(result, 'mk cablecar ').then(() => undefined));
    expect(JSON.stringify((rendered[0] as TDocumentDefinitions).content)).not.toContain('T-77');
    expect(files.saved).toEqual(['mk cablecar  receipt.pdf']);
  });
});

describe('the other builders', () => {
  it('save under their base names', async () => {
    await act(async () => {
      await buildBankTransferReceipt({ data: { serviceCode: 'ibft' } }, 'ibft');
      // A reply without "data" still yields a receipt, and an empty base name leaves just
      // "receipt.pdf".
      await buildTransactionReceipt({ status: 200 }, '');
    });
    expect(files.saved).toEqual(['ibft receipt.pdf', 'receipt.pdf']);
  });
});
