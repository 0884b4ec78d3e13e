// The JavaScript the first screen waits for, and its budget, read from the built bundle.
import { gzipSync } from 'node:zlib';

/** What the budget reads of a built chunk (a subset of the bundler's own output chunk). */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: readonly string[];
  isEntry: boolean;
  facadeModuleId: string | null;
}

export type BuiltOutput = Record<string, BuiltChunk | { type: 'asset' }>;

export const firstScreenBudgetBytes = 130 * 1024;

/**
 * The page's entry chunk, the chunk of the app's start module (fetched by the entry once the
 * splash is painted) and every chunk those import statically: all of it is fetched and run
 * before the first screen is drawn by the app.
 */
export function firstScreenChunks(bundle: BuiltOutput, isStartModule: (id: string) => boolean): BuiltChunk[] {
  const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk');
  const roots = chunks.filter(
    (c) => c.isEntry || (c.facadeModuleId !== null && isStartModule(c.facadeModuleId)),
  );
  const seen = new Map<string, BuiltChunk>();
  const visit = (chunk: BuiltChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  roots.forEach(visit);
  return [...seen.values()];
}

export function gzipBytes(code: string): number {
  return gzipSync(code, { level: 9 }).length;
}

/** The first screen's JavaScript in gzip bytes; throws when it is over the budget. */
export function checkFirstScreenBudget(
  bundle: BuiltOutput,
  isStartModule: (id: string) => boolean,
  budgetBytes = firstScreenBudgetBytes,
): number {
  const chunks = firstScreenChunks(bundle, isStartModule);
  if (!chunks.some((c) => c.facadeModuleId !== null && isStartModule(c.facadeModuleId))) {
    throw new Error('The first-screen budget found no chunk of the app start module');
  }
  const bytes = chunks.reduce((sum, c) => sum + gzipBytes(c.code), 0);
  if (bytes > budgetBytes) {
    const list = chunks.map((c) => `${c.fileName} ${(gzipBytes(c.code) / 1024).toFixed(1)} KB`).join(', ');
    throw new Error(
      `The first screen's JavaScript is ${(bytes / 1024).toFixed(1)} KB gzip, over its budget of ` +
        `${(budgetBytes / 1024).toFixed(0)} KB: ${list}`,
    );
  }
  return bytes;
}
