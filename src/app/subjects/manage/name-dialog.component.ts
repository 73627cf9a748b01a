import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { LengthLimitComponent } from '../../shared';

/**
 * The add-or-edit dialog of a named entry of the subject editors (a topic, a competency area):
 * a heading, the name field with its length limit and error, Close and Save (disabled while the
 * save runs). Fields the entry has besides its name go in as content, above the name, bound with
 * `[formControl]`. The screen keeps the form, the send and what a reply means.
 */
@Component({
  selector: 'app-name-dialog',
  imports: [LengthLimitComponent, ReactiveFormsModule, TranslatePipe],
  template: `
    <div
      class="modal d-block"
      tabindex="-1"
      role="dialog"
      aria-modal="true"
      [attr.aria-labelledby]="dialogId() + '-dialog-title'"
      (keydown.escape)="closed.emit()"
    >
      <div class="modal-dialog">
        <form class="modal-content" [formGroup]="form()" (ngSubmit)="saved.emit()" novalidate>
          <div class="modal-header">
            <h2 class="modal-title h5" [id]="dialogId() + '-dialog-title'">{{ title() }}</h2>
            <button
              type="button"
              class="btn-close"
              [attr.aria-label]="'classes.commonAttr.close' | translate"
              (click)="closed.emit()"
            ></button>
          </div>
          <div class="modal-body">
            <ng-content />
            <div>
              <label class="form-label" [for]="dialogId() + '-name'">{{ label() }}</label>
              <input
                class="form-control"
                [id]="dialogId() + '-name'"
                [formControl]="name()"
                [maxlength]="limit()"
                [placeholder]="label()"
                [class.is-invalid]="submitted() && name().invalid"
              />
              <app-length-limit [value]="name().value" [max]="limit()" />
              @if (submitted() && name().invalid) {
                <div class="invalid-feedback d-block">{{ error() }}</div>
              }
            </div>
          </div>
          <div class="modal-footer">
            <button type="button" class="btn btn-outline-secondary" (click)="closed.emit()">
              {{ 'classes.commonAttr.close' | translate }}
            </button>
            <button type="submit" class="btn btn-primary" [disabled]="busy()">
              {{ 'classes.commonAttr.saveChanges' | translate }}
            </button>
          </div>
        </form>
      </div>
    </div>
    <div class="modal-backdrop show"></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NameDialogComponent {
  /** The prefix of the dialog's element ids: `<id>-dialog-title`, `<id>-name`. */
  readonly dialogId = input.required<string>();
  readonly title = input.required<string>();
  /** The name field's label, also its placeholder. */
  readonly label = input.required<string>();
  /** The text under an empty or too long name once Save was pressed. */
  readonly error = input.required<string>();
  /** The screen's form, which holds `name` and any fields given as content. */
  readonly form = input.required<FormGroup>();
  readonly name = input.required<FormControl<string>>();
  readonly limit = input.required<number>();
  readonly submitted = input(false);
  readonly busy = input(false);
  readonly saved = output();
  readonly closed = output();
}
