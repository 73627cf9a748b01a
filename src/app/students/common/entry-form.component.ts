import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The add and edit forms of a student's notes and activities: a card under the list for a new
 * entry (Cancel, then the save button), or a dialog over the page for a change (Submit, then
 * Cancel, and a close button). The fields are given as content; the screen keeps the form and
 * its send, and the send button is disabled while `busy`.
 */
@Component({
  selector: 'app-entry-form',
  imports: [NgTemplateOutlet, ReactiveFormsModule, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ng-template #fields><ng-content /></ng-template>
    <ng-template #spinner>
      @if (busy()) {
        <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
      }
    </ng-template>
    @if (dialog()) {
      <div
        class="modal d-block"
        tabindex="-1"
        role="dialog"
        aria-modal="true"
        [attr.aria-labelledby]="titleId()"
      >
        <div class="modal-dialog modal-dialog-scrollable">
          <form class="modal-content" [formGroup]="form()" (ngSubmit)="send.emit()" novalidate>
            <div class="modal-header">
              <h5 class="modal-title" [id]="titleId()">{{ title() }}</h5>
              <button
                type="button"
                class="btn-close"
                [attr.aria-label]="'common.close' | translate"
                (click)="closed.emit()"
              ></button>
            </div>
            <div class="modal-body">
              <ng-container *ngTemplateOutlet="fields" />
            </div>
            <div class="modal-footer">
              <button type="submit" class="btn btn-primary" [disabled]="busy()">
                <ng-container *ngTemplateOutlet="spinner" />
                {{ 'common.submit' | translate }}
              </button>
              <button type="button" class="btn btn-outline-secondary" (click)="closed.emit()">
                {{ 'common.cancel' | translate }}
              </button>
            </div>
          </form>
        </div>
      </div>
      <div class="modal-backdrop show"></div>
    } @else {
      <section class="card">
        <div class="card-body">
          <h3 class="h6">{{ title() }}</h3>
          <form [formGroup]="form()" (ngSubmit)="send.emit()" novalidate>
            <ng-container *ngTemplateOutlet="fields" />
            <div class="d-flex gap-2 justify-content-end mt-3">
              <button type="button" class="btn btn-outline-secondary" (click)="closed.emit()">
                {{ cancelLabel() || ('common.cancel' | translate) }}
              </button>
              <button type="submit" class="btn btn-primary" [disabled]="busy()">
                <ng-container *ngTemplateOutlet="spinner" />
                {{ saveLabel() }}
              </button>
            </div>
          </form>
        </div>
      </section>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryFormComponent {
  readonly form = input.required<FormGroup>();
  /** The form's heading, in the display language. */
  readonly title = input.required<string>();
  /** A dialog over the page (a change) rather than a card (a new entry). */
  readonly dialog = input(false);
  /** The id of the dialog's heading, which names the dialog. */
  readonly titleId = input('entry-form-title');
  /** The card's save button. */
  readonly saveLabel = input('');
  /** The card's cancel button; "Cancel" unless given. */
  readonly cancelLabel = input('');
  /** The send is running: the send button is disabled and turns. */
  readonly busy = input(false);
  /** The form was sent. */
  readonly send = output<void>();
  /** Cancel or close was pressed. */
  readonly closed = output<void>();
}
