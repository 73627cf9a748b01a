import { Injectable } from '@angular/core';

/** A drawing waiting for its turn; it may finish later (a promise) or at once. */
export type DrawJob = () => void | Promise<void>;

interface Entry {
  job: DrawJob;
  /** Where the drawing shows: drawings higher up the page go first. */
  place?: Element;
}

/** Whether `a` stands before `b` in the page (a job without a place keeps its turn). */
function before(a: Entry, b: Entry): boolean {
  if (!a.place || !b.place) return false;
  return !!(a.place.compareDocumentPosition(b.place) & Node.DOCUMENT_POSITION_FOLLOWING);
}

/**
 * Runs drawings one after another, each starting in a task of its own once the one before has
 * finished: a screen with several charts draws them one per task, so no single task of the
 * page draws them all and the screen keeps answering while its charts appear. Of the drawings
 * waiting, the one highest up the page goes next, as the user reads. `nextTask` starts a
 * function in a new task (by default a timer of 0 ms).
 */
export class DrawQueue {
  private readonly waiting: Entry[] = [];
  private running = false;

  constructor(private readonly nextTask: (run: () => void) => void = (run) => setTimeout(run)) {}

  /** Queues `job`, shown at `place`; the function returned takes it out again while it has not started. */
  add(job: DrawJob, place?: Element): () => void {
    const entry: Entry = { job, place };
    this.waiting.push(entry);
    if (!this.running) this.startNext();
    return () => {
      const at = this.waiting.indexOf(entry);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private startNext(): void {
    this.running = this.waiting.length > 0;
    if (!this.running) return;
    this.nextTask(() => {
      const entry = this.takeFirst();
      if (!entry) {
        this.running = false;
        return;
      }
      let done: void | Promise<void> = undefined;
      try {
        done = entry.job();
      } catch (error) {
        // One failed drawing leaves the others to draw.
        console.error(error);
      }
      if (done instanceof Promise) {
        done.catch((error: unknown) => console.error(error)).finally(() => this.startNext());
      } else {
        this.startNext();
      }
    });
  }

  private takeFirst(): Entry | undefined {
    let first = 0;
    for (let i = 1; i < this.waiting.length; i++) {
      if (before(this.waiting[i], this.waiting[first])) first = i;
    }
    return this.waiting.splice(first, 1)[0];
  }
}

/** The one queue of the page's charts. */
@Injectable({ providedIn: 'root' })
export class ChartDrawQueue extends DrawQueue {
  constructor() {
    super();
  }
}
