import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { EvaluationService, type AssessmentSummaryReport } from '../../evaluation';
import { PageLoadStateComponent } from '../../shared';
import { ExamCardsGridComponent } from '../common/exam-cards-grid.component';
import type { ClassExamCard } from '../dashboard.models';

/** The assessment kinds of the assessments report's address. */
const EVALUATION = 1;
const PROJECT = 2;

/**
 * The competency-based summary: for each class level and term its evaluations, projects and
 * attendance, each count leading to the assessments report of that kind, then the latest exam
 * of each class level.
 */
@Component({
  selector: 'app-olevel-summary-report',
  imports: [DecimalPipe, RouterLink, TranslatePipe, ExamCardsGridComponent, PageLoadStateComponent],
  template: `
    <div class="container-fluid px-2 py-3">
      <section class="box p-2 mb-3">
        <h1 class="h5">{{ 'dashboard.summary.title' | translate }}</h1>
        @if (failed()) {
          <app-page-load-state [failed]="true" (retry)="load()" />
        } @else if (report(); as r) {
          <div class="table-responsive">
            <table class="table table-sm mb-0">
              <thead>
                <tr>
                  <th scope="col">{{ 'dashboard.summary.level' | translate }}</th>
                  <th scope="col">{{ 'dashboard.summary.term' | translate }}</th>
                  <th scope="col" class="text-end">{{ 'dashboard.summary.evaluations' | translate }}</th>
                  <th scope="col" class="text-end">{{ 'dashboard.summary.projects' | translate }}</th>
                  <th scope="col" class="text-end">{{ 'dashboard.summary.attendance' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (i of r.intakes; track i.intakeId + '-' + i.term) {
                  <tr>
                    <td>{{ i.classLevel }}</td>
                    <td>{{ i.term }} / {{ i.year }}</td>
                    <td class="text-end">
                      <a [routerLink]="reportLink" [queryParams]="query(i, evaluation)">{{
                        i.totalEvaluations
                      }}</a>
                    </td>
                    <td class="text-end">
                      <a [routerLink]="reportLink" [queryParams]="query(i, project)">{{ i.totalProjects }}</a>
                    </td>
                    <td class="text-end">{{ i.attendancePercentage | number: '1.0-2' }} %</td>
                  </tr>
                } @empty {
                  <tr>
                    <td colspan="5" class="text-muted">{{ 'common.noRecordsFound' | translate }}</td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        }
      </section>
      @if (exams().length) {
        <h2 class="h5">{{ 'dashboard.welcome.latestExams' | translate }}</h2>
        <app-exam-cards-grid [cards]="exams()" kind="global" />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelSummaryComponent {
  private readonly reports = inject(EvaluationService);
  private readonly responses = inject(ResponseHandler);
  protected readonly reportLink = '/main/printouts/olevels/assessments';
  protected readonly evaluation = EVALUATION;
  protected readonly project = PROJECT;
  protected readonly report = signal<AssessmentSummaryReport | null>(null);
  protected readonly exams = signal<ClassExamCard[]>([]);
  protected readonly failed = signal(false);

  constructor() {
    this.load();
  }

  load(): void {
    this.failed.set(false);
    this.reports.getAssessmentReport().subscribe({
      next: (report) => {
        this.report.set(report);
        this.exams.set((report?.examIntakes ?? []) as ClassExamCard[]);
      },
      error: (failure: unknown) => {
        this.failed.set(true);
        this.responses.error(failure, 'getAssessmentReport()');
      },
    });
  }

  protected query(i: { intakeId: number; term: number; academicYearId: number }, type: number) {
    return { intake: i.intakeId, term: i.term, acyr: i.academicYearId, type };
  }
}
