import type { BackOfficeSchool } from '../store/backoffice';
import type { LearningProductsSlice } from '../store/learning-products';

/**
 * The credentials each school has sent (every fifth school none yet, a real 0; a few in the
 * thousands, so the grouping shows) and a handful of schools with analytics switched off.
 */
export function seedLearningProducts(schools: readonly BackOfficeSchool[]): LearningProductsSlice {
  return {
    credentials: schools.map((s, n) => ({
      schoolId: s.schoolId,
      sentCredentials: n % 5 === 0 ? 0 : n % 11 === 0 ? 1000 + n * 13 : (n * 29) % 350,
    })),
    analyticsOff: schools.filter((_s, n) => n % 9 === 4).map((s) => s.schoolId),
  };
}
