/*
 * Holds the switches that decide which parts of a transcript appear and passes them up as one
 * complete record. Nothing is applied here: the receiver of the output keeps the record and acts
 * on it. The form group lives apart from its drawing, so the first record goes out even while the
 * school's profile has not arrived and no switch is on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  output,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { SchoolService } from '../../../core';
import { CheckboxComponent } from '../../shared/checkbox.component';
import { DEFAULT_TRANSCRIPT_OPTIONS, type TranscriptOptions } from './transcripts.models';

/**
 * The transcripts' options: attendance and grade descriptors, the class teacher's and the
 * principal's remarks and signatures, all on at first. The principal's two switches show only
 * when the school names a principal; hidden, they keep their value.
 */
@Component({
  selector: 'app-olevel-transcripts-options',
  imports: [ReactiveFormsModule, TranslatePipe, CheckboxComponent],
  template: `
    @if (school(); as profile) {
      <section class="card mb-3" [formGroup]="options">
        <div class="card-header">
          <h2 class="h6 mb-0">{{ 'printouts.oLevelRForm.options.title' | translate }}</h2>
        </div>
        <div class="card-body row g-3">
          <fieldset class="col-12 col-md-4">
            <legend class="h6">{{ 'printouts.oLevelRForm.options.report.title' | translate }}</legend>
            <app-checkbox
              formControlName="attendanceReport"
              [label]="'printouts.oLevelRForm.options.assessments.label5' | translate"
            />
            <app-checkbox
              formControlName="gradeDescriptor"
              [label]="'printouts.oLevelRForm.options.assessments.gradeDescriptor' | translate"
            />
          </fieldset>
          <fieldset class="col-12 col-md-4">
            <legend class="h6">{{ 'printouts.oLevelRForm.options.remarks.title' | translate }}</legend>
            <app-checkbox
              formControlName="classTeacherComments"
              [label]="'printouts.oLevelRForm.options.remarks.classTeacher' | translate"
            />
            @if (hasPrincipal()) {
              <app-checkbox
                formControlName="principalComments"
                [label]="'printouts.oLevelRForm.options.remarks.principal' | translate"
              />
            }
          </fieldset>
          <fieldset class="col-12 col-md-4">
            <legend class="h6">{{ 'printouts.oLevelRForm.options.signature.title' | translate }}</legend>
            <app-checkbox
              formControlName="classTeacherSignature"
              [label]="'printouts.oLevelRForm.options.signature.label' | translate"
            />
            @if (hasPrincipal()) {
              <app-checkbox
                formControlName="principalSignature"
                [label]="'printouts.oLevelRForm.options.signature.principal' | translate"
              />
            }
          </fieldset>
        </div>
      </section>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelTranscriptsOptionsComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The options record: once with the defaults, then on every change of a switch. */
  readonly optionsFormChanges = output<TranscriptOptions>();

  /**
   * The starting values must agree with DEFAULT_TRANSCRIPT_OPTIONS, which ngOnInit sends in their
   * place; otherwise a switch would show one state and the report follow another until the first
   * change. nonNullable keeps the values boolean, even after a reset.
   */
  readonly options = new FormGroup({
    attendanceReport: new FormControl(true, { nonNullable: true }),
    gradeDescriptor: new FormControl(true, { nonNullable: true }),
    classTeacherComments: new FormControl(true, { nonNullable: true }),
    principalComments: new FormControl(true, { nonNullable: true }),
    classTeacherSignature: new FormControl(true, { nonNullable: true }),
    principalSignature: new FormControl(true, { nonNullable: true }),
  });

  /**
   * Null until the profile arrives, and the template draws no section before that.
   */
  protected readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  /**
   * A blank principal counts as none: null, undefined, '' and '  ' all give false. String() lets
   * trim() work on a value that is not text.
   */
  protected readonly hasPrincipal = computed(() => {
    const principal = this.school()?.principal;
    return principal !== null && principal !== undefined && String(principal).trim() !== '';
  });

  /**
   * The first record is sent by hand, as valueChanges tells only of later changes. The parent's
   * listener is already attached, since Angular binds outputs before it runs ngOnInit.
   */
  ngOnInit(): void {
    // A copy, so the receiver does not hold the shared default object.
    this.optionsFormChanges.emit({ ...DEFAULT_TRANSCRIPT_OPTIONS });
    // Sends the whole record, not just the switch that changed: turning attendanceReport off sends
    // it as false along with the present values of the others, the principal's two included when
    // they are not drawn.
    this.options.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.optionsFormChanges.emit(this.options.getRawValue()));
  }
}
