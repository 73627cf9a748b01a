import { inject, Injectable, InjectionToken } from '@angular/core';

/**
 * The loads of the code of the screen school users land on after signing in (the signed-in
 * shell and the dashboard's welcome page), each as its route table loads it, so the router
 * reuses the module. The root route table gives them (see `app.config.ts`).
 */
export const LANDING_CODE = new InjectionToken<readonly (() => Promise<unknown>)[]>('LANDING_CODE', {
  factory: () => [],
});

/**
 * Fetches the landing screen's code ahead. The sign-in asks for it while the password is being
 * typed, so the first screen is drawn as soon as the sign-in replies instead of waiting for its
 * files one after another. A fetch that fails here is simply made again by the router on the
 * visit.
 */
@Injectable({ providedIn: 'root' })
export class LandingCodeService {
  private readonly loads = inject(LANDING_CODE);
  private fetched = false;

  /** Starts fetching the landing screen's code, once per page load. */
  prefetch(): void {
    if (this.fetched) return;
    this.fetched = true;
    for (const load of this.loads) void load().catch(() => undefined);
  }
}
