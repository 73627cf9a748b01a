import type { WorkbookReadReply, WorkbookReadResult } from './spreadsheet-types';
import { importCode } from '../../core';
import { WorkerOrInPlace } from '../async/worker-or-in-place';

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

const workbookReader = new WorkerOrInPlace<ArrayBuffer, WorkbookReadResult, WorkbookReadReply>({
  start: () => new Worker(new URL('./spreadsheet.worker', import.meta.url), { type: 'module' }),
  request: (id, bytes) => ({ id, bytes }),
  answer: (reply) => (reply.ok ? { id: reply.id, ok: true, value: reply.result } : reply),
  inPlace: async (bytes) => {
    const { readWorkbook } = await importCode(() => import('./workbook-reader'));
    return readWorkbook(bytes);
  },
});

/**
 * Reads the first sheet of a workbook's bytes in the spreadsheet worker, or in place where no
 * worker can run, so reading thousands of rows does not block the page.
 */
export function readWorkbookBytes(bytes: ArrayBuffer): Promise<WorkbookReadResult> {
  return workbookReader.run(bytes);
}

/**
 * Lets the next read start a new worker. Unit tests share one page across files and swap the
 * Worker global; each file that does starts from here.
 */
export function resetWorkbookReader(): void {
  workbookReader.reset();
}
