import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { type AssessmentKind, cardName, type EvaluationItem, itemId, kindOfWord } from '../evaluation-kinds';
import type { TermGroup } from './assessment-list';

/** What a card asks to delete. */
export interface DeleteRequest {
  term: TermGroup;
  evaluation: EvaluationItem;
  index: number;
}

/**
 * The card of one assessment: its name, how many students have a mark, the delete icon and one
 * link, to upload the marks while none were uploaded, else to view them.
 */
@Component({
  selector: 'app-single-evaluation',
  imports: [RouterLink, TranslatePipe],
  template: `
    @let item = evaluation();
    <article class="card h-100 shadow-sm" [attr.aria-label]="name()">
      <div class="card-body d-flex flex-column gap-2">
        <div class="d-flex align-items-start justify-content-between gap-2">
          <h2 class="h6 mb-0 text-break">
            {{ 'evaluation.all.singleEvaluation.evaluationName' | translate: { name: name() } }}
          </h2>
          <button
            type="button"
            class="btn btn-sm btn-outline-danger"
            [title]="'common.delete' | translate"
            [attr.aria-label]="('common.delete' | translate) + ' ' + name()"
            (click)="
              onDeleteWithVerification.emit({ term: term(), evaluation: item, index: evaluationIndex() })
            "
          >
            <i class="bi bi-trash" aria-hidden="true"></i>
          </button>
        </div>
        <p class="mb-0 small">
          {{ 'evaluation.all.singleEvaluation.withMarksLabel' | translate }}
          <strong>{{ item.withResults ?? 0 }} / {{ item.population ?? 0 }}</strong>
        </p>
        <div class="mt-auto text-end">
          @if (item.uploadStatus) {
            <a
              class="btn btn-sm btn-outline-primary"
              [routerLink]="['/main/evaluation/manage', id()]"
              [queryParams]="query()"
              >{{
                'evaluation.all.singleEvaluation.viewBtn' | translate: { kind: viewWordKey() | translate }
              }}</a
            >
          } @else {
            <a
              class="btn btn-sm btn-primary"
              [routerLink]="['/main/evaluation/upload', id()]"
              [queryParams]="query()"
              >{{ 'evaluation.all.singleEvaluation.uploadResultsBtn' | translate }}</a
            >
          }
        </div>
      </div>
    </article>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleEvaluationComponent {
  readonly evaluation = input.required<EvaluationItem>();
  readonly term = input.required<TermGroup>();
  readonly evaluationIndex = input.required<number>();
  readonly classId = input.required<string>();
  readonly streamId = input<number | null | undefined>(null);
  readonly assessmentType = input.required<AssessmentKind>();

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the card's event keeps the name its hosts know
  readonly onDeleteWithVerification = output<DeleteRequest>();

  protected readonly name = computed(() => cardName(this.evaluation()));
  protected readonly id = computed(() => itemId(this.evaluation(), this.assessmentType()) ?? '');
  protected readonly viewWordKey = computed(() => kindOfWord(this.assessmentType()).viewWordKey);
  protected readonly query = computed(() => ({
    class: this.classId(),
    type: this.assessmentType(),
    str: this.streamId() ?? '',
  }));
}
