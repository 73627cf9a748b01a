// The page of the PDF figures: builds definitions in a worker of the application's own script
// and on the page with the application's own builder, and keeps the page's main thread
// measurable meanwhile.
import * as pdfMakeModule from 'pdfmake/build/pdfmake';

import { buildPdfInWorker, type PdfPart } from '../../src/app/printouts/services/build-pdf';
import { startPdfWorker } from '../../src/app/printouts/services/pdf-worker-start';
import { fontFetcherAt } from '../../src/app/printouts/services/pdf-fonts';
import { PdfEngine, pdfMakeOf } from '../../src/app/printouts/services/pdf-make';
import { drawPartCharts } from '../../src/app/printouts/services/pdf-part-charts';

const pageEngine = new PdfEngine(pdfMakeOf(pdfMakeModule), fontFetcherAt(document.baseURI));

/** One document through the application's worker road; the time from the call to the bytes. */
async function inWorker(json: string): Promise<number> {
  const started = performance.now();
  const blob = await buildPdfInWorker(json);
  if (blob.size === 0) throw new Error('no bytes');
  return performance.now() - started;
}

/** The same in a worker of its own, started for it (the first document of a visit). */
function inNewWorker(json: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const worker = startPdfWorker();
    worker.onmessage = (event: MessageEvent<{ pdfBlob: Blob }>) => {
      worker.terminate();
      if (!(event.data.pdfBlob instanceof Blob) || event.data.pdfBlob.size === 0)
        reject(new Error('no bytes'));
      else resolve(performance.now() - started);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(json);
  });
}

async function onPage(json: string): Promise<number> {
  const started = performance.now();
  const blob = await pageEngine.build(json);
  if (blob.size === 0) throw new Error('no bytes');
  return performance.now() - started;
}

/** Documents per second answered by one worker, one message after the other. */
async function throughput(jsons: string[]): Promise<number> {
  const worker = startPdfWorker();
  const one = (json: string) =>
    new Promise<void>((resolve, reject) => {
      worker.onmessage = () => resolve();
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage(json);
    });
  await one(jsons[0]); // starts the worker and loads its fonts
  const started = performance.now();
  for (const json of jsons) await one(json);
  const seconds = (performance.now() - started) / 1000;
  worker.terminate();
  return jsons.length / seconds;
}

/**
 * The PDF library alone on the page, without the application's worker road: the time to build
 * every definition one after the other. A definition may come as a part of a document built in
 * pieces (`{ definition, charts }`): its charts are drawn into it first, uncounted, since they
 * are not the library's work. The fonts the first names are loaded first, uncounted.
 */
async function bare(jsons: string[]): Promise<number> {
  const definitions: string[] = [];
  for (const json of jsons) {
    const read = JSON.parse(json) as { definition?: unknown; charts?: PdfPart['charts'] };
    definitions.push(
      typeof read.definition === 'string'
        ? await drawPartCharts({ definition: read.definition, charts: read.charts })
        : json,
    );
  }
  await pageEngine.build(definitions[0]);
  const library = pdfMakeOf(pdfMakeModule);
  const started = performance.now();
  for (const definition of definitions) {
    const blob = await library.createPdf(JSON.parse(definition)).getBlob();
    if (blob.size === 0) throw new Error('no bytes');
  }
  return performance.now() - started;
}

Object.assign(window, { pdfBench: { inWorker, inNewWorker, onPage, throughput, bare } });
