import type { Location } from '@angular/common';
import type { Router } from '@angular/router';

/**
 * One step back in the browsing history when the application itself led to the current page;
 * otherwise (the page was opened directly, from a link or a reload) to `fallback`, so the user
 * never leaves the application by pressing "Back".
 */
export function goBack(location: Location, router: Router, fallback: string): void {
  const state = location.getState() as { navigationId?: unknown } | null;
  const navigationId = typeof state?.navigationId === 'number' ? state.navigationId : 0;
  if (navigationId > 1) location.back();
  else void router.navigateByUrl(fallback);
}
