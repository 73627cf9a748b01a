import type { ExamPublishStatus, SubjectPublishRow } from './status.models';

/** The status area's address; every link of the status screens starts here. */
export const STATUS_BASE = '/main/exams/manage/publish/status';

/**
 * The name of the step a subject class waits for, as a translation key; null leaves the status
 * cell empty. A historical series waits for the dean.
 */
export function stepName(status: number, historical: boolean): { key: string } | null {
  const k = 'exams.publishStatus.';
  if (historical) return { key: `${k}textDean` };
  switch (status) {
    case 0:
      return { key: `${k}textSubjectTeacjer` };
    case 1:
      return { key: `${k}textClassTeacher` };
    case 2:
      return { key: `${k}textClassSupervisor` };
    case 3:
      return { key: `${k}textDean` };
    default:
      return null;
  }
}

/** A row waiting for its subject teacher already has access: it offers no tick box. */
export function tickShown(row: SubjectPublishRow): boolean {
  return row.status !== 0;
}

/**
 * Select-all ticks the rows that show a tick box, and only those: a row the user cannot see
 * ticked is never sent.
 */
export function selectAll(rows: readonly SubjectPublishRow[], on: boolean): SubjectPublishRow[] {
  return rows.map((row) => ({ ...row, unpublish: tickShown(row) ? on : false }));
}

/** The subject classes given access again: the ticked rows, in table order. */
export function grantIds(rows: readonly SubjectPublishRow[]): number[] {
  return rows.filter((row) => row.unpublish === true && tickShown(row)).map((row) => row.classid);
}

/** What the bottom of the status view offers, from the reply's flags. */
export interface StatusBars {
  /** The publish bar (Publish Results on the right) in place of the plain bottom bar. */
  publishBar: boolean;
  back: boolean;
  /** The Action menu (download, grant access) of the publish bar. */
  menu: boolean;
  /** Download Results of the plain bottom bar. */
  download: boolean;
  /** Grant access of the plain bottom bar. */
  grant: boolean;
}

export function statusBars(status: ExamPublishStatus | null): StatusBars {
  const hasSubjects = (status?.subjects?.length ?? 0) > 0;
  const unpublishable = status?.unpublishable === true;
  if (status?.publishable) {
    const left = hasSubjects || unpublishable;
    return { publishBar: true, back: left, menu: left, download: false, grant: false };
  }
  return { publishBar: false, back: true, menu: false, download: hasSubjects, grant: unpublishable };
}

/**
 * Before marks entry of a subject without results: when some subject class is past its class
 * teacher, the stream's results entry is reopened first, asking unless the series is historical.
 */
export function reopenBeforeEntry(status: ExamPublishStatus): 'no' | 'ask' | 'at-once' {
  if (!(status.subjects ?? []).some((row) => row.status > 1)) return 'no';
  return status.historical ? 'at-once' : 'ask';
}

/** The marks cell: the count still without marks over the total, or everyone has marks. */
export function marksCell(row: SubjectPublishRow): { missing: string } | { all: number } {
  return row.students_without_marks > 0
    ? { missing: `${row.students_without_marks} / ${row.students_total}` }
    : { all: row.students_total };
}

/** The requests of the stream's screen, built from ids already checked to be ids. */
export const streamPaths = {
  status: (seriesId: number, streamId: number) =>
    `/results/unpublished/byexam/${seriesId}/-1?streamid=${streamId}`,
  publish: (series: number, streamId: number) =>
    `/results/publish/classteacher/${series}/-1/-1?streamid=${streamId}`,
  /** Reopening the results entry (no body) and giving access (the ids as body) share the path. */
  unpublish: (series: number, streamId: number) =>
    `/results/series/unpublish/resultsentry/${series}/-1?streamid=${streamId}`,
};

/** Where the screen's links go. */
export const streamLinks = {
  subject: (series: number, classid: number) => `${STATUS_BASE}/st/1/${series}/${classid}/0`,
  upload: (classid: number, seriesId: number) => `${STATUS_BASE}/upload/${classid}/${seriesId}/1`,
  markList: (series: number, streamid: number) => `${STATUS_BASE}/marklist/${series}/-1/-1/${streamid}/-1`,
};
