/*
 * Draws one `tbody` of the schools table and keeps no state of its own. The rows come in as
 * prepared views, while everything else is read from, or sent to, one host object that the page
 * supplies. Clicks and changes call the host's methods, the host changes its signals, and the
 * template, having read those signals, is checked again. The column decides the cell: an editable
 * field, the sender id with its own button, or plain text.
 */
import { ChangeDetectionStrategy, Component, input, Signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LengthLimitComponent, SendOnce } from '../../../shared';
import type { SchoolRecord, SchoolsPage } from '../../backoffice.models';
import type { cellText, rowNumber, SchoolColumn, SchoolRowKind } from '../common/school-rows';
import type { choicesOf, EditField, editKey, isEditField, RowLabels } from '../common/school-edits';
import type { rowMenusOf } from './schools-page-rules';

/** A drawn row of the schools table: the school, its place on the page and its controls' names. */
export interface SchoolRowView {
  /**
   * Its schoolId is the tracking key of the rows, so it has to be unique within a group.
   */
  row: SchoolRecord;
  /**
   * Counts from 0 and feeds both the row number and the striping: index 0, the first row, gets the
   * class "odd". It has to run on from group to group, or numbers and stripes would start again in
   * each.
   */
  index: number;
  /**
   * Finished texts for the aria-labels; those for opening and removing are looked up by column
   * key.
   */
  labels: RowLabels;
}

/** What the rows read of the schools page: its state, its editors and its actions. */
export interface SchoolRowsHost {
  /**
   * A plain list, not a signal, so replacing it would not by itself redraw the rows. Its order is
   * the order of the cells.
   */
  readonly columns: readonly SchoolColumn[];
  /**
   * May be null; the row number is then worked out with an undefined current page.
   */
  readonly reply: Signal<SchoolsPage | null>;
  /**
   * One flag for the whole table. It shows only inside the open editor, where it marks the field
   * and adds the message.
   */
  readonly editError: Signal<boolean>;
  /**
   * The text of the open editor, for the input and the selects alike. It is read only where an
   * editor is drawn, so a key typed there does not check groups without one. An option is selected
   * when its value equals the draft by ===.
   */
  readonly draft: Signal<string>;
  /**
   * Governs the pencil and bin buttons. An editor that is already open is tested for first and
   * does not depend on it.
   */
  readonly mayEdit: Signal<boolean>;
  /**
   * When false, the last cell is left out entirely, so each row is one cell shorter and the
   * table's head has to match.
   */
  readonly mayMove: Signal<boolean>;
  /**
   * Its `actions.isUnverified` chooses which select the last cell holds: verification when true,
   * moving otherwise.
   */
  readonly kind: Signal<SchoolRowKind>;
  /**
   * Shared by all rows: the choices depend on the page, not on the single school.
   */
  readonly moveMenu: Signal<ReturnType<typeof rowMenusOf>>;
  /**
   * While busy it disables Save and the bin buttons in every row; Cancel stays usable.
   */
  readonly saving: SendOnce;
  /**
   * Separate from `saving`, so a running move locks the selects of the last column but not the
   * editors.
   */
  readonly moving: SendOnce;
  /**
   * Used twice for the registration code, as the input's maxlength and as the limit shown below
   * it, so the two agree.
   */
  readonly codeMax: number;
  /**
   * A bin is drawn only for a field in this set that also has a value in the row.
   */
  readonly removable: ReadonlySet<EditField>;
  /**
   * This and the next three are plain functions offered as members, because the template can call
   * only what it reaches through the host. Typing them with typeof keeps the signatures in step
   * with the originals.
   */
  readonly rowNumber: typeof rowNumber;
  readonly cellText: typeof cellText;
  readonly editKey: typeof editKey;
  /**
   * Tested before the sender-id column, so a key it accepts gets the in-cell editor.
   */
  readonly isEditField: typeof isEditField;
  /**
   * Asked for every editable cell at each check, so it has to be cheap. It must read signals for a
   * row to redraw when its editor opens or closes.
   */
  isEditing(row: SchoolRecord, field: EditField): boolean;
  /**
   * Called only while a select editor is open, thus never for the registration code.
   */
  choices(row: SchoolRecord, field: EditField): ReturnType<typeof choicesOf>;
  openEditor(row: SchoolRecord, field: EditField): void;
  /**
   * Takes no row or field: the host itself knows which editor is open.
   */
  closeEditor(): void;
  /**
   * Gets the raw event, from typing in the input or from a change of the select.
   */
  setDraft(event: Event): void;
  /**
   * Receives only the row; the field and the new value have to come from the host's own state.
   */
  saveEdit(row: SchoolRecord): void;
  /**
   * The template does not wait for the promise, here or in the two methods below, so a failure has
   * to be handled by the host.
   */
  removeValue(row: SchoolRecord, field: EditField): Promise<void>;
  openSenderId(row: SchoolRecord): void;
  /**
   * Gets the event because the chosen value is in the select. Going back to the first option
   * arrives here too, with an empty value.
   */
  verification(row: SchoolRecord, event: Event): Promise<void>;
  move(row: SchoolRecord, event: Event): Promise<void>;
}

/**
 * A group of rows of the schools table, checked on its own: the page's own changes (a key in
 * the filter box, a search, a page asked for, the next rows drawn) do not check again the
 * rows of a group that did not change.
 */
@Component({
  // A group of the table's rows: the table's own layout and roles stay.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tbody[appSchoolRows]',
  imports: [TranslatePipe, LengthLimitComponent],
  template: `
    @let page = host();
    @for (view of views(); track view.row.schoolId) {
      @let i = view.index;
      @let row = view.row;
      <tr role="row" [class.odd]="i % 2 === 0">
        <td role="cell">{{ page.rowNumber(i, page.reply()?.pageInfo?.currentPage) }}</td>
        @for (column of page.columns; track column.key) {
          @if (page.isEditField(column.key)) {
            <td role="cell">
              @if (page.isEditing(row, column.key)) {
                <form class="d-flex gap-1 cell-editor" (submit)="$event.preventDefault(); page.saveEdit(row)">
                  @if (column.key === 'registrationCode') {
                    <input
                      type="text"
                      name="registrationCodeUpdate"
                      class="form-control form-control-sm"
                      autocomplete="off"
                      [class.is-invalid]="page.editError()"
                      [attr.maxlength]="page.codeMax"
                      [attr.aria-label]="page.editKey(column.key, 'label') | translate: { school: row.name }"
                      [value]="page.draft()"
                      (input)="page.setDraft($event)"
                    />
                  } @else {
                    <select
                      class="form-select form-select-sm"
                      [class.is-invalid]="page.editError()"
                      [attr.aria-label]="page.editKey(column.key, 'label') | translate: { school: row.name }"
                      (change)="page.setDraft($event)"
                    >
                      <option value="">{{ 'backoffice.schools.edit.choose' | translate }}</option>
                      @for (choice of page.choices(row, column.key); track choice.value) {
                        <option [value]="choice.value" [selected]="choice.value === page.draft()">
                          {{ choice.label }}{{ choice.detail ? ' (' + choice.detail + ')' : '' }}
                        </option>
                      }
                    </select>
                  }
                  <button type="submit" class="btn btn-sm btn-primary" [disabled]="page.saving.busy()">
                    {{ 'common.save' | translate }}
                  </button>
                  <button type="button" class="btn btn-sm btn-outline-secondary" (click)="page.closeEditor()">
                    {{ 'common.cancel' | translate }}
                  </button>
                </form>
                @if (column.key === 'registrationCode') {
                  <app-length-limit [value]="page.draft()" [max]="page.codeMax" />
                }
                @if (page.editError()) {
                  <div class="small text-danger cell-error" role="alert">
                    {{ page.editKey(column.key, 'notSaved') | translate }}
                  </div>
                }
              } @else {
                {{ page.cellText(row[column.key]) }}
                @if (page.mayEdit()) {
                  <button
                    type="button"
                    class="btn btn-link btn-sm p-0 ms-1 bi bi-pencil"
                    [attr.aria-label]="view.labels.open[column.key]"
                    (click)="page.openEditor(row, column.key)"
                  ></button>
                  @if (page.removable.has(column.key) && row[column.key]) {
                    <button
                      type="button"
                      class="btn btn-link btn-sm p-0 ms-1 text-danger bi bi-trash"
                      [disabled]="page.saving.busy()"
                      [attr.aria-label]="view.labels.remove[column.key]"
                      (click)="page.removeValue(row, column.key)"
                    ></button>
                  }
                }
              }
            </td>
          } @else if (column.key === 'senderId') {
            <td role="cell">
              {{ page.cellText(row.senderId) }}
              @if (page.mayEdit()) {
                <button
                  type="button"
                  class="btn btn-link btn-sm p-0 ms-1 bi bi-pencil"
                  [attr.aria-label]="view.labels.senderId"
                  (click)="page.openSenderId(row)"
                ></button>
              }
            </td>
          } @else {
            <td role="cell">{{ page.cellText(row[column.key]) }}</td>
          }
        }
        @if (page.mayMove() && page.kind().actions.isUnverified) {
          <td role="cell">
            <select
              class="form-select form-select-sm"
              [attr.aria-label]="view.labels.verify"
              [disabled]="page.moving.busy()"
              (change)="page.verification(row, $event)"
            >
              <option value="">{{ page.moveMenu().verifyChoose }}</option>
              @for (choice of page.moveMenu().verifications; track choice.value) {
                <option [value]="choice.value">{{ choice.text }}</option>
              }
            </select>
          </td>
        } @else if (page.mayMove()) {
          <td role="cell">
            <select
              class="form-select form-select-sm"
              [attr.aria-label]="view.labels.move"
              [disabled]="page.moving.busy()"
              (change)="page.move(row, $event)"
            >
              <option value="">{{ page.moveMenu().moveTo }}</option>
              @for (choice of page.moveMenu().moves; track choice.value) {
                <option [value]="choice.value">{{ choice.text }}</option>
              }
            </select>
          </td>
        }
      </tr>
    }
  `,
  styleUrl: './school-rows-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolRowsGroupComponent {
  /** The rows of the group. */
  readonly views = input.required<readonly SchoolRowView[]>({ alias: 'appSchoolRows' });
  /**
   * The page can pass the same object throughout; changes reach the rows through its signals.
   */
  readonly host = input.required<SchoolRowsHost>();
}
