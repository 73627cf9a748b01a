import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ClassExamCard } from '../dashboard.models';
import { ExamCardComponent } from './exam-card.component';
import type { CardKind } from './exam-card-rules';

/** A grid of exam cards: four a row on wide screens, two on medium and small, one on a phone. */
@Component({
  selector: 'app-exam-cards-grid',
  imports: [ExamCardComponent],
  template: `
    <div class="row g-3">
      @for (card of cards(); track $index) {
        <div class="col-12 col-sm-6 col-xl-3">
          <app-exam-card [card]="card" [kind]="kind()" [tanzaniaPrimary]="tanzaniaPrimary()" />
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamCardsGridComponent {
  readonly cards = input.required<readonly ClassExamCard[]>();
  readonly kind = input.required<CardKind>();
  readonly tanzaniaPrimary = input(false);
}
