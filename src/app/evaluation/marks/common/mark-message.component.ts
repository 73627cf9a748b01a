import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What is wrong with a mark field's text, as the marks tables name it. */
export type MarkFieldProblem = 'above' | 'below' | 'invalid' | 'code' | 'cleared';

/** The message under a mark field of the marks tables; nothing when the mark is fine. */
@Component({
  selector: 'app-mark-message',
  imports: [TranslatePipe],
  template: `
    @switch (problem()) {
      @case ('above') {
        <div class="invalid-feedback d-block">
          {{ 'evaluation.marks.aboveMaximum' | translate: { max: maxText() } }}
        </div>
      }
      @case ('below') {
        <div class="invalid-feedback d-block">{{ 'evaluation.marks.belowZero' | translate }}</div>
      }
      @case ('invalid') {
        <div class="invalid-feedback d-block">{{ 'evaluation.marks.notAMark' | translate }}</div>
      }
      @case ('code') {
        <div class="invalid-feedback d-block">{{ 'evaluation.marks.notAMark' | translate }}</div>
      }
      @case ('cleared') {
        <div class="invalid-feedback d-block">{{ 'evaluation.marks.clearedStored' | translate }}</div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkMessageComponent {
  readonly problem = input.required<MarkFieldProblem | null>();
  /** The maximum field's text, named by the message of a mark above it. */
  readonly maxText = input.required<string>();
}
