import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';

import { DataService, NetworkService, RolesService, useBodySkin } from '../core';
import { PushMenuService, SHELL_SETTINGS } from '../core/layout';
import { ShellStyles, ShellStylesLoaderComponent } from '../core/shell-styles';
import { AppInjector, AreaOutletComponent } from '../shared';
import { SchoolsTypeState } from './reference-data/state/schools-type.state';
import { DorvanelMobileNavComponent } from './shell/mobile-nav/dor-mobile-nav.component';
import { DorvanelSideNavComponent } from './shell/side-nav/dor-side-nav.component';
import { DorvanelTopNavComponent } from './shell/top-nav/dor-top-nav.component';
import { DorvanelUserService } from './shell/dorvanel-user.service';
import { RolesRetry } from './shell/roles-retry';

/**
 * The frame of every back-office page: the staff top bar, the side menu of the user's section,
 * the routed page (or the offline page while the network is marked stopped), the phone menu
 * and the footer. Each opening loads the staff profile, the products, the user-init record and
 * the role flags; the navigations and pages follow those streams. Until the role flags came the
 * menus follow the session's roles, as the guards do; a roles request that failed is sent again
 * when the shell is next used (a page opened, the network back), and a repeated failure is told.
 */
@Component({
  selector: 'app-dorvanel',
  imports: [
    TranslatePipe,
    AreaOutletComponent,
    ShellStylesLoaderComponent,
    DorvanelTopNavComponent,
    DorvanelSideNavComponent,
    DorvanelMobileNavComponent,
  ],
  template: `
    @if (!shellStyles.ready()) {
      <app-shell-styles-loader />
    }
    <div
      class="wrapper back-office"
      [hidden]="!shellStyles.ready()"
      [class.sidebar-collapse]="pushMenu.collapsed()"
      [class.sidebar-open]="pushMenu.open()"
      [class.is-offline]="!networkStatus()"
    >
      <app-dor-top-nav />
      <app-dor-side-nav [networkStatus]="networkStatus()" />
      <button
        type="button"
        class="sidebar-backdrop border-0 p-0"
        tabindex="-1"
        [attr.aria-label]="'layout.side.close' | translate"
        (click)="pushMenu.close()"
      ></button>
      <div class="content-wrapper mt-topNav" [class.offline]="!networkStatus()">
        <main class="content">
          <app-area-outlet />
        </main>
        <footer class="main-footer d-none d-md-block">
          &copy; {{ date.getFullYear() }}
          <a [href]="makerSiteUrl" target="_blank" rel="noopener noreferrer">{{
            'layout.footer.company' | translate
          }}</a>. {{ 'common.allRightsReserved' | translate }}
        </footer>
      </div>
      <app-dor-mobile-nav />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackOfficeComponent implements OnInit {
  protected readonly network = inject(NetworkService);
  protected readonly pushMenu = inject(PushMenuService);
  protected readonly shellStyles = inject(ShellStyles);
  private readonly staff = inject(DorvanelUserService);
  private readonly products = inject(SchoolsTypeState);
  private readonly dataService = inject(DataService);
  private readonly roles = inject(RolesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly rolesRetry = new RolesRetry();

  /** The latest online flag. */
  protected readonly networkStatus = signal(this.network.online);
  protected readonly date = new Date();
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;
  /** The dark skin is chosen (an unreadable theme counts as light). */
  protected readonly isChecked = useBodySkin() === 'dark-skin';

  constructor() {
    // The kit's spreadsheet writer finds the file saver through the registry.
    AppInjector.setIfEmpty(inject(EnvironmentInjector));
  }

  ngOnInit(): void {
    this.shellStyles.load();
    this.staff.setDorvanelUser();
    this.products.retrieveSchoolsTypes();
    this.dataService.setUserInit();
    this.askRoles();
    // Back online without a role record (a fetch that failed offline): ask for the roles again.
    this.network
      .checkNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => {
        this.networkStatus.set(online);
        if (online) this.askRoles();
      });
    // The sliding menu of narrow screens closes once a page is chosen; a page opened without
    // the server's roles asks for them again.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.pushMenu.close();
        if (this.network.online) this.askRoles();
      });
  }

  /** Asks for the server's roles, unless they came or a request runs; a repeated failure is told. */
  private askRoles(): void {
    if (!this.rolesRetry.shouldAsk(!!this.roles.roleValue)) return;
    this.roles
      .fetchServerRoles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (this.rolesRetry.answered(reply !== null))
          this.toastr.warning(String(this.translate.instant('backoffice.nav.rolesFailed')));
      });
  }
}
