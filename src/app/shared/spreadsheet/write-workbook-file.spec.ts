/*
 * Runs `writeSheetBytes` with the global `Worker` replaced by a fake, first one that answers and
 * then one that fails. Both tests share the writer inside the imported module and the static
 * fields of `FakeWorker`, so their order matters: the second expects the worker that the first one
 * started to be still in use.
 */
import { read, utils } from '@e965/xlsx';

import type { WorkbookWriteReply, WorkbookWriteRequest } from './write-workbook-file';
import { resetWorkbookWriter, writeSheetBytes } from './write-workbook-file';
import type { SheetPlan } from './workbook-writer';

type Listener = (event: { data: unknown }) => void;

/** A stand-in for the browser's Worker: answers with fixed bytes, or fails once it is sent a plan. */
class FakeWorker {
  static mode: 'answer' | 'fail' = 'answer';
  static created = 0;
  static sent: WorkbookWriteRequest[] = [];
  /**
   * Too short to be a workbook, so getting exactly these bytes back shows that they came from the
   * worker and were not written in place.
   */
  static readonly answer = new Uint8Array([80, 75, 3, 4]);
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

  postMessage(message: WorkbookWriteRequest): void {
    FakeWorker.sent.push(message);
    // Answers in a later task, so `postMessage` returns before any listener runs.
    setTimeout(() => {
      if (FakeWorker.mode === 'fail') {
        this.listeners['error']?.forEach((l) => l({ data: undefined }));
        return;
      }
      // The reply repeats the request's id. `slice()` gives it a buffer of its own, so the shared
      // `answer` stays intact for the comparison.
      const reply: WorkbookWriteReply = { id: message.id, ok: true, bytes: FakeWorker.answer.slice().buffer };
      this.listeners['message']?.forEach((l) => l({ data: reply }));
    });
  }

  terminate(): void {}
}

const plan: SheetPlan = {
  sheetName: 'Schools',
  columns: [{ key: 'NAME' }, { key: 'STUDENTS' }],
  entries: [
    ['Baraka Academy', 420],
    ['=HYPERLINK("x")', 0],
  ],
  topRows: [['NAME', 'STUDENTS']],
  firstDataRow: 2,
};

describe('writeSheetBytes', () => {
  beforeAll(() => {
    resetWorkbookWriter();
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    // Drops the writer that is tied to the fake, so that a later spec file on the same page starts
    // with its own `Worker`.
    resetWorkbookWriter();
  });

  it('sends the plan to the module worker and gives back the bytes it writes', async () => {
    const bytes = await writeSheetBytes(plan);
    expect([...bytes]).toEqual([...FakeWorker.answer]);
    expect(FakeWorker.created).toBe(1);
    expect(FakeWorker.sent.map((m) => m.plan)).toEqual([plan]);
  });

  it('writes in place when the worker fails, and keeps writing in place', async () => {
    FakeWorker.mode = 'fail';
    const sent = FakeWorker.sent.length;
    // The first attempt reaches the worker, fails there and is written in place; the second goes
    // straight to writing in place. That is why only one more message is sent and no second worker
    // is created.
    for (const attempt of [1, 2]) {
      const book = read(await writeSheetBytes(plan), { type: 'array' });
      // `header: 1` gives each row as an array, header row included. The text starting with "="
      // has to come back as that same text.
      const rows = utils.sheet_to_json<unknown[]>(book.Sheets['Schools'], { header: 1 });
      expect(rows, `attempt ${attempt}`).toEqual([
        ['NAME', 'STUDENTS'],
        ['Baraka Academy', 420],
        ['=HYPERLINK("x")', 0],
      ]);
    }
    expect(FakeWorker.sent.length).toBe(sent + 1);
    expect(FakeWorker.created).toBe(1);
  });
});
