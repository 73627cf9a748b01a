import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ECharts } from 'echarts/core';

import { categoryChart, ChartComponent } from '../../../shared/charts';
import { DrawWhenVisibleDirective } from './draw-when-visible.directive';
import { plotValue } from './report-element-rules';
import type { ExamTimeSeries, StudentReportForm } from '../../services/report-forms-record';

/**
 * The column chart of a student's result in each exam of the time series: values drawn as
 * sent, a missing one leaving its category empty, labels turned rather than shortened.
 */
export function performanceOverTimeChart(series: ExamTimeSeries | null | undefined) {
  const combined = series?.examsCombined;
  const exams = combined?.combinedExams ?? [];
  const options = categoryChart({
    kind: 'column',
    categories: exams.map((e) => String(e.name ?? '')),
    series: [{ name: 'performance', data: exams.map((e) => plotValue(e.value)) }],
    yAxis: { min: combined?.min, max: combined?.max },
  }) as Record<string, unknown> & { series: Record<string, unknown>[] };
  options['series'] = options.series.map((s) => ({ ...s, colorBy: 'series', cursor: 'pointer' }));
  options['xAxis'] = {
    ...(options['xAxis'] as object),
    splitLine: { show: false, lineStyle: { color: 'rgba(228, 229, 231, 0.60)' } },
  };
  return options;
}

/** A student's performance over the exams of the time series, one column per exam. */
@Component({
  selector: 'app-student-timeline-performance',
  imports: [TranslatePipe, ChartComponent, DrawWhenVisibleDirective],
  template: `
    @if (studentReport(); as s) {
      <div class="timeline-performance">
        <div class="form-label fw-bold">
          {{ 'printouts.reportForms.studPerformance' | translate: { studentName: s.studentName } }}
        </div>
        <div class="timeline-scroll">
          <div
            class="timeline-chart"
            [id]="'performance-over-time-' + s.userId"
            appDrawWhenVisible
            #lazy="drawWhenVisible"
            [drawNow]="drawChart()"
          >
            @if (lazy.shown()) {
              <app-chart
                [options]="chartOptions()"
                [height]="280"
                [label]="'printouts.reportForms.studPerformance' | translate: { studentName: s.studentName }"
                (chartInit)="chartReady.emit($event)"
              />
            } @else {
              <div style="height: 280px"></div>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .timeline-scroll {
      max-width: 100%;
      overflow-x: auto;
    }
    .timeline-chart {
      width: 60em;
      max-width: 100%;
    }
    @media (min-width: 1024px) {
      .timeline-chart {
        width: 70em;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentTimelinePerformanceComponent {
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  /** Draw the chart now, even off the screen (before printing); else when it comes into view. */
  readonly drawChart = input(false);
  /** The drawn chart, for a page that reads its SVG. */
  readonly chartReady = output<ECharts>();

  protected readonly chartOptions = computed(() =>
    performanceOverTimeChart(this.studentReport()?.timeSeries),
  );
}
