import type { SchoolTypeData } from '../../core';
import {
  chosenId,
  defaultCriterion,
  listed,
  offeredCriteria,
  RankCriteria,
  subjectMapQuery,
  systemWord,
  type ExamToPublish,
  type PublishSystem,
  type SubjectToPublish,
} from './publish-rules';

/**
 * What a publish sends, or why it is not sent: the query of a series, an exam group and a term
 * or year average. A publish is sent only once every list it depends on has loaded, and only
 * with choices the user can see in those lists; otherwise the screen says why.
 */

type School = Partial<SchoolTypeData> | null | undefined;

const isOLevel = (s: School): boolean => !!s?.isOLevelSchool;
const isMention = (s: School): boolean => !!s?.isMentionSchool;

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
