import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import {
  ApiException,
  ConnectionError,
  MessageError,
  TimeoutError,
  UnknownOutcomeError,
  UnreadableReplyError,
  apologyText,
} from '../core/api/ApiException';
import { errorText } from './errorText';

const zodFailure = z.object({ a: z.string() }).safeParse({}).error;

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal shows the server’s words', new MessageError('Insufficient balance.'), 'Insufficient balance.'],
    ['a refusal without words shows the apology', new MessageError(''), apologyText],
    ['an ended session shows its message', new ApiException('Session expired.'), 'Session expired.'],
    ['no connection shows the apology', new ConnectionError(), apologyText],
    ['a time-out says so', new TimeoutError(), new TimeoutError().message],
    ['a lost pay reply says the payment may have gone through', new UnknownOutcomeError([]), new UnknownOutcomeError([]).message],
    ['a reply its reader refused shows the apology', new UnreadableReplyError(zodFailure), apologyText],
    ['a bare zod failure shows the apology, not its details', zodFailure, apologyText],
    ['a reply read by hand that did not fit shows the apology', new TypeError('x is undefined'), apologyText],
    ['a thrown string shows itself', 'Try later.', 'Try later.'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
