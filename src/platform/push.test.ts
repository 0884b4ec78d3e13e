/*
 * Checks the two gates a push message passes on its way into the page: the reader that turns
 * whatever arrives into three strings, and the test of who sent it. Both run on plain values, with
 * no worker registered.
 */
import { describe, expect, it } from 'vitest';
import { isOwnWorkerMessage, readPushPayload } from './push';

describe('readPushPayload', () => {
  // Throws on every property read, so the row passes only if the reader catches the error and
  // answers with an empty payload.
  const hostile = new Proxy(
    {},
    {
      get() {
        throw new Error('boom');
      },
    },
  );

  // Text that is not a JSON object survives whole as the details, while an array passed as a value
  // gives three empty strings.
  it.each([
    ['an object', { title: 'Hi', details: 'Body', imageUrl: 'https://x.test/a.jpg' }, ['Hi', 'Body', 'https://x.test/a.jpg']],
    ['JSON text', '{"title":"Hi","details":"Body"}', ['Hi', 'Body', '']],
    ['plain text', 'Your statement is ready', ['', 'Your statement is ready', '']],
    ['JSON that is not an object', '[1,2]', ['', '[1,2]', '']],
    ['markup, kept as text', { title: '<b>x</b>', details: '<img src=x onerror=alert(1)>' }, ['<b>x</b>', '<img src=x onerror=alert(1)>', '']],
    ['fields of the wrong type', { title: 5, details: null, imageUrl: { a: 1 } }, ['', '', '']],
    ['nothing', undefined, ['', '', '']],
    ['an array', ['a'], ['', '', '']],
    ['an object that throws on reading', hostile, ['', '', '']],
  ])('reads %s', (_name, data, [title, details, imageUrl]) => {
    expect(readPushPayload(data)).toEqual({ title, details, imageUrl });
  });
});

describe('isOwnWorkerMessage', () => {
  // Workers are compared by identity, so bare objects will do; the address matches while the app's
  // base path is "/".
  const own = { scriptURL: new URL('/sw.js', location.href).href } as ServiceWorker;
  const stranger = { scriptURL: new URL('/other.js', location.href).href } as ServiceWorker;

  // The fourth row lists the stranger as known, so only its script address can reject it; the last
  // shows that a null among the known workers does not match a null source.
  it.each([
    ['our worker', { origin: location.origin, source: own }, [own], true],
    ['another origin', { origin: 'https://evil.test', source: own }, [own], false],
    ['a source that is not our worker', { origin: location.origin, source: stranger }, [own], false],
    ['a known worker running another script', { origin: location.origin, source: stranger }, [stranger], false],
    ['no source', { origin: location.origin, source: null }, [own, null], false],
  ])('%s', (_name, event, known, accepted) => {
    expect(isOwnWorkerMessage(event as Pick<MessageEvent, 'origin' | 'source'>, known)).toBe(accepted);
  });
});
