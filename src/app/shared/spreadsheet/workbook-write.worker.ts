// Writes workbooks off the page's thread, so an export of thousands of rows leaves the page
// responsive while it is written. The writer is part of this worker's own code.
import type { WorkbookWriteReply, WorkbookWriteRequest } from './write-workbook-file';
import { writeSheet } from './workbook-writer';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkbookWriteRequest>) => void): void;
  postMessage(message: WorkbookWriteReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  try {
    const written = writeSheet(data.plan);
    // The bytes are handed over, not copied.
    const bytes =
      written.byteOffset === 0 && written.byteLength === written.buffer.byteLength
        ? (written.buffer as ArrayBuffer)
        : (written.slice().buffer as ArrayBuffer);
    scope.postMessage({ id: data.id, ok: true, bytes }, [bytes]);
  } catch (error) {
    scope.postMessage({
      id: data.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    });
  }
});
