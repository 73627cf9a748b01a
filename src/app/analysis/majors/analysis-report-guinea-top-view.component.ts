/*
 * Turns two host inputs into a static headline. The analysis record gives the slots and the
 * student count, and the separate chart record gives the column chart. The derived values are
 * computed signals, so the OnPush template follows whenever an input or the school data changes.
 * Slot choice and chart options come from the helpers shared with the interactive view, asked here
 * for their report variants. A missing record leaves the slots empty and the count at 0.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import { ChartComponent, FormOrYearPipe } from '../../shared';
import type { GuineaGraphData, StreamIntakeAnalysis } from '../analysis.models';
import { majorsReportChart, majorsSlots } from './majors-headline';

/**
 * The print-ready copy of the majors headline block for the class analysis report: the class
 * level and exam, the three upper headline slots, the means of each major in each stream and
 * the number of students. No choices, no buttons, no events.
 */
@Component({
  selector: 'app-analysis-report-guinea-top-view',
  imports: [FormOrYearPipe, TranslatePipe, ChartComponent],
  template: `
    @let record = classData();
    <div class="row g-3 majors-headline">
      <div class="col-12 col-md-4">
        <h3 class="h5 mb-0">
          {{ school()?.formoryear | formOrYear }} {{ record?.exam_form }}
          @if (isSubjectAnalysis() && subject()) {
            <span class="badge text-bg-primary ms-1">{{ subject() }}</span>
          }
        </h3>
        <p class="text-muted small mb-2">
          @if (school(); as s) {
            {{ s.majorLabel }} - {{ record?.examname }}
          }
        </p>
        @for (s of slots(); track s.key) {
          <div class="majors-slot" [class]="'majors-slot-' + (s.tone === 'dark' ? 'secondary' : s.tone)">
            <h4 class="h6 mb-1">{{ s.slot.name }}</h4>
            <div class="d-flex justify-content-between align-items-baseline gap-2">
              <span class="small">{{ 'exams.analyticsGuineaTopView.meanPoints' | translate }}</span>
              <span class="text-end">
                @if (s.slot.mention) {
                  <em class="me-1">({{ s.slot.mention }})</em>
                }
                <span class="majors-slot-value">{{ s.slot.value }}</span>
              </span>
            </div>
          </div>
        }
      </div>
      <div class="col-12 col-md-5">
        <h3 class="h6">{{ 'exams.analyticsGuineaTopView.trendGraph' | translate }}</h3>
        @if (guinea_graphData()) {
          <app-chart
            [options]="chart()"
            [height]="240"
            [label]="'exams.analyticsGuineaTopView.trendGraph' | translate"
          />
        }
      </div>
      <div class="col-12 col-md-3">
        <h3 class="h5 mb-0">
          {{ 'exams.analyticsGuineaTopView.studentsNo' | translate: { studentsNo: entries() } }}
        </h3>
        <p class="text-muted small">
          {{ entries() }} {{ 'exams.analysis.labelStudentsWhoSatForTheExam' | translate }}
        </p>
      </div>
    </div>
  `,
  styleUrl: './majors-headline.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisReportGuineaTopViewComponent {
  /** The report's analysis record. */
  readonly classData = input<StreamIntakeAnalysis | null | undefined>(null);
  /**
   * The badge needs both this flag and a non-empty `subject`; either one alone shows nothing.
   */
  readonly isSubjectAnalysis = input(false);
  readonly subject = input<string | null | undefined>('');
  /** The majors chart record; its bounds are not used (the axis is fixed). */
  readonly guinea_graphData = input<GuineaGraphData | null | undefined>(null);

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  /**
   * The `true` makes the class level irrelevant: with `exam_form` 10 the headline view would take
   * `fourth` to `sixth`, while this block still takes `first` to `third`.
   */
  protected readonly slots = computed(() =>
    majorsSlots(this.classData()?.aggregate_stats, this.classData()?.exam_form, true),
  );
  /**
   * A missing record, missing stats and a null count all read as 0, so both places that print the
   * number always have one.
   */
  protected readonly entries = computed(() => this.classData()?.aggregate_stats?.entries ?? 0);
  protected readonly chart = computed(() => majorsReportChart(this.guinea_graphData()));
}
