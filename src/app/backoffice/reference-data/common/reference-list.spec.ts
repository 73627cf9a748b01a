/*
 * Exercises `ReferenceList` outside Angular: its tools are mock functions and its requests are
 * rxjs Subjects, so a test decides when a reply or a failure arrives. Each test starts from a
 * fresh list holding the same two rows, then checks the list's signals and which tools were
 * called. Reads, deletes and saves are each followed from the moment they are sent to how they
 * end, with attention to what happens when a second one starts too soon. The rule that turns a
 * store's status into a view is checked on its own.
 */
import { Subject } from 'rxjs';

import type { PageInfo } from '../reference-data.models';
import { APIStatus } from '../../shell/api-status';
import { ReferenceList } from './reference-list';
import { listViewOf } from './reference-rules';

interface Row {
  id: number;
  name: string;
}

/**
 * Holds neither icon nor focus: `remove` adds both before it asks, and the test of the question
 * checks what was added.
 */
const QUESTION = { title: 'delete.title', confirm: 'delete.yes', cancel: 'delete.no', params: { name: 'x' } };

/**
 * Builds a list that already shows rows 7 and 9, the ids the later expectations count on.
 * `confirmed` is the answer the mocked question resolves with. The page is shown without a paging
 * record, so it starts as page 1 of 1.
 */
function setup(confirmed = true) {
  const ask = vi.fn(async () => confirmed);
  const responses = { success: vi.fn(), error: vi.fn() };
  const complain = vi.fn();
  const list = new ReferenceList<Row, { row: Row | null }>({ id: (r) => r.id, ask, responses, complain });
  list.showPage([
    { id: 7, name: 'Nairobi' },
    { id: 9, name: 'Kisumu' },
  ]);
  return { list, ask, responses, complain };
}

/** Lets the awaited question settle before the request is looked at. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

// DEFAULT must read as loading, not ready: no reply has come yet, so the screen may not say that
// the list is empty.
describe('the view of a store-read list', () => {
  it.each([
    [APIStatus.DEFAULT, 'loading'],
    [APIStatus.LOADING, 'loading'],
    [APIStatus.SUCCESS, 'ready'],
    [APIStatus.ERROR, 'failed'],
  ] as const)('status %s shows %s', (status, view) => {
    expect(listViewOf(status)).toBe(view);
  });
});

describe('ReferenceList', () => {
  describe('a page of a reply', () => {
    // Rows and paging fall back separately. A missing record turns into NaN, which is no integer,
    // so both numbers become 1. Zero is treated differently in the two fields: `totalPages` 0 is
    // kept, while `currentPage` 0 becomes 1.
    it.each<{
      name: string;
      rows: Row[] | null | undefined;
      info: PageInfo | null | undefined;
      shown: number;
      page: PageInfo;
    }>([
      {
        name: 'rows and paging as sent',
        rows: [{ id: 1, name: 'A' }],
        info: { currentPage: 3, totalPages: 5 },
        shown: 1,
        page: { currentPage: 3, totalPages: 5 },
      },
      {
        name: 'no paging record is one page',
        rows: [{ id: 1, name: 'A' }],
        info: undefined,
        shown: 1,
        page: { currentPage: 1, totalPages: 1 },
      },
      {
        name: 'no rows are an empty list',
        rows: null,
        info: { currentPage: 1, totalPages: 0 },
        shown: 0,
        page: { currentPage: 1, totalPages: 0 },
      },
      {
        name: 'a page below 1 reads as page 1',
        rows: [],
        info: { currentPage: 0, totalPages: 2 },
        shown: 0,
        page: { currentPage: 1, totalPages: 2 },
      },
    ])('$name', ({ rows, info, shown, page }) => {
      const { list } = setup();
      list.showPage(rows, info);
      expect(list.rows().length).toBe(shown);
      expect(list.pageInfo()).toEqual(page);
    });
  });

  // Only `term()` trims; the signal keeps the text as typed, so the box does not change under the
  // user's cursor.
  it.each([
    { typed: '  Nai  ', sent: 'Nai' },
    { typed: '   ', sent: '' },
  ])('sends the search "$typed" as "$sent"', ({ typed, sent }) => {
    const { list } = setup();
    list.searchTerm.set(typed);
    expect(list.term()).toBe(sent);
  });

  describe('reading the list', () => {
    it('drops the reply of a read a newer one replaced', () => {
      const { list } = setup();
      const older = new Subject<string>();
      const newer = new Subject<string>();
      const shown = vi.fn();
      list.fetch(older, shown, vi.fn());
      list.fetch(newer, shown, vi.fn());
      // The late reply must neither reach `shown` nor end the loading, because the newer read is
      // still on its way.
      older.next('older');
      expect(shown).not.toHaveBeenCalled();
      expect(list.loading()).toBe(true);
      newer.next('newer');
      expect(shown).toHaveBeenCalledExactlyOnceWith('newer');
      expect(list.loading()).toBe(false);
    });

    it('a failed read ends the loading and keeps the rows', () => {
      const { list } = setup();
      const reply = new Subject<string>();
      const failed = vi.fn();
      list.fetch(reply, vi.fn(), failed);
      reply.error('down');
      expect(failed).toHaveBeenCalledWith('down');
      expect(list.loading()).toBe(false);
      // These are the rows from `setup`: the error path of `fetch` sets its two flags and leaves
      // `rows` alone.
      expect(list.rows().map((r) => r.id)).toEqual([7, 9]);
    });

    it('a failed read shows the failed state until the next read answers', () => {
      const { list } = setup();
      const first = new Subject<string>();
      list.fetch(first, vi.fn(), vi.fn());
      expect(list.failed()).toBe(false);
      first.error('down');
      expect(list.failed()).toBe(true);
      const again = new Subject<string>();
      list.fetch(again, vi.fn(), vi.fn());
      // The flag is cleared when the read starts, not when it answers, so Try again swaps the
      // failed state for the loader at once.
      expect(list.failed()).toBe(false);
      expect(list.loading()).toBe(true);
      again.next('rows');
      expect(list.failed()).toBe(false);
    });

    it('a read dropped on leaving the screen hands nothing on', () => {
      const { list } = setup();
      const reply = new Subject<string>();
      const shown = vi.fn();
      list.fetch(reply, shown, vi.fn());
      list.stop();
      reply.next('late');
      expect(shown).not.toHaveBeenCalled();
    });
  });

  describe('deleting a row', () => {
    // When declined, `remove` returns before it marks the row or calls `request`, which is why
    // `deleting` is still null.
    it('asks first, warning, with Cancel in focus; declined sends nothing', async () => {
      const { list, ask } = setup(false);
      const request = vi.fn(() => new Subject<unknown>());
      await list.remove(list.rows()[0], QUESTION, request);
      expect(ask).toHaveBeenCalledWith({ ...QUESTION, icon: 'warning', focus: 'cancel' });
      expect(request).not.toHaveBeenCalled();
      expect(list.deleting()).toBeNull();
    });

    it.each([
      {
        name: 'a success takes the row off and confirms',
        outcome: (reply: Subject<unknown>) => reply.next({ message: 'gone' }),
        left: [9],
        toast: 'success',
      },
      {
        name: 'a failure keeps the row and says the server text',
        outcome: (reply: Subject<unknown>) => reply.error('refused'),
        left: [7, 9],
        toast: 'error',
      },
    ])('$name', async ({ outcome, left, toast }) => {
      const { list, responses } = setup();
      const reply = new Subject<unknown>();
      await list.remove(list.rows()[0], QUESTION, () => reply, { context: 'deleteRow()' });
      // The promise of `remove` settles once the request is sent, not when it is answered, so row
      // 7 is still marked busy here.
      expect(list.deleting()).toBe(7);
      outcome(reply);
      expect(list.deleting()).toBeNull();
      expect(list.rows().map((r) => r.id)).toEqual(left);
      expect(toast === 'success' ? responses.success : responses.error).toHaveBeenCalledOnce();
    });

    it("a failure with the screen's own message says that instead", async () => {
      const { list, responses, complain } = setup();
      const reply = new Subject<unknown>();
      // With a `failedKey` the failure is also logged to the console; the spy keeps that expected
      // line out of the test output.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await list.remove(list.rows()[1], QUESTION, () => reply, { failedKey: 'delete.failed' });
      reply.error('refused');
      expect(complain).toHaveBeenCalledExactlyOnceWith('delete.failed');
      quiet.mockRestore();
      expect(responses.error).not.toHaveBeenCalled();
      expect(list.rows().map((r) => r.id)).toEqual([7, 9]);
    });

    it('takes off the row by its id when the rows moved meanwhile', async () => {
      const { list } = setup();
      const reply = new Subject<unknown>();
      await list.remove(list.rows()[1], QUESTION, () => reply);
      // Row 9 was at index 1 when its delete was sent and is at index 0 now. Taking off index 1
      // would remove Mombasa, so the list looks the id up again when the reply comes.
      list.showPage([
        { id: 9, name: 'Kisumu' },
        { id: 3, name: 'Mombasa' },
      ]);
      reply.next({});
      expect(list.rows().map((r) => r.id)).toEqual([3]);
    });

    it('one delete at a time: a second press while one runs asks nothing', async () => {
      const { list, ask } = setup();
      const reply = new Subject<unknown>();
      // This reply never comes, so the first delete keeps running and the single call of `ask`
      // counted below is its own.
      await list.remove(list.rows()[0], QUESTION, () => reply);
      const second = vi.fn(() => new Subject<unknown>());
      await list.remove(list.rows()[1], QUESTION, second);
      await settled();
      expect(ask).toHaveBeenCalledOnce();
      expect(second).not.toHaveBeenCalled();
    });
  });

  describe('saving the dialog', () => {
    it.each([
      { name: 'a success closes the dialog, reloads and confirms', ok: true, open: false, reloads: 1 },
      { name: 'a failure keeps the dialog open and reloads nothing', ok: false, open: true, reloads: 0 },
    ])('$name', ({ ok, open, reloads }) => {
      const { list, responses } = setup();
      const reply = new Subject<unknown>();
      const saved = vi.fn();
      // A null row inside the dialog is an add; the dialog still counts as open, because only a
      // null `editing` means closed.
      list.open({ row: null });
      list.save(() => reply, 'addRow()', saved);
      expect(list.saving.busy()).toBe(true);
      if (ok) reply.next({});
      else reply.error('refused');
      expect(list.editing() !== null).toBe(open);
      expect(saved).toHaveBeenCalledTimes(reloads);
      // The second argument of either toast call is the context, which must be passed on unchanged
      // for success and failure alike.
      expect((ok ? responses.success : responses.error).mock.calls[0]?.[1]).toBe('addRow()');
    });

    it('refuses a second save while one runs', () => {
      const { list } = setup();
      const second = vi.fn(() => new Subject<unknown>());
      // Left unanswered, so the list stays busy and the next `save` must return before it even
      // builds its request.
      list.save(() => new Subject<unknown>(), 'addRow()', vi.fn());
      list.save(second, 'addRow()', vi.fn());
      expect(second).not.toHaveBeenCalled();
    });
  });
});
