import { signal } from '@angular/core';

import type { NewResultRow, ResultStudent, SpecialGrade } from './status.models';

/** What picks a new row's student: the admission or index number, or the name. */
export type StudentField = 'admno' | 'indexno' | 'name';

/** The text of a student's field, empty for no student or no value. */
export function studentKey(student: ResultStudent | null, by: StudentField): string {
  return student ? (student[by] ?? '') : '';
}

/**
 * The new results the user types below the list, before they are sent: each row a student,
 * a mark or a special grade. Every change makes a new list, so the signal redraws.
 */
export class NewResultRows {
  readonly rows = signal<NewResultRow[]>([]);
  private nextKey = 1;

  add(): void {
    this.rows.update((rows) => [...rows, { key: this.nextKey++, student: null, marks: '', grade: null }]);
  }

  remove(index: number): void {
    this.rows.update((rows) => rows.filter((_, i) => i !== index));
  }

  clear(): void {
    this.rows.set([]);
  }

  /** Both selects of a row hold one student: found by identifier or by name, or none. */
  chooseStudent(index: number, value: string, by: StudentField, students: readonly ResultStudent[]): void {
    const student = value === '' ? null : (students.find((s) => (s[by] ?? '') === value) ?? null);
    this.patch(index, { student });
  }

  typeMark(index: number, value: string): void {
    this.patch(index, { marks: value });
  }

  setGrade(index: number, grade: SpecialGrade | null): void {
    this.patch(index, { grade });
  }

  private patch(index: number, patch: Partial<NewResultRow>): void {
    this.rows.update((rows) => rows.map((r, i) => (i === index ? { ...r, ...patch } : r)));
  }
}
