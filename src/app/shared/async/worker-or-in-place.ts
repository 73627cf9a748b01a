/** A worker's answer to one request, by the request's id: a value, or why there is none. */
export type WorkerAnswer<V> = { id: number; ok: true; value: V } | { id: number; ok: false; message: string };

/** How a `WorkerOrInPlace` starts its worker, asks it, reads its replies and works without it. */
export interface WorkerOrInPlaceSteps<In, Out, Reply extends { id: number }> {
  /** Starts the worker (written where the worker's file is named, so the bundler finds it). */
  start: () => Worker;
  /** The message that asks the worker for `input`. */
  request: (id: number, input: In) => unknown;
  /** A reply of the worker as an answer. */
  answer: (reply: Reply) => WorkerAnswer<Out>;
  /** The same work on the page, where no worker can run. */
  inPlace: (input: In) => Promise<Out>;
}

interface Pending<In, Out> {
  input: In;
  resolve: (value: Out) => void;
  reject: (error: Error) => void;
}

/**
 * One background worker for one kind of work, started on the first request and kept, with the
 * page as the fallback: where no worker can start (an old web view, a blocked script) or once
 * the worker dies, this request and every later one is done in place, and so is a request whose
 * input cannot be sent to a worker. A failure the worker reports fails that request alone.
 */
export class WorkerOrInPlace<In, Out, Reply extends { id: number }> {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending<In, Out>>();

  constructor(private readonly steps: WorkerOrInPlaceSteps<In, Out, Reply>) {}

  run(input: In): Promise<Out> {
    const worker = this.running();
    if (!worker) return this.steps.inPlace(input);
    const id = this.nextId++;
    return new Promise<Out>((resolve, reject) => {
      this.pending.set(id, { input, resolve, reject });
      try {
        worker.postMessage(this.steps.request(id, input));
      } catch {
        // A value the worker cannot be sent (a function, say): this one is done in place.
        this.pending.delete(id);
        this.steps.inPlace(input).then(resolve, reject);
      }
    });
  }

  private running(): Worker | null {
    if (this.broken || typeof Worker === 'undefined') return null;
    if (this.worker) return this.worker;
    let worker: Worker;
    try {
      worker = this.steps.start();
    } catch {
      this.broken = true;
      return null;
    }
    worker.addEventListener('message', ({ data }: MessageEvent<Reply>) => {
      const answer = this.steps.answer(data);
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.message));
    });
    const giveUp = () => this.giveUp();
    worker.addEventListener('error', giveUp);
    worker.addEventListener('messageerror', giveUp);
    this.worker = worker;
    return worker;
  }

  /**
   * Ends the worker, if one runs, and forgets that one failed: the next request starts a new
   * worker. Work still waiting for the old one is done in place.
   */
  reset(): void {
    this.giveUp();
    this.broken = false;
  }

  /** The worker could not start or died: what waits for it, and all that follows, is done in place. */
  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    waiting.forEach((w) => this.steps.inPlace(w.input).then(w.resolve, w.reject));
  }
}
