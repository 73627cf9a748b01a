import { importCode } from '../../core';
import { WorkerOrInPlace } from '../async/worker-or-in-place';
import type { SheetPlan } from './workbook-writer';

/** Message from the page to the workbook-writing worker. */
export interface WorkbookWriteRequest {
  id: number;
  plan: SheetPlan;
}

/** Reply of the workbook-writing worker: the .xlsx bytes, or why they could not be written. */
export type WorkbookWriteReply =
  { id: number; ok: true; bytes: ArrayBuffer } | { id: number; ok: false; message: string };

const writer = new WorkerOrInPlace<SheetPlan, Uint8Array, WorkbookWriteReply>({
  start: () => new Worker(new URL('./workbook-write.worker', import.meta.url), { type: 'module' }),
  request: (id, plan) => ({ id, plan }) satisfies WorkbookWriteRequest,
  answer: (reply) => (reply.ok ? { id: reply.id, ok: true, value: new Uint8Array(reply.bytes) } : reply),
  inPlace: async (plan) => {
    const { writeSheet } = await importCode(() => import('./workbook-writer'));
    return writeSheet(plan);
  },
});

/**
 * Writes one sheet as .xlsx bytes in the workbook-writing worker, or in place where no worker
 * can run, so writing thousands of rows does not block the page. A plan the writer refuses
 * fails the same way in either place.
 */
export function writeSheetBytes(plan: SheetPlan): Promise<Uint8Array> {
  return writer.run(plan);
}

/**
 * Lets the next workbook start a new worker. Unit tests share one page across files and swap
 * the Worker global; each file that does starts from here.
 */
export function resetWorkbookWriter(): void {
  writer.reset();
}
