/*
 * Checks how PDFs are built in background workers: the reuse, warming, idle end and failure of
 * workers, and the splitting of a document into parts that are merged. The first suite replaces
 * the global `Worker` with a fake and runs on fake timers, so replies and idle time pass only when
 * a test moves the clock. The second suite needs no worker; it passes `PdfPartsBuild` a runner
 * whose promises the test settles by hand, which fixes the order in which parts finish.
 */
import {
  buildPdf,
  buildPdfInWorker,
  IDLE_WORKER_MS,
  PdfBuildError,
  type PdfPart,
  PdfPartsBuild,
  type PdfPartsRunner,
  pdfPoolSize,
  takeBuiltBytes,
  warmPdfWorker,
} from './build-pdf';
import { startPdfWorkerEarly, takeEarlyPdfWorker, WARM_PDF_WORKER } from './pdf-worker-start';

/** A stand-in for the background builder: answers each message as the test says. */
class FakeWorker {
  /**
   * Every fake in the order it was created. Its length tells whether a worker was reused or a new
   * one started, so it must be emptied before each test.
   */
  static made: FakeWorker[] = [];
  static answer: (text: string) => 'bytes' | 'handed' | 'other' | 'empty' | 'error' = () => 'bytes';
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  received: unknown[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions = {},
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(text: string): void {
    this.received.push(text);
    // The kind of answer is fixed when the message is posted, so changing `FakeWorker.answer`
    // afterwards does not alter a reply already on its way. The reply itself waits for a timer, as
    // a real worker never answers inside `postMessage`.
    const answer = FakeWorker.answer(text);
    setTimeout(() => {
      if (answer === 'error') {
        // Cancelable, so that a handler's `preventDefault` takes effect on it.
        this.onerror?.(new ErrorEvent('error', { message: 'Uncaught Error: bad table', cancelable: true }));
      } else {
        // The text is 8 bytes long, so the 3 bytes of 'other' cannot be this blob's content. Any
        // answer without an entry in the table below gives `pdfBytes` undefined.
        const pdfBlob = answer === 'empty' ? new Blob([]) : new Blob(['%PDF-1.7']);
        // 'handed': the bytes come along; 'other': bytes that are not the blob's come along.
        const pdfBytes = {
          handed: Uint8Array.from('%PDF-1.7', (c) => c.charCodeAt(0)),
          other: new Uint8Array(3),
        }[answer as string];
        this.onmessage?.(new MessageEvent('message', { data: { pdfBlob, pdfBytes } }));
      }
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('building a PDF in the background', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeWorker.made = [];
    FakeWorker.answer = () => 'bytes';
    vi.stubGlobal('Worker', FakeWorker);
  });
  // The idle time has to pass while the fake clock is still in place; once real timers are back,
  // the pending idle timers could no longer be moved forward.
  afterEach(async () => {
    // Waiting workers end after their idle time, so no test leaves one for the next.
    await vi.advanceTimersByTimeAsync(IDLE_WORKER_MS);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Moves the clock just far enough for the fake's reply to arrive, then hands back the promise.
  // Call it with the build already started, or there is no reply timer to fire. The 1 ms is far
  // too short to end a waiting worker.
  async function settle<T>(promise: Promise<T>): Promise<T> {
    await vi.advanceTimersByTimeAsync(1);
    return promise;
  }

  it('sends the definition as JSON text and answers the bytes', async () => {
    const blob = await settle(buildPdf({ content: ['Ada'], defaultStyle: { font: 'OpenSans' } }));
    expect(blob.size).toBeGreaterThan(0);
    expect(FakeWorker.made[0].received).toEqual(['{"content":["Ada"],"defaultStyle":{"font":"OpenSans"}}']);
  });

  // The bytes can be taken once per blob, so the second take gives undefined in every case. In the
  // 'other' case the build still succeeds and only the mismatched bytes are left out.
  it.each([
    ['handed over with it, once', 'handed', '%PDF-1.7'],
    ['none when the builder handed over none', 'bytes', undefined],
    ['none when what came along is not its bytes', 'other', undefined],
  ] as const)('keeps the bytes of a built PDF: %s', async (_case, answer, expected) => {
    FakeWorker.answer = () => answer;
    const blob = await settle(buildPdfInWorker('{"content":["Ada"]}'));
    const bytes = takeBuiltBytes(blob);
    expect(bytes && new TextDecoder().decode(bytes)).toBe(expected);
    expect(takeBuiltBytes(blob)).toBeUndefined();
  });

  // Documents 1 and 2 run one after the other and share a worker. Documents 3 and 4 overlap: one
  // takes the waiting worker and the other finds none free, which brings the count to 2.
  it('uses the waiting worker for the next document, and a second one for documents side by side', async () => {
    await settle(buildPdfInWorker('{"content":["1"]}'));
    await settle(buildPdfInWorker('{"content":["2"]}'));
    expect(FakeWorker.made).toHaveLength(1);
    await settle(Promise.all([buildPdfInWorker('{"content":["3"]}'), buildPdfInWorker('{"content":["4"]}')]));
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('warms one builder ahead (its fonts asked for first) and builds the next document in it', async () => {
    warmPdfWorker();
    warmPdfWorker();
    expect(FakeWorker.made).toHaveLength(1);
    // It gets ready under its name, with no message to wait for.
    expect(FakeWorker.made[0].options.name).toBe(WARM_PDF_WORKER);
    expect(FakeWorker.made[0].received).toEqual([]);
    const blob = await settle(buildPdfInWorker('{"content":["1"]}'));
    expect(blob.size).toBeGreaterThan(0);
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].received).toEqual(['{"content":["1"]}']);
  });

  // The early worker changes hands once: the warm-up takes it, the build then uses it, and a last
  // take finds nothing. Starting twice must still make a single worker.
  it('builds in the worker the application started as it opened, warm, and starts no other', async () => {
    startPdfWorkerEarly();
    startPdfWorkerEarly();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].options.name).toBe(WARM_PDF_WORKER);
    // The page's own warm-up takes it rather than starting a second one.
    warmPdfWorker();
    expect(FakeWorker.made).toHaveLength(1);
    await settle(buildPdfInWorker('{"content":["1"]}'));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].received).toEqual(['{"content":["1"]}']);
    expect(takeEarlyPdfWorker()).toBeNull();
  });

  it('builds in the early worker when the page asks for a document without a warm-up', async () => {
    startPdfWorkerEarly();
    await settle(buildPdfInWorker('{"content":["1"]}'));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].received).toEqual(['{"content":["1"]}']);
  });

  it('starts a builder that is not warmed for a document asked for at once', async () => {
    await settle(buildPdfInWorker('{"content":["1"]}'));
    expect(FakeWorker.made[0].options.name).toBe('');
  });

  // `settle` has already used 1 ms, so the two checks fall 9 ms before and 1 ms after a full idle
  // time counted from the request. The later build must then start a second worker, as an ended
  // one cannot answer.
  it('ends a waiting worker after its idle time', async () => {
    await settle(buildPdfInWorker('{"content":["1"]}'));
    await vi.advanceTimersByTimeAsync(IDLE_WORKER_MS - 10);
    expect(FakeWorker.made[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(FakeWorker.made[0].terminated).toBe(true);
    await settle(buildPdfInWorker('{"content":["2"]}'));
    expect(FakeWorker.made).toHaveLength(2);
  });

  it.each([
    { name: "the worker's error event", answer: 'error' as const, message: /bad table/, withEvent: true },
    { name: 'a reply without bytes', answer: 'empty' as const, message: /no bytes/, withEvent: false },
  ])('fails on $name, ends that worker and starts afresh', async ({ answer, message, withEvent }) => {
    FakeWorker.answer = () => answer;
    // The `catch` is attached before the clock moves, so the rejection becomes a plain value to
    // inspect and is never left unhandled.
    const failure = await settle(buildPdfInWorker('{"content":[]}').catch((e: unknown) => e));
    expect(failure).toBeInstanceOf(PdfBuildError);
    expect((failure as PdfBuildError).message).toMatch(message);
    // The error keeps the browser's event only when the worker raised one; an empty reply arrives
    // as an ordinary message and has none to keep.
    expect(!!(failure as PdfBuildError).event).toBe(withEvent);
    expect(FakeWorker.made[0].terminated).toBe(true);
    FakeWorker.answer = () => 'bytes';
    // A worker that failed is not put back to wait, so this build has to make a second one.
    await settle(buildPdfInWorker('{"content":[]}'));
    expect(FakeWorker.made).toHaveLength(2);
  });

  // The constructor throws synchronously, yet the caller must get a rejected promise that still
  // carries the reason. No clock step is needed, as no reply is awaited.
  it('fails when no worker can start', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('blocked by the page policy');
        }
      },
    );
    await expect(buildPdfInWorker('{}')).rejects.toThrow(/blocked by the page policy/);
  });
});

describe('building a document in parts', () => {
  /** A runner whose answers the test hands out one by one, recording what it was asked. */
  function runner() {
    // Requests in the order they were made, each with the functions that settle its promise. A
    // request stays open until the test answers it, so the length also shows how many have been
    // started so far.
    const asked: {
      request: Parameters<PdfPartsRunner>[0];
      answer: (blob: Blob) => void;
      fail: (e: Error) => void;
    }[] = [];
    const run: PdfPartsRunner = (request) =>
      new Promise<Blob>((answer, fail) => asked.push({ request, answer, fail }));
    return { asked, run };
  }
  const part = (name: string): PdfPart => ({ definition: `{"content":["${name}"]}` });
  // A request either builds one part or merges finished ones; the `part` key tells them apart.
  const definitionOf = (request: Parameters<PdfPartsRunner>[0]) =>
    'part' in request ? request.part.definition : 'merge';

  // With a pool of 2, a and b start at once and c waits. Answering b frees a place, so c becomes
  // the third request while a is still open. The parts finish as B, C, A, yet the merge must
  // receive A, B, C, or the pages would be out of order. The merge is the fourth request and
  // starts only when no part is left open.
  it('builds at most its pool size of parts at once, then merges them in the order added', async () => {
    const { asked, run } = runner();
    const build = new PdfPartsBuild(2, run);
    ['a', 'b', 'c'].forEach((name) => build.add(part(name)));
    expect(asked.map((a) => definitionOf(a.request))).toEqual(['{"content":["a"]}', '{"content":["b"]}']);
    const finished = build.finish('Forms');
    asked[1].answer(new Blob(['B']));
    // The next part starts in promise callbacks, so they get two turns to run before the count is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toHaveLength(3);
    asked[2].answer(new Blob(['C']));
    asked[0].answer(new Blob(['A']));
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    const merge = asked[3].request as { merge: Blob[]; title: string };
    expect(merge.title).toBe('Forms');
    expect(await Promise.all(merge.merge.map((b) => b.text()))).toEqual(['A', 'B', 'C']);
    asked[3].answer(new Blob(['%PDF-ABC']));
    expect(await (await finished).text()).toBe('%PDF-ABC');
  });

  it('hands over a single part as it is, without a merge', async () => {
    const { asked, run } = runner();
    const build = new PdfPartsBuild(4, run);
    build.add(part('only'));
    const finished = build.finish('Forms');
    asked[0].answer(new Blob(['%PDF-only']));
    expect(await (await finished).text()).toBe('%PDF-only');
    expect(asked).toHaveLength(1);
  });

  // With a pool of 1, b and c are still waiting when a fails. The count staying at 1 shows that
  // neither was started and no merge was asked for.
  it('starts no waiting part after one fails, and fails the document with that failure', async () => {
    const { asked, run } = runner();
    const build = new PdfPartsBuild(1, run);
    ['a', 'b', 'c'].forEach((name) => build.add(part(name)));
    const finished = build.finish('Forms');
    asked[0].fail(new PdfBuildError('bad table'));
    await expect(finished).rejects.toThrow('bad table');
    expect(asked).toHaveLength(1);
  });

  it('fails a document with no part', async () => {
    await expect(new PdfPartsBuild(2, runner().run).finish('Forms')).rejects.toBeInstanceOf(PdfBuildError);
  });

  // The pool stays between 1 and 4: 16 cores give 4 workers and 0 gives 1. `NaN` has its own row
  // because it passes through `Math.min` and `Math.max` unchanged, and a pool without a usable
  // size could start no part.
  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [16, 4],
    [0, 1],
    [Number.NaN, 1],
  ])('splits a document over %s reported cores into %s workers', (cores, workers) => {
    expect(pdfPoolSize(cores)).toBe(workers);
  });
});
