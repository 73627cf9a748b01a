import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ClassTitlePipe } from '../../shared';
import { displayName } from '../activities/activity-rules';

/** The student a heading card names. */
export interface HeadedStudent {
  name?: string | null;
  admno?: string | number | null;
  current_class_name?: string | null;
}

/**
 * The card at the top of a student's notes and activities pages: what the page lists, the
 * student's picture (or a person icon), name, admission number and class, and the page links
 * given as content beside them.
 */
@Component({
  selector: 'app-student-heading',
  imports: [ClassTitlePipe],
  template: `
    @let s = student();
    <section class="card mb-3">
      <div class="card-body d-flex flex-column flex-md-row gap-3 align-items-md-center">
        <div class="flex-grow-1">
          <h2 class="h6 text-muted mb-2">{{ heading() }}</h2>
          <div class="d-flex align-items-center" [class.gap-3]="picture()" [class.gap-2]="!picture()">
            @if (picture(); as src) {
              <img
                class="rounded-circle object-fit-cover"
                width="70"
                height="70"
                [src]="src"
                alt=""
                (error)="pictureError.emit()"
              />
            } @else {
              <i class="bi bi-person-circle fs-3" aria-hidden="true"></i>
            }
            <div>
              <div class="fw-semibold">{{ name(s.name) }}</div>
              <div class="text-muted small">
                {{ s.admno }}, {{ s.current_class_name | classTitle: formoryear() }}
              </div>
            </div>
          </div>
        </div>
        <ng-content />
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHeadingComponent {
  readonly student = input.required<HeadedStudent>();
  /** What the page lists, in the display language. */
  readonly heading = input.required<string>();
  /** The school's word for a class level, for the class's title. */
  readonly formoryear = input<string | null | undefined>();
  /** The student's picture; none draws a person icon. */
  readonly picture = input<string | null>(null);
  /** The picture did not load (the page falls back to the default one). */
  readonly pictureError = output<void>();

  protected readonly name = displayName;
}
