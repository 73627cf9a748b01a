import type { MeritCellView, MeritRowView } from './merit-list-rules';

/** The rows a virtual list draws: the first one's index and how many, from `first` on. */
export interface DrawnRange {
  readonly first: number;
  readonly count: number;
}

/**
 * The rows to draw for a list box scrolled to `scrollTop`: those in view and `buffer` rows on
 * either side (so that the next scroll steps find their rows drawn), never before the first row
 * or past the last. A box scrolled beyond the list's end (the list just got shorter) draws the
 * list's last rows.
 */
export function drawnRange(
  scrollTop: number,
  boxHeight: number,
  rowHeight: number,
  total: number,
  buffer: number,
): DrawnRange {
  if (total <= 0 || rowHeight <= 0) return { first: 0, count: 0 };
  const inView = Math.ceil(Math.max(0, boxHeight) / rowHeight) + 1;
  const wanted = inView + 2 * buffer;
  const top = Number.isFinite(scrollTop) ? Math.max(0, scrollTop) : 0;
  const first = Math.max(0, Math.min(Math.floor(top / rowHeight) - buffer, total - wanted));
  return { first, count: Math.min(wanted, total - first) };
}

/**
 * A cell's one line: its text, and a subject result's grade beside its mark. One line is one text
 * run to lay out and paint, where a grade under the mark would be a second one in every subject
 * cell of every row a scroll step brings in.
 */
export function cellLine(cell: MeritCellView): string {
  return cell.grade === '' ? cell.text : `${cell.text} ${cell.grade}`;
}

/** How long a box stays unscrolled before it counts as at rest, in milliseconds. */
export const SCROLL_REST_MS = 150;

/**
 * Calls `draw` with the box's scroll offset once a frame while the box scrolls, however many
 * scroll events the frame had, in the frame's animation callback: the offset is the only thing
 * read, and rows built there are laid out and painted once, with the frame. Once the box has not
 * scrolled for `SCROLL_REST_MS` (at most twice that), calls `rest` (once). A single timer watches
 * for the rest: a frame only notes that it came, so a long scroll sets no timer at each frame.
 * Returns the function that stops it (a frame or a rest already asked for is called off).
 */
export function onScrollFrames(
  box: HTMLElement,
  draw: (scrollTop: number) => void,
  rest?: () => void,
): () => void {
  const view = box.ownerDocument.defaultView;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let scrolledSince = false;
  const checkRest = () => {
    if (scrolledSince) {
      scrolledSince = false;
      timer = setTimeout(checkRest, SCROLL_REST_MS);
      return;
    }
    timer = undefined;
    rest?.();
  };
  const drawNow = () => {
    frame = 0;
    draw(box.scrollTop);
    if (!rest) return;
    if (timer === undefined) timer = setTimeout(checkRest, SCROLL_REST_MS);
    else scrolledSince = true;
  };
  const scrolled = () => {
    if (frame === 0 && view) frame = view.requestAnimationFrame(drawNow);
  };
  box.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    box.removeEventListener('scroll', scrolled);
    if (frame !== 0) view?.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
    scrolledSince = false;
  };
}

/**
 * The drawn rows of a virtual list, kept in `container` as plain elements. Each row has a fixed
 * height and sits at its own offset (`translateY`), and the rows that stay in view are neither
 * moved nor drawn again. Rows are built from ready texts: no component, no binding, nothing read
 * from the layout, and rows are filled again rather than made, so that scrolling through
 * thousands of rows makes no garbage (whose collection would stop frames).
 *
 * `draw` keeps the rows in the list's order on the page (screen readers read them in that
 * order): the rows a step leaves behind are taken off one end and put back at the other. A row
 * taken off the page and put back is styled and laid out again from nothing, which costs a
 * scrolling frame more than the rest of its work together; `scroll` therefore fills the rows a
 * step leaves behind where they are, so that the page order turns round while the box scrolls,
 * and `settle` (once the box is at rest) puts the list's order back.
 */
export class MeritRows {
  private rows: readonly MeritRowView[] = [];
  private first = 0;
  private count = 0;
  /** Rows taken off the list, each to be filled again with another row's texts. */
  private spare: HTMLElement[] = [];
  /** Each column's width, in pixels, set on its cells once, when a row is made. */
  private widths: readonly number[] = [];
  /** The index of the list row each drawn row shows. */
  private readonly shows = new WeakMap<Element, number>();
  /** The texts and clip flags each row's cells hold. */
  private readonly held = new WeakMap<Element, { lines: string[]; cut: boolean[] }>();
  /** Whether the drawn rows are on the page in the list's order. */
  private inOrder = true;

  constructor(
    private readonly container: HTMLElement,
    private readonly rowHeight: number,
  ) {}

  /**
   * Shows other rows (a new list, order or length): every drawn row is built again, each cell
   * `widths[c]` pixels wide (the heading's column widths) when given.
   */
  setRows(rows: readonly MeritRowView[], range: DrawnRange, widths: readonly number[] = []): void {
    this.rows = rows;
    this.widths = widths;
    this.container.replaceChildren();
    this.spare = [];
    this.first = this.count = 0;
    this.inOrder = true;
    this.draw(range);
  }

  /** Draws the rows of `range` in the list's order: those already drawn stay as they are. */
  draw(range: DrawnRange): void {
    this.settle();
    const first = range.first;
    const end = Math.min(range.first + range.count, this.rows.length);
    const oldEnd = this.first + this.count;
    if (first === this.first && end === oldEnd) return;
    const box = this.container;
    if (end <= this.first || first >= oldEnd) {
      this.putAside(box.children.length, 'first');
      box.append(...this.build(first, end));
    } else {
      // Rows left behind go; the rows before and after those kept come in at their places.
      this.putAside(first - this.first, 'first');
      this.putAside(oldEnd - end, 'last');
      if (first < this.first) box.prepend(...this.build(first, this.first));
      if (end > oldEnd) box.append(...this.build(oldEnd, end));
    }
    this.first = first;
    this.count = Math.max(0, end - first);
  }

  /**
   * Draws the rows of `range` while the box scrolls: when as many rows are drawn as the range
   * has, the rows it leaves behind are filled with those it brings in and moved to their offsets
   * where they are on the page, none taken off or added; the rows that stay are not touched.
   * Otherwise (the list's start or end, a box of another height) as `draw`.
   */
  scroll(range: DrawnRange): void {
    const first = range.first;
    const end = Math.min(range.first + range.count, this.rows.length);
    const count = Math.max(0, end - first);
    if (count !== this.count || count === 0) {
      this.draw(range);
      return;
    }
    if (first === this.first) return;
    const rows = this.container.children;
    // The rows now drawn that the range leaves behind, in page order, take the range's rows not
    // yet drawn, in the list's order.
    let next = first;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r] as HTMLElement;
      const shown = this.shows.get(row) ?? -1;
      if (shown >= first && shown < end) continue;
      while (next < end && next >= this.first && next < this.first + this.count) next++;
      if (next >= end) break;
      this.fill(row, next++);
    }
    this.first = first;
    this.inOrder = false;
  }

  /** Puts the drawn rows back in the list's order on the page, moving as few as it can. */
  settle(): void {
    if (this.inOrder) return;
    this.inOrder = true;
    const rows = [...this.container.children];
    const index = (row: Element) => this.shows.get(row) ?? 0;
    // After scrolling one way the order is the list's turned round: the rows before the one
    // that shows the first row go to the end. Any other order is written out in full.
    let start = 0;
    for (let r = 1; r < rows.length; r++) if (index(rows[r]) < index(rows[start])) start = r;
    const turned = [...rows.slice(start), ...rows.slice(0, start)];
    const ordered = turned.every((row, r) => r === 0 || index(turned[r - 1]) < index(row));
    if (ordered) {
      if (start > 0) this.container.append(...rows.slice(0, start));
      return;
    }
    this.container.append(...rows.sort((a, b) => index(a) - index(b)));
  }

  /** Takes `count` rows off one end of the list and keeps them for filling again. */
  private putAside(count: number, end: 'first' | 'last'): void {
    for (let i = 0; i < count; i++) {
      const row = end === 'first' ? this.container.firstElementChild : this.container.lastElementChild;
      if (!(row instanceof HTMLElement)) return;
      row.remove();
      this.spare.push(row);
    }
  }

  private build(from: number, to: number): HTMLElement[] {
    const built: HTMLElement[] = [];
    for (let index = from; index < to; index++) {
      const view = this.rows[index];
      const row = this.spareFor(view) ?? this.newRow(view.cells.length);
      this.fill(row, index);
      built.push(row);
    }
    return built;
  }

  /** Fills `row` with the texts of the list's row `index` and moves it to that row's offset. */
  private fill(row: HTMLElement, index: number): void {
    const view = this.rows[index];
    this.shows.set(row, index);
    row.setAttribute('aria-rowindex', String(view.index + 2));
    row.style.transform = `translateY(${index * this.rowHeight}px)`;
    // What each cell holds is kept beside the row, so that nothing is read back from the page.
    let held = this.held.get(row);
    if (!held) this.held.set(row, (held = { lines: [], cut: [] }));
    const cells = row.children;
    for (let c = 0; c < view.cells.length; c++) {
      const cell = view.cells[c];
      if (held.cut[c] !== cell.cut) {
        cells[c].className = cell.cut ? 'merit-cell merit-cell-cut' : 'merit-cell';
        held.cut[c] = cell.cut;
      }
      const line = cellLine(cell);
      if (held.lines[c] !== line) {
        (cells[c].firstChild as Text).data = line;
        held.lines[c] = line;
      }
    }
  }

  /** A row kept aside with as many cells as `view` has, if there is one. */
  private spareFor(view: MeritRowView): HTMLElement | undefined {
    const row = this.spare.pop();
    return row && row.children.length === view.cells.length ? row : undefined;
  }

  /** A row element with `cells` empty cells, each holding one text, of its column's width. */
  private newRow(cells: number): HTMLElement {
    const doc = this.container.ownerDocument;
    const row = doc.createElement('div');
    row.className = 'merit-row merit-body-row';
    row.setAttribute('role', 'row');
    for (let c = 0; c < cells; c++) {
      const element = doc.createElement('div');
      element.setAttribute('role', 'cell');
      const width = this.widths[c];
      if (width !== undefined) element.style.width = `${width}px`;
      element.append(doc.createTextNode(''));
      row.append(element);
    }
    return row;
  }
}
