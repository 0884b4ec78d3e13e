/*
 * Tests the result screen inside a real navigator host, together with the rules for its heading,
 * amount and receipt name. The fetch, file, PDF and ticket layers are replaced by fakes that
 * record what reaches them, so a test can tap a button and then look at the request, the opened
 * file or the rendered document. The setup before each test must run first, because the opened
 * screen finds its view models in the registry. The tests then judge the outcome by the drawn text
 * and by the navigator's list of routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { PaymentResult, readPaymentResult } from './PaymentResult';
import { PaymentResultScreen } from './PaymentResultScreen';
import { decimalText } from '../../ui/money';
import { headingAmountText, receiptBaseName, resultHeading } from './resultRules';
import { setFlightTicketDownloader } from './resultOpeners';
import { SavedPaymentViewModel } from './saved/SavedPaymentViewModel';
import { fakeFiles, setFilesPlatform } from '../../platform/files';
import { setPdfRendererLoader } from './receipts/receipts';
import { afterNextPaint } from '../../ui/afterNextPaint';

describe('result heading rules', () => {
  it.each([
    ['fund-transfer', undefined, 'FUND TRANSFER '],
    ['mk-cablecar', undefined, 'MK CABLECAR '],
    ['MK-CABLECAR', undefined, 'MK CABLECAR '],
    ['ntc-topup', 'mobile-top-up', 'NTC TOPUP MOBILE-TOP-UP'],
    [undefined, undefined, ' '],
  ])('%s with caller code %s reads "%s"', (code, caller, heading) => {
    // Only the code from the reply is upper-cased and loses its hyphen; the caller code is
    // upper-cased but keeps its hyphens, as "MOBILE-TOP-UP" shows.
    const result = PaymentResult.fromJson({ data: { serviceCode: code } });
    expect(resultHeading(result.data, caller)).toBe(heading);
  });

  it('names the receipt after the heading, two blanks before "receipt" without a caller code', () => {
    const result = PaymentResult.fromJson({ data: { serviceCode: 'mk-cablecar' } });
    expect(`${receiptBaseName(result)} receipt.pdf`).toBe('mk cablecar  receipt.pdf');
  });

  it.each([
    [{ transactionAmount: 1200 }, 1500, '1500.0'],
    [{ transactionAmount: 1200 }, 1500.5, '1500.5'],
    [{ transactionAmount: 1200 }, undefined, '1200.00'],
    [{}, undefined, '0.0'],
  ])('heading amount of %o with display amount %s is %s', (data, display, text) => {
    // The display amount wins over the paid one and has at least one decimal, the paid amount has
    // two, and with neither the text is "0.0".
    expect(headingAmountText(PaymentResult.fromJson({ data }).data, display)).toBe(text);
  });

  it('writes decimals in their shortest form with at least one decimal', () => {
    expect([decimalText(1500), decimalText(0.1), decimalText(100000)]).toEqual(['1500.0', '0.1', '100000.0']);
  });
});

/**
 * It has no fromAccount, cashback or remarks, so the screen draws the shorter set of rows, and the
 * receiver has to come from toAccount.
 */
const transfer = PaymentResult.fromJson({
  status: 200,
  data: {
    serviceCode: 'fund-transfer',
    transactionDateTime: '2025-03-04T10:20:30',
    transactionId: 'TXN1',
    requestId: 'REQ1',
    initiator: '9800000001',
    toAccount: '0010100000003',
    channel: 'MOBILE',
    transactionAmount: 1500,
  },
});

let requests: { url: string; body: string }[] = [];
let files: ReturnType<typeof fakeFiles>;
let rendered: string[];
/**
 * Unlike the records above, this is not set again before each test, so a test that saves a payment
 * sets the answer it needs before tapping.
 */
let saveReply: { status: number; body: unknown } = { status: 200, body: { status: 200, message: 'Payment saved' } };

beforeEach(() => {
  requests = [];
  rendered = [];
  files = fakeFiles();
  setFilesPlatform(files);
  // The fake renderer keeps the document as JSON text, so a test can search the receipt's wording
  // without reading a PDF; the single byte stands for the finished file.
  setPdfRendererLoader(async () => ({
    images: { logo: '<svg/>', maker: '<svg/>' },
    renderer: {
      render: async (doc) => {
        rendered.push(JSON.stringify(doc));
        return new Uint8Array([1]);
      },
    },
  }));
  // The factories build fresh view models after each registry reset, so a spy put on one test's
  // instance does not reach the next test.
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [SavedPaymentViewModel, () => new SavedPaymentViewModel()],
  ]);
  setDefaultFetch(async (req) => {
    requests.push({ url: req.url, body: await req.text() });
    return new Response(JSON.stringify(saveReply.body), { status: saveReply.status });
  });
  // The host is drawn without pages; open() pushes them afterwards.
  render(<NavigatorHost />);
});

afterEach(() => {
  // The pages leave first, while the view models and fakes they use are still in place.
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  setFlightTicketDownloader(null);
  setFilesPlatform(null);
  setPdfRendererLoader(null);
});

function open(props: Partial<Parameters<typeof PaymentResultScreen>[0]> = {}) {
  // The form lies beneath the result, so a test can tell closing one screen from replacing the
  // whole stack.
  act(() => void pushPage(<p>form</p>));
  act(() => void pushPage(<PaymentResultScreen title="Fund Transfer" result={transfer} {...props} />));
}

describe('PaymentResultScreen', () => {
  it('refreshes the customer data once drawn and downloads a flight ticket once, however often it rebuilds', async () => {
    // The mock stands in for the real refresh, which keeps its request out of the recorded ones
    // and lets the calls be counted.
    const refresh = vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    const download = vi.fn(() => Promise.resolve());
    setFlightTicketDownloader(download);
    open({ flightTicket: true });
    // The refresh waits for the screen's first frame.
    expect(refresh).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    const toggle = screen.getByRole('switch');
    // Each tap on the save switch changes what is drawn, giving the opening work three chances to
    // run again.
    for (let i = 0; i < 3; i++) fireEvent.click(toggle);
    // As long as a drawn screen's work waits: a rebuild would have asked again by then.
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
    // The second argument is true for the download on opening and false for one asked for with the
    // button.
    expect(download).toHaveBeenCalledWith(transfer, true);
    fireEvent.click(screen.getByTestId('result-download-ticket'));
    expect(download).toHaveBeenLastCalledWith(transfer, false);
  });

  it('shows the receiver from "toAccount", the amounts, and no back button after a payment', () => {
    vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    open();
    const rows = within(screen.getByTestId('result-rows'));
    expect(rows.getByText('0010100000003')).toBeTruthy();
    // Without a fromAccount the remarks row is not drawn, so the missing remarks leave no "N/A"
    // behind.
    expect(rows.queryAllByText('N/A')).toHaveLength(0);
    // This is the cashback row: an absent cashback counts as 0 instead of showing "N/A".
    expect(rows.getByText('Rs 0.00')).toBeTruthy();
    expect(screen.getByTestId('result-heading-amount').textContent).toBe('Rs 1,500.00');
    expect(screen.getByTestId('result-total').textContent).toContain('Rs 1,500.00');
    expect(screen.queryByTestId('topbar-back')).toBeNull();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  it('totals what was taken: the amount less its cashback, the heading the amount', () => {
    vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    open({ result: readPaymentResult({ status: 200, data: { serviceCode: 'mobile-top-up', transactionAmount: 150, cashback: 3 } }) });
    expect(screen.getByTestId('result-heading-amount').textContent).toBe('Rs 150.00');
    expect(within(screen.getByTestId('result-rows')).getByText('Rs 3.00')).toBeTruthy();
    // 150 less the cashback of 3 is 147, while the heading above keeps the full 150.
    expect(screen.getByTestId('result-total').textContent).toContain('Rs 147.00');
  });

  it.each([
    [false, ['page']],
    [true, ['page']],
  ])('done with fromHistory %s leaves %o', (fromHistory, kinds) => {
    vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    open({ fromHistory });
    fireEvent.click(screen.getByTestId('result-done'));
    // Both ways end with a single page, so the kinds alone cannot tell them apart; the check on
    // the form's text below does.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(kinds);
    // From the history only the result closes; after a payment the shell replaces everything.
    expect(screen.queryByText('form') !== null).toBe(fromHistory);
  });

  it('saves under the caller code and hides the save area; a failed save keeps area and screen', async () => {
    vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    open({ callerServiceCode: 'mobile-top-up' });
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.change(within(screen.getByTestId('result-payment-name')).getByRole('textbox'), {
      target: { value: 'Gita rent' },
    });
    saveReply = { status: 400, body: { status: 400, message: 'Not saved' } };
    await act(async () => fireEvent.click(screen.getByTestId('result-save-button')));
    expect(await screen.findByText('Not saved')).toBeTruthy();
    expect(screen.getByTestId('result-save-area')).toBeTruthy();
    // Back is used up by the failure message. Had it reached the result screen, that screen's own
    // handler would have left it.
    act(() => appNavigator.handleBack());
    expect(screen.getByTestId('payment-result-screen')).toBeTruthy();

    saveReply = { status: 200, body: { status: 200, message: 'Payment saved' } };
    await act(async () => fireEvent.click(screen.getByTestId('result-save-button')));
    expect(screen.queryByTestId('result-save-area')).toBeNull();
    // The caller code replaces the reply's "fund-transfer", and the typed payment name travels as
    // the remarks.
    expect(JSON.parse(requests[requests.length - 1].body)).toEqual({
      serviceCode: 'mobile-top-up',
      requestId: 'REQ1',
      remarks: 'Gita rent',
    });
    // Two pages are the form and the result: a successful save neither closes the screen nor
    // leaves a route on top.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it.each([
    ['mk-cablecar', undefined, 'mk cablecar  receipt.pdf', true],
    ['MK-CABLECAR', undefined, 'mk cablecar  receipt.pdf', false],
    ['ntc-topup', 'mobile-top-up', 'ntc topup mobile-top-up receipt.pdf', false],
  ])('the PDF icon for %s (caller %s) saves and opens "%s"; ticket layout: %s', async (code, caller, name, ticket) => {
    vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    const result = PaymentResult.fromJson({ data: { serviceCode: code, transactionAmount: 500 } });
    open({ result, callerServiceCode: caller });
    await act(async () => fireEvent.click(screen.getByTestId('result-pdf')));
    // Drawing and saving the receipt go on after the tap returns, so the test waits until the file
    // has been opened.
    await vi.waitFor(() => expect(files.opened).toEqual([name]));
    expect(files.saved).toEqual([name]);
    // The file name ignores letter case but the ticket layout does not: "MK-CABLECAR" gets the
    // same name as "mk-cablecar" and the ordinary layout.
    expect(rendered[0].includes('Passenger Type')).toBe(ticket);
  });
});
