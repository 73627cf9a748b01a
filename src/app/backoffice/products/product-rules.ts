import type { SchoolProducts, SchoolProductStatus, SchoolProductsUpdate } from './school-products.service';

/** The three products in the columns' order, each with its switch and its header key. */
export const PRODUCT_SWITCHES: readonly { field: keyof SchoolProductStatus; header: string }[] = [
  { field: 'analyticsStatus', header: 'common.analytics' },
  { field: 'financeStatus', header: 'dorvanel.tavoroProducts.finance' },
  { field: 'timetableStatus', header: 'dorvanel.tavoroProducts.timetable' },
];

/** The choices of a switch: enable (1) first, then disable (0). */
export const ACTIVATION_CHOICES: readonly { value: number; label: string }[] = [
  { value: 1, label: 'dorvanel.tavoroProducts.enable' },
  { value: 0, label: 'dorvanel.tavoroProducts.disable' },
];

/** A switch counts as on when it is anything but 0 (or missing). */
export function isEnabled(status: unknown): boolean {
  return Number(status ?? 0) !== 0 && !Number.isNaN(Number(status));
}

/** A school's switches as 1 and 0, whatever non-zero values the server wrote. */
export function switchesOf(school: SchoolProducts): SchoolProductStatus {
  const o = school.schoolOptions ?? ({} as Partial<SchoolProductStatus>);
  return {
    analyticsStatus: isEnabled(o.analyticsStatus) ? 1 : 0,
    financeStatus: isEnabled(o.financeStatus) ? 1 : 0,
    timetableStatus: isEnabled(o.timetableStatus) ? 1 : 0,
  };
}

/** The update of one school: its id, then finance, analytics and timetable, each 1 or 0. */
export function productsUpdate(schoolId: number, choice: SchoolProductStatus): SchoolProductsUpdate {
  return {
    schoolId,
    schoolOptions: {
      financeStatus: isEnabled(choice.financeStatus) ? 1 : 0,
      analyticsStatus: isEnabled(choice.analyticsStatus) ? 1 : 0,
      timetableStatus: isEnabled(choice.timetableStatus) ? 1 : 0,
    },
  };
}

/** True for the server's refusal of a save that changes nothing (400, title "Nothing to update"). */
export function isNothingToUpdate(failure: unknown): boolean {
  const f = failure as { status?: number; error?: { response?: { title?: unknown } } } | null;
  if (!f || f.status !== 400) return false;
  const title = f.error?.response?.title;
  return typeof title === 'string' && title.includes('Nothing to update');
}

/** The list with one school's switches replaced by those stored, the others untouched. */
export function withSaved(
  schools: readonly SchoolProducts[],
  update: SchoolProductsUpdate,
): SchoolProducts[] {
  return schools.map((s) =>
    s.schoolId === update.schoolId ? { ...s, schoolOptions: { ...update.schoolOptions } } : s,
  );
}
