import { FIRST_ROWS, ROWS_PER_FRAME, rowsAfter, RowsInFrames } from './rows-in-frames';

/** Frames run when the test says so. */
function frames() {
  let queued: (() => void)[] = [];
  let handle = 0;
  const cancelled = new Set<number>();
  const handles = new Map<() => void, number>();
  return {
    next: (step: () => void) => {
      queued.push(step);
      handles.set(step, ++handle);
      return handle;
    },
    cancel: (h: number) => cancelled.add(h),
    /** Runs the frames queued so far; how many ran. */
    run(): number {
      const now = queued.filter((step) => !cancelled.has(handles.get(step)!));
      queued = [];
      now.forEach((step) => step());
      return now.length;
    },
  };
}

describe('rows drawn frame by frame', () => {
  it.each([
    [0, 50, FIRST_ROWS],
    [1, 50, FIRST_ROWS + ROWS_PER_FRAME],
    [100, 50, 50],
    [0, 2, Math.min(2, FIRST_ROWS)],
    [1, 2, 2],
    [0, 0, 0],
  ])('after %i frames of a page of %i rows, %i stand drawn', (n, total, drawn) => {
    expect(rowsAfter(n, total)).toBe(drawn);
  });

  it('draws a page of 50 rows in parts until every row stands, and then asks for no more frames', () => {
    const clock = frames();
    const rows = new RowsInFrames(clock.next, clock.cancel);
    rows.start(50);
    const seen = [rows.count()];
    while (clock.run() > 0) seen.push(rows.count());
    expect(seen[0]).toBe(FIRST_ROWS);
    expect(seen.at(-1)).toBe(50);
    expect(seen.every((n, i) => i === 0 || n - seen[i - 1]! <= ROWS_PER_FRAME)).toBe(true);
  });

  it('a new page starts again from its first rows, and the frames of the old one stop', () => {
    const clock = frames();
    const rows = new RowsInFrames(clock.next, clock.cancel);
    rows.start(50);
    clock.run();
    rows.start(4);
    expect(rows.count()).toBe(Math.min(4, FIRST_ROWS));
    while (clock.run() > 0);
    expect(rows.count()).toBe(4);
  });

  it('stops on leaving the page', () => {
    const clock = frames();
    const rows = new RowsInFrames(clock.next, clock.cancel);
    rows.start(50);
    rows.stop();
    expect(clock.run()).toBe(0);
    expect(rows.count()).toBe(FIRST_ROWS);
  });
});
