import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A reference list row's Edit and Delete buttons (and View, with `viewable`), named after the
 * row. Delete is disabled while the row's delete runs (with `spinner`, a spinner stands in for
 * its icon meanwhile).
 */
@Component({
  selector: 'app-record-actions',
  imports: [TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    @if (viewable()) {
      <button
        type="button"
        class="btn btn-info btn-sm me-1"
        [attr.aria-label]="('common.view' | translate) + ' ' + name()"
        (click)="view.emit()"
      >
        <i class="bi bi-eye" aria-hidden="true"></i>
      </button>
    }
    <button
      type="button"
      class="btn btn-success btn-sm me-1"
      [attr.aria-label]="('common.edit' | translate) + ' ' + name()"
      [disabled]="opening()"
      (click)="edit.emit()"
    >
      <i class="bi bi-pencil" aria-hidden="true"></i>
    </button>
    <button
      type="button"
      class="btn btn-danger btn-sm"
      [attr.aria-label]="('common.delete' | translate) + ' ' + name()"
      [disabled]="deleting()"
      (click)="remove.emit()"
    >
      @if (spinner() && deleting()) {
        <span class="spinner-border spinner-border-sm" aria-hidden="true"></span>
      } @else {
        <i class="bi bi-trash" aria-hidden="true"></i>
      }
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordActionsComponent {
  /** What the row is called, for the buttons' names. */
  readonly name = input.required<string>();
  /** True while the row's edit dialog is being prepared (Edit is disabled meanwhile). */
  readonly opening = input(false);
  readonly deleting = input(false);
  readonly spinner = input(false);
  /** True: the row also has a View button. */
  readonly viewable = input(false);
  readonly view = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
}
