import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

/**
 * The loads of the code of the screen school users land on after signing in (the signed-in
 * shell and the dashboard's welcome page), each as its route table loads it, so the router
 * reuses the module, and of the shell's stylesheet. Each is given the root injector, and
 * `signedIn` once the sign-in has stored the session: a load may then also start the screen's
 * own requests. The root route table gives them (see `app.config.ts`).
 */
export type LandingLoad = (injector: Injector, signedIn: boolean) => Promise<unknown>;

export const LANDING_CODE = new InjectionToken<readonly LandingLoad[]>('LANDING_CODE', {
  factory: () => [],
});

/**
 * Fetches the landing screen's code and stylesheet ahead. The sign-in asks for them while the
 * password is being typed, so the first screen is drawn as soon as the sign-in replies instead
 * of waiting for its files one after another. A fetch that fails here is simply made again by
 * the router (or the shell) on the visit.
 */
@Injectable({ providedIn: 'root' })
export class LandingCodeService {
  private readonly loads = inject(LANDING_CODE);
  private readonly injector = inject(Injector);
  private fetched = false;

  /** Starts fetching the landing screen's code and stylesheet, once per page load. */
  prefetch(): void {
    if (this.fetched) return;
    this.fetched = true;
    this.run(false);
  }

  /**
   * Starts the landing screen's own requests beside the sign-in's, once the sign-in has stored
   * the session they are sent with (its code is fetched now if it is not yet); the screen takes
   * their replies when it opens.
   */
  startRequests(): void {
    this.run(true);
  }

  private run(signedIn: boolean): void {
    for (const load of this.loads) void load(this.injector, signedIn).catch(() => undefined);
  }
}
