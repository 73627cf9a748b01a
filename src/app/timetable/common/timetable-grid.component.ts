/*
 * Renders a ready-made week grid as a table and holds no state of its own. The headings, rows and
 * cells come prepared in the `grid` input; the template adds only the translated day names and the
 * styling. Headings and cells are matched by position alone, so each row needs its cells in the
 * order of the headings. A cell with an empty colour gets no background style, because the binding
 * turns it into null.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { DAYS, TimetableGrid } from './timetable-grid';

/**
 * Typed by the entries of `DAYS`, so adding a day there without a key here fails to compile.
 * `DAYS` is imported as a type only and is not loaded at run time for this.
 */
const DAY_KEYS: Record<(typeof DAYS)[number], string> = {
  mon: 'timetable.days.mon',
  tue: 'timetable.days.tue',
  wed: 'timetable.days.wed',
  thu: 'timetable.days.thu',
  fri: 'timetable.days.fri',
};

/**
 * Draws a week grid: a heading row of periods, then one row a day. Wide weeks scroll in their box.
 * Rows are tracked by day and cells by time slot, so another week of the same slots reuses the
 * rows and cells already drawn.
 */
@Component({
  selector: 'app-timetable-grid',
  imports: [TranslatePipe],
  template: `
    @let g = grid();
    <!-- Focusable, so that a keyboard can scroll a week wider than the screen. -->
    <div class="table-responsive" tabindex="0">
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
                  @for (line of cell.lines; track $index) {
                    <div [class]="line.cls">{{ line.text }}</div>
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
    /* The grid's layout and painting stay inside its box: filling in another week's cells does
       not lay out the rest of the page again. */
    :host {
      display: block;
      contain: content;
    }
    .timetable td,
    .timetable th {
      min-width: 4.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimetableGridComponent {
  /**
   * Required: a parent that leaves it out does not compile, so the template needs no empty case.
   */
  readonly grid = input.required<TimetableGrid>();
  /**
   * A template reaches only members of its class, so the module constant is exposed through this
   * field.
   */
  protected readonly DAY_KEYS = DAY_KEYS;
}
