import {
  FIRST_ROWS,
  ROWS_CLEARED_PER_FRAME,
  ROWS_PER_FRAME,
  rowsAfter,
  RowsInFrames,
} from './rows-in-frames';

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

  describe('the rows of a page left', () => {
    /** A page of 50 rows, all drawn. */
    function drawnPage() {
      const clock = frames();
      const rows = new RowsInFrames(clock.next, clock.cancel);
      rows.start(50);
      while (clock.run() > 0);
      return { clock, rows };
    }

    it('go a few at a frame, and the next page is shown only once they are all gone', () => {
      const { clock, rows } = drawnPage();
      const shown: number[] = [];
      rows.clear();
      rows.whenCleared(() => shown.push(rows.count()));
      expect(rows.count()).toBe(50);
      const seen = [rows.count()];
      while (clock.run() > 0) seen.push(rows.count());
      expect(seen.at(-1)).toBe(0);
      expect(seen.every((n, i) => i === 0 || seen[i - 1]! - n <= ROWS_CLEARED_PER_FRAME)).toBe(true);
      expect(shown).toEqual([0]);
    });

    it.each([
      ['no page is being left', () => undefined],
      ['the page left had no rows drawn', (rows: RowsInFrames) => (rows.start(0), rows.clear())],
    ])('a page comes on at once when %s', (_, before) => {
      const clock = frames();
      const rows = new RowsInFrames(clock.next, clock.cancel);
      before(rows);
      let shown = false;
      rows.whenCleared(() => (shown = true));
      expect(shown).toBe(true);
    });

    it('drawing again (a page that failed to load) drops the page waiting and draws the rows', () => {
      const { clock, rows } = drawnPage();
      rows.clear();
      let shown = false;
      rows.whenCleared(() => (shown = true));
      clock.run();
      rows.start(50);
      while (clock.run() > 0);
      expect(shown).toBe(false);
      expect(rows.count()).toBe(50);
    });
  });
});
