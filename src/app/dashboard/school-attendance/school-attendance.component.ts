import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { ECharts, EChartsCoreOption } from 'echarts/core';

import { ClassesService, type SchoolAttendanceReport } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import {
  categoryChart,
  ChartComponent,
  FormOrYearPipe,
  LatestReply,
  PageLoadStateComponent,
} from '../../shared';
import { attendanceColumns, intakeReportLink, termChoices } from './attendance-rules';

export const ATTENDANCE_COLOUR = '#1d6fb8';

/**
 * The attendance of every class level in a term, as a column chart (drawn as SVG) and a table.
 * A column, or a row of the table, opens that class level's own report for the same term.
 */
@Component({
  selector: 'app-attendance-report',
  imports: [DecimalPipe, RouterLink, TranslatePipe, ChartComponent, PageLoadStateComponent, FormOrYearPipe],
  template: `
    <div class="container-fluid px-2 py-3">
      <section class="box p-2">
        <div class="d-flex flex-wrap justify-content-between align-items-end gap-2 mb-2">
          <h1 class="h5 mb-0">{{ 'dashboard.attendance.title' | translate }}</h1>
          @if (terms().length) {
            <div>
              <label class="form-label small mb-0" for="attendance-term">{{
                'dashboard.attendance.term' | translate
              }}</label>
              <select
                id="attendance-term"
                class="form-select form-select-sm"
                [value]="chosen()"
                (change)="choose($any($event.target).value)"
              >
                @for (t of terms(); track t.value) {
                  <option [value]="t.value" [selected]="t.value === chosen()">{{ t.label }}</option>
                }
              </select>
            </div>
          }
        </div>
        @if (failed()) {
          <app-page-load-state [failed]="true" (retry)="load()" />
        } @else if (loading()) {
          <div class="text-center py-4" role="status">
            <p class="mb-2">{{ 'dashboard.attendance.loading' | translate }}</p>
            <img src="assets/img/loading-bars.svg" alt="" width="64" height="64" />
          </div>
        } @else if (columns().length === 0) {
          <p class="text-muted mb-0">{{ 'dashboard.attendance.none' | translate }}</p>
        } @else {
          <app-chart
            [options]="chart()"
            [height]="300"
            [label]="'dashboard.attendance.chart' | translate"
            (chartInit)="bind($event)"
          />
          <div class="table-responsive mt-2">
            <table class="table table-sm mb-0">
              <thead>
                <tr>
                  <th scope="col">{{ levelWord() | formOrYear }}</th>
                  <th scope="col" class="text-end">{{ 'dashboard.attendance.percentage' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (c of columns(); track c.intakeId) {
                  <tr>
                    <td>
                      <a [routerLink]="link(c).commands" [queryParams]="link(c).queryParams">{{ c.label }}</a>
                    </td>
                    <td class="text-end">
                      {{ c.value === null ? '–' : (c.value | number: '1.0-2') + ' %' }}
                    </td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        }
      </section>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolAttendanceComponent {
  private readonly classes = inject(ClassesService);
  private readonly router = inject(Router);
  private readonly responses = inject(ResponseHandler);
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');

  protected readonly report = signal<SchoolAttendanceReport | null>(null);
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  private readonly term = signal<number | null>(null);
  private readonly year = signal<number | null>(null);
  private readonly order = new LatestReply();

  protected readonly terms = computed(() => termChoices(this.report()));
  protected readonly chosen = computed(() => `${this.year()}-${this.term()}`);
  protected readonly columns = computed(() => attendanceColumns(this.report(), this.levelWord()));
  protected readonly chart = computed<EChartsCoreOption>(() => {
    const columns = this.columns();
    const options = categoryChart({
      kind: 'column',
      categories: columns.map((c) => c.label),
      series: [{ name: '%', data: columns.map((c) => c.value), color: ATTENDANCE_COLOUR }],
      pointLabels: true,
      maxBarWidth: 48,
      yAxis: { min: 0, max: 100 },
      wholeNumberTicks: true,
    }) as { series: { label: Record<string, unknown> }[]; tooltip: Record<string, unknown> };
    options.series[0].label = { ...options.series[0].label, formatter: '{c} %' };
    options.tooltip = { ...options.tooltip, trigger: 'item', formatter: '{c} %' };
    return options as EChartsCoreOption;
  });

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    this.failed.set(false);
    this.classes
      .getSchoolAttendanceReport(this.term(), this.year())
      .pipe(this.order.wins)
      .subscribe({
        next: (report) => {
          this.report.set(report);
          if (this.term() === null) {
            this.term.set(report?.termOptions?.currentTerm ?? null);
            this.year.set(report?.termOptions?.currentYear ?? null);
          }
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          // The figures of another term are not left under the new choice.
          this.report.set(null);
          this.loading.set(false);
          this.failed.set(true);
          this.responses.error(failure, 'getSchoolAttendanceReport()');
        },
      });
  }

  protected choose(value: string): void {
    const choice = this.terms().find((t) => t.value === value);
    if (!choice) return;
    this.term.set(choice.term);
    this.year.set(choice.year);
    this.load();
  }

  protected link(column: { intakeId: number }) {
    return intakeReportLink(column, this.term(), this.year());
  }

  /** A click on a column opens the intake of that column (by its index in the reply). */
  protected bind(chart: ECharts): void {
    chart.on('click', (params: { dataIndex?: number }) => {
      const column = this.columns()[params.dataIndex ?? -1];
      if (!column) return;
      const target = this.link(column);
      void this.router.navigate(target.commands, { queryParams: target.queryParams });
    });
  }
}
