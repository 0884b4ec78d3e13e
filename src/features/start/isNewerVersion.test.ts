import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.2.9', '1.2.10', true],
    ['1.0.0', '1.0.1', true],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.10', '1.0.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '0.0.0', false],
    // longer installed version: its extra parts are not looked at
    ['1.2.3.1', '1.2.3', false],
    ['1.2.3', '1.2', false],
    // longer server version: the missing installed part counts as 0
    ['1.2', '1.2.1', true],
    ['1.2', '1.2.0', false],
    // parts that are not whole numbers: never newer
    ['1.0.0', '1.0.x', false],
    ['1.0.0', '2.0.0-beta', false],
    ['1.0.0', '', false],
    ['1.0.0', '1..1', false],
    ['1.0.0', '-2.0.0', false],
    ['x.0.0', '2.0.0', false],
    ['1.0.0-rc', '1.0.1', false],
    ['1.0', '1.0.0.5', true],
    ['1.0.0', ' 1.0.1 ', true],
  ])('installed %j, server %j → %s', (installed, server, expected) => {
    expect(isNewerVersion(installed, server)).toBe(expected);
  });
});
