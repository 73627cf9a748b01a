import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The Edit and Delete buttons of a subject editor's row (a topic, a competency area), Delete
 * disabled while its request runs. The host draws no box, so the buttons sit in the row's cell
 * beside any others.
 */
@Component({
  selector: 'app-entry-actions',
  imports: [TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <button
      type="button"
      class="btn btn-outline-secondary btn-sm me-1"
      [attr.aria-label]="'common.edit' | translate"
      (click)="edit.emit()"
    >
      <i class="bi bi-pencil" aria-hidden="true"></i>
    </button>
    <button
      type="button"
      class="btn btn-outline-danger btn-sm"
      [attr.aria-label]="'common.delete' | translate"
      [disabled]="deleting()"
      (click)="remove.emit()"
    >
      <i class="bi bi-trash" aria-hidden="true"></i>
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryActionsComponent {
  /** The entry's delete is running. */
  readonly deleting = input(false);
  readonly edit = output();
  readonly remove = output();
}
