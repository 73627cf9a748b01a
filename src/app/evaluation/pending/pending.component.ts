import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** The page of an evaluation address whose screen is not in this build yet; it leads back to the teacher's classes. */
@Component({
  selector: 'app-evaluation-pending',
  imports: [RouterLink, TranslatePipe],
  template: `
    <section class="card m-2">
      <div class="card-body">
        <h1 class="h5">{{ 'exams.pending.title' | translate }}</h1>
        <p>{{ 'exams.pending.text' | translate }}</p>
        <a class="btn btn-outline-primary btn-sm" routerLink="/main/classes/myclass">
          {{ 'evaluation.all.backBtn' | translate }}
        </a>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationPendingComponent {}
