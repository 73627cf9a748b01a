import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { routeId } from '../../shared';

/**
 * The bar over a student's analytics pages: one tab, always active, back to the analytics of
 * the student `routeId`. The same for students and staff. An id that is not a whole number
 * above zero gives no link at all, so address text never ends up in a route.
 */
@Component({
  selector: 'app-student-analytics-top-nav',
  imports: [RouterLink, TranslatePipe],
  template: `
    <nav class="student-analytics-top-nav bg-primary" [attr.aria-label]="'students.studAnalysis' | translate">
      <ul class="nav">
        <li class="nav-item">
          @if (userId(); as id) {
            <a class="nav-link active" aria-current="page" [routerLink]="['/main/students/analytics', id]">
              <i class="bi bi-bar-chart-fill" aria-hidden="true"></i>
              {{ 'students.studAnalysis' | translate }}
            </a>
          } @else {
            <span class="nav-link active">
              <i class="bi bi-bar-chart-fill" aria-hidden="true"></i>
              {{ 'students.studAnalysis' | translate }}
            </span>
          }
        </li>
      </ul>
    </nav>
  `,
  styles: `
    .student-analytics-top-nav {
      position: sticky;
      top: 0;
      z-index: 5;
    }
    .nav-link {
      color: rgba(255, 255, 255, 0.85);
      font-weight: 600;
    }
    .nav-link.active {
      color: #fff;
      border-bottom: 3px solid #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentAnalyticsTopNavComponent {
  /** The user id of the student whose pages are shown, as the address gives it. */
  readonly routeId = input<string | null | undefined>('');

  protected readonly userId = computed(() => routeId(this.routeId()));
}
