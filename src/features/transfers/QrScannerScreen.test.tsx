/*
 * Drives the form's scanner through a real navigator and a fake camera, from opening the page to
 * the value it closes with. Frames and gallery pictures are fed in by the fake, and the promise
 * from `openQrScanner` is what most cases check. The navigator and the scanner platform are shared
 * module state, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { FakeQrScanner, setQrScannerPlatform } from '../../platform/qrScanner';
import { openQrScanner } from './QrScannerScreen';

const ownCode = '{"accountNumber":"0010100000004","accountName":"Hari Gurung","finCode":"KLV001"}';
let fake: FakeQrScanner;

// The fake has to be in place before a scanner page mounts, because the page asks for the
// platform's camera in its first effect.
beforeEach(() => {
  fake = new FakeQrScanner();
  setQrScannerPlatform(fake);
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  setQrScannerPlatform(null);
});

/**
 * The promise is returned inside an object on purpose. An async function that returned it directly
 * would make `await open()` wait for the scan to finish, before any frame could be shown.
 */
async function open(banks = false): Promise<{ result: Promise<unknown>; settled: () => number }> {
  let count = 0;
  let result!: Promise<unknown>;
  // The comma expression counts a settlement and passes the value on. `void` keeps the callback
  // from returning a promise, so `act` stays synchronous.
  act(() => void (result = openQrScanner({ banks }).then((value) => (count++, value))));
  await screen.findByTestId('qr-scanner-screen');
  // Lets pending promise work, such as the camera start and the torch question, finish inside
  // `act`.
  await act(async () => {});
  return { result, settled: () => count };
}

describe('QrScannerScreen', () => {
  it('gives one result for a code that many video frames show', async () => {
    const { result, settled } = await open();
    // All three frames arrive before the result is awaited. The last one is a different code, so
    // letting it through would show up as another value.
    act(() => {
      fake.show(ownCode);
      fake.show(ownCode);
      fake.show('{"eSewa_id":"9800000001"}');
    });
    expect(await result).toEqual({ accountName: 'Hari Gurung', accountNumber: '0010100000004' });
    expect(settled()).toBe(1);
  });

  it('shows "Invalid QR" once, ignores frames until OK, then reads again', async () => {
    const { result } = await open();
    act(() => {
      fake.show('merchant-code');
      fake.show('merchant-code');
    });
    expect(screen.getAllByText('Invalid QR')).toHaveLength(1);
    // A gallery picture while the alert stands is a capture too: felt, and dropped.
    const vibrate = vi.fn(() => true);
    // Configurable, so that the property can be deleted again further down.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    const picture = new File(['y'], 'code.png', { type: 'image/png' });
    fake.pictures.set(picture, '{"eSewa_id":"9800000002"}');
    await act(async () => fireEvent.change(screen.getByTestId('qr-gallery-input'), { target: { files: [picture] } }));
    // The mock was installed after the two camera frames, so the single call belongs to the
    // picture: the scanner vibrates before it checks whether it may scan.
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Invalid QR')).toHaveLength(1);
    Reflect.deleteProperty(navigator, 'vibrate');
    // Scanning is allowed again only in the `then` of the alert's promise, so the async `act` must
    // let that run before the next frame.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.queryByText('Invalid QR')).toBeNull();
    act(() => fake.show('{"eSewa_id":"9800000001"}'));
    expect(await result).toBe('9800000001');
  });

  it('reads bank codes for the bank form', async () => {
    const { result } = await open(true);
    act(() => fake.show('{"accountNumber":"1","accountName":"A","bankCode":"NABIL"}'));
    expect(await result).toEqual({ bankCode: 'NABIL', accountNumber: '1', accountName: 'A' });
  });

  it('with a refused camera shows why, and a gallery picture still gives the result', async () => {
    // Set before opening, since the camera starts as soon as the page mounts.
    fake.refuse = true;
    const { result } = await open();
    expect((await screen.findByTestId('qr-camera-refused')).textContent).toContain('camera');
    const blank = new File(['x'], 'blank.png', { type: 'image/png' });
    const code = new File(['y'], 'code.png', { type: 'image/png' });
    fake.pictures.set(code, ownCode);
    const input = screen.getByTestId('qr-gallery-input');
    // The fake holds no text for this picture, so the scanner must stay open and wait for another.
    await act(async () => fireEvent.change(input, { target: { files: [blank] } }));
    expect(screen.queryByTestId('qr-scanner-screen')).not.toBeNull();
    await act(async () => fireEvent.change(input, { target: { files: [code] } }));
    expect(await result).toEqual({ accountName: 'Hari Gurung', accountNumber: '0010100000004' });
  });

  it('gives nothing back after back', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('qr-back'));
    expect(await result).toBeUndefined();
  });
});
