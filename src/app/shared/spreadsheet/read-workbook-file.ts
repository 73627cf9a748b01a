import type { WorkbookReadReply, WorkbookReadResult } from './spreadsheet-types';
import { importCode } from '../../core';

interface PendingRead {
  bytes: ArrayBuffer;
  resolve: (result: WorkbookReadResult) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, PendingRead>();

/** The bytes of a chosen file (FileReader where Blob.arrayBuffer is missing). */
export function fileBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

async function readInPlace(bytes: ArrayBuffer): Promise<WorkbookReadResult> {
  const { readWorkbook } = await importCode(() => import('./workbook-reader'));
  return readWorkbook(bytes);
}

/** The worker could not start or died (old web view, blocked script): read in place from now on. */
function giveUpWorker(): void {
  workerBroken = true;
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  waiting.forEach((read) => readInPlace(read.bytes).then(read.resolve, read.reject));
}

function spreadsheetWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./spreadsheet.worker', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.addEventListener('message', ({ data }: MessageEvent<WorkbookReadReply>) => {
    const read = pending.get(data.id);
    if (!read) return;
    pending.delete(data.id);
    if (data.ok) read.resolve(data.result);
    else read.reject(new Error(data.message));
  });
  worker.addEventListener('error', giveUpWorker);
  worker.addEventListener('messageerror', giveUpWorker);
  return worker;
}

/**
 * Reads the first sheet of a workbook's bytes in the spreadsheet worker, or in place where no
 * worker can run, so reading thousands of rows does not block the page.
 */
export function readWorkbookBytes(bytes: ArrayBuffer): Promise<WorkbookReadResult> {
  const w = spreadsheetWorker();
  if (!w) return readInPlace(bytes);
  const id = nextId++;
  return new Promise<WorkbookReadResult>((resolve, reject) => {
    pending.set(id, { bytes, resolve, reject });
    w.postMessage({ id, bytes });
  });
}
