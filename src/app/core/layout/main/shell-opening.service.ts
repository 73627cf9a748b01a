import { DestroyRef, DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { NO_INTERNET_PICTURE } from '../../../shared';
import type { SchoolSummary, UserInit } from '../../models';
import {
  AppStateResetService,
  DataService,
  NetworkService,
  RolesService,
  SchoolService,
  SummaryService,
  UserService,
  useBodySkin,
} from '../../services';
import { PushMenuService } from '../push-menu.service';

/**
 * What the school users' shell and the setup shell share, each with its own instance: the
 * skin on the page body, the offline picture fetched ahead, closing the sliding menu after a
 * page is chosen, and the opening steps: the records the navigations and pages read, loaded in
 * a fixed order, and the network watcher that refreshes the role flags and the areas' caches
 * each time the device is online. Closing the shell stops the listeners and removes the skin.
 */
@Injectable()
export class ShellOpeningService {
  private readonly summaryService = inject(SummaryService);
  private readonly userService = inject(UserService);
  private readonly dataService = inject(DataService);
  private readonly rolesService = inject(RolesService);
  private readonly schoolService = inject(SchoolService);
  private readonly network = inject(NetworkService);
  private readonly appStateReset = inject(AppStateResetService);
  private readonly body = inject(DOCUMENT).body;
  private readonly destroyRef = inject(DestroyRef);

  /** The latest online flag. */
  readonly networkStatus = signal(this.network.online);
  /** The latest user-init record. */
  readonly userInit = signal<UserInit | null>(null);
  /** True for the dark skin. */
  readonly isChecked = useBodySkin() === 'dark-skin';

  constructor() {
    // Fetched now, while online, so the offline page can show it without a network.
    const picture = this.body.ownerDocument.defaultView?.Image;
    if (picture) new picture().src = NO_INTERNET_PICTURE;
    // Below the desktop width the sliding menu closes once a page is chosen.
    const pushMenu = inject(PushMenuService);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => pushMenu.close());
    // The latest record (the stored one at once), also before the opening steps run.
    this.dataService.userInitSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.userInit.set(record));
  }

  /** True while the offline page stands in for the routed page. */
  networkStopped(): boolean {
    return this.network.isNetworkStopped;
  }

  /**
   * The opening steps, in their order. `onSummary` receives every summary that is not empty
   * (the school users' shell sends a school without classes to the setup wizard).
   */
  open(onSummary: (summary: SchoolSummary) => void): void {
    // 1. Summary check: fetch it when empty.
    this.summaryService.schoolSummary$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((summary) => {
      if (!summary) {
        this.summaryService.setSchoolSummary();
        return;
      }
      onSummary(summary);
    });
    // 2. User info, when none is loaded.
    if (!this.userService.userInfoSubject.value) this.userService.setUserInfo();
    // 3. User-init record.
    this.dataService.setUserInit();
    // 4. School-type data.
    this.dataService.setSchoolTypeData();
    // 5. Role flags.
    this.rolesService.setUserRoles();
    // 6. School profile (the instance of /main).
    this.schoolService.setSchoolInfo();
    // 7. Network watcher: on every online report, the first one included.
    this.network
      .checkNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => {
        this.networkStatus.set(online);
        if (!online) return;
        if (!this.dataService.schoolData.value) this.dataService.ensureSchoolTypeData();
        this.rolesService.setUserRoles();
        // The areas that joined (the dashboard's and the events' caches) rebuild theirs.
        this.appStateReset.resetFor('online');
      });
  }
}
