/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { readWorkbookBytes, resetWorkbookReader } from './read-workbook-file';
import type { WorkbookReadReply, WorkbookReadRequest } from './spreadsheet-types';

/** A workbook written by an office suite (LibreOffice, converted from fixtures/marks.fods). */
function fixture(name: string): ArrayBuffer {
  const bytes = readFileSync(resolve(process.cwd(), 'src/app/shared/spreadsheet/fixtures', name));
  // A Buffer may be a view into a larger shared pool, so only the file's own range is copied out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

type Listener = (event: { data: unknown }) => void;

/** A stand-in for the browser's Worker: answers like the spreadsheet worker, or fails to start. */
class FakeWorker {
  static mode: 'answer' | 'fail' = 'answer';
  /**
   * Counts over both tests: it stays 1 because the second test starts with the worker of the
   * first, and the reader makes no new one after the failure.
   */
  static created = 0;
  private readonly listeners: Record<string, Listener[]> = {};

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.created++;
  }

  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }

  postMessage(message: WorkbookReadRequest): void {
    setTimeout(() => {
      // The mode is looked up when the answer is due, so a worker created while answering can fail
      // later.
      if (FakeWorker.mode === 'fail') {
        this.listeners['error']?.forEach((l) => l({ data: undefined }));
        return;
      }
      // These headers and the empty entries differ from the fixture's four records, which tells a
      // worker's answer from a read in place.
      const reply: WorkbookReadReply = {
        id: message.id,
        ok: true,
        result: { headers: ['FROM WORKER'], entries: [], values: [], rowNumbers: [] },
      };
      this.listeners['message']?.forEach((l) => l({ data: reply }));
    });
  }

  terminate(): void {}
}

describe('readWorkbookBytes', () => {
  beforeAll(() => {
    // Reset first, so that the reader takes up the fake and not an earlier worker or fallback.
    resetWorkbookReader();
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    resetWorkbookReader();
  });

  it('reads in the module worker while it answers', async () => {
    const result = await readWorkbookBytes(fixture('marks.xlsx'));
    expect(result.headers).toEqual(['FROM WORKER']);
    expect(FakeWorker.created).toBe(1);
  });

  it('falls back to reading in place when the worker fails, and keeps reading in place', async () => {
    // Not set back afterwards, so a test that needs an answering worker has to come before this
    // one.
    FakeWorker.mode = 'fail';
    const result = await readWorkbookBytes(fixture('marks.xlsx'));
    expect(result.entries).toHaveLength(4);
    const again = await readWorkbookBytes(fixture('marks.ods'));
    expect(again.entries).toHaveLength(4);
    expect(FakeWorker.created).toBe(1);
  });
});
