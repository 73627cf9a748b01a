import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { AppNgSelectComponent } from '../../shared';
import { OLEVEL_TERMS } from '../student-enums';

/** One academic year of the pickers: its id and name. */
export interface PickerYear {
  ayid: number;
  name: string;
}

/**
 * The year and term pickers of a student's notes and activities (their filters and their add
 * and edit forms): two columns of a `row`, bound to the `year` and `term` controls of `form`.
 * The host takes no box of its own, so the columns sit in the screen's row beside its other
 * fields.
 */
@Component({
  selector: 'app-year-term-pickers',
  imports: [AppNgSelectComponent, ReactiveFormsModule, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ng-container [formGroup]="form()">
      <div class="col-12 col-md-4">
        <app-ng-select
          formControlName="year"
          [label]="'common.year' | translate"
          [items]="years()"
          bindLabel="name"
          bindValue="ayid"
          [clearable]="false"
          [selectOnTab]="true"
          [loading]="yearsLoading()"
          [loadingText]="'common.loading' | translate"
          [placeholder]="'common.selectYear' | translate"
        />
      </div>
      <div class="col-12 col-md-4">
        <app-ng-select
          formControlName="term"
          [label]="'common.term' | translate"
          [items]="terms"
          bindLabel="label"
          bindValue="value"
          [clearable]="false"
          [searchable]="false"
          [selectOnTab]="true"
          [placeholder]="'common.selectTerm' | translate"
        />
      </div>
    </ng-container>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearTermPickersComponent {
  /** The form whose `year` and `term` controls the pickers set. */
  readonly form = input.required<FormGroup>();
  readonly years = input<readonly PickerYear[]>([]);
  readonly yearsLoading = input(false);
  protected readonly terms = OLEVEL_TERMS.map((t) => ({ ...t }));
}
