import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ECharts } from 'echarts/core';

import { ClassesService, type SchoolAttendanceReport } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import { ChartComponent, FormOrYearPipe, LatestReply, PageLoadStateComponent } from '../../shared';
import { attendanceChart } from './attendance-chart';
import {
  attendanceColumns,
  hasFigures,
  intakeReportLink,
  olderTerms,
  type TermChoice,
  termChoices,
} from './attendance-rules';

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
          <h1 class="h5 mb-0">
            @if (term() !== null && year() !== null) {
              {{ 'dashboard.attendance.termHeading' | translate: { term: term(), year: year() } }}
            } @else {
              {{ 'dashboard.attendance.title' | translate }}
            }
          </h1>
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
  protected readonly term = signal<number | null>(null);
  protected readonly year = signal<number | null>(null);
  private readonly order = new LatestReply();
  /** The first reply, kept while older terms are asked for attendance. */
  private opening: SchoolAttendanceReport | null = null;

  protected readonly terms = computed(() => termChoices(this.report()));
  protected readonly chosen = computed(() => `${this.year()}-${this.term()}`);
  private readonly language = toSignal(inject(TranslateService).onLangChange);
  private readonly wordOf = new FormOrYearPipe();
  /** The columns, named by the class-level word in the display language ("Classe 3"). */
  protected readonly columns = computed(() => {
    this.language();
    return attendanceColumns(this.report(), this.wordOf.transform(this.levelWord()));
  });
  private readonly locale = String(inject(LOCALE_ID));
  protected readonly chart = computed(() => attendanceChart(this.columns(), this.locale));

  constructor() {
    this.load();
  }

  /**
   * Asks for the chosen term (the server's own on the first load). The first reply that holds
   * no attendance is not shown: the older terms are asked, latest first, and the report opens
   * on the first that holds some, or on the server's term when none does.
   */
  load(): void {
    this.loading.set(true);
    this.failed.set(false);
    this.ask(this.term(), this.year(), this.term() === null ? 'first' : 'chosen');
  }

  private ask(term: number | null, year: number | null, kind: 'first' | 'chosen' | TermChoice[]): void {
    this.classes
      .getSchoolAttendanceReport(term, year)
      .pipe(this.order.wins)
      .subscribe({
        next: (report) => {
          if (kind === 'first') this.opening = report;
          let shown = report;
          let shownTerm = term ?? report?.termOptions?.currentTerm ?? null;
          let shownYear = year ?? report?.termOptions?.currentYear ?? null;
          if (kind !== 'chosen' && !hasFigures(report)) {
            const rest = kind === 'first' ? olderTerms(report) : kind;
            if (rest.length) return this.ask(rest[0].term, rest[0].year, rest.slice(1));
            // No term holds attendance: the server's own term, as it first came.
            shown = this.opening ?? report;
            shownTerm = shown?.termOptions?.currentTerm ?? null;
            shownYear = shown?.termOptions?.currentYear ?? null;
          }
          this.opening = null;
          this.report.set(shown);
          this.term.set(shownTerm);
          this.year.set(shownYear);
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
