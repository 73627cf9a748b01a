// Reads workbooks off the page's thread, so a file of thousands of rows does not freeze the page.
import { readWorkbook } from './workbook-reader';
import type { WorkbookReadReply, WorkbookReadRequest } from './spreadsheet-types';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkbookReadRequest>) => void): void;
  postMessage(message: WorkbookReadReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  let reply: WorkbookReadReply;
  try {
    reply = { id: data.id, ok: true, result: readWorkbook(data.bytes) };
  } catch (error) {
    reply = { id: data.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
});
