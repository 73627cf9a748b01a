/*
 * Checks the drawing of the virtual list in three layers: which rows a scroll offset calls for,
 * how a fixed set of row elements is refilled for them, and when scrolling triggers that work. The
 * MeritRows cases start from ten drawn rows of a hundred and compare page order, texts and offsets
 * after each run of steps. Two ways of moving are told apart: draw keeps the page in list order at
 * once, while scroll refills rows in place and leaves the order to settle. The scroll cases run
 * animation frames by hand, and the cases on coming to rest use fake timers too.
 */
import type { MeritRowView } from './merit-list-rules';
import { cellLine, drawnRange, MeritRows, onScrollFrames, SCROLL_REST_MS } from './merit-rows';

// Away from short lists the count stays 11 + 2 * 4 = 19, even at the top, so a scroll step can
// refill the same number of rows. Near the end the start is pulled back instead: 3000 - 19 = 2981,
// and 50 - 19 = 31 when the offset lies past a shortened list.
describe('drawnRange', () => {
  // A box of 520 px over 52 px rows shows 10 rows, 11 when scrolled between two; 4 rows each side.
  it.each<[string, number, number, { first: number; count: number }]>([
    ['at the top: the rows in view and the buffer below', 0, 3000, { first: 0, count: 19 }],
    ['scrolled to row 100: the buffer on both sides', 100 * 52, 3000, { first: 96, count: 19 }],
    ['between two rows: the one partly in view is drawn', 100 * 52 + 30, 3000, { first: 96, count: 19 }],
    ['at the end: the last rows, none past them', 2990 * 52, 3000, { first: 2981, count: 19 }],
    ['beyond the end of a list that got shorter', 2990 * 52, 50, { first: 31, count: 19 }],
    ['a list shorter than the box: every row', 0, 7, { first: 0, count: 7 }],
    ['an empty list: nothing', 0, 0, { first: 0, count: 0 }],
    ['a negative offset (an overscroll bounce): from the top', -80, 3000, { first: 0, count: 19 }],
  ])('%s', (_, scrollTop, total, range) => {
    expect(drawnRange(scrollTop, 520, 52, total, 4)).toEqual(range);
  });

  it('draws every row of the list on the way when it is scrolled through at a step under the buffer', () => {
    const drawn = new Set<number>();
    // Each step moves the range by 4 rows while it holds 19, so neighbouring ranges overlap. The
    // set drops the repeats, and its size reaches 3000 only if no row was passed over.
    for (let top = 0; top <= 2990 * 52; top += 4 * 52) {
      const { first, count } = drawnRange(top, 520, 52, 3000, 4);
      for (let i = first; i < first + count; i++) drawn.add(i);
    }
    expect(drawn.size).toBe(3000);
  });
});

describe('MeritRows', () => {
  // The index counts from 0 but the texts from 1, so the row with index 4 reads "5" and "Pupil 5".
  // Only the third cell has a grade and only the second is cut, which lets one row show both
  // cases.
  const views = (n: number): MeritRowView[] =>
    Array.from({ length: n }, (_, index) => ({
      index,
      cells: [
        { text: String(index + 1), grade: '', cut: false },
        { text: `Pupil ${index + 1}`, grade: '', cut: true },
        { text: '78', grade: 'A-', cut: false },
      ],
    }));
  const rowIndexes = (box: HTMLElement) =>
    [...box.children].map((row) => Number(row.getAttribute('aria-rowindex')));
  // List row 0 carries aria-rowindex 2, hence the + 2: from(4, 10) is 6 to 15.
  const from = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + 2 + i);

  // Every test gets its own box with rows 0 to 9 drawn. No column widths are passed, which the
  // width test relies on for its empty starting values.
  function drawnList() {
    const box = document.createElement('div');
    const rows = new MeritRows(box, 52);
    rows.setRows(views(100), { first: 0, count: 10 });
    return { box, rows };
  }

  // Screen readers read the rows in the order of the page: after any scroll step the rows are
  // the range's, in the list's order, whatever the step.
  it.each<[string, { first: number; count: number }[]]>([
    ['down by a few rows', [{ first: 4, count: 10 }]],
    [
      'down, then back up',
      [
        { first: 6, count: 10 },
        { first: 2, count: 10 },
      ],
    ],
    ['a jump past every drawn row', [{ first: 60, count: 10 }]],
    [
      'a jump back to the top',
      [
        { first: 60, count: 10 },
        { first: 0, count: 10 },
      ],
    ],
    [
      'a range that grows and shrinks',
      [
        { first: 3, count: 14 },
        { first: 5, count: 6 },
      ],
    ],
    ['the end of the list', [{ first: 95, count: 10 }]],
  ])('keeps the drawn rows in the list order: %s', (_, steps) => {
    const { box, rows } = drawnList();
    for (const step of steps) rows.draw(step);
    const last = steps[steps.length - 1];
    // A range may run past the list: first 95 with count 10 leaves 100 - 95 = 5 rows, numbered 97
    // to 101.
    expect(rowIndexes(box)).toEqual(from(last.first, Math.min(last.count, 100 - last.first)));
  });

  it('leaves the rows that stay in view as they are and places each row at its own offset', () => {
    const { box, rows } = drawnList();
    // Row 5 lies in both ranges, 0 to 9 and 3 to 12, so its element must survive and move up to
    // place 5 - 3 = 2. The new top row is row 3, at 3 * 52 = 156 px.
    const kept = box.children[5];
    rows.draw({ first: 3, count: 10 });
    expect(box.children[2]).toBe(kept);
    expect((box.children[0] as HTMLElement).style.transform).toBe('translateY(156px)');
  });

  it('writes each cell as one line of text, a mark with its grade beside it, and marks the cells that clip', () => {
    const { box } = drawnList();
    const cells = [...box.children[0].children];
    expect(cells.map((c) => c.getAttribute('role'))).toEqual(['cell', 'cell', 'cell']);
    expect(cells.map((c) => c.textContent)).toEqual(['1', 'Pupil 1', '78 A-']);
    expect(cells.map((c) => c.classList.contains('merit-cell-cut'))).toEqual([false, true, false]);
  });

  it.each<[string, { first: number; count: number }[]]>([
    ['down by a few rows', [{ first: 4, count: 10 }]],
    [
      'down, then back up',
      [
        { first: 6, count: 10 },
        { first: 2, count: 10 },
      ],
    ],
    ['a jump past every drawn row', [{ first: 60, count: 10 }]],
  ])(
    'fills the rows a step leaves behind with the rows it brings in, making no new element: %s',
    (_, steps) => {
      const { box, rows } = drawnList();
      // The spy goes on after drawnList, because the first ten rows do have to be created. It
      // still calls the real createElement and just counts the calls of the steps.
      const made = vi.spyOn(document, 'createElement');
      for (const step of steps) rows.draw(step);
      expect(made).not.toHaveBeenCalled();
      made.mockRestore();
      const last = steps[steps.length - 1];
      const shown = [...box.children].map((row) => [...row.children].map((c) => c.textContent));
      // The texts are compared with freshly built views, so a reused element that kept a text of
      // its former row would show up here.
      expect(shown).toEqual(
        views(100)
          .slice(last.first, last.first + last.count)
          .map((v) => v.cells.map(cellLine)),
      );
      expect((box.children[0] as HTMLElement).style.transform).toBe(`translateY(${last.first * 52}px)`);
    },
  );

  it('gives each cell its column width, and the rows of another list the widths of its columns', () => {
    const { box, rows } = drawnList();
    const widths = () => [...box.children[0].children].map((c) => (c as HTMLElement).style.width);
    expect(widths()).toEqual(['', '', '']);
    rows.setRows(views(100), { first: 0, count: 10 }, [56, 200, 80]);
    expect(widths()).toEqual(['56px', '200px', '80px']);
    // Rows 20 to 29 share nothing with rows 0 to 9, so each element is refilled, and the widths
    // given to setRows must outlast that.
    rows.draw({ first: 20, count: 10 });
    expect(widths()).toEqual(['56px', '200px', '80px']);
  });

  /** The page changes a function makes to the drawn rows' box: rows added or taken off. */
  function pageChanges(box: HTMLElement, work: () => void): number {
    const watch = new MutationObserver(() => undefined);
    // Without subtree, the observer records children added to or taken from the box itself, not
    // the texts changed inside cells. Moving a row counts as well, since it is removed and
    // inserted.
    watch.observe(box, { childList: true });
    work();
    // Observer callbacks run later, so the records are taken by hand right after the work, which
    // must therefore be synchronous. Disconnecting first would throw the waiting records away.
    const changes = watch.takeRecords().length;
    watch.disconnect();
    return changes;
  }
  // Sorted by row index because the page order may differ from the list's while the box scrolls.
  // What is compared is which rows are drawn, with what texts and at what offset; rowIndexes
  // checks the order.
  const shownTexts = (box: HTMLElement) =>
    [...box.children]
      .map((row) => ({
        index: Number(row.getAttribute('aria-rowindex')),
        cells: [...row.children].map((c) => c.textContent),
        at: (row as HTMLElement).style.transform,
      }))
      .sort((a, b) => a.index - b.index);
  const expected = (first: number, count: number) =>
    views(100)
      .slice(first, first + count)
      .map((v) => ({
        index: v.index + 2,
        cells: v.cells.map(cellLine),
        at: `translateY(${v.index * 52}px)`,
      }));

  // While the box scrolls, a step fills the rows it leaves behind where they are: no row is taken
  // off the page or put on it (each would be styled and laid out again from nothing), and the
  // rows drawn are the range's, each with its texts at its own offset.
  it.each<[string, { first: number; count: number }[]]>([
    ['down by a few rows', [{ first: 4, count: 10 }]],
    [
      'down in steps',
      [
        { first: 4, count: 10 },
        { first: 8, count: 10 },
        { first: 12, count: 10 },
      ],
    ],
    [
      'down, then back up',
      [
        { first: 6, count: 10 },
        { first: 2, count: 10 },
      ],
    ],
    ['a jump past every drawn row', [{ first: 60, count: 10 }]],
    ['to the end of the list', [{ first: 90, count: 10 }]],
  ])('fills the rows in place while the box scrolls: %s', (_, steps) => {
    const { box, rows } = drawnList();
    const made = vi.spyOn(document, 'createElement');
    // The steps here all keep ten rows, the length already drawn. A range of another length is not
    // bound by this rule and has its own test below.
    const changes = pageChanges(box, () => {
      for (const step of steps) rows.scroll(step);
    });
    expect(changes).toBe(0);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    const last = steps[steps.length - 1];
    expect(shownTexts(box)).toEqual(expected(last.first, last.count));
  });

  it('leaves the rows that stay in view untouched while the box scrolls', () => {
    const { box, rows } = drawnList();
    const kept = box.children[5] as HTMLElement;
    const before = kept.style.transform;
    const texts = [...kept.children].map((c) => c.firstChild);
    rows.scroll({ first: 3, count: 10 });
    // Row 5 keeps its place on the page although the range now starts at 3. With draw the same
    // step would bring it to place 2.
    expect(box.children[5]).toBe(kept);
    expect(kept.style.transform).toBe(before);
    expect([...kept.children].map((c) => c.firstChild)).toEqual(texts);
  });

  // Once the box is at rest, the page order is the list's again, whatever the scroll did, and the
  // rows keep their texts and offsets.
  it.each<[string, { first: number; count: number }[]]>([
    ['down by a few rows', [{ first: 4, count: 10 }]],
    [
      'down in steps',
      [
        { first: 3, count: 10 },
        { first: 7, count: 10 },
        { first: 14, count: 10 },
      ],
    ],
    [
      'down, then back up past the start',
      [
        { first: 9, count: 10 },
        { first: 5, count: 10 },
        { first: 0, count: 10 },
      ],
    ],
    [
      'up and down by turns',
      [
        { first: 8, count: 10 },
        { first: 3, count: 10 },
        { first: 12, count: 10 },
        { first: 10, count: 10 },
      ],
    ],
    ['a jump past every drawn row', [{ first: 60, count: 10 }]],
  ])('puts the rows back in the list order once the box is at rest: %s', (_, steps) => {
    const { box, rows } = drawnList();
    for (const step of steps) rows.scroll(step);
    // After a first step to row 3, the elements of rows 0 to 2 hold rows 10 to 12 and still stand
    // before row 3 on the page. Settling has to undo such mixing, however many steps piled it up,
    // without changing a text or an offset.
    rows.settle();
    const last = steps[steps.length - 1];
    expect(rowIndexes(box)).toEqual(from(last.first, last.count));
    expect(shownTexts(box)).toEqual(expected(last.first, last.count));
  });

  it('keeps the list order when rows are drawn after a scroll that had not come to rest', () => {
    const { box, rows } = drawnList();
    rows.scroll({ first: 4, count: 10 });
    // No settle comes between the two calls, so draw itself must cope with elements that a scroll
    // left out of list order.
    rows.draw({ first: 6, count: 10 });
    expect(rowIndexes(box)).toEqual(from(6, 10));
    expect(shownTexts(box)).toEqual(expected(6, 10));
  });

  it('draws a range of another length in the list order while the box scrolls', () => {
    const { box, rows } = drawnList();
    rows.scroll({ first: 2, count: 10 });
    // Going from ten rows to six cannot be done by refilling alone, as four elements are left
    // over. The list order is then expected at once, without settle.
    rows.scroll({ first: 5, count: 6 });
    expect(rowIndexes(box)).toEqual(from(5, 6));
  });

  it('draws other rows again in full when the rows shown change', () => {
    const { box, rows } = drawnList();
    const before = box.children[0];
    rows.setRows(views(3), { first: 0, count: 3 });
    expect(rowIndexes(box)).toEqual([2, 3, 4]);
    // Unlike a draw, setRows makes new elements, even for a row index that was already on the
    // page. Code that holds on to a row element must not expect it to outlive a change of the
    // rows.
    expect(box.children[0]).not.toBe(before);
  });
});

// The space belongs to the grade: it is added only when there is one, so an empty cell gives an
// empty text and not a lone space.
describe('cellLine', () => {
  // A real 0 stays "0"; a cell without a grade is its text alone.
  it.each<[string, { text: string; grade: string }, string]>([
    ['a mark and its grade', { text: '78', grade: 'A-' }, '78 A-'],
    ['a mark of 0 with its grade', { text: '0', grade: 'E' }, '0 E'],
    ['a text without a grade', { text: 'Pupil 1', grade: '' }, 'Pupil 1'],
    ['an empty cell', { text: '', grade: '' }, ''],
  ])('%s', (_, cell, line) => {
    expect(cellLine({ ...cell, cut: false })).toBe(line);
  });
});

describe('onScrollFrames', () => {
  // A box whose frames are run by hand: the scroll offset is read when a frame runs.
  function scrolledBox() {
    const box = document.createElement('div');
    let top = 0;
    // The getter on the element itself hides the built-in scrollTop, so a read gives the value top
    // has at that moment. This is what tells an offset read in the frame from one read at the
    // event.
    Object.defineProperty(box, 'scrollTop', { get: () => top });
    const frames = new Map<number, FrameRequestCallback>();
    // Handles start at 1 because a real requestAnimationFrame handle is never 0, so code may take
    // 0 to mean no frame.
    let next = 1;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(next, callback);
      return next++;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    const runFrame = () => {
      // The waiting callbacks are copied and the map emptied before they run, so a frame asked for
      // inside a callback waits for the next runFrame, as in a browser.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    };
    const scrollTo = (offset: number) => {
      // The offset is set before the event, which is dispatched synchronously, so listeners
      // already see the new value.
      top = offset;
      box.dispatchEvent(new Event('scroll'));
    };
    return { box, scrollTo, runFrame, pending: () => frames.size };
  }

  // scrolledBox replaces the window's frame functions in every test that calls it, and they have
  // to be put back before the next one.
  afterEach(() => vi.restoreAllMocks());

  it('draws once a frame, at the offset of the frame, however many scroll events came before it', () => {
    const { box, scrollTo, runFrame } = scrolledBox();
    const draw = vi.fn();
    onScrollFrames(box, draw);
    scrollTo(100);
    scrollTo(200);
    scrollTo(300);
    expect(draw).not.toHaveBeenCalled();
    runFrame();
    expect(draw.mock.calls).toEqual([[300]]);
    // The second frame runs without a scroll before it and must draw nothing: a frame is asked for
    // by a scroll event, not by the frame before it.
    runFrame();
    expect(draw).toHaveBeenCalledTimes(1);
    scrollTo(400);
    runFrame();
    expect(draw.mock.calls).toEqual([[300], [400]]);
  });

  describe('at rest', () => {
    // The fake clock is in place before a test calls scrolledBox, so frames still run by hand
    // while the wait for rest moves with advanceTimersByTime.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('tells once when the box has not scrolled for a while, and again after the next scroll', () => {
      const { box, scrollTo, runFrame } = scrolledBox();
      const rest = vi.fn();
      onScrollFrames(box, () => undefined, rest);
      scrollTo(100);
      runFrame();
      vi.advanceTimersByTime(SCROLL_REST_MS / 2);
      scrollTo(200);
      runFrame();
      // Now SCROLL_REST_MS + 1 has passed since the first frame but only about half of it since
      // the second, so a wait that the second frame did not restart would have ended here.
      vi.advanceTimersByTime(SCROLL_REST_MS / 2 + 1);
      // The second frame came half-way: the box is at rest only a while after it.
      expect(rest).not.toHaveBeenCalled();
      vi.advanceTimersByTime(SCROLL_REST_MS);
      expect(rest).toHaveBeenCalledTimes(1);
      // Four more waits pass without a scroll, which shows that rest is told once for each stretch
      // of scrolling and not repeated.
      vi.advanceTimersByTime(SCROLL_REST_MS * 4);
      expect(rest).toHaveBeenCalledTimes(1);
      scrollTo(300);
      runFrame();
      vi.advanceTimersByTime(SCROLL_REST_MS + 1);
      expect(rest).toHaveBeenCalledTimes(2);
    });

    it('once stopped, tells no rest', () => {
      const { box, scrollTo, runFrame } = scrolledBox();
      const rest = vi.fn();
      const stop = onScrollFrames(box, () => undefined, rest);
      scrollTo(100);
      runFrame();
      // The frame has already run, so what stop has to call off here is the wait for rest.
      // Otherwise the callback could reach rows that are no longer in use.
      stop();
      vi.advanceTimersByTime(SCROLL_REST_MS * 2);
      expect(rest).not.toHaveBeenCalled();
    });
  });

  it('once stopped, draws no more: the frame asked for is called off and scrolling asks for none', () => {
    const { box, scrollTo, runFrame, pending } = scrolledBox();
    const draw = vi.fn();
    const stop = onScrollFrames(box, draw);
    scrollTo(100);
    // Stopped between the scroll event and its frame: the waiting frame must be cancelled by its
    // handle, which empties the map. The later scroll then shows that the listener is gone too.
    stop();
    expect(pending()).toBe(0);
    scrollTo(200);
    runFrame();
    expect(draw).not.toHaveBeenCalled();
  });
});
