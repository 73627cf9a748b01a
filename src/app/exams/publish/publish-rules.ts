import type { SchoolTypeData } from '../../core';

/**
 * What the publishing screens decide before a publish, as pure functions: which ranking
 * criteria a school is offered, the wording, the choices the selects start on, and how replies
 * are read. What a publish sends is decided in `publish-plans.ts`.
 */

type School = Partial<SchoolTypeData> | null | undefined;

/** The ranking criterion of a publication, sent as the query key `rp`. */
export const RankCriteria = { MEAN_MARKS: 0, KCSE_POINTS: 1, MEAN_POINTS: 2 } as const;
export type RankCriteria = (typeof RankCriteria)[keyof typeof RankCriteria];

/** "-1": the empty option of a system select. */
export const NO_CHOICE = '-1';

/** A grading or mention system as the selects offer it: chosen by `gsid`, shown by `title`. */
export interface PublishSystem {
  gsid: number;
  title: string;
}

/** One subject of an exam awaiting publication. */
export interface SubjectToPublish {
  name: string;
  textCode: string;
  intCode?: number | string;
}

/** One stream of the intake in a series. */
export interface SeriesClassStatus {
  stream_id: number;
  class: string;
  stream: string;
  edit: boolean;
  msg?: string;
}

/** An exam awaiting publication (a series, an exam group, a term or year average). */
export interface ExamToPublish {
  examid: number;
  examname: string;
  exam_menu_name?: string;
  term_menu_name?: string;
  gsid?: number;
  msid?: number;
  min?: number;
  publish?: boolean;
  sstre_combinable?: boolean;
  classes?: SeriesClassStatus[];
  subjects?: SubjectToPublish[];
  series?: { examname: string; ratio: number | string }[];
  egroups?: { examname: string }[];
}

/** The previous exam's choice for one subject. */
export interface PreviousSubjectGrading {
  subjectIntCode: number | string;
  gradingSystemId: number | string;
}

const isOLevel = (s: School): boolean => !!s?.isOLevelSchool;
const isMention = (s: School): boolean => !!s?.isMentionSchool;

/** The criterion a publication starts on: mean points in O-level schools, else mean marks. */
export function defaultCriterion(school: School): RankCriteria {
  return isOLevel(school) ? RankCriteria.MEAN_POINTS : RankCriteria.MEAN_MARKS;
}

/**
 * The criteria a school chooses from, in the order of their radios; empty when the school is
 * shown no choice (primary schools of the national examination, Guinean, Ivorian and O-level
 * schools keep their default). Series and exam groups offer the same criteria, so a class is
 * ranked the same way whichever kind of exam is published.
 */
export function offeredCriteria(school: School): RankCriteria[] {
  if (!school || school.isKcpePrimarySchool || school.isGuineaSchool || school.isIvorianSchool) return [];
  if (isOLevel(school)) return [];
  const shown =
    school.isKcseSchool ||
    school.isIgcse ||
    school.isJssSchool ||
    school.isGhanaSchool ||
    school.isTanzaniaPrimary ||
    school.isTanzaniaSecondary ||
    school.isZimbabweSchool ||
    school.isZambiaSchool ||
    school.isSouthAfricaSchool;
  if (!shown) return [];
  const offered: RankCriteria[] = [RankCriteria.MEAN_MARKS];
  if (school.isKcseSchool) offered.push(RankCriteria.KCSE_POINTS);
  const points =
    school.isKcseSchool ||
    school.isIgcse ||
    school.isJssSchool ||
    school.isGhanaSchool ||
    school.isTanzaniaSecondary ||
    school.isZimbabweSchool ||
    school.isZambiaSchool;
  if (points) offered.push(RankCriteria.MEAN_POINTS);
  return offered;
}

/**
 * The criterion after a school record arrives. The first record gives the default; a record
 * published again later (after the connection returns) keeps what the screen holds, the user's
 * choice or the previous exam's, as long as the school still offers it.
 */
export function criterionAfterRecord(
  school: School,
  current: RankCriteria | null,
  firstRecord: boolean,
): RankCriteria {
  if (firstRecord || current === null) return defaultCriterion(school);
  const offered = offeredCriteria(school);
  if (offered.length === 0) return defaultCriterion(school);
  return offered.includes(current) ? current : defaultCriterion(school);
}

/** The overall select is shown (and needed) under mean marks, in O-level and in mention schools. */
export function needsOverall(school: School, criterion: RankCriteria): boolean {
  return criterion === RankCriteria.MEAN_MARKS || isOLevel(school) || isMention(school);
}

/** The series' minimum is shown under mean marks or mean points, and in mention schools. */
export function showsMinimum(school: School, criterion: RankCriteria): boolean {
  return criterion !== RankCriteria.KCSE_POINTS || isMention(school);
}

/** The query word of the systems: `mention` in mention schools, else `grading`. */
export function systemWord(school: School): 'mention' | 'grading' {
  return isMention(school) ? 'mention' : 'grading';
}

/** The wording of the system texts on the series screen. */
export function wordingOf(school: School): 'grading' | 'mention' | 'appreciation' {
  if (school?.isIvorianSchool) return 'appreciation';
  return isMention(school) ? 'mention' : 'grading';
}

/**
 * The subject map as it travels in the query: the JSON object of text codes and system ids,
 * percent-encoded as a whole, so that a code holding `&`, `#`, `+` or `=` cannot end the value
 * or add a key. A standard query parser reads back exactly the JSON text.
 */
export function subjectMapQuery(map: Record<string, number>): string {
  return encodeURIComponent(JSON.stringify(map));
}

/** A system id the user chose, as a number; null for the empty option or anything else. */
export function chosenId(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return null;
  return Number(text);
}

export function listed(systems: readonly PublishSystem[], id: number): boolean {
  return systems.some((s) => s.gsid === id);
}

/**
 * The choice a subject starts on when its series becomes current: the only system when exactly
 * one is listed, else the series' own system.
 */
export function initialSubjectChoice(systems: readonly PublishSystem[], series: ExamToPublish): string {
  if (systems.length === 1) return String(systems[0].gsid);
  return series.gsid === undefined || series.gsid === null ? NO_CHOICE : String(series.gsid);
}

/** Choices per subject text code, per series id. */
export type ChoiceTable = Record<number, Record<string, string>>;

/**
 * The previous exam's choices for every listed series: each subject takes the listed system
 * the previous exam gave its national code, or none; with exactly one system listed every
 * subject takes it.
 */
export function previousChoices(
  seriesList: readonly ExamToPublish[],
  systems: readonly PublishSystem[],
  previous: readonly PreviousSubjectGrading[],
): ChoiceTable {
  const byCode = new Map<string, string>();
  for (const p of previous) {
    const id = chosenId(p.gradingSystemId);
    if (id !== null && listed(systems, id)) byCode.set(String(p.subjectIntCode), String(id));
  }
  const table: ChoiceTable = {};
  for (const series of seriesList) {
    const row: Record<string, string> = {};
    for (const subject of series.subjects ?? []) {
      row[subject.textCode] =
        systems.length === 1 ? String(systems[0].gsid) : (byCode.get(String(subject.intCode)) ?? NO_CHOICE);
    }
    table[series.examid] = row;
  }
  return table;
}

/**
 * The default choice of a term or year average's overall and subject selects: the only
 * system when exactly one is listed, else the exam's own system when it is listed, else none.
 */
export function averageDefault(systems: readonly PublishSystem[], exam: ExamToPublish): string {
  if (systems.length === 1) return String(systems[0].gsid);
  const own = chosenId(exam.msid ?? null);
  return own !== null && listed(systems, own) ? String(own) : NO_CHOICE;
}

/** The default choice of an exam group's subject rows: the only system, else the group's own when listed. */
export function groupDefault(systems: readonly PublishSystem[], group: ExamToPublish): string {
  if (systems.length === 1) return String(systems[0].gsid);
  const own = chosenId(group.gsid ?? null);
  return own !== null && listed(systems, own) ? String(own) : NO_CHOICE;
}

const CRITERION_KEYS = {
  series: {
    [RankCriteria.MEAN_MARKS]: 'exams.publishExams.textRankByMeanMarks',
    average: 'exams.publishExams.textRankByAverageMarks',
    [RankCriteria.KCSE_POINTS]: 'exams.publishExams.textRankByKcsePoints',
    [RankCriteria.MEAN_POINTS]: 'exams.publishExams.textRankByMeanPoints',
  },
  group: {
    [RankCriteria.MEAN_MARKS]: 'exams.publishExamsConsolidated.textRankByMeanMarks',
    average: 'exams.publishExamsConsolidated.textRankByAverageMarks',
    [RankCriteria.KCSE_POINTS]: 'exams.publishExamsConsolidated.textRankByKcsePoints',
    [RankCriteria.MEAN_POINTS]: 'exams.publishExamsConsolidated.textRankByMeanPoints',
  },
} as const;

/**
 * The translation key of a criterion's radio. Mean marks read "average marks" in South African
 * schools on the series screen and in every mention school on the group screen.
 */
export function criterionLabel(criterion: RankCriteria, school: School, screen: 'series' | 'group'): string {
  const keys = CRITERION_KEYS[screen];
  if (criterion !== RankCriteria.MEAN_MARKS) return keys[criterion];
  const average = screen === 'group' ? isMention(school) : !!school?.isSouthAfricaSchool;
  return average ? keys.average : keys[RankCriteria.MEAN_MARKS];
}

/**
 * A reply that refuses in its own code: null when the reply carries no `responseCode` or 200,
 * else the server's text (empty when it gave none). Such a reply is never taken for a success.
 */
export function replyRefusal(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const record = reply as { responseCode?: unknown; message?: unknown };
  if (record.responseCode === undefined || Number(record.responseCode) === 200) return null;
  return typeof record.message === 'string' ? record.message : '';
}

/** The reminder text shown for the current series; the request does not carry it. */
export function reminderText(series: ExamToPublish | null): string {
  return `Hello,\n\nPlease ensure you have uploaded and published your subject results for ${series?.examname ?? ''}`;
}

/** A new minimum is saved only when it is a number of at least the school's least minimum. */
export function minimumAccepted(
  value: string | number | null | undefined,
  least: number | undefined,
): boolean {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return false;
  return Number(text) >= (least ?? 0);
}

/** The systems of a reply as the selects offer them; mention systems are chosen by their id. */
export function systemsOf(reply: unknown, mention: boolean): PublishSystem[] {
  if (!Array.isArray(reply)) return [];
  const out: PublishSystem[] = [];
  for (const item of reply as Record<string, unknown>[]) {
    const id = chosenId(
      (mention ? item?.['mentionSystemId'] : item?.['gsid']) as string | number | undefined,
    );
    if (id === null) continue;
    const title = item['title'] ?? item['name'] ?? '';
    out.push({ gsid: id, title: String(title) });
  }
  return out;
}

/** The `list` of a reply of exams awaiting publication. */
export function examsOf(reply: unknown): ExamToPublish[] {
  const list = (reply as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as ExamToPublish[]) : [];
}

/** Series grouped under their term for the exam picker, in the order of the list. */
export function seriesByTerm(list: readonly ExamToPublish[]): { term: string; series: ExamToPublish[] }[] {
  const groups: { term: string; series: ExamToPublish[] }[] = [];
  for (const s of list) {
    const term = s.term_menu_name ?? '';
    let group = groups.find((g) => g.term === term);
    if (!group) {
      group = { term, series: [] };
      groups.push(group);
    }
    group.series.push(s);
  }
  return groups;
}
