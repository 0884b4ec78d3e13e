// The PDF writer's own thread: the writer and its fonts load here once, are tried out once, and
// every receipt and statement is laid out here, so the page keeps drawing while a long one is made.
import { expose, transfer } from 'comlink';
import { loadPdfWriter } from './loadRenderer';
import type { PdfDocument } from './renderer';

const writer = loadPdfWriter();

const api = {
  /** Settles once the writer is loaded and tried out; refuses when it could not load. */
  async ready(): Promise<void> {
    await writer;
  },
  async render(document: PdfDocument): Promise<Uint8Array> {
    const bytes = await (await writer).render(document);
    // The bytes move to the page rather than being copied.
    return transfer(bytes, [bytes.buffer]);
  },
};

export type PdfWorkerApi = typeof api;

expose(api);
