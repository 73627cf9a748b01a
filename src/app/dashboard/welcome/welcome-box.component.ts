/*
 * Greets the user by name, with the school's name below and the contact bar after the box. Both
 * names are computed from signals over the user and school streams, so the box renders with empty
 * names first and fills in as the records arrive.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { SchoolService, UserService } from '../../core';
import { ContactBarComponent } from '../../shared';

/** The welcome box of addresses not in this build: greets the user with the school's name. */
@Component({
  selector: 'app-welcome-box',
  imports: [TranslatePipe, ContactBarComponent],
  template: `
    <section class="box box-centered welcome-box">
      <div class="box-body">
        <span class="welcome-icon" aria-hidden="true"><i class="bi bi-mortarboard"></i></span>
        <h1>{{ 'dashboard.welcome.title' | translate: { name: userName() } }}</h1>
        @if (schoolName(); as school) {
          <p class="lead mb-2" data-testid="welcome-school">{{ school }}</p>
        }
        <p class="text-muted-shell mb-0">{{ 'dashboard.welcome.text' | translate }}</p>
      </div>
    </section>
    <app-contact-bar />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeBoxComponent {
  private readonly userInfo = toSignal(inject(UserService).userInfoSubject, { initialValue: null });
  private readonly schoolInfo = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  protected readonly userName = computed(() => this.userInfo()?.name ?? '');
  /**
   * The user's own record comes first, then the school's. `||` also passes over an empty string:
   * '' in the first and 'Hill School' in the second gives 'Hill School'. When both are empty the
   * template leaves the line out.
   */
  protected readonly schoolName = computed(
    () => this.userInfo()?.schoolname || this.schoolInfo()?.name || '',
  );
}
