import { BreakpointObserver } from '@angular/cdk/layout';
import { CdkStep, StepperOrientation } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { map } from 'rxjs';

import { NewComponent } from '../../classes';
import { AddTeacherComponent } from '../../staff';
import { NewStudentComponent } from '../../students';
import { SetupStepperComponent } from './setup-stepper.component';

/** Orientation of the wizard's stepper by window width. */
export const HORIZONTAL_STEPPER_QUERY = '(min-width: 800px)';

/**
 * The three steps a new school goes through: create a class (required), add students, add
 * teachers (optional). Each step embeds the area's own add form in its setup mode; those
 * forms refetch the school summary after each addition, which is what admits the school to
 * the dashboard afterwards.
 */
@Component({
  selector: 'app-setup-wizard',
  imports: [
    TranslatePipe,
    CdkStep,
    SetupStepperComponent,
    NewComponent,
    NewStudentComponent,
    AddTeacherComponent,
  ],
  template: `
    <section class="box setup-wizard">
      <div class="box-body">
        <app-setup-stepper #stepper [linear]="true" [orientation]="stepperOrientation()">
          <cdk-step
            [label]="'setup.createClasses' | translate"
            [completed]="classCreated()"
            [optional]="classCreated()"
          >
            <app-new [schoolSetup]="true" (classCreated)="addClass($event)" />
            <div class="step-footer justify-content-end">
              @if (classCreated()) {
                <button type="button" class="btn btn-primary" (click)="stepper.next()">
                  {{ 'common.next' | translate }}
                </button>
              } @else {
                <button type="button" class="btn btn-primary" (click)="showMessage('class')">
                  {{ 'common.next' | translate }}
                </button>
              }
            </div>
          </cdk-step>
          <cdk-step [label]="'setup.addClassStudents' | translate">
            <app-new-student [schoolSetup]="true" />
            <div class="step-footer justify-content-between">
              <button type="button" class="btn btn-outline-secondary" (click)="stepper.previous()">
                {{ 'common.back' | translate }}
              </button>
              <button type="button" class="btn btn-primary" (click)="stepper.next()">
                {{ 'common.next' | translate }}
              </button>
            </div>
          </cdk-step>
          <cdk-step [label]="'setup.addTeachers' | translate" [optional]="true">
            <app-add-teacher [schoolSetup]="true" />
            <div class="step-footer justify-content-between">
              <button type="button" class="btn btn-outline-secondary" (click)="stepper.previous()">
                {{ 'common.back' | translate }}
              </button>
              <button type="button" class="btn btn-success" (click)="finish()">
                {{ 'setup.finish' | translate }}
              </button>
            </div>
          </cdk-step>
        </app-setup-stepper>
      </div>
    </section>
  `,
  styles: `
    .setup-wizard {
      max-width: 1100px;
      margin: 1rem auto;
    }
    .step-footer {
      display: flex;
      gap: 0.5rem;
      margin-top: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupWizardComponent {
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly stepper = viewChild.required<SetupStepperComponent>('stepper');

  /** The last result the add-class form reported. */
  readonly classCreated = signal(false);

  /** "horizontal" from 800 px of window width, "vertical" below; follows every resize. */
  readonly stepperOrientation = toSignal(
    inject(BreakpointObserver)
      .observe(HORIZONTAL_STEPPER_QUERY)
      .pipe(map(({ matches }): StepperOrientation => (matches ? 'horizontal' : 'vertical'))),
    { initialValue: 'vertical' as StepperOrientation },
  );

  /**
   * The add-class form's report: it sets the current step's completion; after a success the
   * wizard moves on by itself, after a failure step 1 is incomplete again.
   */
  addClass(created: boolean): void {
    const stepper = this.stepper();
    if (stepper.selected) stepper.selected.completed = created;
    this.classCreated.set(created);
    if (created) stepper.next();
  }

  /** Why step 1 cannot be left yet. */
  showMessage(kind: 'class'): void {
    if (kind === 'class') this.toastr.info(this.translate.instant('setup.classRequired'));
  }

  /** Leaves the wizard for the dashboard; the embedded forms already refreshed the summary. */
  finish(): void {
    void this.router.navigate(['/main/dashboard/welcome']);
  }
}
