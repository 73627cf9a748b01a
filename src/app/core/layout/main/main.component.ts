import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { DashboardService } from '../../../dashboard/dashboard.service';
import { EventService } from '../../../events/event.service';
import { ConnectionLostComponent, NO_INTERNET_PICTURE } from '../../../shared';
import type { SchoolSummary, UserInit } from '../../models';
import {
  DataService,
  NetworkService,
  RolesService,
  SchoolService,
  SummaryService,
  UserService,
} from '../../services';
import { readJson } from '../../services/web-storage';
import { STORAGE_KEYS } from '../../storage-keys';
import { MobileNavComponent } from '../mobile-nav/mobile-nav.component';
import { PushMenuService } from '../push-menu.service';
import { SHELL_SETTINGS } from '../shell-settings';
import { SideNavComponent } from '../side-nav/side-nav.component';
import { TopNavComponent } from '../top-nav/top-nav.component';

/** True when `tavoro_theme` holds "dark"; anything else, unreadable values too, is light. */
export function isDarkTheme(): boolean {
  return readJson<unknown>(STORAGE_KEYS.theme) === 'dark';
}

/** The number of classes of a summary; NaN (no redirect) when it carries none. */
function classCount(classes: unknown): number {
  if (typeof classes === 'number') return classes;
  if (typeof classes === 'string' && classes.trim() !== '') return Number(classes);
  return Number.NaN;
}

/**
 * The frame around every page of `/main`: top bar, side menu, the routed page (or the offline
 * page while the network is marked stopped), the bottom bar for phones and the footer. On
 * opening it loads, in a fixed order, the records the navigations and pages read, and while
 * open it refreshes the role flags and the dashboard and event caches each time the network
 * is up.
 */
@Component({
  selector: 'app-main',
  imports: [
    RouterOutlet,
    TranslatePipe,
    TopNavComponent,
    SideNavComponent,
    MobileNavComponent,
    ConnectionLostComponent,
  ],
  templateUrl: './main.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainComponent implements OnInit, OnDestroy {
  protected readonly summaryService = inject(SummaryService);
  protected readonly userService = inject(UserService);
  protected readonly dataService = inject(DataService);
  protected readonly rolesService = inject(RolesService);
  protected readonly schoolService = inject(SchoolService);
  protected readonly network = inject(NetworkService);
  protected readonly dashboard = inject(DashboardService);
  protected readonly events = inject(EventService);
  protected readonly router = inject(Router);
  protected readonly body = inject(DOCUMENT).body;
  protected readonly pushMenu = inject(PushMenuService);
  protected readonly destroyRef = inject(DestroyRef);

  /** Always false here; the joint-exam shell passes true. */
  protected readonly isJointAccount = false;
  /** The latest online flag. */
  protected readonly networkStatus = signal(this.network.online);
  /** The latest user-init record. */
  protected readonly userInit = signal<UserInit | null>(null);
  /** When the shell was built; the footer shows its year. */
  protected readonly date = new Date();
  /** True for the dark skin. */
  protected readonly isChecked = isDarkTheme();
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;

  constructor() {
    this.applySkin();
    // Fetched now, while online, so the offline page can show it without a network.
    const picture = this.body.ownerDocument.defaultView?.Image;
    if (picture) new picture().src = NO_INTERNET_PICTURE;
    // Below the desktop width the sliding menu closes once a page is chosen.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.pushMenu.close());
  }

  /** True while the side menu shows: not for a suspended account. */
  protected showSideNav(): boolean {
    return this.userInit()?.school_invoice_info?.account_suspended !== true;
  }

  /** True while the offline page stands in for the routed page. */
  protected networkStopped(): boolean {
    return this.network.isNetworkStopped;
  }

  ngOnInit(): void {
    // 1. Summary check: fetch it when empty; a school without classes goes to the wizard.
    this.summaryService.schoolSummary$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((summary) => {
      if (!summary) {
        this.summaryService.setSchoolSummary();
        return;
      }
      this.onSummary(summary);
    });
    // 2. User info, when none is loaded.
    if (!this.userService.userInfoSubject.value) {
      console.warn('info');
      this.userService.setUserInfo();
    }
    // 3. User-init record.
    this.dataService.setUserInit();
    this.dataService.userInitSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.userInit.set(record));
    // 4. School-type data.
    this.dataService.setSchoolTypeData();
    // 5. Role flags.
    this.rolesService.setUserRoles();
    // 6. School profile (the instance of /main).
    this.schoolService.setSchoolInfo();
    // 7. Network watcher.
    this.network
      .checkNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => {
        this.networkStatus.set(online);
        if (!online) return;
        if (!this.dataService.schoolData.value) this.dataService.setSchoolTypeData();
        this.rolesService.setUserRoles();
        this.dashboard.resetAllCaches();
        this.events.resetAllCaches();
      });
  }

  /** A school without classes goes to the setup wizard; the setup shell overrides this. */
  protected onSummary(summary: SchoolSummary): void {
    if (classCount(summary.classes) < 1) void this.router.navigateByUrl('/setup');
  }

  ngOnDestroy(): void {
    this.body.classList.remove('light-skin', 'dark-skin');
    this.body.removeAttribute('data-bs-theme');
  }

  protected applySkin(): void {
    this.body.classList.remove('light-skin', 'dark-skin');
    this.body.classList.add(this.isChecked ? 'dark-skin' : 'light-skin');
    // Bootstrap's own components (forms, drop-downs, tables) follow the same skin.
    this.body.setAttribute('data-bs-theme', this.isChecked ? 'dark' : 'light');
  }
}
