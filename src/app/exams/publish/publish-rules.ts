import type { SchoolTypeData } from '../../core';

/**
 * What the publishing screens decide, as pure functions: which ranking criteria a school is
 * offered, how the publish query is built, and whether what the screen shows may be sent.
 * A publish is sent only when every choice it carries is one the user can see in its list.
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

function listed(systems: readonly PublishSystem[], id: number): boolean {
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

/** Why a publish was not sent: a translation key and its parameters. */
export interface Refusal {
  key: string;
  params?: Record<string, unknown>;
}

export const REFUSALS = {
  loading: 'exams.publishExams.refusals.listsLoading',
  noSystems: 'exams.publishExams.refusals.noSystems',
  examNotListed: 'exams.publishExams.refusals.examNotListed',
  choiceNotListed: 'exams.publishExams.refusals.choiceNotListed',
  criterion: 'exams.publishExams.refusals.criterionNotOffered',
  minimum: 'exams.publishExams.refusals.minimum',
  intake: 'exams.publishExams.refusals.badAddress',
} as const;

/** What the series screen holds when the publish button is pressed. */
export interface SeriesPublishInput {
  school: School;
  intakeId: number | null;
  seriesLoaded: boolean;
  systemsLoaded: boolean;
  seriesList: readonly ExamToPublish[];
  systems: readonly PublishSystem[];
  current: ExamToPublish | null;
  overall: string;
  criterion: RankCriteria;
  /** The choice per subject text code of the current series. */
  choices: Record<string, string>;
  /** The minimum as the field holds it. */
  min: string | number | null | undefined;
  combineSstRe: boolean;
  sstRatio: string | number;
  reRatio: string | number;
}

/**
 * The outcome of pressing publish: `toast` (the overall system is missing where it is needed),
 * `markers` (a subject has no choice: the red markers say which), `refused` (the lists are not
 * all loaded, or a choice is not one of the listed ones) or `send` with the path suffix.
 */
export type PublishPlan =
  | { kind: 'refused'; refusal: Refusal }
  | { kind: 'toast'; refusal: Refusal }
  | { kind: 'markers' }
  | { kind: 'send'; suffix: string };

function ready(input: {
  intakeId: number | null;
  listLoaded: boolean;
  systemsLoaded: boolean;
  systems: readonly PublishSystem[];
}): Refusal | null {
  if (input.intakeId === null) return { key: REFUSALS.intake };
  if (!input.listLoaded || !input.systemsLoaded) return { key: REFUSALS.loading };
  if (input.systems.length === 0) return { key: REFUSALS.noSystems };
  return null;
}

/** The subject map of the rows, or null when a row has no choice. */
function subjectMap(
  subjects: readonly SubjectToPublish[],
  choices: Record<string, string>,
): Record<string, number> | null {
  const map: Record<string, number> = {};
  for (const subject of subjects) {
    const id = chosenId(choices[subject.textCode]);
    if (id === null) return null;
    map[subject.textCode] = id;
  }
  return map;
}

/** The publish of a series: what is sent, or why nothing is. */
export function planSeriesPublish(input: SeriesPublishInput): PublishPlan {
  const { school, criterion, current } = input;
  const notReady = ready({ ...input, listLoaded: input.seriesLoaded });
  if (notReady) return { kind: 'refused', refusal: notReady };
  if (!current || !input.seriesList.some((s) => s.examid === current.examid && s.publish)) {
    return { kind: 'refused', refusal: { key: REFUSALS.examNotListed } };
  }
  const overallChoice = chosenId(input.overall);
  const overallRequired = criterion === RankCriteria.MEAN_MARKS || isOLevel(school);
  if ((overallChoice === null || overallChoice === 0) && overallRequired) {
    return {
      kind: 'toast',
      refusal: isMention(school)
        ? { key: 'exams.publishExams.textSelectOverallMention', params: { mention: school?.mentionLabel } }
        : { key: 'exams.publishExams.textSelectOverallGs' },
    };
  }
  const offered = offeredCriteria(school);
  if (offered.length > 0 ? !offered.includes(criterion) : criterion !== defaultCriterion(school)) {
    return { kind: 'refused', refusal: { key: REFUSALS.criterion } };
  }
  const zeroed =
    !isMention(school) &&
    (criterion === RankCriteria.KCSE_POINTS || (criterion === RankCriteria.MEAN_POINTS && !isOLevel(school)));
  const overallId = zeroed ? 0 : overallChoice;
  const map = subjectMap(current.subjects ?? [], input.choices);
  if (overallId === null || map === null) return { kind: 'markers' };
  if (!zeroed && !listed(input.systems, overallId)) {
    return { kind: 'refused', refusal: { key: REFUSALS.choiceNotListed } };
  }
  if (Object.values(map).some((id) => !listed(input.systems, id))) {
    return { kind: 'refused', refusal: { key: REFUSALS.choiceNotListed } };
  }
  const min = String(input.min ?? '').trim();
  if (!/^\d+$/.test(min)) return { kind: 'refused', refusal: { key: REFUSALS.minimum } };
  const word = systemWord(school);
  const ratios =
    school?.isKcpePrimarySchool && input.combineSstRe
      ? `&sst_ratio=${encodeURIComponent(String(input.sstRatio))}&re_ratio=${encodeURIComponent(String(input.reRatio))}`
      : '';
  return {
    kind: 'send',
    suffix:
      `${current.examid}/-1?${word}=${overallId}&rp=${criterion}&min=${min}` +
      `&subject${word}=${subjectMapQuery(map)}${ratios}&intakeid=${input.intakeId}`,
  };
}

/** What the exam-group screen holds when its publish button is pressed. */
export interface GroupPublishInput {
  school: School;
  intakeId: number | null;
  groupsLoaded: boolean;
  systemsLoaded: boolean;
  groups: readonly ExamToPublish[];
  systems: readonly PublishSystem[];
  group: ExamToPublish | null;
  overall: string;
  criterion: RankCriteria;
  choices: Record<string, string>;
}

/**
 * The publish of an exam group. The overall system is needed exactly when its select shows;
 * otherwise 0 is sent. A missing choice shows the markers of the empty selects.
 */
export function planGroupPublish(input: GroupPublishInput): PublishPlan {
  const { school, criterion, group } = input;
  const notReady = ready({ ...input, listLoaded: input.groupsLoaded });
  if (notReady) return { kind: 'refused', refusal: notReady };
  if (!group) return { kind: 'markers' };
  if (!input.groups.some((g) => g.examid === group.examid)) {
    return { kind: 'refused', refusal: { key: REFUSALS.examNotListed } };
  }
  const offered = offeredCriteria(school);
  if (offered.length > 0 ? !offered.includes(criterion) : criterion !== defaultCriterion(school)) {
    return { kind: 'refused', refusal: { key: REFUSALS.criterion } };
  }
  const overallShown = criterion === RankCriteria.MEAN_MARKS || isOLevel(school);
  const overallChoice = chosenId(input.overall);
  const map = subjectMap(group.subjects ?? [], input.choices);
  if ((overallShown && overallChoice === null) || map === null) return { kind: 'markers' };
  const overallId = overallShown ? (overallChoice as number) : 0;
  if (overallShown && !listed(input.systems, overallId)) {
    return { kind: 'refused', refusal: { key: REFUSALS.choiceNotListed } };
  }
  if (Object.values(map).some((id) => !listed(input.systems, id))) {
    return { kind: 'refused', refusal: { key: REFUSALS.choiceNotListed } };
  }
  const word = systemWord(school);
  const ratios = school?.isKcpePrimarySchool ? '&sst_ratio=70&re_ratio=30' : '';
  return {
    kind: 'send',
    suffix:
      `/${group.examid}/-1?${word}=${overallId}&rp=${criterion}` +
      `&subject${word}=${subjectMapQuery(map)}${ratios}&intakeid=${input.intakeId}`,
  };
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

/** What the term or year average screen holds when its publish button is pressed. */
export interface AveragePublishInput {
  intakeId: number | null;
  examsLoaded: boolean;
  systemsLoaded: boolean;
  exams: readonly ExamToPublish[];
  systems: readonly PublishSystem[];
  exam: ExamToPublish | null;
  overall: string;
  choices: Record<string, string>;
}

/**
 * The publish of a term or year average. Nothing falls back to the exam's own system when the
 * systems did not load: what is sent is what the selects show.
 */
export function planAveragePublish(input: AveragePublishInput): PublishPlan {
  const notReady = ready({ ...input, listLoaded: input.examsLoaded });
  if (notReady) return { kind: 'refused', refusal: notReady };
  const { exam } = input;
  if (!exam) return { kind: 'markers' };
  if (!input.exams.some((e) => e.examid === exam.examid)) {
    return { kind: 'refused', refusal: { key: REFUSALS.examNotListed } };
  }
  const overall = chosenId(input.overall);
  const map = subjectMap(exam.subjects ?? [], input.choices);
  if (overall === null || map === null) return { kind: 'markers' };
  if (![overall, ...Object.values(map)].every((id) => listed(input.systems, id))) {
    return { kind: 'refused', refusal: { key: REFUSALS.choiceNotListed } };
  }
  return {
    kind: 'send',
    suffix: `/${exam.examid}/?mention=${overall}&subjectmention=${subjectMapQuery(map)}&intakeid=${input.intakeId}`,
  };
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
