/*
 * Holds the choices for a set of report forms and passes them to the student report element, which
 * draws the forms. Checkbox changes go through the linking rules into one options record, while
 * the fee upload and the two date fields each fill a signal of their own; the template binds all
 * of these to the report element. The school's principal decides which checkboxes are offered and
 * how two of them are worded. A student sees no controls, so the forms are drawn from whatever the
 * signals hold, which at first is the opening options, no fees and no dates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { RolesService, SchoolService } from '../../../core';
import type { CbcReportForms } from '../../../evaluation';
import { FeeBalancesUploadComponent } from '../fee-balances/fee-balances-upload.component';
import type { FeeBalances } from '../fee-balances/fee-balances';
import { StudentReportComponent } from '../../student-report/student-report.component';
import { termNameFromSelectedTerms } from '../report-forms.rules';
import { CBC_OPTIONS, type CbcOption, type CbcOptions, startOptions, withOption } from './cbc-options';

/**
 * The competency-based report forms page: what the forms show, the fee sheet and the term's
 * closing and next opening dates, then the forms themselves, drawn, printed and saved by the
 * competency-based report element with the chosen options.
 */
@Component({
  selector: 'app-cbc-based-report-forms',
  imports: [TranslatePipe, FeeBalancesUploadComponent, StudentReportComponent],
  template: `
    @if (!isStudent()) {
      <section class="card mb-3">
        <div class="card-body">
          <app-fee-balances-upload template="cbc" (feeData)="feeData.set($event)" />
          <div class="row g-2 mb-3">
            <div class="col-12 col-sm-6">
              <label class="form-label" for="cbc-closing-date">{{
                'printouts.reportForms.closingDate' | translate
              }}</label>
              <input
                id="cbc-closing-date"
                type="date"
                class="form-control"
                (change)="closingDate.set(dateOf($event))"
              />
            </div>
            <div class="col-12 col-sm-6">
              <label class="form-label" for="cbc-opening-date">{{
                'printouts.reportForms.openingDate' | translate
              }}</label>
              <input
                id="cbc-opening-date"
                type="date"
                class="form-control"
                (change)="openingDate.set(dateOf($event))"
              />
            </div>
          </div>
          <h2 class="h6 fw-bold text-muted">{{ 'printouts.oLevelRForm.options.title' | translate }}</h2>
          <div class="d-flex flex-wrap gap-3">
            @for (option of shownOptions(); track option) {
              <div class="form-check">
                <input
                  class="form-check-input"
                  type="checkbox"
                  [id]="'cbc-option-' + option"
                  [checked]="options()[option]"
                  (change)="setOption(option, $any($event.target).checked)"
                />
                <label class="form-check-label" [for]="'cbc-option-' + option">
                  @switch (option) {
                    @case ('showPrincipalComments') {
                      {{ 'printouts.oLevelRForm.options.remarks.label1' | translate }}
                      {{ principalTitle() || ('printouts.oLevelRForm.options.remarks.label2' | translate) }}'s
                      {{ 'printouts.oLevelRForm.options.remarks.label3' | translate }}
                    }
                    @case ('showPrincipalSignature') {
                      {{ 'printouts.oLevelRForm.options.signature.label1' | translate }}
                      {{
                        principalTitle() || ('printouts.oLevelRForm.options.signature.label2' | translate)
                      }}'s
                      {{ 'printouts.oLevelRForm.options.signature.label3' | translate }}
                    }
                    @case ('showExamsSlot') {
                      {{ 'printouts.oLevelRForm.options.labels.showExamsSlot' | translate }}
                    }
                    @case ('showRawScore') {
                      {{ 'printouts.oLevelRForm.options.labels.showRawScore' | translate }}
                    }
                    @case ('showCompetencyAreas') {
                      {{ 'printouts.oLevelRForm.options.labels.showCompetencyAreas' | translate }}
                    }
                    @case ('showProjects') {
                      {{ 'printouts.oLevelRForm.options.labels.showProjects' | translate }}
                    }
                    @case ('showActivitiesAndValues') {
                      {{ 'printouts.oLevelRForm.options.labels.showActivitiesAndValues' | translate }}
                    }
                    @case ('showAttendanceReport') {
                      {{ 'printouts.oLevelRForm.options.labels.showAttendanceReport' | translate }}
                    }
                    @case ('showScoreDescriptor') {
                      {{ 'printouts.oLevelRForm.options.labels.showScoreDescriptor' | translate }}
                    }
                    @case ('showYearSummaryReport') {
                      {{ 'printouts.oLevelRForm.options.labels.showYearSummaryReport' | translate }}
                    }
                    @case ('showGradeDescriptor') {
                      {{ 'printouts.oLevelRForm.options.labels.showGradeDescriptor' | translate }}
                    }
                    @case ('showWatermark') {
                      {{ 'printouts.oLevelRForm.options.labels.showWatermark' | translate }}
                    }
                    @case ('showSubjectTeacherComments') {
                      {{ 'printouts.oLevelRForm.options.labels.showSubjectTeacherComments' | translate }}
                    }
                    @case ('showClassTeacherComments') {
                      {{ 'printouts.oLevelRForm.options.labels.showClassTeacherComments' | translate }}
                    }
                    @case ('showHouseTeacherComments') {
                      {{ 'printouts.oLevelRForm.options.labels.showHouseTeacherComments' | translate }}
                    }
                    @case ('showClassTeacherSignature') {
                      {{ 'printouts.oLevelRForm.options.labels.showClassTeacherSignature' | translate }}
                    }
                    @case ('showHouseTeacherSignature') {
                      {{ 'printouts.oLevelRForm.options.labels.showHouseTeacherSignature' | translate }}
                    }
                  }
                </label>
              </div>
            }
          </div>
        </div>
      </section>
    }
    <app-student-report
      [reportForms]="evaluationReportForms()"
      [showReportForms]="true"
      [showExamsSlot]="options().showExamsSlot"
      [showRawScore]="options().showRawScore"
      [showCompetencyAreas]="options().showCompetencyAreas"
      [showProjects]="options().showProjects"
      [showActivitiesAndValues]="options().showActivitiesAndValues"
      [showAttendanceReport]="options().showAttendanceReport"
      [showScoreDescriptor]="options().showScoreDescriptor"
      [showYearSummaryReport]="options().showYearSummaryReport"
      [showGradeDescriptor]="options().showGradeDescriptor"
      [showWatermark]="options().showWatermark"
      [showSubjectTeacherComments]="options().showSubjectTeacherComments"
      [showClassTeacherComments]="options().showClassTeacherComments"
      [showHouseTeacherComments]="options().showHouseTeacherComments"
      [showPrincipalComments]="options().showPrincipalComments"
      [showClassTeacherSignature]="options().showClassTeacherSignature"
      [showHouseTeacherSignature]="options().showHouseTeacherSignature"
      [showPrincipalSignature]="options().showPrincipalSignature"
      [feeData]="feeData()"
      [openingDate]="openingDate()"
      [closingDate]="closingDate()"
      [summayReportTermName]="summayReportTermName()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CbcReportFormsComponent {
  /**
   * Required, so a parent template must bind it; Angular throws if it is read before the binding
   * is set. It is handed to the report element unchanged.
   */
  readonly evaluationReportForms = input.required<CbcReportForms>();
  /**
   * Term numbers for the year summary, in any order. The default empty list leads to an empty term
   * name.
   */
  readonly yearSummaryTerms = input<number[]>([]);

  /**
   * The signal holds null until the service gives a value, so everything derived from it has to
   * cope with null. The conversion must run in an injection context, as a field initialiser does,
   * and it ends the subscription when the component is destroyed.
   */
  private readonly schoolInfo = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /**
   * The strict comparison turns null roles and a missing flag into false, so the controls are
   * hidden only once the roles say outright that the user is a student.
   */
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);

  /**
   * One record for all the options, replaced as a whole on each change. The checkboxes and the
   * report element both read from it, so an option switched by a linking rule shows in both places
   * at once.
   */
  readonly options = signal<CbcOptions>(startOptions());
  /**
   * Starts as an empty map, meaning no fee sheet. Each value from the upload element replaces the
   * whole map; nothing is merged with an earlier sheet.
   */
  readonly feeData = signal<FeeBalances>(new Map());
  /**
   * Null while no day is picked. A native date field gives its value as "YYYY-MM-DD" whatever the
   * display format, and that text is passed on unparsed.
   */
  readonly closingDate = signal<string | null>(null);
  readonly openingDate = signal<string | null>(null);

  /**
   * A missing school and a school without a principal both end as null, which matters because the
   * list of offered options compares strictly with null. A null here only removes the two
   * principal checkboxes; the values of those options stay in the record and still reach the
   * report element.
   */
  private readonly principal = computed(
    () => (this.schoolInfo()?.principal ?? null) as { title?: string; name?: string; userId?: number } | null,
  );
  /**
   * Lower case because the title stands in the middle of a checkbox label: "Head Teacher" becomes
   * "head teacher" and the template adds the possessive ending. A missing title gives empty text,
   * which is falsy, so the template falls back to the translated word.
   */
  protected readonly principalTitle = computed(() => String(this.principal()?.title ?? '').toLowerCase());
  /** The principal's two options only for a school that has a principal. */
  protected readonly shownOptions = computed(() =>
    CBC_OPTIONS.filter(
      (o) => this.principal() !== null || (o !== 'showPrincipalComments' && o !== 'showPrincipalSignature'),
    ),
  );
  /**
   * Recomputed when the selected terms change; terms 3 and 1, for example, give "Term 1 and 3".
   * The property name must match the input of the same spelling used in the template binding.
   */
  protected readonly summayReportTermName = computed(() =>
    termNameFromSelectedTerms(this.yearSummaryTerms()),
  );

  /**
   * Applies one checkbox change together with its consequences. Ticking the grade descriptor while
   * the year summary is off switches both on, and unticking the class teacher's comments also
   * unticks that teacher's signature.
   */
  protected setOption(option: CbcOption, on: boolean): void {
    // The linking function returns a new object, which the signal needs in order to notify its
    // readers: changing the old record in place would keep the same reference and leave this
    // OnPush view stale.
    this.options.update((o) => withOption(o, option, on));
  }

  /**
   * Reads the picked day from the change event of a date field; it is meant for input elements
   * only, since the target is cast without a check.
   */
  protected dateOf(event: Event): string | null {
    // A cleared date field reports empty text, which is turned into null so that "no day" has one
    // form in the signals.
    return (event.target as HTMLInputElement).value || null;
  }
}
