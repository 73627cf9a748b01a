import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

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
          [items]="terms()"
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

  // The term values stay 1 to 3; their names follow the display language.
  private readonly termNames = toSignal(inject(TranslateService).stream(OLEVEL_TERMS.map(termKey)), {
    initialValue: {} as Record<string, string>,
  });
  protected readonly terms = computed(() => termChoices(this.termNames()));
}

/** The translation key of a term's name. */
function termKey(term: { value: number }): string {
  return `common.terms.term${term.value}`;
}

/** The term choices with their names in the display language; a name not yet loaded keeps its own. */
function termChoices(names: Record<string, string>): { value: number; label: string }[] {
  return OLEVEL_TERMS.map((t) => {
    const name = names[termKey(t)];
    return { value: t.value, label: name && name !== termKey(t) ? name : t.label };
  });
}
