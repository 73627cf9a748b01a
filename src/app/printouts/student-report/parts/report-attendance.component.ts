/*
 * Shows a student's three day counts, present, absent and total, in a small table fed by two
 * inputs. Switching the report off does not remove the table: its rows stay and the counts read
 * "-". One computed value passes the three counts through attendanceCell, so the template needs no
 * fallbacks of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { AttendanceSummary } from '../pdf/report-pdf.models';

/** A day count as shown: "-" with the switch off, "0" for a missing count. */
export function attendanceCell(on: boolean, value: number | null | undefined): string {
  // The switch is tested before the count, so even a real 4 reads "-" when it is off.
  if (!on) return '-';
  // A real 0 and a missing count both read "0"; the table does not tell them apart.
  return value === null || value === undefined ? '0' : String(value);
}

/** The attendance table of a competency-based report page. */
@Component({
  selector: 'app-attendance-report',
  imports: [TranslatePipe],
  template: `
    <table class="table table-bordered table-sm fw-bold text-uppercase mb-0 report-table">
      <thead>
        <tr>
          <th colspan="2">{{ 'printouts.studentReport.attendanceReport' | translate }}</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td>{{ 'printouts.studentReport.daysPresent' | translate }}</td>
          <td>{{ cells().present }}</td>
        </tr>
        <tr>
          <td>{{ 'printouts.studentReport.daysAbsent' | translate }}</td>
          <td>{{ cells().absent }}</td>
        </tr>
        <tr>
          <td>{{ 'printouts.studentReport.total' | translate }}</td>
          <td>{{ cells().total }}</td>
        </tr>
      </tbody>
    </table>
  `,
  styles: `
    .report-table th {
      font-size: 13px;
    }
    .report-table td {
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportAttendanceComponent {
  readonly showAttendanceReport = input(false);
  readonly attendance = input<AttendanceSummary | null | undefined>(null);

  protected readonly cells = computed(() => {
    const on = this.showAttendanceReport();
    // A student without an attendance record becomes an empty object, whose undefined counts then
    // read "0" with the switch on.
    const days = this.attendance() ?? {};
    return {
      present: attendanceCell(on, days.presentDays),
      absent: attendanceCell(on, days.absentDays),
      total: attendanceCell(on, days.totalDays),
    };
  });
}
