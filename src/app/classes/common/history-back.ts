import { Location } from '@angular/common';
import { Router } from '@angular/router';

/**
 * One step back in the browsing history when the application itself led to this page;
 * otherwise (the page was opened directly) to `fallback`, so the user never leaves the app.
 */
export function goBack(location: Location, router: Router, fallback = '/main/classes/myclass'): void {
  const state = location.getState() as { navigationId?: unknown } | null;
  const navigationId = typeof state?.navigationId === 'number' ? state.navigationId : 0;
  if (navigationId > 1) location.back();
  else void router.navigateByUrl(fallback);
}
