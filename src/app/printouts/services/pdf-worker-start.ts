/*
 * Starting the background PDF builder, kept apart from the builder's own code so that the
 * application's first script can start one as the page opens (a document page opened by its
 * address) without bringing the builder's code along.
 */

/**
 * The name of a builder started ahead of a document: it gets its default fonts and code ready
 * as soon as its own code has run, with no message to wait for (a message from the page is
 * handed over only between the page's own tasks, which are long while the application starts).
 */
export const WARM_PDF_WORKER = 'pdf-builder-warm';

/** Starts a background builder of its own (one per document); `warm` gets it ready at once. */
export function startPdfWorker(warm = false): Worker {
  return new Worker(new URL('./pdf-blob.worker', import.meta.url), {
    type: 'module',
    name: warm ? WARM_PDF_WORKER : '',
  });
}

/** The builder started as the application started, until the builder's code takes it. */
let early: Worker | null = null;

/**
 * Starts a builder and asks it to get ready, as the application starts on a page that builds a
 * document at once: its code and fonts then load while the application itself starts. The
 * builder's code takes it as its first waiting worker (`takeEarlyPdfWorker`). Nothing where no
 * worker can run; a failure to start is left to the build, which starts one and reports it.
 */
export function startPdfWorkerEarly(): void {
  if (early || typeof Worker === 'undefined') return;
  try {
    early = startPdfWorker(true);
  } catch {
    // The build starts one of its own and reports the failure.
  }
}

/** The builder started early, once; null when none was. */
export function takeEarlyPdfWorker(): Worker | null {
  const worker = early;
  early = null;
  return worker;
}
