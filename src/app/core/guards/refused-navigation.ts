import {
  EnvironmentProviders,
  inject,
  Injectable,
  Injector,
  provideEnvironmentInitializer,
  signal,
} from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, Router } from '@angular/router';
import { filter, skip } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { importCode } from '../services/lazy-code';
import { RolesService } from '../services/roles.service';
import { notAllowedPageOf, startPageOf } from './guard-rules';

/** The page that says an address is not open to a school user. */
export const NOT_ALLOWED_URL = notAllowedPageOf(undefined);

/**
 * Sends a signed-in user whose navigation a guard refused to the "not allowed" page, instead
 * of leaving a blank page (an address opened directly) or a link that does nothing. A guard
 * that sends the user elsewhere itself (the dashboard of a student, a suspended account) has
 * started that navigation already and is left alone; so is a user without a session, whom the
 * automatic sign-in sends to `/auth`. When fresh role flags arrive, a page that no longer
 * admits the user is left the same way.
 */
@Injectable({ providedIn: 'root' })
export class RefusedNavigationService {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);
  private readonly roles = inject(RolesService);
  private watching = false;
  private pageShown = false;
  private readonly cameFromPage = signal(false);

  /** True when the refusal came from a page of the application, so "back" returns to it. */
  readonly canGoBack = this.cameFromPage.asReadonly();

  /** The "not allowed" page of the signed-in user's own area. */
  notAllowedPage(): string {
    return notAllowedPageOf(this.auth.loggedInUser()?.role);
  }

  /** The start page of the signed-in user's own area. */
  startPage(): string {
    return startPageOf(this.auth.loggedInUser()?.role);
  }

  /** Starts watching the router (once). */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => (this.pageShown = true));
    this.router.events
      .pipe(
        filter(
          (event): event is NavigationCancel =>
            event instanceof NavigationCancel && event.code === NavigationCancellationCode.GuardRejected,
        ),
      )
      .subscribe(() => this.showRefusal(this.pageShown));
    // The shell's fresh role flags: the page shown may no longer be open to the user.
    // The rules' walker comes with the menus' code, not with the application's start: it is
    // fetched (or found loaded with the shell) only when such flags arrive.
    this.roles.roleSubject.pipe(skip(1)).subscribe(() => {
      void importCode(() => import('./route-access.service')).then(({ RouteAccessService }) => {
        const url = this.router.url;
        const guarded = url.startsWith('/main/') || url.startsWith('/dorvanel/');
        if (this.router.currentNavigation() || !guarded || url === this.notAllowedPage()) return;
        if (!this.injector.get(RouteAccessService).admits(url)) this.showRefusal(true);
      }, ignoreFailedLoad);
    });
  }

  /**
   * Notes a refusal that a guard turns into the "not allowed" page itself (a guard that decides
   * before an area's code loads): "back" then returns to the page the user came from, if any.
   */
  refusedBeforeLoading(): void {
    this.cameFromPage.set(this.pageShown);
  }

  private showRefusal(fromPage: boolean): void {
    if (!this.auth.isLoggedIn()) return;
    this.cameFromPage.set(fromPage);
    // An address opened directly is replaced, so "back" does not lead into the refusal again.
    void this.router.navigateByUrl(this.notAllowedPage(), { replaceUrl: !fromPage });
  }
}

/** A walker that could not be fetched leaves the page as it is: the server still refuses. */
function ignoreFailedLoad(): void {
  // nothing to show
}

/** Shows the "not allowed" page for refused addresses from the application's start. */
export function provideRefusedNavigationPage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(RefusedNavigationService).watch());
}
