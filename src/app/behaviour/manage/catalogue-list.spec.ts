/*
 * Tests the catalogue list, the reading of a section's list and the second-level drill against
 * replies the tests fire by hand. `setup` builds a real list over spied requests and feedback; a
 * test acts on the list and then emits on a Subject, so the state before and after an answer can
 * be told apart. The add, update and delete of one setup answer through the same Subject. The
 * later groups reuse that setup and add a Subject per read, which lets answers arrive out of
 * order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';

import { type CatalogueFeedback, changeFailureKey } from './catalogue-feedback';
import {
  CatalogueDrill,
  CatalogueList,
  catalogueSends,
  type CatalogueRules,
  readWhenShown,
} from './catalogue-list';
import { filled, numberOf } from './manage-rules';

interface Entry {
  id: number;
  description: string;
  points: number;
}

const entryForm = (e?: Entry) =>
  new FormGroup({
    description: new FormControl(e?.description ?? '', { nonNullable: true, validators: filled }),
    points: new FormControl(e ? String(e.points) : '', { nonNullable: true, validators: filled }),
  });
type EntryForm = ReturnType<typeof entryForm>;

/**
 * `confirmed` is the answer the delete question will give; the other actions never ask it.
 */
function setup(confirmed = true) {
  const reply = new Subject<unknown>();
  const feedback = {
    success: vi.fn(),
    changeFailed: vi.fn(),
    readFailed: vi.fn(),
    confirmDelete: vi.fn(async () => confirmed),
  };
  const sent = { add: vi.fn(), update: vi.fn(), remove: vi.fn() };
  const rules: CatalogueRules<Entry, EntryForm> = {
    id: (e) => e.id,
    form: entryForm,
    add: (form) => {
      const points = numberOf(form.getRawValue().points);
      // Compared with null because 0 is a valid amount: '0' reads as 0 and must be sent, while
      // 'many' reads as null. Returning before the spy is called means `sent.add` counts only
      // entries that would really go out.
      if (points === null) return null;
      sent.add({ ...form.getRawValue(), points });
      return reply;
    },
    update: (form, e) => {
      const points = numberOf(form.getRawValue().points);
      if (points === null) return null;
      const body = { ...form.getRawValue(), points };
      sent.update(body);
      // `current` is the row as it stands when the reply arrives. The body carries the points as a
      // number, so the merged row holds 3 where the form held '3', and the id is set last to keep
      // the row's identity.
      return { request: reply, merge: (current) => ({ ...current, ...body, id: e.id }) };
    },
    remove: (e) => {
      sent.remove(e.id);
      return reply;
    },
    keys: () => ({ added: 'added', updated: 'updated', deleted: 'deleted', question: 'Delete' }),
    name: (e) => e.description,
  };
  const list = new CatalogueList(rules, catalogueSends(), feedback as unknown as CatalogueFeedback);
  list.show([
    { id: 1, description: 'Respect', points: 0 },
    { id: 2, description: 'Care', points: -2 },
  ]);
  return { list, reply, feedback, sent };
}

describe('CatalogueList', () => {
  // Whether the form's validity or the rule's null stops the add, `addSubmitted` is set before
  // either check, so the form can show what is wrong with it.
  it.each([
    { name: 'a blank field', description: 'Honesty', points: '' },
    { name: 'points that do not read', description: 'Honesty', points: 'many' },
  ])('adds nothing with $name', ({ description, points }) => {
    const { list, sent } = setup();
    list.addForm.setValue({ description, points });
    list.add(vi.fn());
    expect(sent.add).not.toHaveBeenCalled();
    expect(list.addSubmitted()).toBe(true);
  });

  it('adds 0 points as 0, once, then empties the form and reads the list again', () => {
    const { list, sent, reply, feedback } = setup();
    const added = vi.fn();
    list.addForm.setValue({ description: 'Honesty', points: '0' });
    list.add(added);
    // This second press comes before any reply, while the form is still valid, so only the busy
    // check of the shared `adding` send can turn it away.
    list.add(added);
    expect(sent.add).toHaveBeenCalledTimes(1);
    expect(sent.add).toHaveBeenCalledWith({ description: 'Honesty', points: 0 });
    reply.next({});
    expect(feedback.success).toHaveBeenCalledWith('added');
    expect(added).toHaveBeenCalled();
    // The controls are non-nullable, so a reset returns them to their initial '' and not to null.
    expect(list.addForm.getRawValue().description).toBe('');
    expect(list.addSubmitted()).toBe(false);
  });

  it('edits a row in place and shows what was saved once the save succeeds', () => {
    const { list, reply } = setup();
    const care = list.list()![1];
    list.edit(care);
    list.drafts().get(2)!.setValue({ description: 'Kindness', points: '3' });
    list.save(care);
    // Nothing is shown ahead of the answer: the row keeps its old text until the reply emits, and
    // only then is it merged and its draft dropped.
    expect(list.list()![1].description).toBe('Care');
    reply.next({});
    expect(list.list()![1]).toEqual({ id: 2, description: 'Kindness', points: 3 });
    expect(list.drafts().has(2)).toBe(false);
  });

  it('a failed save keeps the row in its edit and says so', () => {
    const { list, reply, feedback } = setup();
    const care = list.list()![1];
    list.edit(care);
    // The draft is saved as `edit` filled it, with '-2' as its points, so the request goes out and
    // the failure comes from the reply alone.
    list.save(care);
    reply.error(new Error('down'));
    expect(list.drafts().has(2)).toBe(true);
    expect(list.list()![1].description).toBe('Care');
    expect(feedback.changeFailed).toHaveBeenCalled();
  });

  it('hands the failure on, so that a refused change can say it was refused', async () => {
    const { list, reply, feedback } = setup();
    // `remove` waits for the question before it sends, so it has to be awaited here; otherwise the
    // reply would fire before the request is subscribed.
    await list.remove(list.list()![0]);
    const refusal = new HttpErrorResponse({ status: 403 });
    reply.error(refusal);
    expect(feedback.changeFailed).toHaveBeenCalledWith(refusal);
    expect(list.list()!.map((e) => e.id)).toEqual([1, 2]);
  });

  it.each([
    { confirmed: false, left: [1, 2] },
    { confirmed: true, left: [2] },
  ])('deletes only once confirmed ($confirmed)', async ({ confirmed, left }) => {
    // With `confirmed` false nothing subscribes to the reply, so the emission below reaches no one
    // and both rows stay. With true, the row with id 1 is filtered out and [2] is left.
    const { list, reply, sent, feedback } = setup(confirmed);
    await list.remove(list.list()![0]);
    reply.next({});
    expect(feedback.confirmDelete).toHaveBeenCalledWith('Delete', 'Respect');
    expect(sent.remove).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(list.list()!.map((e) => e.id)).toEqual(left);
  });
});

// Only a status of 403 earns the refusal text. Status 0 is what Angular reports when no response
// came, and undefined covers `changeFailed` being called without a failure.
describe('changeFailureKey', () => {
  it.each([
    {
      failure: new HttpErrorResponse({ status: 403 }),
      key: 'behaviour.manageBehaviour.toastMessages.changeRefused',
    },
    { failure: new HttpErrorResponse({ status: 400 }), key: 'common.toastMessages.anErrorOccurred' },
    { failure: new HttpErrorResponse({ status: 0 }), key: 'common.toastMessages.anErrorOccurred' },
    { failure: undefined, key: 'common.toastMessages.anErrorOccurred' },
  ])('a failure of status $failure.status is told by $key', ({ failure, key }) => {
    expect(changeFailureKey(failure)).toBe(key);
  });
});

describe('readWhenShown', () => {
  function shown() {
    const { list, feedback } = setup();
    const replies: Subject<{ list?: Entry[] }>[] = [];
    // Each read gets its own Subject, so `replies[0]` and `replies[1]` are the first and second
    // read and can be answered in either order.
    const read = vi.fn(() => {
      const r = new Subject<{ list?: Entry[] }>();
      replies.push(r);
      return r;
    });
    const active = signal(false);
    // `readWhenShown` calls `effect` and `inject`, which both throw outside an injection context.
    const load = TestBed.runInInjectionContext(() => readWhenShown(active, list, read, feedback as never));
    return { list, feedback, read, replies, active, load };
  }

  it('reads when first shown, not again once read, and the latest of two reads wins', () => {
    const { list, read, replies, active, load } = shown();
    // Effects run when flushed, so each change of `active` needs a tick before its outcome can be
    // checked.
    TestBed.tick();
    expect(read).not.toHaveBeenCalled();
    active.set(true);
    TestBed.tick();
    expect(read).toHaveBeenCalledTimes(1);
    // Starts a second read while the first is unanswered. The second then answers with id 9 and
    // the first, late, with id 8; the list must stay at [9].
    load();
    replies[1].next({ list: [{ id: 9, description: 'Newer', points: 1 }] });
    replies[0].next({ list: [{ id: 8, description: 'Older', points: 1 }] });
    expect(list.list()!.map((e) => e.id)).toEqual([9]);
    active.set(false);
    TestBed.tick();
    active.set(true);
    TestBed.tick();
    // Two in all: one from the first showing and one from the direct `load()`. The later showing
    // adds none because a read has succeeded.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads again on a later showing while no read has succeeded', () => {
    const { feedback, read, replies, active } = shown();
    active.set(true);
    TestBed.tick();
    // A failed read leaves `loaded` false, so the next change of `active` to true reads again.
    replies[0].error(new Error('down'));
    expect(feedback.readFailed).toHaveBeenCalled();
    active.set(false);
    TestBed.tick();
    active.set(true);
    TestBed.tick();
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('CatalogueDrill', () => {
  interface Parent {
    pid: number;
  }

  function drilled() {
    const { list, feedback, sent, reply } = setup();
    const replies = new Map<number, Subject<{ list?: Entry[] }>>();
    const read = vi.fn((p: Parent) => {
      const r = new Subject<{ list?: Entry[] }>();
      // Keyed by parent, so viewing the same entry again replaces its Subject and `get` returns
      // the latest read's.
      replies.set(p.pid, r);
      return r;
    });
    const drill = new CatalogueDrill(list, read, feedback as unknown as CatalogueFeedback);
    return { drill, list, feedback, sent, reply, replies };
  }

  it('shows the items of the entry chosen last, under it', () => {
    const { drill, list, replies } = drilled();
    drill.view({ pid: 1 });
    drill.view({ pid: 2 });
    expect(drill.loading()).toBe(true);
    replies.get(2)!.next({ list: [{ id: 20, description: 'Two', points: 0 }] });
    replies.get(1)!.next({ list: [{ id: 10, description: 'One', points: 0 }] });
    expect(drill.parent()).toEqual({ pid: 2 });
    expect(list.list()!.map((e) => e.id)).toEqual([20]);
    expect(drill.loading()).toBe(false);
  });

  it('a failed read keeps the first level and says so', () => {
    const { drill, feedback, replies } = drilled();
    drill.view({ pid: 1 });
    replies.get(1)!.error(new Error('down'));
    // The parent is set only when a read succeeds, so a failure has nothing to undo.
    expect(drill.parent()).toBeNull();
    expect(drill.loading()).toBe(false);
    expect(feedback.readFailed).toHaveBeenCalled();
  });

  it('going back forgets the add form and drops a read still running', () => {
    const { drill, list, replies } = drilled();
    drill.view({ pid: 1 });
    replies.get(1)!.next({ list: [] });
    list.addOpen.set(true);
    list.addForm.setValue({ description: 'Half typed', points: '1' });
    // This add is never answered, so the typed text and `addSubmitted` remain until `back` clears
    // them.
    drill.addItem();
    drill.view({ pid: 1 });
    drill.back();
    // Answers the second read of entry 1, which `back` has cancelled; were it still subscribed, it
    // would set the parent and reopen the second level.
    replies.get(1)!.next({ list: [{ id: 10, description: 'Late', points: 0 }] });
    expect(drill.parent()).toBeNull();
    expect(list.list()).toBeNull();
    expect(list.addOpen()).toBe(false);
    expect(list.addForm.getRawValue().description).toBe('');
    expect(list.addSubmitted()).toBe(false);
  });

  it('adds an item only under a chosen entry, then reads its items again', () => {
    const { drill, list, sent, reply, replies } = drilled();
    list.addForm.setValue({ description: 'Orphan', points: '1' });
    drill.addItem();
    expect(sent.add).not.toHaveBeenCalled();
    expect(list.addSubmitted()).toBe(true);
    drill.view({ pid: 3 });
    replies.get(3)!.next({ list: [] });
    drill.addItem();
    expect(sent.add).toHaveBeenCalledTimes(1);
    // The success calls `view` for entry 3 again, which stores a new Subject under 3; `observed`
    // shows that this read is subscribed.
    reply.next({});
    expect(replies.get(3)!.observed).toBe(true);
  });
});
