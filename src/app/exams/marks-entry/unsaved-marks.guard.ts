import { inject } from '@angular/core';
import { Router, type CanDeactivateFn } from '@angular/router';

/** A screen that may hold work the server has not confirmed. */
export interface LeavesSafely {
  canLeave(): boolean | Promise<boolean>;
}

/**
 * Leaving a screen with unsaved marks asks first; the screen decides whether anything would be
 * lost. Staying is answered as a redirect to the screen's own address rather than a refusal,
 * because a refused navigation shows the "not allowed" page.
 */
export const unsavedMarksGuard: CanDeactivateFn<LeavesSafely> = async (screen, _route, state) => {
  const router = inject(Router);
  const leave = (await screen?.canLeave?.()) ?? true;
  return leave ? true : router.parseUrl(state.url);
};
