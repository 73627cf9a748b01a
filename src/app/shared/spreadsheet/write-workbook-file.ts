import { importCode } from '../../core';
import type { SheetPlan } from './workbook-writer';

/** Message from the page to the workbook-writing worker. */
export interface WorkbookWriteRequest {
  id: number;
  plan: SheetPlan;
}

/** Reply of the workbook-writing worker: the .xlsx bytes, or why they could not be written. */
export type WorkbookWriteReply =
  { id: number; ok: true; bytes: ArrayBuffer } | { id: number; ok: false; message: string };

interface PendingWrite {
  plan: SheetPlan;
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, PendingWrite>();

async function writeInPlace(plan: SheetPlan): Promise<Uint8Array> {
  const { writeSheet } = await importCode(() => import('./workbook-writer'));
  return writeSheet(plan);
}

/** The worker could not start or died (old web view, blocked script): write in place from now on. */
function giveUpWorker(): void {
  workerBroken = true;
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  waiting.forEach((write) => writeInPlace(write.plan).then(write.resolve, write.reject));
}

function writingWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./workbook-write.worker', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.addEventListener('message', ({ data }: MessageEvent<WorkbookWriteReply>) => {
    const write = pending.get(data.id);
    if (!write) return;
    pending.delete(data.id);
    if (data.ok) write.resolve(new Uint8Array(data.bytes));
    else write.reject(new Error(data.message));
  });
  worker.addEventListener('error', giveUpWorker);
  worker.addEventListener('messageerror', giveUpWorker);
  return worker;
}

/**
 * Writes one sheet as .xlsx bytes in the workbook-writing worker, or in place where no worker
 * can run, so writing thousands of rows does not block the page. A plan the writer refuses
 * fails the same way in either place.
 */
export function writeSheetBytes(plan: SheetPlan): Promise<Uint8Array> {
  const w = writingWorker();
  if (!w) return writeInPlace(plan);
  const id = nextId++;
  return new Promise<Uint8Array>((resolve, reject) => {
    pending.set(id, { plan, resolve, reject });
    try {
      w.postMessage({ id, plan } satisfies WorkbookWriteRequest);
    } catch {
      // A value the worker cannot be sent (a function, say): this one is written in place.
      pending.delete(id);
      writeInPlace(plan).then(resolve, reject);
    }
  });
}
