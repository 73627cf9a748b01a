/*
 * Exercises BatchRows with made-up server replies for a batch of 120 messages, 50 to a page. Most
 * cases place page 0 first, since that reply sets the page size `due` divides by, then check which
 * pages `due` returns or what `rows` holds. Each case builds its own instance, because `due`
 * changes state by marking the pages it returns as asked.
 */
import type { GroupMessage, GroupMessagesPage } from '../messages.models';
import { BatchRows } from './batch-rows';

const TOTAL = 120;
const PAGE = 50;

/** Page `page` of a batch of `total` messages, as the server sends it (`PAGE` rows a page). */
function pageOf(page: number, total = TOTAL, name = 'Guardian'): GroupMessagesPage {
  const from = page * PAGE;
  const messages: GroupMessage[] = [];
  // The last page is short: page 2 runs from 100 to 119, giving 20 messages with ids 1100 to 1119.
  for (let i = from; i < Math.min(total, from + PAGE); i++)
    messages.push({ messageid: 1000 + i, to: { userid: 0, name: `${name} ${i + 1}` } });
  return {
    page,
    total,
    first: messages.length ? from + 1 : 0,
    last: from + messages.length + 1,
    previous: page > 0,
    next: from + PAGE < total,
    messages,
  };
}

const rowsOf = () => new BatchRows((m: GroupMessage, index: number) => ({ index, name: m.to?.name }));

describe('the rows of a batch, a server page at a time', () => {
  it('holds every row of the batch, those of pages not fetched yet empty', () => {
    const batch = rowsOf();
    batch.place(0, pageOf(0));
    expect(batch.rows).toHaveLength(TOTAL);
    expect(batch.rows[49]).toEqual({ index: 49, name: 'Guardian 50' });
    expect(batch.rows[50]).toBeNull();
  });

  // Page 0 is already held, so it is never expected. `end` is exclusive and clipped to the total:
  // 110 to 130 becomes 110 to 120, whose last row, 119, lies on page 2.
  it.each([
    ['the first screenful', { start: 0, end: 12 }, []],
    ['rows across two pages', { start: 45, end: 60 }, [1]],
    ['the last rows', { start: 110, end: 130 }, [2]],
    ['everything', { start: 0, end: TOTAL }, [1, 2]],
    ['nothing', { start: 0, end: 0 }, []],
  ])('asks, for %s, only the pages it does not hold', (_case, range, pages) => {
    const batch = rowsOf();
    batch.place(0, pageOf(0));
    expect(batch.due(range)).toEqual(pages);
  });

  it('asks a page once while it is on its way, and again after it failed', () => {
    const batch = rowsOf();
    batch.place(0, pageOf(0));
    expect(batch.due({ start: 50, end: 60 })).toEqual([1]);
    // Rows 55 to 64 also lie on page 1, which the call above marked as asked; only `failed` or a
    // reply lifts that mark.
    expect(batch.due({ start: 55, end: 65 })).toEqual([]);
    batch.failed(1);
    expect(batch.due({ start: 55, end: 65 })).toEqual([1]);
  });

  it('puts a later page where its first row says, whatever order pages arrive in', () => {
    const batch = rowsOf();
    batch.place(0, pageOf(0));
    // This reply has no next page, so its 20 messages leave the page size at 50; its `first` of
    // 101 puts them from index 100.
    batch.place(2, pageOf(2));
    expect(batch.rows[100]).toEqual({ index: 100, name: 'Guardian 101' });
    expect(batch.rows[119]).toEqual({ index: 119, name: 'Guardian 120' });
    expect(batch.rows.slice(50, 100).every((r) => r === null)).toBe(true);
  });

  it('asks again, after a resend, the pages in view and keeps the rows held until they come', () => {
    const batch = rowsOf();
    batch.place(0, pageOf(0));
    batch.place(1, pageOf(1));
    batch.stale();
    // Rows 40 to 54 straddle both pages, and `stale` forgot that either was held without touching
    // the rows.
    expect(batch.due({ start: 40, end: 55 })).toEqual([0, 1]);
    expect(batch.rows[40]).toEqual({ index: 40, name: 'Guardian 41' });
    batch.place(0, pageOf(0, TOTAL, 'Parent'));
    expect(batch.rows[40]).toEqual({ index: 40, name: 'Parent 41' });
  });

  it('needs no second page when the first holds the whole batch', () => {
    const batch = rowsOf();
    batch.place(0, pageOf(0, 30));
    expect(batch.rows).toHaveLength(30);
    // With no next page the page size stays null, so every index counts as page 0, which is held.
    expect(batch.due({ start: 0, end: 30 })).toEqual([]);
  });

  it('gives the ids of the messages a reply brought (their texts fold again)', () => {
    const batch = rowsOf();
    expect(batch.place(2, pageOf(2))).toEqual(pageOf(2).messages.map((m) => m.messageid));
  });

  it('takes a reply without messages as an empty batch', () => {
    const batch = rowsOf();
    batch.place(0, { page: 0, total: 0, first: 0, last: 0, previous: false, next: false, messages: [] });
    expect(batch.rows).toEqual([]);
    // The range is clipped to a total of 0, so it is empty before any page is worked out.
    expect(batch.due({ start: 0, end: 10 })).toEqual([]);
  });
});
