import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { ClassExamCard } from '../dashboard.models';
import { ExamCardComponent } from './exam-card.component';
import type { CardKind } from './exam-card-rules';

/**
 * A grid of exam cards: four a row on wide screens, two on medium and small, one on a phone. A
 * grid that stands in a part of the page's width (`partWidth`, the welcome page's main column)
 * keeps two a row on wide screens too: four would be too narrow for the figures' names and values.
 */
@Component({
  selector: 'app-exam-cards-grid',
  imports: [ExamCardComponent],
  template: `
    <div class="row g-3">
      @for (card of cards(); track $index) {
        <div class="col-12 col-sm-6" [class.col-xl-3]="!partWidth()">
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
  /** The grid has only a part of the page's width. */
  readonly partWidth = input(false);
}
