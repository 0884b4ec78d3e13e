/*
 * Tests the first-screen budget on one small hand-made bundle: which chunks are counted, where the
 * limit falls and what happens without a start module. The tests share that bundle and only read
 * it, so their order does not matter. Each passes the budget code a predicate that picks the start
 * module by its path.
 */
import { describe, expect, it } from 'vitest';
import { checkFirstScreenBudget, firstScreenChunks, gzipBytes, type BuiltChunk, type BuiltOutput } from './firstScreenBudget';

const chunk = (fileName: string, imports: string[] = [], extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
  type: 'chunk',
  fileName,
  code: `export const name = ${JSON.stringify(fileName)};`,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

// The entry fetches the start module's chunk once the splash is painted; a lazy screen's chunk is
// reached only by a dynamic import and shares a chunk with the start module.
const bundle: BuiltOutput = {
  'entry.js': chunk('entry.js', ['preload.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
  'preload.js': chunk('preload.js'),
  'main.js': chunk('main.js', ['react.js'], { facadeModuleId: '/app/src/app/main.tsx' }),
  'react.js': chunk('react.js', ['main.js']),
  'screen.js': chunk('screen.js', ['react.js', 'picker.js'], { facadeModuleId: '/app/src/Screen.tsx' }),
  'picker.js': chunk('picker.js'),
  'index.css': { type: 'asset' },
};
const isStart = (id: string) => id.endsWith('/src/app/main.tsx');

describe('the first screen budget', () => {
  it('counts the entry, the start module and what they import, never a lazy screen', () => {
    // main.js and react.js import each other, so the walk must also end on a loop. Sorting keeps
    // the order of the walk out of the test.
    expect(firstScreenChunks(bundle, isStart).map((c) => c.fileName).sort()).toEqual([
      'entry.js',
      'main.js',
      'preload.js',
      'react.js',
    ]);
  });

  // With a real size of S, a room of -1 gives a budget of S - 1, which S exceeds.
  it.each([
    ['within the budget', 10_000, false],
    ['one byte over it', -1, true],
  ])('%s', (_name, room, fails) => {
    const bytes = ['entry.js', 'preload.js', 'main.js', 'react.js'].reduce(
      (sum, name) => sum + gzipBytes((bundle[name] as BuiltChunk).code),
      0,
    );
    const check = () => checkFirstScreenBudget(bundle, isStart, bytes + room);
    if (fails) expect(check).toThrow(/over its budget.*main\.js/);
    else expect(check()).toBe(bytes);
  });

  it('refuses to pass a bundle in which it cannot find the start module', () => {
    // The entry chunk would still be counted here, so a small total alone could pass unnoticed.
    expect(() => checkFirstScreenBudget(bundle, (id) => id.endsWith('/elsewhere.tsx'))).toThrow(/no chunk/);
  });
});
