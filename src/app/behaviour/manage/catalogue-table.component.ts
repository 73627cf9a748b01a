import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { LENGTH_LIMITS } from '../../shared';
import type { CatalogueList } from './catalogue-list';
import { CatalogueRowActionsComponent } from './row-actions.component';

/** What every catalogue row shows beside its own fields. */
export interface CatalogueEntry {
  description: string;
  updated_on?: string;
  updated_by?: string;
}

/** One column of a catalogue table: the entry's field (and its row form's control). */
export interface CatalogueColumn {
  field: string;
  /** The heading's translation key, also the name of the field in the row's edit. */
  label: string;
  /** A short text (the default), a number, or a long text written on several lines. */
  kind?: 'text' | 'number' | 'long';
  /** The field in the row's edit shows its name while empty. */
  placeholder?: boolean;
}

/**
 * The table of one catalogue list: a numbered row per entry with its columns, the date and
 * author of its last change, optionally a button that opens its items, and its Edit and Delete
 * (Cancel and Save while edited in place, the columns then being the row form's fields). An
 * empty list says `empty` instead.
 */
@Component({
  selector: 'app-catalogue-table',
  imports: [ReactiveFormsModule, TranslatePipe, CatalogueRowActionsComponent],
  template: `
    @let entries = list().list();
    @if (!entries?.length) {
      <p>{{ empty() | translate }}</p>
    } @else {
      <div class="table-responsive">
        <table class="table table-striped table-bordered">
          <thead>
            <tr>
              <th>#</th>
              @for (c of columns(); track c.field) {
                <th>{{ c.label | translate }}</th>
              }
              <th>{{ 'behaviour.manageBehaviour.textUpdatedOn' | translate }}</th>
              <th>{{ 'behaviour.manageBehaviour.textUpdatedBy' | translate }}</th>
              <th [attr.colspan]="viewLabel() ? 3 : 2">{{ actionsLabel() | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (e of entries; track list().idOf(e); let n = $index) {
              @let draft = list().drafts().get(list().idOf(e));
              <tr>
                <td>{{ n + 1 }}</td>
                @for (c of columns(); track c.field) {
                  @if (draft) {
                    @let control = draft.get(c.field);
                    <td [formGroup]="draft">
                      @if (c.kind === 'long') {
                        <textarea
                          class="form-control form-control-sm"
                          [formControlName]="c.field"
                          [maxlength]="max"
                          [attr.aria-label]="c.label | translate"
                          [class.is-invalid]="control?.invalid && control?.touched"
                        ></textarea>
                      } @else if (c.kind === 'number') {
                        <input
                          type="number"
                          class="form-control form-control-sm"
                          [formControlName]="c.field"
                          [attr.aria-label]="c.label | translate"
                          [class.is-invalid]="control?.invalid && control?.touched"
                        />
                      } @else {
                        <input
                          class="form-control form-control-sm"
                          [formControlName]="c.field"
                          [maxlength]="max"
                          [placeholder]="c.placeholder ? (c.label | translate) : ''"
                          [attr.aria-label]="c.label | translate"
                          [class.is-invalid]="control?.invalid && control?.touched"
                        />
                      }
                    </td>
                  } @else {
                    <td [class.text-pre-line]="c.kind === 'long'">{{ valueOf(e, c.field) }}</td>
                  }
                }
                <td>{{ e.updated_on }}</td>
                <td>{{ e.updated_by }}</td>
                @if (viewLabel(); as viewText) {
                  <td>
                    <button
                      type="button"
                      class="btn btn-sm btn-info"
                      (click)="view.emit(e)"
                      [attr.aria-label]="(viewText | translate) + ' ' + e.description"
                    >
                      <i
                        class="bi"
                        [class.bi-eye]="!viewBusy()"
                        [class.bi-hourglass-split]="viewBusy()"
                        aria-hidden="true"
                      ></i>
                      {{ viewText | translate }}
                    </button>
                  </td>
                }
                <app-catalogue-row-actions
                  [editing]="!!draft"
                  [name]="e.description"
                  [saving]="list().sends.saving.busy()"
                  [deleting]="list().sends.deleting.busy()"
                  [icons]="icons()"
                  (edit)="list().edit(e)"
                  (cancel)="list().cancel(e)"
                  (save)="list().save(e)"
                  (remove)="list().remove(e)"
                />
              </tr>
            }
          </tbody>
        </table>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueTableComponent<T extends CatalogueEntry, F extends FormGroup> {
  readonly list = input.required<CatalogueList<T, F>>();
  readonly columns = input.required<readonly CatalogueColumn[]>();
  /** The translation key of what an empty list says. */
  readonly empty = input.required<string>();
  /** The translation key of the actions' heading. */
  readonly actionsLabel = input('behaviour.manageBehaviour.textAction');
  /** The translation key of the button that opens an entry's items; none draws no button. */
  readonly viewLabel = input<string | null>(null);
  /** The items of an entry are being read. */
  readonly viewBusy = input(false);
  /** Edit shows a pencil and Delete its word beside the bin. */
  readonly icons = input(false);
  readonly view = output<T>();

  protected readonly max = LENGTH_LIMITS.comment;

  protected valueOf(entry: T, field: string): unknown {
    return (entry as unknown as Record<string, unknown>)[field];
  }
}
