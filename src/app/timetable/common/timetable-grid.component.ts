import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { DAYS, TimetableGrid } from './timetable-grid';

const DAY_KEYS: Record<(typeof DAYS)[number], string> = {
  mon: 'timetable.days.mon',
  tue: 'timetable.days.tue',
  wed: 'timetable.days.wed',
  thu: 'timetable.days.thu',
  fri: 'timetable.days.fri',
};

/** Draws a week grid: a heading row of periods, then one row a day. Wide weeks scroll in their box. */
@Component({
  selector: 'app-timetable-grid',
  imports: [TranslatePipe],
  template: `
    @let g = grid();
    <div class="table-responsive">
      <table class="table table-bordered table-sm text-center align-middle timetable mb-0">
        <thead>
          <tr>
            <th scope="col">
              <span class="visually-hidden">{{ 'timetable.commonAttr.day' | translate }}</span>
            </th>
            @for (h of g.headings; track $index) {
              <th scope="col">
                <div class="fs-5">{{ h.label }}</div>
                <div class="small fw-normal text-nowrap">{{ h.time }}</div>
              </th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of g.rows; track row.day) {
            <tr>
              <th scope="row" class="text-uppercase">{{ DAY_KEYS[row.day] | translate }}</th>
              @for (cell of row.cells; track cell.timeslotId) {
                <td [style.background-color]="cell.color || null">
                  @if (cell.letter) {
                    <span class="fw-bold">{{ cell.letter }}</span>
                  } @else {
                    @if (cell.teachers) {
                      <div class="small">{{ cell.teachers }}</div>
                    }
                    @for (line of cell.subjectLines; track $index) {
                      <div class="fw-bold">{{ line }}</div>
                    }
                    @if (cell.streams) {
                      <div class="small">{{ cell.streams }}</div>
                    }
                  }
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: `
    .timetable td,
    .timetable th {
      min-width: 4.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimetableGridComponent {
  readonly grid = input.required<TimetableGrid>();
  protected readonly DAY_KEYS = DAY_KEYS;
}
