/*
 * Holds two checkboxes in a reactive form and reports both flags to the parent as one object. The
 * first report goes out at initialisation, and later ones follow the form's value changes until
 * the element is destroyed. The form group is the only state; each report is read afresh from it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { CheckboxComponent } from '../shared';
import type { MeritListOptions } from './merit-list.models';

/** The options of the competency-based merit list: which assessment kinds show. */
@Component({
  selector: 'app-olevel-merit-list-options',
  imports: [ReactiveFormsModule, TranslatePipe, CheckboxComponent],
  template: `
    <section class="card mb-3">
      <div class="card-body" [formGroup]="meritListOptionsForm">
        <h2 class="h6">{{ 'printouts.oLevelRForm.options.title' | translate }}</h2>
        <h3 class="h6 text-muted small">
          {{ 'printouts.oLevelRForm.options.assessments.title' | translate }}
        </h3>
        <div class="d-flex flex-wrap gap-3">
          <app-checkbox
            formControlName="showProjects"
            [label]="'printouts.oLevelRForm.options.assessments.label4' | translate"
          />
          <app-checkbox
            formControlName="showExams"
            [label]="'printouts.oLevelRForm.options.assessments.label1' | translate"
          />
        </div>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelMeritListOptionsComponent implements OnInit {
  /**
   * Passed on explicitly because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed without an argument throws.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The options, once on opening and again on every change. */
  readonly optionsFormChanges = output<MeritListOptions>();

  /**
   * Both kinds start ticked. With nonNullable, a reset returns to true rather than null, and the
   * raw value has the plain booleans that MeritListOptions asks for.
   */
  readonly meritListOptionsForm = new FormGroup({
    showProjects: new FormControl(true, { nonNullable: true }),
    showExams: new FormControl(true, { nonNullable: true }),
  });

  ngOnInit(): void {
    // valueChanges does not replay the starting value, so without this line the parent would hear
    // nothing until the first click.
    this.optionsFormChanges.emit(this.meritListOptionsForm.getRawValue());
    this.meritListOptionsForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.optionsFormChanges.emit(this.meritListOptionsForm.getRawValue()));
  }
}
