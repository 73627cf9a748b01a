import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Observable } from 'rxjs';

import { confirmDialog, SendOnce, serverText, toggled, type ServerTextField } from '../../shared';

/** The confirmation asked before an entry is deleted. */
/** The translation keys of a delete confirmation's title and text. */
export interface DeleteQuestion {
  title: string;
  text: string;
}

/**
 * The add, edit and delete of a subject editor's named entries (the topics of a subject, the
 * competency areas of a topic): the dialog's state, one save at a time, and the rows being
 * deleted. The screen keeps its form, its list and its requests, and says what follows a
 * success. Made in a screen's field (it injects the toasts, the translations and the screen's
 * life).
 */
export class NamedEntryEditor<T> {
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly dialogOpen = signal(false);
  /** The entry the dialog edits; none when it adds one. */
  readonly editTarget = signal<T | null>(null);
  /** Save was pressed: the dialog shows what is wrong with its fields. */
  readonly submitted = signal(false);
  /** The save request: one at a time, checked when Save is pressed. */
  readonly saving = new SendOnce();
  /** The ids of the entries whose delete is running. */
  readonly deleting = signal<ReadonlySet<number>>(new Set());

  /** `resetForm` empties the screen's form when the dialog ends. */
  constructor(private readonly resetForm: () => void) {}

  openForAdding(): void {
    this.open(null);
  }

  /** Opens the dialog on an entry; the screen has set its form to the entry first. */
  openForEditing(entry: T): void {
    this.open(entry);
  }

  /** Closes the dialog, unless its save is running. */
  close(): void {
    if (this.saving.busy()) return;
    this.end();
  }

  /**
   * Sends the dialog once `valid`: `request` of the entry being edited (none for an add). On
   * success the dialog ends and `saved` follows with that entry; a failure keeps the dialog
   * open and says the server's text (its `errorField`).
   */
  save(
    valid: boolean,
    request: (target: T | null) => Observable<unknown>,
    saved: (target: T | null) => void,
    errorField: ServerTextField,
  ): void {
    if (this.saving.busy()) return;
    this.submitted.set(true);
    if (!valid) return;
    const target = this.editTarget();
    const call = request(target);
    this.saving.send(() => call.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: () => {
        this.end();
        saved(target);
      },
      error: (failure: unknown) => {
        console.error(failure);
        this.submitted.set(false);
        this.failed(failure, errorField);
      },
    });
  }

  /**
   * Asks first, then deletes entry `id` (its Delete button disabled meanwhile); on success
   * `removed` drops it from the screen's list and `doneKey` is said.
   */
  async remove(
    id: number,
    question: DeleteQuestion,
    request: () => Observable<unknown>,
    removed: () => void,
    doneKey: string,
  ): Promise<void> {
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: this.translate.instant(question.title),
      text: this.translate.instant(question.text),
      confirmButtonText: this.translate.instant('classes.manageSubject.swal.confirmButtonTextDelete'),
      cancelButtonText: this.translate.instant('common.swal.cancelButtonText'),
    });
    if (!confirmed) return;
    this.deleting.update((set) => toggled(set, id, true));
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.deleting.update((set) => toggled(set, id, false));
          removed();
          this.toastr.success(this.translate.instant(doneKey));
        },
        error: (failure: unknown) => {
          this.deleting.update((set) => toggled(set, id, false));
          // The entry stays; say so rather than leave the user guessing.
          this.failed(failure, 'response.message');
        },
      });
  }

  /** Says a failed request: the server's text, else the general one. */
  failed(failure: unknown, field: ServerTextField): void {
    this.toastr.error(
      serverText(failure, field) || this.translate.instant('common.toastMessages.anErrorOccurred'),
    );
  }

  private open(entry: T | null): void {
    this.editTarget.set(entry);
    this.submitted.set(false);
    this.dialogOpen.set(true);
  }

  private end(): void {
    this.editTarget.set(null);
    this.resetForm();
    this.submitted.set(false);
    this.dialogOpen.set(false);
  }
}
