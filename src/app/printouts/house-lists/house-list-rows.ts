import type { ListColumn, ListRow } from '../shared/class-list-pdf-builder';

/** The reply of the students-by-residence request. */
export interface ResidenceStudentList {
  residence?: { name?: string; residenceTeacherName?: string | null } | null;
  /** In the order the server sends them; never reordered. */
  students?: ResidenceStudent[] | null;
}

export interface ResidenceStudent {
  studentName?: string | null;
  admNo?: string | number | null;
  kcpeScore?: string | number | null;
}

/** The house list's columns, headings in capitals. */
export function houseListColumns(t: (key: string) => string): ListColumn[] {
  return [
    { key: '#', value: '#' },
    { key: 'admno', value: t('workSheet.headers.admno').toUpperCase() },
    { key: 'name', value: t('common.name').toUpperCase() },
    { key: 'kcpe', value: t('common.kcpe').toUpperCase() },
  ];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** One row per student, in reply order; a missing value or a score of 0 prints empty. */
export function houseListRows(reply: ResidenceStudentList | null | undefined): ListRow[] {
  return (reply?.students ?? []).map((s) => ({
    name: text(s.studentName),
    admno: text(s.admNo),
    kcpe: s.kcpeScore === 0 || s.kcpeScore === '0' ? '' : text(s.kcpeScore),
  }));
}

/** The two heading lines: the house, and its supervisor when it has one. */
export function houseListHeadings(
  reply: ResidenceStudentList | null | undefined,
  t: (key: string) => string,
): { house: string; supervisor: string } {
  const residence = reply?.residence;
  const teacher = residence?.residenceTeacherName?.trim();
  return {
    house: `${t('students.profile.house')}: ${residence?.name ?? ''}`,
    supervisor: teacher ? `${t('common.supervisor')}: ${teacher}` : '',
  };
}
