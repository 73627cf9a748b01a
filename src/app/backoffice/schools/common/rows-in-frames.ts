import { signal } from '@angular/core';

/** Rows drawn with a new page at once, with the table around them. */
export const FIRST_ROWS = 1;
/** Rows added at each following frame. */
export const ROWS_PER_FRAME = 2;
/**
 * Rows of a group painted on a layer of its own: a group is painted while its rows come, and
 * not again when the rows after it come (the whole table painted at each frame is the longest
 * part of a frame).
 */
export const ROWS_PER_GROUP = 6;
/** Rows taken away at each frame while the next page is on its way. */
export const ROWS_CLEARED_PER_FRAME = 10;

/** How many rows stand drawn after `frames` frames of a page of `total` rows. */
export function rowsAfter(frames: number, total: number): number {
  return Math.min(total, FIRST_ROWS + frames * ROWS_PER_FRAME);
}

/**
 * Draws a page of a wide table in parts: a screenful with the reply, then a few rows at each
 * frame, so no single task of the page's thread lays out the whole page of rows (on a slow
 * phone that task would take several tenths of a second). The count only grows: a row removed
 * or changed in place does not start the drawing again; the rows of a page left go a few at a
 * frame too.
 */
export class RowsInFrames {
  /** How many of the rows are drawn. */
  readonly count = signal(0);
  private frame: number | null = null;
  private total = 0;
  private clearing = false;
  private afterClear: (() => void) | null = null;

  constructor(
    private readonly nextFrame: (step: () => void) => number = (step) => requestAnimationFrame(step),
    private readonly cancelFrame: (handle: number) => void = (handle) => cancelAnimationFrame(handle),
  ) {}

  /** A new page of `total` rows: draws its first rows now and the rest frame by frame. */
  start(total: number): void {
    this.stop();
    this.total = total;
    let frames = 0;
    this.count.set(rowsAfter(frames, total));
    const step = () => {
      this.frame = null;
      this.count.set(rowsAfter(++frames, this.total));
      if (this.count() < this.total) this.frame = this.nextFrame(step);
    };
    if (this.count() < total) this.frame = this.nextFrame(step);
  }

  /**
   * Takes the drawn rows away a few at each frame, from the last up, while the next page is on
   * its way: taking a whole page of rows away at once is as long a task as drawing it at once.
   */
  clear(): void {
    this.stop();
    const step = () => {
      this.frame = null;
      this.count.set(Math.max(0, this.count() - ROWS_CLEARED_PER_FRAME));
      if (this.count() > 0) {
        this.frame = this.nextFrame(step);
        return;
      }
      this.clearing = false;
      const then = this.afterClear;
      this.afterClear = null;
      then?.();
    };
    if (this.count() > 0) {
      this.clearing = true;
      this.frame = this.nextFrame(step);
    }
  }

  /** Runs `then` once the rows being cleared are gone: at once when none are being cleared. */
  whenCleared(then: () => void): void {
    if (this.clearing) this.afterClear = then;
    else then();
  }

  /** Stops drawing (on leaving the page). */
  stop(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
    this.clearing = false;
    this.afterClear = null;
  }
}
