/*
 * Checks the capture gate and the scan-area arithmetic as plain functions, with no camera, video
 * element or decoding library needed.
 */
import { describe, expect, it } from 'vitest';
import { captureOnce, scanArea } from './qrScanner';

describe('the camera adapter', () => {
  it('delivers one capture until reset, however many frames decode', () => {
    const texts: string[] = [];
    let pauses = 0;
    const deliver = captureOnce((t) => texts.push(t), () => pauses++);
    deliver('a');
    deliver('a');
    deliver('b');
    expect([texts, pauses]).toEqual([['a'], 1]);
    deliver.reset();
    deliver('b');
    expect(texts).toEqual(['a', 'b']);
  });

  it.each([
    [1280, 720, { x: 388, y: 108, width: 504, height: 504 }],
    [720, 1280, { x: 108, y: 388, width: 504, height: 504 }],
    [0, 0, { x: 0, y: 0, width: 0, height: 0 }],
  ])('centres a square scan area of 0.7 in %i×%i', (w, hgt, area) => {
    // A share of 0.7 of the shorter side, 720, is 504, so the margins are (1280 − 504) / 2 = 388
    // and (720 − 504) / 2 = 108.
    expect(scanArea(w, hgt, 0.7)).toEqual(area);
  });
});
