import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Observable } from 'rxjs';

import { ResponseHandler } from '../../../core';
import { confirmByKeys, LatestReply, SendOnce, type ConfirmKeys } from '../../../shared';
import type { PageInfo } from '../reference-data.models';
import { pageOf, typed, withoutRow } from './reference-rules';

/** What a reference list needs from its screen: how to ask before a delete, and the toasts. */
export interface ReferenceListTools<T> {
  /** The row's id: what a delete sends and what marks the row busy. */
  id: (row: T) => number;
  /** Asks the user; true when they confirm. */
  ask: (question: ConfirmKeys) => Promise<boolean>;
  responses: Pick<ResponseHandler, 'success' | 'error'>;
  /** Shows the error toast of a translation key. */
  complain: (key: string) => void;
}

/** The delete question's texts, by key; it always warns and offers Cancel first. */
export type DeleteQuestion = Omit<ConfirmKeys, 'icon' | 'focus'>;

/** How a delete ends: the toast's context, or the key of what a failure says instead of the server's text. */
export interface DeleteOutcome {
  context?: string;
  failedKey?: string;
}

/**
 * The state a back-office reference list keeps (countries, regions, counties, education systems,
 * banners): its rows and page, the search text, the add-or-edit dialog `E` that is open, the
 * save, and the delete after asking. The screen keeps its markup, forms and requests; it makes
 * one in a field and binds the template to it.
 */
export class ReferenceList<T, E> {
  readonly rows = signal<T[]>([]);
  readonly pageInfo = signal<PageInfo>({ currentPage: 1, totalPages: 0 });
  readonly searchTerm = signal('');
  /** The id of the row being deleted. */
  readonly deleting = signal<number | null>(null);
  /** The dialog that is open, or none. */
  readonly editing = signal<E | null>(null);
  /** True while a list read through `fetch` runs. */
  readonly loading = signal(false);
  /** True when the latest list read through `fetch` failed: the screen shows its failed state. */
  readonly failed = signal(false);
  readonly saving = new SendOnce();
  private readonly removing = new SendOnce();
  private readonly order = new LatestReply();

  constructor(private readonly tools: ReferenceListTools<T>) {}

  /** The search text as it is sent: trimmed, blank for none. */
  term(): string {
    return typed(this.searchTerm());
  }

  /** A page of a reply: its rows (none when it has none) and its paging record. */
  showPage(rows: T[] | null | undefined, info?: PageInfo | null): void {
    this.rows.set(rows ?? []);
    this.pageInfo.set(pageOf(info));
  }

  /**
   * Reads the list: only the reply of the latest read is handed to `shown`; `loading` holds
   * while it runs. A failure goes to `failed` and sets the list's `failed` state, which the
   * next read clears.
   */
  fetch<R>(request: Observable<R>, shown: (reply: R) => void, failed: (failure: unknown) => void): void {
    this.loading.set(true);
    this.failed.set(false);
    request.pipe(this.order.wins).subscribe({
      next: (reply) => {
        this.loading.set(false);
        shown(reply);
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        this.failed.set(true);
        failed(failure);
      },
    });
  }

  /** Opens the dialog (an add or an edit). */
  open(dialog: E): void {
    this.editing.set(dialog);
  }

  close(): void {
    this.editing.set(null);
  }

  /**
   * Sends the dialog's save, one at a time. A success closes the dialog, runs `saved` (the
   * screen reads its list again) and confirms; a failure keeps the dialog open with what was
   * typed and says the server's text.
   */
  save(request: () => Observable<unknown>, context: string, saved: () => void): void {
    if (this.saving.busy()) return;
    this.saving.send(request, {
      next: (reply) => {
        this.close();
        saved();
        this.tools.responses.success(reply, context);
      },
      error: (failure: unknown) => this.tools.responses.error(failure, context),
    });
  }

  /**
   * Deletes a row after asking, one delete at a time. The row is marked busy while the request
   * runs; a success takes it off the rows shown, a failure keeps it.
   */
  async remove(
    row: T,
    question: DeleteQuestion,
    request: () => Observable<unknown>,
    outcome: DeleteOutcome = {},
  ): Promise<void> {
    if (this.removing.busy()) return;
    const confirmed = await this.tools.ask({ icon: 'warning', ...question, focus: 'cancel' });
    if (!confirmed) return;
    const id = this.tools.id(row);
    this.deleting.set(id);
    this.removing.send(request, {
      next: (reply) => {
        this.deleting.set(null);
        const at = this.rows().findIndex((r) => this.tools.id(r) === id);
        if (at >= 0) this.rows.update((rows) => withoutRow(rows, at));
        this.tools.responses.success(reply, outcome.context);
      },
      error: (failure: unknown) => {
        this.deleting.set(null);
        if (outcome.failedKey) {
          console.error(failure);
          this.tools.complain(outcome.failedKey);
        } else this.tools.responses.error(failure, outcome.context ?? '');
      },
    });
  }

  /** Drops the list read, the save and the delete still running (on leaving the screen). */
  stop(): void {
    this.order.cancel();
    this.saving.cancel();
    this.removing.cancel();
  }
}

/**
 * The list of a screen, made in a field: it asks with the dialog kit and toasts through the
 * app's response handler.
 */
export function referenceList<T, E>(id: (row: T) => number): ReferenceList<T, E> {
  const translate = inject(TranslateService);
  const toastr = inject(ToastrService);
  return new ReferenceList<T, E>({
    id,
    ask: (question) => confirmByKeys(translate, question),
    responses: inject(ResponseHandler),
    complain: (key) => toastr.error(translate.instant(key)),
  });
}
