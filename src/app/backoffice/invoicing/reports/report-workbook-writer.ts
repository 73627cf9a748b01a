import type { ReportWorkbookReply, ReportWorkbookRequest } from './report-workbook.worker';
import { writeReportWorkbook } from './report-workbook';

/**
 * Writes report workbooks in a worker of their own, started when the reports page opens so the
 * styled writer is loaded before the first press; where no worker can run (an old web view,
 * unit tests) it writes in place.
 */
export class ReportWorkbookWriter {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (blob: Blob) => void; reject: (error: Error) => void }
  >();

  constructor() {
    this.start();
  }

  private start(): void {
    if (typeof Worker === 'undefined') {
      this.broken = true;
      return;
    }
    try {
      this.worker = new Worker(new URL('./report-workbook.worker', import.meta.url), { type: 'module' });
    } catch {
      this.broken = true;
      return;
    }
    this.worker.addEventListener('message', ({ data }: MessageEvent<ReportWorkbookReply>) => {
      const waiting = this.waiting.get(data.id);
      if (!waiting) return;
      this.waiting.delete(data.id);
      if (data.ok) waiting.resolve(new Blob([data.bytes], { type: 'application/octet-stream' }));
      else waiting.reject(new Error(data.message));
    });
    const giveUp = () => {
      this.broken = true;
      this.worker?.terminate();
      this.worker = null;
      const error = new Error('The report could not be written.');
      for (const waiting of this.waiting.values()) waiting.reject(error);
      this.waiting.clear();
    };
    this.worker.addEventListener('error', giveUp);
    this.worker.addEventListener('messageerror', giveUp);
  }

  /** The workbook of a report's rows. */
  write(rows: Record<string, unknown>[], columns: string[], headers: string[], title: string): Promise<Blob> {
    if (this.broken || !this.worker) return writeReportWorkbook(rows, columns, headers, title);
    const id = this.nextId++;
    const request: ReportWorkbookRequest = { id, rows, columns, headers, title };
    return new Promise<Blob>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker!.postMessage(request);
    });
  }

  /** Ends the worker (on leaving the page). */
  close(): void {
    this.worker?.terminate();
    this.worker = null;
    this.waiting.clear();
  }
}
