import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { ClassMember } from '../../../core';
import { ExtraRowComponent } from './extra-row.component';
import type { ExtraRows } from './extra-rows';
import type { ExtraRow } from './marks-rules';

/**
 * The box of extra rows under a marks table: one row per student of the stream outside the
 * class, a button for another row and one that closes the box. The screen owns the rows.
 */
@Component({
  selector: 'app-extra-rows-box',
  imports: [TranslatePipe, ExtraRowComponent],
  template: `
    @let extra = rows();
    <h2 class="h6">{{ 'classes.new.newStudents' | translate }}</h2>
    <div class="table-responsive">
      <table class="table table-sm align-middle mb-2">
        <thead>
          <tr>
            <th scope="col">{{ 'evaluation.manage.table.admNo' | translate }}</th>
            <th scope="col">{{ 'evaluation.manage.table.name' | translate }}</th>
            <th scope="col">{{ 'evaluation.manage.table.marks' | translate: { max: maxText() } }}</th>
            <th scope="col">{{ 'evaluation.manage.table.actions' | translate: { max: maxText() } }}</th>
          </tr>
        </thead>
        <tbody>
          @for (row of extra.rows(); track row.key) {
            <tr
              app-row
              [row]="row"
              [students]="offeredFor()(row)"
              [error]="extra.rowInError() === row.key"
              (studentChanged)="extra.setStudent(row.key, $event)"
              (markChanged)="extra.setMark(row.key, $event)"
              (destroyRow)="extra.remove(row.key)"
            ></tr>
          }
        </tbody>
      </table>
    </div>
    <div class="d-flex flex-wrap gap-2">
      <button type="button" class="btn btn-sm btn-outline-primary" (click)="extra.add()">
        <i class="bi bi-plus-lg" aria-hidden="true"></i> {{ 'classes.new.newStudent' | translate }}
      </button>
      <button type="button" class="btn btn-sm btn-outline-secondary" (click)="extra.boxOpen.set(false)">
        {{ 'common.cancel' | translate }}
      </button>
    </div>
  `,
  host: { class: 'd-block border rounded p-2 mb-3' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtraRowsBoxComponent {
  readonly rows = input.required<ExtraRows>();
  /** The students one row may offer. */
  readonly offeredFor = input.required<(row: ExtraRow) => ClassMember[]>();
  /** The maximum field's text, for the headings. */
  readonly maxText = input.required<string>();
}
