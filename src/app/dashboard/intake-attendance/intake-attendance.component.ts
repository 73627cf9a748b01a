/*
 * Reads an intake id, year and term from the route, asks for that intake's attendance report once
 * on creation, and keeps the reply in one signal. The student lines, the shown rows and the chart
 * are computed from that signal, so a reload refreshes them without further calls. Filter, search
 * text, stream and sort are signals of their own that feed the rows alone; the chart ignores them.
 * Changing the filter, the text or the stream clears the sort, so a sort is chosen after the
 * search.
 */
import { ChangeDetectionStrategy, Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassesService, type IntakeAttendanceReport } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import { ChartComponent, FormOrYearPipe, PageLoadStateComponent, routeId, routeIdOf } from '../../shared';
import { attendanceChart } from '../school-attendance/attendance-chart';
import {
  type FilterBy,
  nextFilterBy,
  nextOrder,
  type SortKey,
  type SortOrder,
  streamColumns,
  studentLines,
  studentRows,
  type StudentRow,
  totalDays,
} from '../school-attendance/attendance-rules';

/**
 * One class level's attendance in a term: a column per stream, then its students with their
 * present, absent and total days, searched by admission number or name or shown by stream,
 * and sorted by any column. Each student's line leads to their analytics for the same term.
 */
@Component({
  selector: 'app-intake-attendance-report',
  imports: [RouterLink, TranslatePipe, FormOrYearPipe, ChartComponent, PageLoadStateComponent],
  templateUrl: './intake-attendance.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeAttendanceComponent {
  private readonly classes = inject(ClassesService);
  private readonly responses = inject(ResponseHandler);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');

  protected readonly intakeId = routeIdOf(this.route, 'id');
  /**
   * Taken from the route snapshot at creation, so a later change of the query in the address does
   * not reach a component that is already open.
   */
  protected readonly year = routeId(this.route.snapshot.queryParamMap.get('year'));
  protected readonly term = routeId(this.route.snapshot.queryParamMap.get('term'));

  protected readonly report = signal<IntakeAttendanceReport | null>(null);
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  /**
   * Kept apart from the rows so that typing or sorting reuses these lines; they are rebuilt only
   * when the report changes.
   */
  private readonly lines = computed(() => studentLines(this.report()));

  protected readonly filterBy = signal<FilterBy>(1);
  protected readonly text = signal('');
  protected readonly streamId = signal<number | null>(null);
  /** The sort applied to the shown lines; it stays when its header returns to none. */
  private readonly applied = signal<{ key: SortKey; order: Exclude<SortOrder, null> } | null>(null);
  /** The direction each header shows. */
  protected readonly header = signal<{ key: SortKey; order: SortOrder } | null>(null);

  /**
   * Sorts by the applied sort, not by the header's state: when a header goes back to none, the
   * rows keep their last order.
   */
  protected readonly rows = computed(() =>
    studentRows(this.lines(), {
      filterBy: this.filterBy(),
      text: this.text(),
      streamId: this.streamId(),
      sort: this.applied()?.key ?? null,
      order: this.applied()?.order ?? null,
    }),
  );
  /**
   * A function, not a figure: it takes one line and adds its days, so 9 present and 1 absent give
   * 10.
   */
  protected readonly total = totalDays;
  protected readonly filterOptions: { value: FilterBy; label: string }[] = [
    { value: 1, label: 'dashboard.attendance.admNo' },
    { value: 2, label: 'dashboard.attendance.student' },
    { value: 3, label: 'common.stream' },
  ];
  protected readonly columns: { key: SortKey; label: string; numeric: boolean }[] = [
    { key: 'admNo', label: 'dashboard.attendance.admNo', numeric: false },
    { key: 'studentName', label: 'dashboard.attendance.student', numeric: false },
    { key: 'streamName', label: 'common.stream', numeric: false },
    { key: 'presentDays', label: 'dashboard.attendance.present', numeric: true },
    { key: 'absentDays', label: 'dashboard.attendance.absent', numeric: true },
    { key: 'totalDays', label: 'dashboard.attendance.totalDays', numeric: true },
  ];

  private readonly locale = String(inject(LOCALE_ID));
  protected readonly chart = computed(() => attendanceChart(streamColumns(this.report()), this.locale));

  constructor() {
    // Without an id there is nothing to ask for: loading ends, no request goes out and the failed
    // flag stays false.
    if (this.intakeId === null) {
      this.loading.set(false);
      return;
    }
    this.load();
  }

  load(): void {
    // Checked again because this method is public and can be called after the constructor has
    // stopped at a null id.
    if (this.intakeId === null) return;
    this.loading.set(true);
    this.failed.set(false);
    this.classes.getIntakeAttendanceReport(this.intakeId, this.year, this.term).subscribe({
      next: (report) => {
        this.report.set(report);
        this.loading.set(false);
      },
      // An earlier report is not cleared here, so after a failed reload the signal still holds the
      // previous reply beside the failed flag.
      error: (failure: unknown) => {
        this.loading.set(false);
        this.failed.set(true);
        this.responses.error(failure, 'getIntakeAttendanceReport()');
      },
    });
  }

  /** A tick chooses what the search filters by; the search and the stream start afresh, unsorted. */
  protected tick(value: FilterBy): void {
    // From option 1 a tick on 2 gives 2; a second tick on 2 falls back to 1, so one option is
    // always chosen.
    this.filterBy.set(nextFilterBy(this.filterBy(), value));
    this.text.set('');
    this.streamId.set(null);
    this.unsort();
  }

  protected search(text: string): void {
    this.text.set(text);
    this.unsort();
  }

  protected chooseStream(value: string): void {
    // A value that is empty or not a number becomes 0 or NaN, and both turn into null, which
    // stands for all streams; "2" becomes 2.
    this.streamId.set(Number(value) || null);
    this.unsort();
  }

  private unsort(): void {
    this.applied.set(null);
    this.header.set(null);
  }

  protected sortBy(key: SortKey): void {
    const current = this.header();
    // A new column starts at ascending. Repeated clicks on one column go asc, desc, null, then asc
    // again.
    const order = current?.key === key ? nextOrder(current.order) : 'asc';
    this.header.set({ key, order });
    // The null step is skipped here, which leaves the descending sort of the click before in
    // force.
    if (order) this.applied.set({ key, order });
  }

  protected ariaSort(key: SortKey): string {
    const h = this.header();
    if (h?.key !== key || !h.order) return 'none';
    return h.order === 'asc' ? 'ascending' : 'descending';
  }

  protected analyticsQuery(): Record<string, number> {
    // Both or neither: a term without its year, or a year without its term, is not passed on.
    return this.term !== null && this.year !== null ? { term: this.term, year: this.year } : {};
  }

  /** The whole line opens the student's analytics (the name is the line's link for the keyboard). */
  protected open(row: StudentRow, event: MouseEvent): void {
    // A click on a link inside the line is left to that link; going on would start a second
    // navigation.
    if ((event.target as HTMLElement | null)?.closest('a')) return;
    void this.router.navigate(['/main/students/analytics', row.userId], {
      queryParams: this.analyticsQuery(),
    });
  }
}
