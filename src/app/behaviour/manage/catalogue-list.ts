import { signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';

import { SendOnce, withEntry } from '../../shared';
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
      error: () => this.feedback.changeFailed(),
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
      error: () => this.feedback.changeFailed(),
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
      error: () => this.feedback.changeFailed(),
    });
  }
}
