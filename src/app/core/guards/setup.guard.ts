import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { SummaryService } from '../services';
import { defineGuardRule } from './guard-rules';

/**
 * Admits the setup wizard only for a school without classes, by the stored summary: a
 * `classes` below 1, or present but empty, admits. No stored summary, or one without `classes`,
 * goes to `/main`.
 */
export const SetupGuard: CanActivateFn = defineGuardRule(
  () => {
    if (hasNoClasses()) return true;
    void inject(Router).navigate(['/main']);
    return false;
  },
  () => (hasNoClasses() ? true : 'redirect'),
);

function hasNoClasses(): boolean {
  const summary = inject(SummaryService).schoolSummary;
  if (!summary || !('classes' in summary)) return false;
  const classes: unknown = summary.classes;
  const count = classes === null || classes === '' ? 0 : Number(classes);
  return count < 1;
}
