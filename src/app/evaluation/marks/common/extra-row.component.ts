import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { ClassMember } from '../../../core';
import { rangeOf, readMark, type ExtraRow } from './marks-rules';

/**
 * One extra row of the marks tables: a student of the stream outside the subject class, chosen
 * by admission number, with a mark. The screen owns the row's values; the row reports changes.
 */
@Component({
  // A table row of its own, so the extra rows sit in the table's body.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tr[app-row]',
  imports: [TranslatePipe],
  template: `
    <td>
      <select
        class="form-select form-select-sm"
        [id]="'extra-student-' + row().key"
        [attr.aria-label]="'evaluation.marks.extraStudent' | translate"
        [class.is-invalid]="error() && row().studentId === null"
        [disabled]="readOnly()"
        (change)="studentChanged.emit(numberOf($any($event.target).value))"
      >
        <option value="" [selected]="row().studentId === null">
          {{ 'evaluation.marks.chooseStudent' | translate }}
        </option>
        @for (student of students(); track student.userid) {
          <option [value]="'' + student.userid" [selected]="student.userid === row().studentId">
            {{ student.admno }}
          </option>
        }
      </select>
      @if (error() && row().studentId === null) {
        <div class="invalid-feedback d-block">{{ 'evaluation.marks.studentRequired' | translate }}</div>
      }
    </td>
    <td>{{ chosen()?.name ?? '' }}</td>
    <td>
      @if (row().studentId !== null) {
        <input
          type="number"
          class="form-control form-control-sm"
          min="0"
          step="any"
          [max]="row().maxMarks"
          [attr.aria-label]="'evaluation.marks.markOf' | translate: { name: chosen()?.name ?? '' }"
          [value]="row().mark"
          [readOnly]="readOnly()"
          [class.is-invalid]="!!problem()"
          (input)="markChanged.emit($any($event.target).value)"
        />
        @switch (problem()) {
          @case ('above') {
            <div class="invalid-feedback d-block">
              {{ 'evaluation.marks.aboveMaximum' | translate: { max: row().maxMarks } }}
            </div>
          }
          @case ('below') {
            <div class="invalid-feedback d-block">{{ 'evaluation.marks.belowZero' | translate }}</div>
          }
          @case ('invalid') {
            <div class="invalid-feedback d-block">{{ 'evaluation.marks.notAMark' | translate }}</div>
          }
          @case ('missing') {
            <div class="invalid-feedback d-block">{{ 'evaluation.marks.markRequired' | translate }}</div>
          }
        }
      }
    </td>
    <td class="text-end">
      @if (!readOnly()) {
        <button
          type="button"
          class="btn btn-sm btn-outline-danger"
          [attr.aria-label]="'evaluation.marks.removeRow' | translate"
          (click)="destroyRow.emit()"
        >
          <i class="bi bi-trash" aria-hidden="true"></i>
        </button>
      }
    </td>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtraRowComponent {
  /** The row's values. */
  readonly row = input.required<ExtraRow>();
  /** The students the row offers. */
  readonly students = input<readonly ClassMember[]>([]);
  /** Shows the row's missing parts (set for a moment when another row was asked for too early). */
  readonly error = input(false);
  /** No field changes. */
  readonly readOnly = input(false);

  /** The chosen student's user id, or null when none is chosen. */
  readonly studentChanged = output<number | null>();
  /** The mark field's text. */
  readonly markChanged = output<string>();
  /** The row's delete button. */
  readonly destroyRow = output<void>();

  protected readonly chosen = computed(() => this.students().find((s) => s.userid === this.row().studentId));

  /** The message under the mark field. */
  protected readonly problem = computed<'above' | 'below' | 'invalid' | 'missing' | null>(() => {
    const read = readMark(this.row().mark);
    if (read.state === 'mark') {
      const range = rangeOf(read.value, this.row().maxMarks);
      if (range) return range;
      return this.error() && read.value === 0 ? 'missing' : null;
    }
    if (read.state === 'missing') return this.error() ? 'missing' : null;
    return 'invalid';
  });

  protected numberOf(value: string): number | null {
    return value === '' ? null : Number(value);
  }
}
