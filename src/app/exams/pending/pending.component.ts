import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The page of an exams address whose screen is not in this build yet. It leads back to the
 * teacher's classes, which every user of the exams tab may open.
 */
@Component({
  selector: 'app-exams-pending',
  imports: [RouterLink, TranslatePipe],
  template: `
    <section class="card m-2">
      <div class="card-body">
        <h1 class="h5">{{ 'exams.pending.title' | translate }}</h1>
        <p>{{ 'exams.pending.text' | translate }}</p>
        <a class="btn btn-outline-primary btn-sm" routerLink="/main/exams/my-classes">
          {{ 'exams.examsTopNav.textMyClasses' | translate }}
        </a>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingComponent {}
