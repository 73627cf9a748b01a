import type { AddIntakeItem, ExamListExam } from '../exams.models';

/** A class level the exam does not have yet, with the user's choice. */
export interface IntakeCandidate {
  intakeid: number;
  form: number | string;
  selected: boolean;
  min: number | string | null;
}

/** A translated message: its key and parameters. */
export interface KeyedMessage {
  key: string;
  params?: Record<string, unknown>;
}

/** The class levels of `forms` that the exam does not have, in the order of `forms`. */
export function intakeCandidates(
  forms: readonly { intakeid: number; form: number | string }[],
  exam: ExamListExam,
): IntakeCandidate[] {
  const taken = new Set((exam.forms ?? []).map((f) => Number(f.intakeid)));
  return forms
    .filter((f) => !taken.has(Number(f.intakeid)))
    .map((f) => ({ intakeid: f.intakeid, form: f.form, selected: false, min: null }));
}

/** The English plural of the class-level word, for the add-classes title. */
export function levelPlural(formoryear: string | null | undefined): string {
  const word = formoryear ?? '';
  if (word.includes('Form')) return 'forms';
  if (word.includes('Senior')) return 'seniors';
  if (word.includes('Year')) return 'years';
  return 'classes';
}

/**
 * The add-classes request, or the first message that holds it back: each chosen class needs
 * a minimum not below the school's; the minimum is sent as its whole part.
 */
export function addIntakeRequest(
  rows: readonly IntakeCandidate[],
  minSubjects: number | null | undefined,
  label: string,
): { items: AddIntakeItem[] } | { message: KeyedMessage } {
  const messages: KeyedMessage[] = [];
  const items: AddIntakeItem[] = [];
  const chosen = rows.filter((r) => r.selected);
  for (const row of chosen) {
    const empty = row.min === null || row.min === undefined || String(row.min).trim() === '';
    const min = Number(row.min);
    const params = { formOrYear: label, form: row.form };
    if (empty || !Number.isFinite(min)) {
      messages.push({ key: 'exams.addIntake.toastMessages.formErrors.minSubjectsMissing', params });
    } else if (typeof minSubjects === 'number' && min < minSubjects) {
      messages.push({
        key: 'exams.addIntake.toastMessages.formErrors.minSubjectsLess',
        params: { ...params, minSubjects },
      });
    } else {
      items.push({ intakeid: row.intakeid, selected: true, min: Math.trunc(min) });
    }
  }
  if (chosen.length === 0) messages.push({ key: 'exams.addIntake.toastMessages.formErrors.noFormSelected' });
  return messages.length ? { message: messages[0] } : { items };
}

/** The add request's path: the series and the items as compact JSON. */
export function addIntakePath(seriesid: number, items: readonly AddIntakeItem[]): string {
  return `/results/intake?seriesId=${encodeURIComponent(seriesid)}&forms=${encodeURIComponent(JSON.stringify(items))}`;
}

/** The rename query, form-encoded, id first: `seriesid` for a series, `egroupId` for a group. */
export function renameRequest(exam: ExamListExam, name: string): { series: boolean; query: string } | null {
  if (exam.seriesid)
    return { series: true, query: new URLSearchParams({ seriesid: String(exam.seriesid), name }).toString() };
  if (exam.egroupid)
    return {
      series: false,
      query: new URLSearchParams({ egroupId: String(exam.egroupid), name }).toString(),
    };
  return null;
}
