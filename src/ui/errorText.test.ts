/*
 * Checks which words errorText picks for each sort of failure. One table covers failures with an
 * expected text, the other covers faults, which must give the apology and also reach the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod/mini';
import {
  ApiException,
  ConnectionError,
  MessageError,
  TimeoutError,
  UnknownOutcomeError,
  UnreadableReplyError,
  apologyText,
  errorKind,
} from '../core/api/ApiException';
import { errorText } from './errorText';

/**
 * safeParse returns its failure instead of throwing; the missing key `a` guarantees there is one.
 */
const zodFailure = z.object({ a: z.string() }).safeParse({}).error;

describe('errorText', () => {
  // Where a class words its own message, the expected text comes from a fresh instance, so
  // rewording the class does not break the row.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows the server’s words',
      new MessageError('Insufficient balance.'),
      'Insufficient balance.',
    ],
    ['a refusal without words shows the apology', new MessageError(''), apologyText],
    ['an ended session shows its message', new ApiException('Session expired.'), 'Session expired.'],
    ['no connection shows the apology', new ConnectionError(), apologyText],
    ['a time-out says so', new TimeoutError(), new TimeoutError().message],
    [
      'a lost pay reply says the payment may have gone through',
      new UnknownOutcomeError([]),
      new UnknownOutcomeError([]).message,
    ],
    ['a reply its reader refused shows the apology', new UnreadableReplyError(zodFailure), apologyText],
    ['a bare zod failure shows the apology, not its details', zodFailure, apologyText],
    ['a reader’s own refusal shows the apology', new UnreadableReplyError('no bill'), apologyText],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['a TypeError of our own code', new TypeError('x is undefined')],
    ['a plain error', new Error('No PIN pad is installed')],
    ['a thrown string', 'Try later.'],
  ])('%s is a fault: the apology for the member, the error on the console in development', (_name, error) => {
    // The local name shadows the global, hence globalThis; the empty implementation keeps the
    // expected errors out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    try {
      expect(errorKind(error)).toBe('fault');
      expect(errorText(error)).toBe(apologyText);
      // Relies on import.meta.env.DEV, which is true by default under Vitest.
      expect(console).toHaveBeenCalledWith(expect.any(String), error);
    } finally {
      // In finally, so that a failed expectation does not leave console.error silenced for the
      // next row.
      console.mockRestore();
    }
  });
});
