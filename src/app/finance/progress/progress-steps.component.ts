/*
 * Draws the head of a dialog from two inputs, the variant and the current stage, and holds no
 * state of its own. Both computed values derive from those inputs, so a new stage redraws the
 * title and the step list together under OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { stepMarks } from './progress-marks';

/** The head of a multi-step dialog: its title, a note while details are filled in, and the steps. */
@Component({
  selector: 'app-progress-micropayment',
  imports: [TranslatePipe],
  template: `
    <div class="fin-progress">
      <p class="fin-progress-title mb-1 fw-bold">
        <i
          class="bi"
          [class.bi-calendar2-week]="variant() === 'setup'"
          [class.bi-phone]="variant() === 'payment'"
          aria-hidden="true"
        ></i>
        {{ title() | translate }}
      </p>
      @if (variant() === 'setup') {
        <!-- The plan is worked out on this device only: nothing says it is saved. -->
        <p class="small text-muted mb-1">{{ 'finance.progress.planNote' | translate }}</p>
      } @else if (stage() === 1) {
        <p class="small text-muted mb-1">{{ 'finance.progress.note' | translate }}</p>
      }
      <ol class="fin-steps" [attr.aria-label]="'finance.progress.steps' | translate">
        @for (mark of marks(); track $index) {
          <li
            class="fin-step"
            [class.done]="mark.done"
            [class.active]="mark.active"
            [class.disabled]="mark.disabled"
            [attr.aria-current]="mark.active ? 'step' : null"
          >
            <span class="visually-hidden">{{ 'finance.progress.step' | translate: { n: $index + 1 } }}</span>
          </li>
        }
      </ol>
    </div>
  `,
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressMicropaymentComponent {
  /**
   * Counts from 1 and is not clamped: payment at stage 3 would mark both steps done and leave none
   * active, so no item would carry `aria-current`.
   */
  readonly stage = input.required<number>();
  readonly variant = input.required<'payment' | 'setup'>();

  /**
   * A new array comes with each change of input; the template tracks by `$index`, so the list
   * items are reused.
   */
  protected readonly marks = computed(() => stepMarks(this.variant(), this.stage()));
  /**
   * Gives a translation key, not a text. Setup keeps one title throughout; payment has one for
   * stage 1 and another for any other stage.
   */
  protected readonly title = computed(() =>
    this.variant() === 'setup'
      ? 'finance.progress.planTitle'
      : this.stage() === 1
        ? 'finance.progress.makePayment'
        : 'finance.progress.confirmPayment',
  );
}
