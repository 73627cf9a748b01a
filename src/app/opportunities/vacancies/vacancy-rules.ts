import type { SchoolSubject } from '../../classes';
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

/** What a vacancy names besides the form's values: its subjects, place and content. */
export interface VacancyChoice {
  /** The chosen subjects, in the order of the school's list (teaching posts only). */
  subjects: readonly SchoolSubject[];
  /** The chosen sub-county, or null. */
  subCountyId: number | null;
  /** 1 an uploaded file, 2 typed text. */
  contentType: 1 | 2;
  /** The file chosen for a file description, or null (an edit then keeps the stored one). */
  file: File | null;
}

/**
 * The `vacancy` part of a create (with the contact fields) or of an update (with `vacancyId`), in
 * the order the platform reads them. A member without a value is left out; a non-teaching post
 * sends null for both subjects. A file description sends the chosen file's name, or on an edit
 * that keeps its file the stored address; an edit without a chosen sub-county keeps the stored one.
 */
export function vacancyRecord(
  values: VacancyValues,
  editing: Vacancy | null,
  choice: VacancyChoice,
): Record<string, unknown> {
  const teaching = values.vacancyType === 1;
  const [first, second] = choice.subjects;
  const description =
    choice.contentType === 1 ? (choice.file?.name ?? editing?.description ?? '') : values.description.trim();
  const subjects = teaching
    ? {
        ...(first ? { subject1Id: first.subjectId } : {}),
        ...(second ? { subject2Id: second.subjectId } : {}),
      }
    : { subject1Id: null, subject2Id: null };
  const base = {
    title: values.title.trim(),
    description,
    applyByDate: dayMs(values.applyBy),
    vacancyType: values.vacancyType,
  };
  if (editing?.vacancyId !== undefined) {
    const subCountyId = choice.subCountyId ?? editing.subCountyId;
    return {
      ...base,
      contentType: choice.contentType,
      vacancyId: editing.vacancyId,
      ...(subCountyId != null ? { subCountyId } : {}),
      showPhone: values.showPhone,
      ...subjects,
    };
  }
  return {
    ...base,
    ...(choice.subCountyId !== null ? { subCountyId: choice.subCountyId } : {}),
    showPhone: values.showPhone,
    phoneNumber: values.phoneNumber.trim(),
    ...subjects,
    displayName: values.displayName.trim(),
    contentType: choice.contentType,
  };
}

/**
 * What a search text asks for: upper-cased and trimmed, the first subject whose name holds it
 * searches by that subject, anything else (the empty text too) by title.
 */
export function vacancySearch(
  text: string,
  subjects: readonly SchoolSubject[],
): { title: string } | { subjectId: number } {
  const wanted = text.toUpperCase().trim();
  const subject = wanted ? subjects.find((s) => s.name.toUpperCase().includes(wanted)) : undefined;
  return subject ? { subjectId: subject.subjectId } : { title: wanted };
}

/** The file types a vacancy description may be uploaded as: the board downloads it as a PDF. */
export const VACANCY_FILE_TYPES = ['application/pdf'];
/** The largest description file, in bytes. */
export const VACANCY_FILE_MAX = 5 * 1024 * 1024;

/** Why a description file is refused, as a translation key, or null when it is accepted. */
export function vacancyFileError(file: File): string | null {
  if (!VACANCY_FILE_TYPES.includes(file.type) || !/\.pdf$/i.test(file.name))
    return 'opportunities.vacancies.addVacancy.details.formErrors.description.fileType';
  if (file.size > VACANCY_FILE_MAX)
    return 'opportunities.vacancies.addVacancy.details.formErrors.description.fileSize';
  return null;
}

/** An address a description file may be fetched from: the web's own schemes only. */
export function downloadableAddress(address: string, base: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The multipart body of a create or update. */
export function vacancyForm(record: Record<string, unknown>, file: File | null = null): FormData {
  const form = new FormData();
  form.append('vacancy', JSON.stringify(record));
  if (file) form.append('file', file, file.name);
  return form;
}
