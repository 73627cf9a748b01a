import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassListComponent } from '../../printouts';
import { ClassListTarget } from './class-list-target';

/**
 * The class-list view that a classes screen shows in place of its table: the heading, a
 * close button and the printable class list of the chosen row.
 */
@Component({
  selector: 'app-classes-class-list-view',
  imports: [TranslatePipe, ClassListComponent],
  template: `
    <section class="box">
      <div class="box-header">
        <h2 class="box-title">{{ 'printouts.classList.title' | translate }}</h2>
        <button type="button" class="btn btn-outline-secondary btn-sm" (click)="closed.emit()">
          <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>{{ 'common.close' | translate }}
        </button>
      </div>
    </section>
    @let t = target();
    <app-class-list
      [intakeId]="t.intakeId"
      [streamId]="t.streamId"
      [subjectId]="t.subjectId"
      [classId]="t.classId"
      [seriesId]="t.seriesId"
      [egroupId]="t.egroupId"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassListViewComponent {
  /** The ids the class list is for (-1 for each id not given). */
  readonly target = input.required<ClassListTarget>();
  /** The close button was pressed. */
  readonly closed = output<void>();
}
