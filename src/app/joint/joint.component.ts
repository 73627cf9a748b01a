import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  DataService,
  NetworkService,
  RolesService,
  SchoolService,
  SummaryService,
  UserService,
  useBodySkin,
} from '../core';
import { MobileNavComponent, SHELL_SETTINGS, TopNavComponent } from '../core/layout';
import { ShellStyles } from '../core/shell-styles';
import { SplashComponent } from './common/splash.component';

/** How long the splash stands before the area shows. */
export const SPLASH_MS = 3000;

/**
 * The shell of the joint-exam area: a splash for three seconds while the signed-in user's
 * records load, then the top bar in joint mode, the routed screen, the bottom bar and the
 * footer. There is no side menu and no offline page: losing the network only marks the
 * content and opens the top bar's banner.
 */
@Component({
  selector: 'app-joint',
  imports: [RouterOutlet, TranslatePipe, TopNavComponent, MobileNavComponent, SplashComponent],
  template: `
    @if (showSplash()) {
      <app-splash />
    } @else {
      <div class="wrapper no-sidebar joint-shell" [class.is-offline]="!networkStatus()">
        <app-top-nav [networkStatus]="networkStatus()" [isJointAccount]="isJointAccount" />
        <div class="content-wrapper" [class.offline]="!networkStatus()" data-testid="joint-content">
          <main class="content">
            <router-outlet />
          </main>
        </div>
        <app-mobile-nav />
        <footer class="main-footer joint-footer">
          &copy; {{ date.getFullYear() }}
          <a [href]="makerSiteUrl" target="_blank" rel="noopener noreferrer">{{
            'layout.footer.company' | translate
          }}</a>. {{ 'common.allRightsReserved' | translate }}
        </footer>
      </div>
    }
  `,
  styles: `
    .joint-footer {
      display: none;
    }
    @media (min-width: 768px) {
      .joint-footer {
        display: block;
        position: fixed;
        inset: auto 0 0 0;
        z-index: 1030;
      }
      .joint-shell .content-wrapper {
        padding-bottom: 3.25rem;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JointComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly summaryService = inject(SummaryService);
  private readonly userService = inject(UserService);
  private readonly rolesService = inject(RolesService);
  private readonly schoolService = inject(SchoolService);
  private readonly network = inject(NetworkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shellStyles = inject(ShellStyles);

  /** While true only the splash shows; the routed screen is created after it. */
  protected readonly showSplash = signal(true);
  /** Whether the device is online. */
  protected readonly networkStatus = signal(false);
  protected readonly isJointAccount = true;
  /** The dark skin is chosen. */
  protected readonly isChecked = useBodySkin() === 'dark-skin';
  protected readonly date = new Date();
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;

  ngOnInit(): void {
    this.shellStyles.load();
    const timer = setTimeout(() => this.showSplash.set(false), SPLASH_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
    });
    // The start-up fetches leave one after the other; the screens read the root services.
    this.dataService.setUserInit();
    this.checkInits();
    this.dataService.setSchoolTypeData();
    this.rolesService.setUserRoles();
    this.schoolService.setSchoolInfo();
    this.checkNetworkStatus();
  }

  /** The school summary and the user info, each only when not already in memory. */
  checkInits(): void {
    if (!this.summaryService.schoolSummarySubject.value) this.summaryService.setSchoolSummary();
    const info = this.userService.userInfoSubject.value;
    if (!info) {
      console.warn('info', info);
      this.userService.setUserInfo();
    }
  }

  /** Reads the online flag now and on every online and offline event, until the shell closes. */
  checkNetworkStatus(): void {
    this.networkStatus.set(this.network.online);
    this.network
      .checkNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => {
        console.log('Network Status', online);
        this.networkStatus.set(online);
      });
  }
}
