import type { GroupMessage, GroupMessagesPage } from '../messages.models';

/** The rows a list draws, `start` included, `end` not. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The recipient messages of one batch as one list of `total` rows, filled a server page at a
 * time as its rows come into view: the server decides how many rows a page holds (the first
 * reply with a next page tells), and each reply's `first` says where its rows go. A row not
 * fetched yet is null. Every page is asked for once until `stale()`: after a resend the pages
 * in view are fetched again, the others when they next come into view, and the rows held stay
 * drawn until their new reply replaces them.
 */
export class BatchRows<R> {
  total = 0;
  /** Rows of a server page; null while every reply so far was the last page. */
  pageSize: number | null = null;
  rows: readonly (R | null)[] = [];
  private readonly fresh = new Set<number>();
  private readonly asked = new Set<number>();

  constructor(private readonly toRow: (message: GroupMessage, index: number) => R) {}

  /** The page a row lies on. */
  pageOf(index: number): number {
    return this.pageSize ? Math.floor(index / this.pageSize) : 0;
  }

  /** The pages of `range` to ask for now (neither held since the last `stale()` nor asked); marks them asked. */
  due(range: RowRange): number[] {
    const end = Math.min(range.end, this.total);
    if (end <= range.start) return [];
    const pages: number[] = [];
    for (let page = this.pageOf(Math.max(0, range.start)); page <= this.pageOf(end - 1); page++) {
      if (this.fresh.has(page) || this.asked.has(page)) continue;
      this.asked.add(page);
      pages.push(page);
    }
    return pages;
  }

  /** Marks a page asked for outside `due` (the first page, on opening). */
  asking(page: number): void {
    this.asked.add(page);
  }

  /**
   * Puts a reply's rows in place; the ids of the messages it holds (their texts fold again).
   * `asked` is the page requested: the server's `page` wins where they differ.
   */
  place(asked: number, reply: GroupMessagesPage): number[] {
    const messages = reply.messages ?? [];
    const page = typeof reply.page === 'number' ? reply.page : asked;
    this.asked.delete(asked);
    if (reply.next && messages.length > 0 && (page === 0 || this.pageSize === null))
      this.pageSize = messages.length;
    this.fresh.add(page);
    const total = Math.max(0, reply.total ?? 0);
    const rows = this.rows.slice(0, total);
    while (rows.length < total) rows.push(null);
    const from = (reply.first ?? 0) > 0 ? reply.first - 1 : page * (this.pageSize ?? 0);
    messages.forEach((message, i) => {
      if (from + i < total) rows[from + i] = this.toRow(message, from + i);
    });
    this.total = total;
    this.rows = rows;
    return messages.map((m) => m.messageid);
  }

  /** A page whose request failed may be asked for again. */
  failed(page: number): void {
    this.asked.delete(page);
  }

  /** Every page is fetched again when next in view; the rows held stay until then. */
  stale(): void {
    this.fresh.clear();
    this.asked.clear();
  }
}

/** A row the list draws: its place in the batch, its content (null until fetched), its offset. */
export interface DrawnRow<R> {
  index: number;
  /**
   * The element it is drawn in: a row keeps its element while it stays drawn, and a row coming
   * in takes the element of the one that went out, so a scroll step builds no element.
   */
  slot: number;
  row: R | null;
  /** Where it sits in the list, as a transform: rows are placed, never laid out one after another. */
  offset: string;
}

/**
 * The rows of `range` (clipped to the list) to draw, each `height` pixels below the one before,
 * in the order of their elements (`slot`), which scrolling never changes: no element moves.
 */
export function rowsAt<R>(
  rows: readonly (R | null)[],
  range: RowRange,
  height: number,
): { range: RowRange; rows: DrawnRow<R>[] } {
  const slots = Math.max(1, range.end - range.start);
  const start = Math.max(0, Math.min(range.start, rows.length));
  const end = Math.max(start, Math.min(range.end, rows.length));
  const drawn: DrawnRow<R>[] = [];
  for (let index = start; index < end; index++)
    drawn.push({
      index,
      slot: index % slots,
      row: rows[index] ?? null,
      offset: `translateY(${index * height}px)`,
    });
  drawn.sort((a, b) => a.slot - b.slot);
  return { range: { start, end }, rows: drawn };
}
