import type { Vacancy, VacancyType } from '../opportunities.models';

/** The form's values. */
export interface VacancyValues {
  title: string;
  description: string;
  /** "YYYY-MM-DD". */
  applyBy: string;
  vacancyType: VacancyType;
  displayName: string;
  phoneNumber: string;
  showPhone: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as "YYYY-MM-DD" in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first day a vacancy may close: tomorrow. */
export function tomorrow(now: Date): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

/** "YYYY-MM-DD" as the milliseconds of that day's local midnight; null for anything else. */
export function dayMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(date) === text ? date.getTime() : null;
}

/**
 * The `vacancy` part of a create (with the contact fields) or of an update (with `vacancyId`):
 * only typed descriptions are sent.
 */
export function vacancyRecord(values: VacancyValues, editing: Vacancy | null): Record<string, unknown> {
  const base = {
    title: values.title.trim(),
    description: values.description.trim(),
    applyByDate: dayMs(values.applyBy),
    vacancyType: values.vacancyType,
  };
  if (editing?.vacancyId !== undefined) {
    return { ...base, contentType: 2, vacancyId: editing.vacancyId, showPhone: values.showPhone };
  }
  return {
    ...base,
    showPhone: values.showPhone,
    phoneNumber: values.phoneNumber.trim(),
    displayName: values.displayName.trim(),
    contentType: 2,
  };
}

/** The multipart body of a create or update. */
export function vacancyForm(record: Record<string, unknown>): FormData {
  const form = new FormData();
  form.append('vacancy', JSON.stringify(record));
  return form;
}
