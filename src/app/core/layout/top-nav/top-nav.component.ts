import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TOP_BAR_MENUS } from '../top-bar-menus';
import { TopBarService } from './top-bar.service';

export {
  isPollingRole,
  notificationBadge,
  NOTIFICATIONS_BADGE_CAP,
  NOTIFICATIONS_PERIOD_MS,
  SHORT_SCHOOL_NAME_MAX,
} from './top-bar.service';

/**
 * The top bar of the school users' shell: offline banner, logo, school block with the school
 * switch, language menu, student search, notifications menu and profile menu. Its behaviour is
 * the top-bar service it provides for itself; the reduced bars of the onboarding pages provide
 * their own instance and draw their own layout.
 */
@Component({
  selector: 'app-top-nav',
  imports: [RouterLink, TranslatePipe, TOP_BAR_MENUS],
  templateUrl: './top-nav.component.html',
  host: { class: 'main-header' },
  providers: [TopBarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopNavComponent implements OnInit {
  protected readonly bar = inject(TopBarService);

  /** Online flag; false shows the offline banner. */
  readonly networkStatus = input(true);
  /** True in the joint-exam accounts' shell. */
  readonly isJointAccount = input(false);

  /** The logo leads to the start of the user's own area; a joint-exam account has no school area. */
  protected readonly homeLink = computed(() => (this.isJointAccount() ? '/joint' : '/main/dashboard'));

  ngOnInit(): void {
    // The full bar keeps the notifications fresh with its two-hourly fetch.
    this.bar.open({ poll: true });
  }
}
