import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

let nextId = 0;

/**
 * The add-or-edit dialog of a reference record: a heading, the record's fields as content, a
 * close cross, Cancel and Submit (disabled with a spinner while the save runs). A click beside
 * it or the Escape key leaves it open, so a half-typed record is not lost; the screen keeps the
 * form, the send and what a reply means, and removes the dialog to close it.
 */
@Component({
  selector: 'app-record-dialog',
  imports: [TranslatePipe],
  template: `
    <div class="modal d-block" tabindex="-1" role="dialog" aria-modal="true" [attr.aria-labelledby]="titleId">
      <div class="modal-dialog modal-dialog-scrollable" [class.modal-lg]="wide()">
        <form class="modal-content" novalidate (submit)="submitted($event)">
          <div class="modal-header">
            <h2 class="modal-title h5" [id]="titleId">{{ title() }}</h2>
            <button
              type="button"
              class="btn-close"
              [attr.aria-label]="'common.close' | translate"
              (click)="closed.emit()"
            ></button>
          </div>
          <div class="modal-body">
            <ng-content />
          </div>
          <div class="modal-footer">
            <button type="button" class="btn btn-outline-secondary" (click)="closed.emit()">
              {{ 'common.cancel' | translate }}
            </button>
            <button type="submit" class="btn btn-primary" [disabled]="busy()">
              @if (busy()) {
                <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
              }
              {{ 'common.submit' | translate }}
            </button>
          </div>
        </form>
      </div>
    </div>
    <div class="modal-backdrop show"></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordDialogComponent {
  readonly title = input.required<string>();
  /** True while the save runs. */
  readonly busy = input(false);
  /** A wider dialog, for a rich-text field. */
  readonly wide = input(false);
  readonly saved = output<void>();
  readonly closed = output<void>();
  protected readonly titleId = `record-dialog-${nextId++}`;

  protected submitted(event: Event): void {
    event.preventDefault();
    this.saved.emit();
  }
}
