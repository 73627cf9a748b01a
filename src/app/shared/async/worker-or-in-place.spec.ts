/*
 * Runs `WorkerOrInPlace` against a fake worker, so both routes are seen: the answer by message and
 * the same work done on the page. Each case calls `setUp`, which gives it a fresh instance, the
 * list of workers started and a counted `inPlace`. Both routes double a number, so the value alone
 * rarely tells which one ran; the call count and the number of workers do.
 */
import { WorkerOrInPlace } from './worker-or-in-place';

type Listener = (event: { data: unknown }) => void;
type Reply = { id: number; ok: boolean; n?: number; message?: string };

/** A stand-in worker that doubles numbers, refuses negative ones and cannot be sent a function. */
class Doubler {
  readonly listeners: Record<string, Listener[]> = {};
  terminated = false;

  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }

  postMessage(message: { id: number; input: unknown }): void {
    if (typeof message.input === 'function') throw new DOMException('not cloneable', 'DataCloneError');
    const n = message.input as number;
    const reply: Reply =
      n < 0 ? { id: message.id, ok: false, message: 'negative' } : { id: message.id, ok: true, n: n * 2 };
    // The reply comes in a later task, which leaves a test time to end the worker while a request
    // still waits.
    setTimeout(() => this.listeners['message']?.forEach((l) => l({ data: reply })));
  }

  die(): void {
    this.listeners['error']?.forEach((l) => l({ data: undefined }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function setUp() {
  const started: Doubler[] = [];
  // Anything but a number gives -1, a result that shows the page did the work.
  const inPlace = vi.fn(async (input: unknown) => (typeof input === 'number' ? input * 2 : -1));
  const work = new WorkerOrInPlace<unknown, number, Reply>({
    start: () => {
      const worker = new Doubler();
      started.push(worker);
      return worker as unknown as Worker;
    },
    request: (id, input) => ({ id, input }),
    answer: (r) =>
      r.ok ? { id: r.id, ok: true, value: r.n! } : { id: r.id, ok: false, message: r.message! },
    inPlace,
  });
  return { work, started, inPlace };
}

describe('WorkerOrInPlace', () => {
  // Without a global `Worker`, `run` would do everything in place and `start` would not be called.
  beforeAll(() => vi.stubGlobal('Worker', Doubler));
  afterAll(() => vi.unstubAllGlobals());

  it('starts one worker, keeps it, and gives each request its own answer', async () => {
    const { work, started, inPlace } = setUp();
    // Both requests wait at once under ids 0 and 1, and the ids lead 4 and 10 back to their own
    // callers.
    await expect(Promise.all([work.run(2), work.run(5)])).resolves.toEqual([4, 10]);
    expect(started.length).toBe(1);
    expect(inPlace).not.toHaveBeenCalled();
  });

  it('fails only the request whose work the worker refuses', async () => {
    const { work } = setUp();
    const refused = work.run(-1);
    await expect(refused).rejects.toThrow('negative');
    await expect(work.run(3)).resolves.toBe(6);
  });

  it('does in place what cannot be sent to the worker, and keeps the worker', async () => {
    const { work, started, inPlace } = setUp();
    await expect(work.run(() => 0)).resolves.toBe(-1);
    await expect(work.run(1)).resolves.toBe(2);
    expect(inPlace).toHaveBeenCalledTimes(1);
    expect(started[0].terminated).toBe(false);
  });

  it('once the worker dies, does what waited for it and everything after in place', async () => {
    const { work, started, inPlace } = setUp();
    const waiting = work.run(4);
    // Dies before the timer of the reply fires: 4 is doubled in place, and the late reply finds no
    // request under its id and is ignored.
    started[0].die();
    await expect(waiting).resolves.toBe(8);
    await expect(work.run(7)).resolves.toBe(14);
    expect(inPlace).toHaveBeenCalledTimes(2);
    expect(started.length).toBe(1);
    expect(started[0].terminated).toBe(true);
  });

  it('after a reset, ends the running worker and starts a new one, even after one died', async () => {
    const { work, started, inPlace } = setUp();
    await work.run(1);
    work.reset();
    expect(started[0].terminated).toBe(true);
    await expect(work.run(2)).resolves.toBe(4);
    started[1].die();
    work.reset();
    await expect(work.run(3)).resolves.toBe(6);
    expect(started.length).toBe(3);
    // Nothing was waiting at either reset or at the death, so no work moved to the page.
    expect(inPlace).not.toHaveBeenCalled();
  });
});
