import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { DataService, ResponseHandler } from '../../core';
import { goBack, LatestReply, PageLoadStateComponent, routeId } from '../../shared';
import { AttendanceReportStudent, StreamAttendanceReport, TermYearOption } from '../classes.models';
import { ClassesService } from '../classes.service';
import { attendanceLevelWordKey } from '../common/level-word';
import { matchingOption, startOfDay, termOptionsOf, totalDays } from './report-filters';

/**
 * A stream's attendance: each student's days present, absent and in total, for a term of a
 * year or a range of days. Each row opens the student's analytics for the report's term.
 */
@Component({
  selector: 'app-attendance-report',
  imports: [FormsModule, RouterLink, NgSelectModule, TranslatePipe, PageLoadStateComponent],
  styles: `
    .report-row {
      cursor: pointer;
    }
  `,
  templateUrl: './attendance-report.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendanceReportComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly order = new LatestReply();

  protected readonly streamId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('streamId'));
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  protected readonly report = signal<StreamAttendanceReport | null>(null);
  protected readonly termOptions = signal<(TermYearOption & { label: string })[]>([]);
  protected readonly selectedTerm = signal<TermYearOption | null>(null);
  protected readonly filterByDate = signal(false);
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly loading = signal(false);
  /** The last filter failed: its figures are unknown, so the earlier ones are not shown under it. */
  protected readonly filterFailed = signal(false);

  protected readonly levelWordKey = computed(() => attendanceLevelWordKey(this.school()?.formoryear));
  protected readonly totalDays = totalDays;

  /** The stream's report could not be loaded: nothing of it is shown, and Try again asks again. */
  protected readonly loadFailed = signal(false);

  constructor() {
    this.load();
  }

  protected load(): void {
    if (this.streamId === null) return;
    this.loadFailed.set(false);
    this.classes
      .getAttendanceReport(this.streamId)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (report) => {
          const options = termOptionsOf(report).map((o) => ({ ...o, label: `${o.term} ${o.year}` }));
          this.report.set(report);
          this.termOptions.set(options);
          this.selectedTerm.set(matchingOption(options, report));
        },
        error: (err: unknown) => {
          this.loadFailed.set(true);
          this.handler.error(err, 'getAttendanceReport()');
        },
      });
  }

  /** The term box cannot be unticked: a click while the term filter is on changes nothing. */
  protected onTermBox(event: Event): void {
    if (!this.filterByDate()) {
      event.preventDefault();
      return;
    }
    this.filterByDate.set(false);
  }

  protected onDateBox(checked: boolean): void {
    this.filterByDate.set(checked);
  }

  /** A new start day empties the end day, whose calendar starts at the start day. */
  protected setStartDate(value: string): void {
    this.startDate.set(value);
    this.endDate.set('');
  }

  /**
   * Applies the chosen filter. Without both days, or without a term, nothing is sent and the
   * user is told what is missing; the reply of the latest filter is the one shown.
   */
  protected filter(): void {
    if (this.streamId === null) return;
    let request: Observable<StreamAttendanceReport>;
    if (this.filterByDate()) {
      const start = startOfDay(this.startDate());
      const end = startOfDay(this.endDate());
      if (start === null || end === null) {
        this.toastr.warning(this.translate.instant('classes.attendanceReport.chooseDates'));
        return;
      }
      request = this.classes.filterAttendanceReportByDate(start, end, this.streamId);
    } else {
      const option = this.selectedTerm();
      if (!option) {
        this.toastr.warning(this.translate.instant('classes.attendanceReport.chooseTerm'));
        return;
      }
      request = this.classes.filterAttendanceReportByTerm(option.term, option.year, this.streamId);
    }
    this.loading.set(true);
    // A newer filter cancels the request of an older one, so the table shows the last filter.
    request.pipe(this.order.wins, takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (report) => {
        this.loading.set(false);
        this.filterFailed.set(false);
        this.report.set(report);
      },
      error: (err: unknown) => {
        this.loading.set(false);
        // The earlier figures belong to the earlier filter: the table drops them and says the
        // new filter failed (the heading keeps the stream's name).
        this.filterFailed.set(true);
        this.handler.error(err, 'filterAttendanceReport()');
      },
    });
  }

  protected openStudent(row: AttendanceReportStudent): void {
    const report = this.report();
    void this.router.navigate(['/main/students/analytics', row.userid], {
      queryParams: { term: report?.term, year: report?.year },
    });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }
}
