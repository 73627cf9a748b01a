import { CdkStepper } from '@angular/cdk/stepper';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The wizard's stepper: step headers and every step's content, all created at once (only the
 * selected one shows), so each embedded form loads its lists when the wizard opens. The
 * movement rules (linear, optional, completed) are the CDK stepper's.
 */
@Component({
  selector: 'app-setup-stepper',
  imports: [NgTemplateOutlet],
  providers: [{ provide: CdkStepper, useExisting: SetupStepperComponent }],
  template: `
    <div class="setup-stepper" [class.vertical]="orientation === 'vertical'">
      <ol class="setup-stepper-header" role="tablist">
        @for (step of steps; track step; let i = $index) {
          <li role="presentation">
            <button
              type="button"
              role="tab"
              class="step-button"
              [id]="_getStepLabelId(i)"
              [attr.aria-selected]="selectedIndex === i"
              [attr.aria-controls]="_getStepContentId(i)"
              [class.active]="selectedIndex === i"
              [class.done]="step.completed && selectedIndex !== i"
              (click)="step.select()"
            >
              <span class="step-number" aria-hidden="true">
                @if (step.completed && selectedIndex !== i) {
                  <i class="bi bi-check-lg"></i>
                } @else {
                  {{ i + 1 }}
                }
              </span>
              <span class="step-label">{{ step.label }}</span>
            </button>
          </li>
        }
      </ol>
      @for (step of steps; track step; let i = $index) {
        <div
          class="setup-stepper-content"
          role="tabpanel"
          [id]="_getStepContentId(i)"
          [attr.aria-labelledby]="_getStepLabelId(i)"
          [hidden]="selectedIndex !== i"
        >
          <ng-container [ngTemplateOutlet]="step.content" />
        </div>
      }
    </div>
  `,
  styles: `
    .setup-stepper-header {
      display: flex;
      gap: 0.5rem;
      list-style: none;
      padding: 0;
      margin: 0 0 1rem;
    }
    .setup-stepper.vertical .setup-stepper-header {
      flex-direction: column;
    }
    .step-button {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      border: 0;
      background: transparent;
      padding: 0.5rem 0.75rem;
      border-radius: 0.5rem;
      color: inherit;
      text-align: start;
    }
    .step-button.active {
      background: var(--bs-primary-bg-subtle);
      font-weight: 600;
    }
    .step-number {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 1.75rem;
      height: 1.75rem;
      border-radius: 50%;
      background: var(--bs-secondary-bg);
      flex: none;
    }
    .step-button.active .step-number {
      background: var(--bs-primary);
      color: #fff;
    }
    .step-button.done .step-number {
      background: var(--bs-success);
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupStepperComponent extends CdkStepper {}
