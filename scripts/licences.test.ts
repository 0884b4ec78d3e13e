/*
 * Tests the licence check at two levels: single licence expressions, then whole lockfiles. The
 * lockfile tests use a small hand-made lock first and then the app's real package-lock.json.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { licenceAllowed, refusedLicences, type Lockfile } from './licences';

describe('licenceAllowed', () => {
  // Broken expressions are refused even when they name an allowed licence, as "(MIT" and "MIT OR"
  // show. "MITX" is refused because such ids must match whole.
  it.each([
    ['MIT', true],
    ['ISC', true],
    ['BSD-2-Clause', true],
    ['BSD-3-Clause', true],
    ['Apache-2.0', true],
    ['BlueOak-1.0.0', true],
    ['0BSD', true],
    ['OFL-1.1', true],
    ['(MIT OR Apache-2.0)', true],
    ['MIT OR GPL-3.0', true],
    ['(MIT AND Zlib)', false],
    ['MIT AND (ISC OR GPL-2.0)', true],
    ['Hippocratic-2.1', false],
    ['GPL-3.0-or-later', false],
    ['SEE LICENSE IN LICENSE.md', false],
    ['UNLICENSED', false],
    ['MITX', false],
    ['(MIT', false],
    ['MIT OR', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (expression, allowed) => {
    expect(licenceAllowed(expression)).toBe(allowed);
  });
});

describe('runtime dependencies', () => {
  it('are judged on the non-dev packages of the lock only', () => {
    // The root entry and the dev tool carry refused licences but are skipped. The nested path is
    // reported as plain "b".
    const lock: Lockfile = {
      packages: {
        '': { license: 'UNLICENSED' },
        'node_modules/leaflet': { license: 'BSD-2-Clause' },
        'node_modules/react-leaflet': { license: 'Hippocratic-2.1' },
        'node_modules/a/node_modules/b': {},
        'node_modules/tool': { dev: true, license: 'GPL-3.0' },
      },
    };
    expect(refusedLicences(lock)).toEqual(['react-leaflet: Hippocratic-2.1', 'b: no licence given']);
  });

  it('of the app carry only licences it may ship', () => {
    // Reading the real lock makes a new runtime dependency with a refused licence fail here,
    // listed by name.
    const lock = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'package-lock.json'), 'utf8')) as Lockfile;
    expect(refusedLicences(lock)).toEqual([]);
  });
});
