import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';

import { RolesService } from '../../core';

/** What a new school must do before it can use the application; fixed English texts. */
@Component({
  selector: 'app-setup-welcome',
  imports: [TranslatePipe, RouterLink],
  template: `
    <section class="box setup-welcome" aria-labelledby="setup-welcome-title">
      <div class="box-body">
        <h1 id="setup-welcome-title" class="h3 mb-3">{{ 'setup.welcome.title' | translate }}</h1>
        <div class="alert alert-success d-flex gap-2 align-items-start">
          <i class="bi bi-check2-square" aria-hidden="true"></i>
          <span>{{ 'setup.welcome.intro' | translate }}</span>
        </div>
        <ol class="list-unstyled setup-steps">
          <li><span class="badge text-bg-dark">1</span> {{ 'setup.welcome.step1' | translate }}</li>
          <li><span class="badge text-bg-dark">2</span> {{ 'setup.welcome.step2' | translate }}</li>
          <li><span class="badge text-bg-dark">3</span> {{ 'setup.welcome.step3' | translate }}</li>
        </ol>
        @if (showAddClasses()) {
          <div class="text-end">
            <a class="btn btn-primary" routerLink="/setup/add">{{
              'setup.welcome.addClasses' | translate
            }}</a>
          </div>
        }
      </div>
    </section>
  `,
  styles: `
    .setup-welcome {
      max-width: 720px;
      margin: 1.5rem auto;
    }
    .setup-steps li {
      display: flex;
      gap: 0.75rem;
      align-items: baseline;
      margin-bottom: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupWelcomeComponent {
  /**
   * `toSignal` must run in an injection context, which a field initialiser provides; it also ends
   * the subscription when the component is destroyed. Until a first emission the value is null, so
   * `roles()?.isStudent` is undefined and `undefined !== true` keeps the link. A later `{
   * isStudent: true }` removes it, and the signal read repaints this OnPush view.
   */
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  /** Hidden for students; shown while the role flags are still loading. */
  protected readonly showAddClasses = computed(() => this.roles()?.isStudent !== true);
}
