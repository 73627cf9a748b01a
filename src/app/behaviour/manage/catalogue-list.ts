import { DestroyRef, effect, inject, type Signal, signal, untracked } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';

import { LatestReply, SendOnce, withEntry } from '../../shared';
import type { CatalogueFeedback } from './catalogue-feedback';

/** What tells one catalogue list from another: its entries' ids, forms, requests and texts. */
export interface CatalogueRules<T, F extends FormGroup> {
  id: (entry: T) => number;
  /** A blank form for an add, or a form holding an entry for its edit in the row. */
  form: (entry?: T) => F;
  /** The add request of a valid form; none when a number or a choice of it does not read. */
  add: (form: F) => Observable<unknown> | null;
  /**
   * The update request of an entry from its valid row form, and the entry as it stands once
   * saved; none when a number or a choice of it does not read.
   */
  update: (form: F, entry: T) => { request: Observable<unknown>; merge: (current: T) => T } | null;
  remove: (entry: T) => Observable<unknown>;
  /** The success toasts (`CatalogueFeedback.success` keys) and the delete question's name. */
  keys: () => CatalogueKeys;
  /** What the delete question names. */
  name: (entry: T) => string;
}

/** The texts of a list's outcomes, by key. */
export interface CatalogueKeys {
  added: string;
  updated: string;
  deleted: string;
  question: string;
}

/** The sends of a catalogue section, shared by its lists: one add, one save, one delete at a time. */
export interface CatalogueSends {
  adding: SendOnce;
  saving: SendOnce;
  deleting: SendOnce;
}

/** The three sends of a section. */
export function catalogueSends(): CatalogueSends {
  return { adding: new SendOnce(), saving: new SendOnce(), deleting: new SendOnce() };
}

/**
 * One list of the behaviour catalogue (values, value items, infraction levels, infractions,
 * merits): its entries, the add form, each row's edit in place, and the add, save and delete
 * with their toasts. The section reads the list and gives it to `show`.
 */
export class CatalogueList<T, F extends FormGroup> {
  readonly list = signal<T[] | null>(null);
  readonly addOpen = signal(false);
  /** Add was pressed: the add form shows what is wrong with its fields. */
  readonly addSubmitted = signal(false);
  readonly addForm: F;
  /** The forms of the rows being edited in place, by id. */
  readonly drafts = signal<ReadonlyMap<number, F>>(new Map());

  constructor(
    private readonly rules: CatalogueRules<T, F>,
    readonly sends: CatalogueSends,
    private readonly feedback: CatalogueFeedback,
  ) {
    this.addForm = rules.form();
  }

  /** The entry's id. */
  idOf(entry: T): number {
    return this.rules.id(entry);
  }

  /** A list that was read: shown, every row out of its edit. */
  show(list: T[]): void {
    this.list.set(list);
    this.drafts.set(new Map());
  }

  /** Adds the form's entry; `added` follows a success (the section reads the list again). */
  add(added: () => void): void {
    this.addSubmitted.set(true);
    if (this.addForm.invalid || this.sends.adding.busy()) return;
    const request = this.rules.add(this.addForm);
    if (!request) return;
    this.sends.adding.send(() => request, {
      next: () => {
        this.feedback.success(this.rules.keys().added);
        this.addForm.reset();
        this.addSubmitted.set(false);
        added();
      },
      error: (failure: unknown) => this.feedback.changeFailed(failure),
    });
  }

  /** Puts the row in edit mode, its form holding the entry. */
  edit(entry: T): void {
    this.drafts.update((d) => withEntry(d, this.rules.id(entry), this.rules.form(entry)));
  }

  cancel(entry: T): void {
    this.drafts.update((d) => withEntry(d, this.rules.id(entry), null));
  }

  /** Saves the row's form; on success the row shows what was saved and leaves its edit. */
  save(entry: T): void {
    const id = this.rules.id(entry);
    const form = this.drafts().get(id);
    if (!form || this.sends.saving.busy()) return;
    form.markAllAsTouched();
    if (form.invalid) return;
    const update = this.rules.update(form, entry);
    if (!update) return;
    this.sends.saving.send(() => update.request, {
      next: () => {
        this.feedback.success(this.rules.keys().updated);
        this.list.update((list) => (list ?? []).map((e) => (this.rules.id(e) === id ? update.merge(e) : e)));
        this.cancel(entry);
      },
      error: (failure: unknown) => this.feedback.changeFailed(failure),
    });
  }

  /** Asks first, then deletes the entry and drops it from the list, wherever it stands now. */
  async remove(entry: T): Promise<void> {
    const { deleting } = this.sends;
    if (
      deleting.busy() ||
      !(await this.feedback.confirmDelete(this.rules.keys().question, this.rules.name(entry)))
    )
      return;
    const id = this.rules.id(entry);
    deleting.send(() => this.rules.remove(entry), {
      next: () => {
        this.feedback.success(this.rules.keys().deleted);
        this.list.update((list) => (list ? list.filter((e) => this.rules.id(e) !== id) : list));
      },
      error: (failure: unknown) => this.feedback.changeFailed(failure),
    });
  }
}

/**
 * Reads a section's list into `list` when the section is first shown, and again on a later
 * showing while no read has succeeded; the latest read wins. The section's sends stop when it
 * is destroyed. Call in the section's constructor; the returned function reads the list again
 * (after an add).
 */
export function readWhenShown<T, F extends FormGroup>(
  active: Signal<boolean>,
  list: CatalogueList<T, F>,
  read: () => Observable<{ list?: T[] | null }>,
  feedback: CatalogueFeedback,
): () => void {
  const order = new LatestReply();
  let loaded = false;
  const load = () =>
    read()
      .pipe(order.wins)
      .subscribe({
        next: (r) => {
          loaded = true;
          list.show(r.list ?? []);
        },
        error: () => feedback.readFailed(),
      });
  effect(() => {
    if (active()) untracked(() => (loaded ? undefined : load()));
  });
  const { adding, saving, deleting } = list.sends;
  inject(DestroyRef).onDestroy(() => {
    order.cancel();
    [adding, saving, deleting].forEach((s) => s.cancel());
  });
  return load;
}

/**
 * The second level of a catalogue (a value's items, a level's infractions): the entry whose
 * items show, reading them (the latest choice wins), going back and adding an item under it.
 */
export class CatalogueDrill<P, I, F extends FormGroup> {
  /** The entry whose items show; none while the first level shows. */
  readonly parent = signal<P | null>(null);
  readonly loading = signal(false);
  private readonly order = new LatestReply();

  constructor(
    readonly items: CatalogueList<I, F>,
    private readonly read: (parent: P) => Observable<{ list?: I[] | null }>,
    private readonly feedback: CatalogueFeedback,
  ) {}

  /** Reads the entry's items and shows them under it. */
  view(parent: P): void {
    this.loading.set(true);
    this.read(parent)
      .pipe(this.order.wins)
      .subscribe({
        next: (r) => {
          this.loading.set(false);
          this.parent.set(parent);
          this.items.show(r.list ?? []);
        },
        error: () => {
          this.loading.set(false);
          this.feedback.readFailed();
        },
      });
  }

  /** Back to the first level; an open add form closes and forgets its text, so it is never posted under another entry. */
  back(): void {
    this.order.cancel();
    this.loading.set(false);
    this.parent.set(null);
    this.items.list.set(null);
    this.items.addOpen.set(false);
    this.items.addForm.reset();
    this.items.addSubmitted.set(false);
  }

  /** Adds the form's item under the entry shown, then reads its items again. */
  addItem(): void {
    const parent = this.parent();
    if (parent) this.items.add(() => this.view(parent));
    else this.items.addSubmitted.set(true);
  }
}
