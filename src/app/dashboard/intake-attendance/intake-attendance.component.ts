import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassesService, type IntakeAttendanceReport } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import { FormOrYearPipe, PageLoadStateComponent, routeId, routeIdOf } from '../../shared';
import { nextOrder, type SortKey, type SortOrder, studentRows } from '../school-attendance/attendance-rules';

/**
 * One class level's attendance in a term: each stream's figure, and its students with their
 * present and absent days, filtered by name or admission number and sorted by any column.
 * Each student leads to their analytics for the same term.
 */
@Component({
  selector: 'app-intake-attendance-report',
  imports: [DecimalPipe, RouterLink, TranslatePipe, FormOrYearPipe, PageLoadStateComponent],
  templateUrl: './intake-attendance.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeAttendanceComponent {
  private readonly classes = inject(ClassesService);
  private readonly responses = inject(ResponseHandler);
  private readonly route = inject(ActivatedRoute);
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');

  protected readonly intakeId = routeIdOf(this.route, 'id');
  protected readonly year = routeId(this.route.snapshot.queryParamMap.get('year'));
  protected readonly term = routeId(this.route.snapshot.queryParamMap.get('term'));

  protected readonly report = signal<IntakeAttendanceReport | null>(null);
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  protected readonly streamId = signal<number | null>(null);
  protected readonly filter = signal('');
  protected readonly sort = signal<SortKey | null>(null);
  protected readonly order = signal<SortOrder>(null);
  protected readonly rows = computed(() =>
    studentRows(this.report(), {
      streamId: this.streamId(),
      filter: this.filter(),
      sort: this.sort(),
      order: this.order(),
    }),
  );
  protected readonly columns: { key: SortKey; label: string; numeric: boolean }[] = [
    { key: 'admNo', label: 'dashboard.attendance.admNo', numeric: false },
    { key: 'studentName', label: 'dashboard.attendance.student', numeric: false },
    { key: 'presentDays', label: 'dashboard.attendance.present', numeric: true },
    { key: 'absentDays', label: 'dashboard.attendance.absent', numeric: true },
    { key: 'presentPercentage', label: 'dashboard.attendance.percentage', numeric: true },
  ];

  constructor() {
    if (this.intakeId === null) {
      this.loading.set(false);
      return;
    }
    this.load();
  }

  load(): void {
    if (this.intakeId === null) return;
    this.loading.set(true);
    this.failed.set(false);
    this.classes.getIntakeAttendanceReport(this.intakeId, this.year, this.term).subscribe({
      next: (report) => {
        this.report.set(report);
        this.loading.set(false);
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        this.failed.set(true);
        this.responses.error(failure, 'getIntakeAttendanceReport()');
      },
    });
  }

  protected sortBy(key: SortKey): void {
    const order = this.sort() === key ? nextOrder(this.order()) : 'asc';
    this.sort.set(order ? key : null);
    this.order.set(order);
  }

  protected ariaSort(key: SortKey): string {
    if (this.sort() !== key || !this.order()) return 'none';
    return this.order() === 'asc' ? 'ascending' : 'descending';
  }

  protected analyticsQuery(): Record<string, number> {
    return this.term !== null && this.year !== null ? { term: this.term, year: this.year } : {};
  }
}
