import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { SummaryService } from '../services';

/**
 * Admits the setup wizard only for a school without classes, by the stored summary: a
 * `classes` below 1, or present but empty, admits. No stored summary, or one without `classes`,
 * goes to `/main`.
 */
export const SetupGuard: CanActivateFn = () => {
  const summary = inject(SummaryService).schoolSummary;
  if (summary && 'classes' in summary) {
    const classes: unknown = summary.classes;
    const count = classes === null || classes === '' ? 0 : Number(classes);
    if (count < 1) return true;
  }
  void inject(Router).navigate(['/main']);
  return false;
};
