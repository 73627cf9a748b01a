import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import {
  DataService,
  NetworkService,
  RolesService,
  SchoolService,
  SessionRoles,
  STORAGE_KEYS,
  UserService,
} from '../../core';
import { BasicTopNavComponent, SHELL_SETTINGS } from '../../core/layout';
import { ShellStyles, ShellStylesLoaderComponent } from '../../core/shell-styles';
import { ConnectionLostComponent } from '../../shared';
import { HOME_SETTINGS } from '../home-settings';
import { useBodySkin } from './skin';

/** Where an approved school user lands, as after signing in. */
export const APPROVED_LANDING = '/main/dashboard/welcome';

/**
 * The page a school user sees while the school awaits approval: a shell of its own with the
 * reduced top bar (language, profile, sign-out) and one notice. It refreshes the records the
 * top bar reads, and refetches missing school data and role flags whenever the network is back.
 * When the refreshed role flags say the school has been approved, it sends the user on to the
 * school users' area and stores that area as the landing one, so the automatic sign-in stops
 * returning here.
 */
@Component({
  selector: 'app-awaiting-approval',
  imports: [TranslatePipe, BasicTopNavComponent, ConnectionLostComponent, ShellStylesLoaderComponent],
  templateUrl: './awaiting-approval.component.html',
  styleUrl: './awaiting-approval.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwaitingApprovalComponent {
  private readonly data = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly roles = inject(RolesService);
  private readonly schoolService = inject(SchoolService);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** The signed-in screens' stylesheet: the page stays hidden (a spinner shows) until it applies. */
  protected readonly shellStyles = inject(ShellStyles);

  /** The skin class put on the page body: the dark skin when `tavoro_theme` holds "dark". */
  readonly skin = useBodySkin();
  protected readonly year = HOME_SETTINGS.copyrightYear;
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;

  /** The latest online state reported by the network status. */
  readonly online = signal(true);
  /**
   * The offline page replaces the notice while the network is marked stopped. It follows the
   * live flag: the offline page's retry (or any other screen) clears it without an online event.
   */
  readonly networkStopped = computed(() => this.network.isNetworkStopped);

  constructor() {
    this.shellStyles.load();
    this.data.setUserInit();
    if (!this.userService.userInfoSubject.value) this.userService.setUserInfo();
    this.data.setSchoolTypeData();
    this.roles.setUserRoles();
    this.schoolService.setSchoolInfo();
    this.watchNetwork();
    this.watchApproval();
  }

  private watchNetwork(): void {
    this.network
      .checkNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => {
        this.online.set(online);
        if (!online) return;
        console.warn('Status >> ', online);
        if (!this.data.schoolData.value) this.data.setSchoolTypeData();
        if (!this.roles.roleSubject.value) this.roles.setUserRoles();
      });
  }

  private watchApproval(): void {
    this.roles.roleSubject
      .pipe(
        filter((flags) => (flags as SessionRoles | null)?.isSchoolApproved === true),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        localStorage.setItem(STORAGE_KEYS.route, JSON.stringify('main'));
        void this.router.navigateByUrl(APPROVED_LANDING);
      });
  }
}
