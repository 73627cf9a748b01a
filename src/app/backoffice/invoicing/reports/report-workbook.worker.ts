// Writes report workbooks off the page's thread, so a report of thousands of rows leaves the
// page responsive while it is written. The styled writer is part of this worker's own code.
import * as exceljs from 'exceljs';

import { reportWorkbookBytes } from './report-workbook-bytes';

export interface ReportWorkbookRequest {
  id: number;
  rows: Record<string, unknown>[];
  columns: string[];
  headers: string[];
  title: string;
}

export type ReportWorkbookReply =
  { id: number; ok: true; bytes: ArrayBuffer } | { id: number; ok: false; message: string };

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ReportWorkbookRequest>) => void): void;
  postMessage(message: ReportWorkbookReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  reportWorkbookBytes(exceljs, data.rows, data.columns, data.headers, data.title).then(
    (bytes) => scope.postMessage({ id: data.id, ok: true, bytes }, [bytes]),
    (error: unknown) =>
      scope.postMessage({
        id: data.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
