import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { fontFetcherAt } from './pdf-fonts';
import { PdfEngine, pdfMakeOf } from './pdf-make';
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

/** Starts a background builder of its own (one per document). */
export function startPdfWorker(): Worker {
  return new Worker(new URL('./pdf-blob.worker', import.meta.url), { type: 'module' });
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

/** A waiting worker (its code and fonts loaded already), else a new one. */
function takeWorker(): Worker {
  const waiting = idle.pop();
  if (!waiting) return startPdfWorker();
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
 * Builds the PDF of `definition` in a background worker: one per document under way (several
 * downloads build side by side), kept for a minute after it answers so that the next document
 * does not load the builder and its fonts again. A worker that fails is ended. Fails with a
 * `PdfBuildError` when no worker can start or the document cannot be built.
 */
export function buildPdfInWorker(definition: TDocumentDefinitions | string): Promise<Blob> {
  const text = typeof definition === 'string' ? definition : JSON.stringify(definition);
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
    worker.onmessage = (event: MessageEvent<{ pdfBlob?: Blob }>) => {
      const blob = event.data?.pdfBlob;
      if (blob instanceof Blob && blob.size > 0) {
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
    worker.postMessage(text);
  });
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
