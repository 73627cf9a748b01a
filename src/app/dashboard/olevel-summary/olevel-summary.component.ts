/*
 * Asks for the assessment summary on creation and splits the reply into two signals: the report,
 * whose intakes become cards, and the exams, which fill the grid below them. Bar sizes and link
 * queries come from plain functions in the summary rules, called by the template for each intake.
 * The role and school streams are read as signals, so links and headings follow when those values
 * arrive or change. A failure fills a message instead, and the report stays as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DataService, RolesService } from '../../core';
import { EvaluationService, type AssessmentSummaryReport } from '../../evaluation';
import { FormOrYearPipe, serverText } from '../../shared';
import { ExamCardsGridComponent } from '../common/exam-cards-grid.component';
import type { ClassExamCard } from '../dashboard.models';
import { assessmentsQuery, attendanceBar, attendanceQuery, EVALUATION, PROJECT } from './summary-rules';

/**
 * The competency-based summary: one card per class level and term with its evaluations,
 * projects and attendance, then the latest exam of each class level. The attendance bar leads
 * to the class level's attendance report for everyone; the evaluation and project counts lead
 * to the assessments report for school administrators only.
 */
@Component({
  selector: 'app-olevel-summary-report',
  imports: [RouterLink, TranslatePipe, FormOrYearPipe, ExamCardsGridComponent],
  template: `
    <div class="container-fluid px-2 py-3">
      <h1 class="h5 mb-3">{{ 'dashboard.summary.title' | translate }}</h1>
      @if (errorMessage()) {
        <div class="row justify-content-center">
          <p class="col-12 col-md-6 text-danger text-center" role="alert">
            <i class="bi bi-exclamation-triangle-fill me-1" aria-hidden="true"></i>{{ errorMessage() }}
          </p>
        </div>
      }
      @if (report(); as r) {
        <div class="row g-3">
          @for (i of r.intakes; track i.intakeId + '-' + i.term) {
            <div class="col-12 col-sm-6 col-md-4 col-lg-3">
              <article class="box p-2 h-100" [attr.aria-labelledby]="'summary-' + i.intakeId + '-' + i.term">
                <h2 class="h6 mb-0" [id]="'summary-' + i.intakeId + '-' + i.term">
                  {{ levelWord() | formOrYear }} {{ i.classLevel }}
                </h2>
                <p class="small text-muted text-uppercase mb-2">
                  {{ 'common.term' | translate }} {{ i.term }} {{ i.year }}
                </p>
                <div class="d-flex gap-2 mb-3 text-center">
                  @for (tile of tiles; track tile.type) {
                    <div class="flex-fill">
                      @if (isAdmin()) {
                        <a
                          class="summary-tile d-block text-decoration-none"
                          [routerLink]="reportLink"
                          [queryParams]="query(i, tile.type)"
                        >
                          <span class="d-block small">{{ tile.label | translate }}</span>
                          <strong class="fs-3 text-success">{{ count(i, tile.type) }}</strong>
                        </a>
                      } @else {
                        <span class="d-block small">{{ tile.label | translate }}</span>
                        <strong class="fs-3 text-success">{{ count(i, tile.type) }}</strong>
                      }
                    </div>
                  }
                </div>
                @let bar = barOf(i.attendancePercentage);
                <a
                  class="attendance-link d-block text-reset text-decoration-none"
                  [routerLink]="['/main/dashboard/welcome/attendance-report', i.intakeId]"
                  [queryParams]="attendance(i)"
                  [attr.aria-label]="
                    ('classes.commonAttr.attendance' | translate) +
                    ' ' +
                    (levelWord() | formOrYear) +
                    ' ' +
                    i.classLevel +
                    ': ' +
                    bar.label
                  "
                >
                  <div class="attendance-area">
                    <div class="attendance-bar" [style.width.%]="bar.width">
                      @if (bar.inside) {
                        <span class="attendance-label inside">{{ bar.label }}</span>
                      }
                    </div>
                    @if (!bar.inside) {
                      <span class="attendance-label">{{ bar.label }}</span>
                    }
                  </div>
                  <div class="d-flex justify-content-between small text-muted">
                    <span>{{ 'classes.commonAttr.attendance' | translate }}</span>
                    <span>{{ 'common.percent100' | translate }}</span>
                  </div>
                </a>
              </article>
            </div>
          }
        </div>
        @if (exams().length) {
          <h2 class="h5 mt-3">{{ 'dashboard.welcome.latestExams' | translate }}</h2>
          <app-exam-cards-grid [cards]="exams()" kind="global" />
        }
      }
    </div>
  `,
  styles: `
    .summary-tile {
      color: inherit;
      cursor: pointer;
    }
    .summary-tile:hover span {
      font-size: 1.05em;
      font-weight: 600;
    }
    .attendance-link {
      cursor: pointer;
    }
    .attendance-area {
      position: relative;
      display: flex;
      align-items: center;
      height: 2rem;
      border-left: 2px solid var(--bs-secondary-border-subtle, #ccc);
      border-bottom: 2px solid var(--bs-secondary-border-subtle, #ccc);
    }
    .attendance-link:hover .attendance-area {
      border-color: var(--bs-secondary-color, #555);
    }
    .attendance-bar {
      height: 1.4rem;
      background: #1e7b34;
      display: flex;
      justify-content: flex-end;
      align-items: center;
    }
    .attendance-label {
      padding: 0 0.25rem;
      font-weight: 600;
      font-size: 0.85rem;
    }
    .attendance-label.inside {
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelSummaryComponent {
  private readonly reports = inject(EvaluationService);
  private readonly translate = inject(TranslateService);
  /**
   * Null until the role stream gives a value; the computed values below must cope with that first
   * state.
   */
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  /**
   * Shared by both tiles; the query alone tells the report which kind, intake, academic year and
   * term to open.
   */
  protected readonly reportLink = '/main/printouts/olevels/assessments';
  /**
   * The order here is the order on the card. The type is the track key, goes into the link's query
   * and picks the count to show.
   */
  protected readonly tiles = [
    { type: EVALUATION, label: 'evaluation.topNav.evaluations' },
    { type: PROJECT, label: 'evaluation.topNav.projects' },
  ];
  /**
   * Strictly true is required, so roles that have not arrived or lack the flag count as not an
   * administrator. The tiles are then plain text and turn into links once the flag comes in.
   */
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');
  /**
   * Null until the first reply succeeds. The template draws neither cards nor exams while it is
   * null, and nothing marks the wait.
   */
  protected readonly report = signal<AssessmentSummaryReport | null>(null);
  protected readonly exams = signal<ClassExamCard[]>([]);
  /**
   * Holds text already translated, so a later change of language does not reword a message on
   * display.
   */
  protected readonly errorMessage = signal('');
  /**
   * These three are references to plain functions, exposed so that the template can call them. For
   * an attendance of 89.6 the bar is 89.6 wide, the label is floor(89.6 + 0.5) = 90, shown as
   * "90%", and it stands outside because 89.6 is below 90.
   */
  protected readonly barOf = attendanceBar;
  /**
   * Uses the academic year's id: intake 1701 of academic year 1725 in term 1 gives type 1, intake
   * 1701, acyr 1725 and term 1 for the evaluations tile.
   */
  protected readonly query = assessmentsQuery;
  /**
   * Uses the calendar year instead, such as year 2025 and term 1; the intake id goes into the
   * link's path.
   */
  protected readonly attendance = attendanceQuery;

  constructor() {
    this.load();
  }

  /** Asks for the summary once; a failure shows its box and no cards (no toast, no retry). */
  private load(): void {
    this.errorMessage.set('');
    this.reports.getAssessmentReport().subscribe({
      next: (report) => {
        // A null reply or a missing list becomes an empty list, so the template can loop over the
        // intakes without checks. An empty reply therefore shows the title and no cards, not an
        // error.
        this.report.set({ intakes: report?.intakes ?? [], examIntakes: report?.examIntakes ?? [] });
        // Kept in its own signal with the type the card grid expects. The cast changes the type
        // only; the entries are not checked or converted at run time.
        this.exams.set((report?.examIntakes ?? []) as ClassExamCard[]);
      },
      error: (failure: unknown) => {
        // The server's own text comes first. The general message steps in when that text is
        // missing or empty, because || also passes over an empty string.
        const reason =
          serverText(failure, 'response.message') ||
          String(this.translate.instant('common.toastMessages.anErrorOccurred'));
        // The reason is put into the translated sentence: with "Not loaded: {{reason}}" and the
        // reason "Closed for the holidays" the box reads "Not loaded: Closed for the holidays".
        this.errorMessage.set(
          String(this.translate.instant('dashboard.olevelSummary.errorOccurred', { reason })),
        );
      },
    });
  }

  protected count(i: AssessmentSummaryReport['intakes'][number], type: number): number {
    // Any type other than EVALUATION gives the projects, which holds while the tiles list just
    // these two kinds. A third tile would need its own case here.
    return type === EVALUATION ? i.totalEvaluations : i.totalProjects;
  }
}
