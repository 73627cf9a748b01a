import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassListTarget } from './class-list-target';

/**
 * The class-list view that a classes screen shows in place of its table: the heading, a
 * close button and the class list of the chosen row. The printable class list belongs to the
 * printouts area and is not in this build yet, so a notice stands in its place.
 */
@Component({
  selector: 'app-classes-class-list-view',
  imports: [TranslatePipe],
  template: `
    <section class="box">
      <div class="box-header">
        <h2 class="box-title">{{ 'printouts.classList.title' | translate }}</h2>
        <button type="button" class="btn btn-outline-secondary btn-sm" (click)="closed.emit()">
          <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>{{ 'common.close' | translate }}
        </button>
      </div>
      <div class="box-body">
        <p class="text-muted-shell mb-0" role="status" [attr.data-target]="describe()">
          {{ 'classes.classList.unavailable' | translate }}
        </p>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassListViewComponent {
  /** The ids the class list is for (-1 for each id not given). */
  readonly target = input.required<ClassListTarget>();
  /** The close button was pressed. */
  readonly closed = output<void>();

  protected describe(): string {
    const t = this.target();
    return `class ${t.classId} stream ${t.streamId} intake ${t.intakeId} subject ${t.subjectId}`;
  }
}
