import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { fontFetcherAt } from './pdf-fonts';
import { PdfEngine, pdfMakeOf } from './pdf-make';
import { startPdfWorker, takeEarlyPdfWorker } from './pdf-worker-start';
import { importCode } from '../../core';

/** The page's own builder, made on first use (the library is a lazy chunk of its own). */
let pageEngine: Promise<PdfEngine> | null = null;

function pageBuilder(): Promise<PdfEngine> {
  pageEngine ??= importCode(() => import('pdfmake/build/pdfmake')).then(
    (module) => new PdfEngine(pdfMakeOf(module), fontFetcherAt(document.baseURI)),
    (failure: unknown) => {
      pageEngine = null;
      throw failure;
    },
  );
  return pageEngine;
}

/** Builds the PDF on the page's own thread (the road where no worker can run). */
export async function buildPdfOnPage(definition: TDocumentDefinitions | string): Promise<Blob> {
  const text = typeof definition === 'string' ? definition : JSON.stringify(definition);
  return (await pageBuilder()).build(text);
}

/** Whether this page can start the background builder. */
export function workersAvailable(): boolean {
  return typeof Worker !== 'undefined';
}

/** A failure of the background builder, carrying the worker's error event when there is one. */
export class PdfBuildError extends Error {
  constructor(
    message: string,
    readonly event?: Event,
  ) {
    super(message);
    this.name = 'PdfBuildError';
  }
}

/** How long a worker that has answered waits for the next document before it ends. */
export const IDLE_WORKER_MS = 60_000;

/** Workers that have answered and wait for another document, with their end timers. */
const idle: { worker: Worker; timer: ReturnType<typeof setTimeout> }[] = [];

/** A waiting worker (its code and fonts loaded already, or loading), else a new one. */
function takeWorker(): Worker {
  const waiting = idle.pop();
  if (!waiting) return takeEarlyPdfWorker() ?? startPdfWorker();
  clearTimeout(waiting.timer);
  return waiting.worker;
}

/** Keeps a worker that answered well for the next document, for a while. */
function giveBack(worker: Worker): void {
  worker.onmessage = worker.onerror = worker.onmessageerror = null;
  const entry = {
    worker,
    timer: setTimeout(() => {
      const at = idle.indexOf(entry);
      if (at >= 0) idle.splice(at, 1);
      worker.terminate();
    }, IDLE_WORKER_MS),
  };
  idle.push(entry);
}

/**
 * Starts a background builder ahead of a document the page is about to build (a preview that
 * opens), so that the builder's code and default fonts are loaded by the time the definition is
 * ready; it then waits as one that has answered. Nothing when a builder waits already or none
 * can start.
 */
export function warmPdfWorker(): void {
  // The one the application started as it opened is already getting ready.
  const early = takeEarlyPdfWorker();
  if (early) {
    giveBack(early);
    return;
  }
  if (!workersAvailable() || idle.length > 0) return;
  try {
    giveBack(startPdfWorker(true));
  } catch {
    // The build itself starts one and reports the failure.
  }
}

/** What a background builder is asked: a definition's JSON text, a part, or parts to merge. */
export type PdfWorkerRequest = string | { part: PdfPart } | { merge: Blob[]; title: string };

/** The bytes a builder handed over with a PDF it built, until they are taken. */
const builtBytes = new WeakMap<Blob, Uint8Array>();

/**
 * The bytes of a PDF built in the background, as its builder handed them over, once: for the
 * reader of a preview, which then needs not ask the browser for the blob's bytes (a reply that
 * waits between the page's own tasks). Undefined for a PDF built on the page, or taken already.
 */
export function takeBuiltBytes(blob: Blob): Uint8Array | undefined {
  const bytes = builtBytes.get(blob);
  builtBytes.delete(blob);
  return bytes;
}

/** Sends one request to a worker of its own and waits for the one PDF it answers with. */
function askWorker(request: PdfWorkerRequest): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = takeWorker();
    } catch (failure) {
      reject(
        new PdfBuildError(failure instanceof Error ? failure.message : 'The PDF worker could not start'),
      );
      return;
    }
    const fail = (error: PdfBuildError) => {
      worker.terminate();
      reject(error);
    };
    worker.onmessage = (event: MessageEvent<{ pdfBlob?: Blob; pdfBytes?: Uint8Array }>) => {
      const blob = event.data?.pdfBlob;
      if (blob instanceof Blob && blob.size > 0) {
        const bytes = event.data.pdfBytes;
        if (bytes instanceof Uint8Array && bytes.byteLength === blob.size) builtBytes.set(blob, bytes);
        giveBack(worker);
        resolve(blob);
      } else {
        fail(new PdfBuildError('The PDF worker gave no bytes'));
      }
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(new PdfBuildError(event.message || 'The PDF could not be built', event));
    };
    worker.onmessageerror = (event: MessageEvent) =>
      fail(new PdfBuildError('The PDF worker gave an unreadable reply', event));
    worker.postMessage(request);
  });
}

/**
 * Builds the PDF of `definition` in a background worker: one per document under way (several
 * downloads build side by side), kept for a minute after it answers so that the next document
 * does not load the builder and its fonts again. A worker that fails is ended. Fails with a
 * `PdfBuildError` when no worker can start or the document cannot be built.
 */
export function buildPdfInWorker(definition: TDocumentDefinitions | string): Promise<Blob> {
  return askWorker(typeof definition === 'string' ? definition : JSON.stringify(definition));
}

/** A chart a worker draws into a part: its options, drawn at `width` by `height` pixels. */
export interface PdfChart {
  options: Record<string, unknown>;
  width: number;
  height: number;
}

/**
 * One part of a document built in pieces: the JSON text of its definition, and the charts it
 * names. Wherever the definition holds `{ "svg": key }` for a key of `charts`, the worker puts
 * that chart's SVG, so the page never draws them.
 */
export interface PdfPart {
  definition: string;
  charts?: Record<string, PdfChart>;
}

/** The most workers one document is split over. */
export const MAX_PDF_WORKERS = 4;

/** How many workers build a document in parts: the cores the device reports, 1 to 4. */
export function pdfPoolSize(cores: number | undefined = globalThis.navigator?.hardwareConcurrency): number {
  const whole = Math.floor(Number(cores) || 1);
  return Math.max(1, Math.min(MAX_PDF_WORKERS, whole));
}

/** Builds one part or merges parts: a background worker's answer, replaceable in tests. */
export type PdfPartsRunner = (request: { part: PdfPart } | { merge: Blob[]; title: string }) => Promise<Blob>;

/**
 * A document built in parts over a small pool of workers: each part is handed to a worker as
 * soon as it is added (at most `size` at once, the rest wait their turn), so the page keeps
 * preparing the next parts while the first are laid out; `finish` merges the parts, in the
 * order they were added, into one PDF in a worker. After a part fails, the parts still waiting
 * are not started and `finish` fails with that failure.
 */
export class PdfPartsBuild {
  private readonly parts: Promise<Blob>[] = [];
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private failure: unknown = null;

  constructor(
    readonly size = pdfPoolSize(),
    private readonly run: PdfPartsRunner = askWorker,
  ) {}

  /** How many parts have been added. */
  get count(): number {
    return this.parts.length;
  }

  add(part: PdfPart): void {
    const built = new Promise<Blob>((resolve, reject) => {
      const start = () => {
        if (this.failure) {
          reject(this.failure as Error);
          this.next();
          return;
        }
        this.running++;
        this.run({ part })
          .then(resolve, (failure: unknown) => {
            this.failure ??= failure;
            reject(failure as Error);
          })
          .finally(() => {
            this.running--;
            this.next();
          });
      };
      if (this.running < this.size) start();
      else this.waiting.push(start);
    });
    // A failure is reported by `finish`; until then it is not left unhandled.
    built.catch(() => undefined);
    this.parts.push(built);
  }

  /** The one PDF of every part, in order; fails when there is no part or one failed. */
  async finish(title: string): Promise<Blob> {
    if (this.parts.length === 0) throw new PdfBuildError('A document needs at least one part');
    const blobs = await Promise.all(this.parts);
    return blobs.length === 1 ? blobs[0] : this.run({ merge: blobs, title });
  }

  private next(): void {
    this.waiting.shift()?.();
  }
}

/**
 * Builds the PDF of a document definition: in a background worker where the page can start
 * one, else on the page. The definition travels as JSON, so it must be plain data (named table
 * layouts, data-URL images, no callbacks); the same holds on the page, so a definition that
 * builds in one place builds in the other.
 */
export function buildPdf(definition: TDocumentDefinitions): Promise<Blob> {
  const text = JSON.stringify(definition);
  return workersAvailable() ? buildPdfInWorker(text) : buildPdfOnPage(text);
}
