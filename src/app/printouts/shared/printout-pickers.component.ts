import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { AppNgSelectComponent } from '../../shared';

/** What a printout form's picker chooses; it gives the picker its label and placeholder. */
export type PickKind = 'level' | 'stream' | 'exam' | 'term' | 'year' | 'subject';

/** One picker of a printout form: the control it sets and the list it offers. */
export interface PrintoutPick {
  /** The name of the form control the picker sets. */
  readonly control: string;
  readonly kind: PickKind;
  readonly items: readonly unknown[] | null;
  readonly bindLabel?: string;
  readonly bindValue?: string;
  /** A translation key for the label in place of the kind's (a level's is the level word). */
  readonly label?: string;
  /** The column classes in place of the element's `column`. */
  readonly column?: string;
  readonly clearable?: boolean;
  readonly multiple?: boolean;
  readonly loading?: boolean;
  readonly groupBy?: string | ((item: unknown) => unknown);
  /** Tab picks the marked option; on unless the form says otherwise. */
  readonly selectOnTab?: boolean;
}

/** The translation keys of a kind's label and placeholder (a level's label is the level word). */
export const PICK_TEXTS: Readonly<Record<PickKind, { label: string; placeholder: string }>> = {
  level: { label: '', placeholder: 'printouts.pickers.level.placeholder' },
  stream: { label: 'printouts.pickers.stream.label', placeholder: 'printouts.pickers.stream.placeholder' },
  exam: { label: 'printouts.pickers.exam.label', placeholder: 'printouts.pickers.exam.placeholder' },
  term: { label: 'printouts.pickers.term.label', placeholder: 'printouts.pickers.term.placeholder' },
  year: { label: 'printouts.pickers.year.label', placeholder: 'printouts.pickers.year.placeholder' },
  subject: {
    label: 'printouts.pickers.subject.label',
    placeholder: 'printouts.pickers.subject.placeholder',
  },
};

/**
 * The class level, stream, exam, term, year and subject pickers of the printout forms: one
 * column of the form's `row` per pick, bound to the named control of `form`. The host takes no
 * box of its own, so the columns sit in the form's row beside its other fields, and a form that
 * shows a picker only sometimes leaves it out of its list of picks.
 */
@Component({
  selector: 'app-printout-pickers',
  imports: [AppNgSelectComponent, ReactiveFormsModule, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ng-container [formGroup]="form()">
      @for (pick of picks(); track pick.control) {
        <div [class]="pick.column ?? column()">
          <app-ng-select
            [formControlName]="pick.control"
            [label]="
              pick.label
                ? (pick.label | translate)
                : labelOf(pick.kind)
                  ? (labelOf(pick.kind) | translate)
                  : levelWord()
            "
            [placeholder]="placeholderOf(pick.kind) | translate: { level: levelWord() }"
            [items]="pick.items"
            [bindLabel]="pick.bindLabel"
            [bindValue]="pick.bindValue"
            [clearable]="pick.clearable ?? true"
            [multiple]="pick.multiple ?? false"
            [loading]="pick.loading ?? false"
            [loadingText]="'common.loading' | translate"
            [groupBy]="pick.groupBy"
            [selectOnTab]="pick.selectOnTab ?? true"
          />
        </div>
      }
    </ng-container>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintoutPickersComponent {
  /** The form whose controls the pickers set. */
  readonly form = input.required<FormGroup>();
  readonly picks = input.required<readonly PrintoutPick[]>();
  /** The school's word for a class level ("Form", "Grade", …), already in the display language. */
  readonly levelWord = input('');
  /** The column classes of every pick that names none. */
  readonly column = input('col-12 col-md-6 col-lg-3');

  protected labelOf(kind: PickKind): string {
    return PICK_TEXTS[kind].label;
  }

  protected placeholderOf(kind: PickKind): string {
    return PICK_TEXTS[kind].placeholder;
  }
}
