/*
 * Shows a numbered list of translated setup steps and a button that leaves for the page where
 * classes are added. It loads nothing and keeps no record of which steps are done.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** The first steps of a new school: classes, students, teachers. */
@Component({
  selector: 'app-first-setup',
  imports: [TranslatePipe],
  template: `
    <div class="container-fluid px-2 py-3">
      <section class="box p-3">
        <h1 class="h5 fw-bold">{{ 'dashboard.firstSetup.title' | translate }}</h1>
        <p class="p-2 rounded first-setup-band">
          <i class="bi bi-check2-square me-1" aria-hidden="true"></i>
          {{ 'dashboard.firstSetup.intro' | translate }}
        </p>
        <ol class="list-unstyled">
          @for (step of steps; track step; let i = $index) {
            <li class="mb-2">
              <span class="badge rounded-pill text-bg-dark me-2">{{ i + 1 }}</span>{{ step | translate }}
            </li>
          }
        </ol>
        <div class="text-end">
          <button type="button" class="btn btn-sm btn-success" (click)="exitWelcomeScreen()">
            {{ 'dashboard.firstSetup.addClasses' | translate }}
          </button>
        </div>
      </section>
    </div>
  `,
  styles: `
    .first-setup-band {
      background: #e8f7e9;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirstSetupComponent {
  private readonly router = inject(Router);
  /**
   * Translation keys, not texts. Their order sets the numbers shown, as the template prints index
   * + 1 (the first key gets 1), and each key must be unique because the list is tracked by it.
   */
  protected readonly steps = [
    'dashboard.firstSetup.step1',
    'dashboard.firstSetup.step2',
    'dashboard.firstSetup.step3',
  ];

  /**
   * The path is absolute, so it works wherever the component is routed. `void` marks the
   * navigation's promise as deliberately not awaited.
   */
  exitWelcomeScreen(): void {
    void this.router.navigate(['/main/classes/add']);
  }
}
