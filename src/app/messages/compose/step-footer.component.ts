import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of a compose step: Back on the left, the step's own forward button on the right.
 * As `submit` the forward button sends the form it stands in (the form's submit handler runs);
 * otherwise it is a plain button that tells `forward`. While `busy` it is disabled and says
 * "Sending" with a spinner, so a second press sends nothing.
 */
@Component({
  selector: 'app-compose-step-footer',
  imports: [TranslatePipe],
  template: `
    <div class="d-flex justify-content-between mt-3">
      <button type="button" class="btn btn-outline-secondary" (click)="back.emit()">
        {{ 'messages.commonAttr.back' | translate }}
      </button>
      <button
        [type]="submit() ? 'submit' : 'button'"
        class="btn btn-primary"
        [disabled]="busy()"
        (click)="submit() || forward.emit()"
      >
        @if (busy()) {
          <span class="spinner-border spinner-border-sm" aria-hidden="true"></span>
          {{ 'messages.compose.sending' | translate }}
        } @else {
          {{ label() }}
        }
      </button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepFooterComponent {
  /** The forward button's text, translated by the step. */
  readonly label = input.required<string>();
  /** Set while the step's request runs. */
  readonly busy = input(false);
  /** The forward button submits the surrounding form rather than telling `forward`. */
  readonly submit = input(false);
  readonly back = output<void>();
  readonly forward = output<void>();
}
