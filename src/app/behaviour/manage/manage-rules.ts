import type { AbstractControl, ValidationErrors } from '@angular/forms';

import type { BehaviourFrequency } from '../behaviour.models';

/** Empty is only nothing or blank text: a 0 (or a negative number of points) is a value. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The required rule of the catalogue forms, by `isBlank`. */
export function filled(control: AbstractControl): ValidationErrors | null {
  return isBlank(control.value) ? { required: true } : null;
}

/** A typed number, or null for an empty or unreadable field (never a silent 0). */
export function numberOf(value: unknown): number | null {
  if (isBlank(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The frequency of an id given as a number or as a select's text; null when none has it. */
export function frequencyOf(list: readonly BehaviourFrequency[], id: unknown): BehaviourFrequency | null {
  return isBlank(id) ? null : (list.find((f) => String(f.frequencyid) === String(id)) ?? null);
}

/** The list without the entry whose `key` is `id`, whatever its position now. */
export function withoutEntry<T>(list: readonly T[] | null, key: keyof T, id: unknown): T[] | null {
  return list ? list.filter((e) => e[key] !== id) : list;
}
