/*
 * Checks toTitleCase at its edges: '  ram   bahadur ' keeps one space at each end, because
 * splitting leaves empty words there.
 */
import { describe, expect, it } from 'vitest';
import { toTitleCase } from './text';

describe('toTitleCase', () => {
  it.each([
    ['a  b', 'A B'],
    ['hELLO wORLD', 'Hello World'],
    ['  ram   bahadur ', ' Ram Bahadur '],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
