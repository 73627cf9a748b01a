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
