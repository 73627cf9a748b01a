import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import { APIStatus } from '../../core';
import { StudentsService } from '../students.service';

/** Message published after categories were fetched. */
export const NOTES_RETRIEVED_MESSAGE = 'Notes retrieved successfully';

/**
 * The note categories of the student being viewed, with a request status and a message, so
 * the category pickers of the student pages share one fetch.
 */
@Injectable({ providedIn: 'root' })
export class NotesCategoryState {
  private readonly notes = inject(StudentsService);
  private readonly categories = new BehaviorSubject<string[] | null>(null);
  private readonly status = new BehaviorSubject<APIStatus>(APIStatus.DEFAULT);
  private readonly message = new BehaviorSubject<string | null>(null);
  /** Whose categories are held. */
  private studentId: string | null = null;

  readonly notesCategories$: Observable<string[] | null> = this.categories.asObservable();
  readonly notesCategoriesStatus$: Observable<APIStatus> = this.status.asObservable();
  readonly notesCategoriesMessage$: Observable<string | null> = this.message.asObservable();

  /** The list now held (null before the first success). */
  getNotesCategories(): string[] | null {
    return this.categories.value;
  }

  /**
   * Fetches and publishes the student's categories. Another student's list is dropped first,
   * so a picker never offers one student's categories for the next; a failed fetch for the
   * same student keeps the list it had.
   */
  retrieveNotesCategories(studentId: number | string): void {
    const id = String(studentId);
    if (this.studentId !== null && this.studentId !== id) this.categories.next(null);
    this.studentId = id;
    this.status.next(APIStatus.LOADING);
    this.notes.retrieveNoteCategories(studentId).subscribe({
      next: (list) => {
        this.categories.next(list);
        this.status.next(APIStatus.SUCCESS);
        this.message.next(NOTES_RETRIEVED_MESSAGE);
      },
      error: (err: unknown) => {
        console.error(err);
        this.status.next(APIStatus.ERROR);
        this.message.next(
          err instanceof Error ? err.message : String((err as { message?: string })?.message ?? err),
        );
      },
    });
  }
}
