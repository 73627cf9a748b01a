import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  LOCALE_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReplaySubject, connectable, throwError, timeout, type Observable, type Subscription } from 'rxjs';

import {
  afterFirstScreen,
  DataService,
  REQUEST_TIME_LIMITS,
  RolesService,
  type SchoolTypeData,
} from '../../core';
import { LatestReply, PageLoadStateComponent, prepareNumberFormat, routePlaces } from '../../shared';
import type { CbcReportForms } from '../../evaluation';
import { EvaluationService } from '../../evaluation';
import type { ReportForms } from '../services/report-forms-record';
import { ReportFormsService } from '../services/report-forms.service';
import { isGivenId } from '../merit-list/merit-list-rules';
import { CbcReportFormsComponent } from './cbc-report-forms/cbc-report-forms.component';
import { ExamBasedReportFormsComponent } from './exam-report-forms/exam-based-report-forms.component';
import { ReportFormInputsComponent } from './report-form-inputs/report-form-inputs.component';
import type { ReportFormRouteParams, ReportsFormValue } from './report-forms.models';
import {
  REPORT_FORM_ADDRESS_PLACES,
  type ReportFormIntake,
  examReportQuery,
  isCbcChoice,
  linkExamReportQuery,
} from './report-forms.rules';

/**
 * How long the page waits for the report forms, which the server builds for a whole class: as
 * long as for a printout built on the server. Past it the wait ends and the page says so.
 */
export const REPORT_FORMS_WAIT_MS = REQUEST_TIME_LIMITS.download;

/**
 * The report-forms page: the inputs in a box that folds, then the report forms of the chosen
 * class or student on the exam-based or the competency-based result page. A request that
 * failed, or got no answer within `REPORT_FORMS_WAIT_MS`, is told with Try again.
 */
@Component({
  selector: 'app-report-forms',
  imports: [
    TranslatePipe,
    PageLoadStateComponent,
    ReportFormInputsComponent,
    ExamBasedReportFormsComponent,
    CbcReportFormsComponent,
  ],
  template: `
    @if (showTopBar()) {
      <nav class="mb-3" [attr.aria-label]="'printouts.topNav.report' | translate">
        <ul class="nav nav-pills">
          <li class="nav-item">
            <span class="nav-link active" aria-current="page">
              <i class="bi bi-person-lines-fill me-1" aria-hidden="true"></i>
              {{ 'printouts.topNav.report' | translate }} {{ 'printouts.topNav.forms' | translate }}
            </span>
          </li>
        </ul>
      </nav>
    }
    <section class="card mb-3" [hidden]="isStudent()">
      <div class="card-header d-flex align-items-center justify-content-between gap-2">
        <h1 class="h5 mb-0">{{ 'printouts.reportForms.reportForms' | translate }}</h1>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary"
          [attr.aria-expanded]="open()"
          aria-controls="report-forms-inputs"
          [attr.aria-label]="'printouts.reportForms.toggleForm' | translate"
          (click)="open.set(!open())"
        >
          <i
            class="bi"
            [class.bi-chevron-down]="open()"
            [class.bi-chevron-right]="!open()"
            aria-hidden="true"
          ></i>
        </button>
      </div>
      <div id="report-forms-inputs" class="card-body" [hidden]="!open()">
        @if (inputsDrawn()) {
          <app-report-form-inputs
            [fetchingExamsDataInProgress]="fetchingExamsDataInProgress()"
            (submitForm)="getReportForms($event)"
            (submittedValid)="open.set(false)"
          />
        }
      </div>
    </section>
    @if (fetchingExamsDataInProgress()) {
      @if (!isStudent()) {
        <div class="text-center my-4" role="status">
          <h2 class="h6">{{ 'printouts.reportForms.generatingReportForms' | translate }}</h2>
          <img src="assets/img/loading-bars.svg" width="100" height="70" alt="" />
        </div>
      }
    } @else if (failed(); as failure) {
      <app-page-load-state
        [failed]="true"
        [messageKey]="
          failure === 'noAnswer' ? 'printouts.reportForms.noAnswer' : 'printouts.reportForms.loadFailed'
        "
        (retry)="retry()"
      />
    } @else if (noStudentsFound()) {
      <div class="alert alert-warning" role="status">
        <h2 class="h6 mb-0">{{ 'printouts.reportForms.noData' | translate }}</h2>
      </div>
    } @else if (showReportForms()) {
      @if (cbcResult(); as forms) {
        <app-cbc-based-report-forms [evaluationReportForms]="forms" [yearSummaryTerms]="yearSummaryTerms()" />
      } @else if (examResult(); as forms) {
        <app-exam-based-report-forms [reportForms]="forms" />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormsComponent {
  private readonly reports = inject(ReportFormsService);
  private readonly evaluation = inject(EvaluationService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  protected readonly open = signal(true);
  /**
   * Whether the inputs are drawn. Their pickers are searchable select boxes, costly to make, so
   * the page's first drawing goes without them and they are drawn in the task after it (the
   * report a link asks for is on its way meanwhile).
   */
  protected readonly inputsDrawn = signal(false);
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);
  protected readonly showTopBar = computed(
    () => this.roles()?.isSchoolAdmin !== true && this.school()?.isOLevelSchool !== true,
  );

  readonly formValues = signal<ReportsFormValue | null>(null);
  readonly fetchingExamsDataInProgress = signal(false);
  readonly noStudentsFound = signal(false);
  readonly showReportForms = signal(false);
  /** How the last request ended without report forms: it failed, or got no answer in time. */
  protected readonly failed = signal<'failed' | 'noAnswer' | null>(null);
  private readonly reportForms = signal<{ cbc: boolean; forms: ReportForms | CbcReportForms } | null>(null);
  protected readonly cbcResult = computed(() => {
    const r = this.reportForms();
    return r?.cbc ? (r.forms as CbcReportForms) : null;
  });
  protected readonly examResult = computed(() => {
    const r = this.reportForms();
    return r && !r.cbc ? (r.forms as ReportForms) : null;
  });
  protected readonly yearSummaryTerms = computed(() => this.formValues()?.yearSummaryTerms ?? []);
  private readonly order = new LatestReply();

  /**
   * The report forms a link asks for, asked for as the page is created: the inputs take the
   * link in and submit it only after they are drawn, while the server builds a whole class's
   * forms meanwhile. The first submit takes this reply when it asks for the same query, and
   * drops it otherwise.
   */
  private early: { query: string; reply: Observable<ReportForms>; asked: Subscription } | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.order.cancel();
      this.dropEarly();
    });
    this.askEarly();
    const view = inject(ChangeDetectorRef);
    afterFirstScreen(() => {
      this.inputsDrawn.set(true);
      // Drawn here, in this task, not in a later drawing that other news may have joined.
      view.detectChanges();
    });
  }

  private askEarly(): void {
    const snapshot = this.route.snapshot;
    if (routePlaces(snapshot.paramMap, REPORT_FORM_ADDRESS_PLACES) === null) return;
    const params = { ...snapshot.params, ...snapshot.queryParams } as ReportFormRouteParams;
    const school = this.school();
    const intakes = school ? currentIntakesOf(school) : null;
    const query = linkExamReportQuery(params, intakes);
    if (query === null) return;
    const reply = connectable(this.reports.getReportForms(query), {
      connector: () => new ReplaySubject<ReportForms>(1),
      resetOnDisconnect: false,
    });
    this.early = { query, reply, asked: reply.connect() };
    // The forms write hundreds of figures: the number format is made before they arrive.
    prepareNumberFormat(String(this.locale));
  }

  /** The early reply for `query`, taken once; an early request for another query is cancelled. */
  private takeEarly(query: string): Observable<ReportForms> | null {
    const early = this.early;
    this.early = null;
    if (early?.query === query) return early.reply;
    early?.asked.unsubscribe();
    return null;
  }

  private dropEarly(): void {
    this.early?.asked.unsubscribe();
    this.early = null;
  }

  /** Whether the last submitted value asks for competency-based report forms. */
  isCBCBasedSystem(): boolean {
    return isCbcChoice(
      currentIntakesOf(this.school()),
      this.formValues()?.intake,
      this.route.snapshot.params['cbcSystem'] as string | undefined,
    );
  }

  getReportForms(value: ReportsFormValue): void {
    this.formValues.set(value);
    this.resetReportForms();
    const cbc = this.isCBCBasedSystem();
    let request: Observable<ReportForms | CbcReportForms>;
    if (cbc) {
      this.dropEarly();
      request = this.getCBCBasedReportForms(value);
    } else {
      const query = examReportQuery(value);
      request = this.takeEarly(query) ?? this.reports.getReportForms(query);
    }
    let unanswered = false;
    request
      .pipe(
        timeout({
          first: REPORT_FORMS_WAIT_MS,
          with: () => {
            unanswered = true;
            return throwError(() => new Error('No answer'));
          },
        }),
        this.order.wins,
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (forms) => {
          this.reportForms.set({ cbc, forms });
          const students = (forms as { students?: unknown[] } | null)?.students;
          this.noStudentsFound.set(!(Array.isArray(students) && students.length > 0));
          this.showReportForms.set(true);
          this.fetchingExamsDataInProgress.set(false);
        },
        // A failure is told apart from a class without report forms.
        error: () => {
          this.failed.set(unanswered ? 'noAnswer' : 'failed');
          this.fetchingExamsDataInProgress.set(false);
        },
      });
  }

  /** Try again: the same request as the last one. */
  protected retry(): void {
    const value = this.formValues();
    if (value) this.getReportForms(value);
  }

  private getCBCBasedReportForms(value: ReportsFormValue): Observable<CbcReportForms> {
    const year = value.year as number;
    const term = value.term as number;
    if (isGivenId(value.userId)) {
      return this.evaluation.getEvaluationReportFormForStudent(year, term, Number(value.userId));
    }
    return this.evaluation.getEvaluationReportForms(
      year,
      term,
      value.stream as number,
      value.exam === null ? '' : value.exam,
      value.yearSummaryTerms,
      value.yearSummaryExams,
    );
  }

  resetReportForms(): void {
    this.fetchingExamsDataInProgress.set(true);
    this.showReportForms.set(false);
    this.failed.set(null);
    this.reportForms.set(null);
  }
}

/** The school's current class levels, as its record lists them. */
function currentIntakesOf(school: SchoolTypeData | null): ReportFormIntake[] {
  const intakes = school?.['current_forms_list'];
  return Array.isArray(intakes) ? (intakes as ReportFormIntake[]) : [];
}
