import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { ShellStyles } from '../shell-styles';

/**
 * The loads of the code of the screen school users land on after signing in (the signed-in
 * shell and the dashboard's welcome page), each as its route table loads it, so the router
 * reuses the module. The root route table gives them (see `app.config.ts`).
 */
export const LANDING_CODE = new InjectionToken<readonly (() => Promise<unknown>)[]>('LANDING_CODE', {
  factory: () => [],
});

/**
 * The requests of that screen that can go out with the sign-in's own, before the shell is
 * drawn: each is given the root injector and starts its request (its code comes with the
 * landing code). The root route table gives them too.
 */
export const LANDING_REQUESTS = new InjectionToken<readonly ((injector: Injector) => Promise<unknown>)[]>(
  'LANDING_REQUESTS',
  { factory: () => [] },
);

/**
 * Fetches the landing screen's code and the shells' stylesheet ahead. The sign-in asks for them
 * while the password is being typed, so the first screen is drawn as soon as the sign-in replies
 * instead of waiting for its files one after another. A fetch that fails here is simply made
 * again by the router (or the shell) on the visit.
 */
@Injectable({ providedIn: 'root' })
export class LandingCodeService {
  private readonly loads = inject(LANDING_CODE);
  private readonly requests = inject(LANDING_REQUESTS);
  private readonly shellStyles = inject(ShellStyles);
  private readonly injector = inject(Injector);
  private fetched = false;

  /** Starts fetching the landing screen's code and stylesheet, once per page load. */
  prefetch(): void {
    if (this.fetched) return;
    this.fetched = true;
    this.shellStyles.preload();
    for (const load of this.loads) void load().catch(() => undefined);
  }

  /**
   * Starts the landing screen's own requests, once the sign-in has stored the session they are
   * sent with; the screen takes their replies when it opens.
   */
  startRequests(): void {
    for (const start of this.requests) void start(this.injector).catch(() => undefined);
  }
}
