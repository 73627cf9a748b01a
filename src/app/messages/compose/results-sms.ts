import type { IntakeExam } from './compose-request';

/** The pre-details of one exam's results for one class level, as `analytics/sms/predetails/` gives them. */
export interface ResultsSmsPreDetails {
  seriesid?: number | null;
  egroupid?: number | null;
  annualEgroupid?: number | null;
  /** The class level the results belong to; 0 when there is none. */
  intakeid?: number | null;
  /** The class level's number, shown in the whole-class option. */
  form?: string | number | null;
  grades?: { grade: string }[] | null;
  /** The grade bands of Guinean and Ivorian schools. */
  mentions?: { mention: string }[] | null;
  streams?: { streamid: number; name: string }[] | null;
  students?: { userid: number; name: string; admno?: string | null }[] | null;
}

/** Who receives the results: the whole class, one stream, or chosen students. */
export type ResultsRecipients = 'class' | 'stream' | 'students';

/** The school flags the results form reads. */
export interface ResultsSchool {
  isGuineaSchool?: boolean;
  isIvorianSchool?: boolean;
  isKcseSchool?: boolean;
  isKcpePrimarySchool?: boolean;
  isIgcse?: boolean;
  isJssSchool?: boolean;
  formoryear?: string | null;
}

/** A grade (or a mention) of the pre-details with its tick box, kept on the device. */
export interface ResultsMark {
  value: string;
  selected: boolean;
}

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** The exam's part of a results query: the series, else the exam group, else the year average. */
function examKey(
  exam: Pick<ResultsSmsPreDetails, 'seriesid' | 'egroupid' | 'annualEgroupid'>,
): string | null {
  if (whole(exam.seriesid)) return `&seriesid=${exam.seriesid}`;
  if (whole(exam.egroupid)) return `&egroupid=${exam.egroupid}`;
  if (whole(exam.annualEgroupid)) return `&annualEgroupid=${exam.annualEgroupid}`;
  return null;
}

/** Guinean and Ivorian schools send their results by mention, every other school by grade. */
export function byMention(school: ResultsSchool | null | undefined): boolean {
  return !!(school?.isGuineaSchool || school?.isIvorianSchool);
}

/**
 * Which tick boxes the grade section draws: grades for Kenyan school types, mentions for
 * Guinean schools, none for every other type (whose grades or mentions all stay ticked).
 */
export function markBoxes(school: ResultsSchool | null | undefined): 'grades' | 'mentions' | 'none' {
  if (school?.isKcseSchool || school?.isKcpePrimarySchool || school?.isIgcse || school?.isJssSchool)
    return 'grades';
  if (school?.isGuineaSchool) return 'mentions';
  return 'none';
}

/**
 * The query of the pre-details of an exam of a class level: the series, else the exam group,
 * else the year average; null when the class level or the exam names no id.
 */
export function preDetailsQuery(intakeId: number | null | undefined, exam: IntakeExam | null | undefined) {
  if (!whole(intakeId) || !exam?.name) return null;
  const key = examKey(exam);
  return key === null ? null : `?intakeid=${intakeId}${key}`;
}

/** The grades (mentions in schools that send by mention) of fresh pre-details, every one ticked. */
export function marksOf(
  details: ResultsSmsPreDetails | null | undefined,
  school: ResultsSchool | null | undefined,
): ResultsMark[] {
  if (byMention(school)) return (details?.mentions ?? []).map((m) => ({ value: m.mention, selected: true }));
  return (details?.grades ?? []).map((g) => ({ value: g.grade, selected: true }));
}

/**
 * The word of the whole-class option: "Form", "Senior" or "Year" as the school names its class
 * levels, else "Class" followed directly by the pre-details' level. Gives translation keys.
 */
export function levelWord(
  formoryear: string | null | undefined,
  form: unknown,
): { key: string; suffix: string } {
  const word = formoryear ?? '';
  if (word.includes('Form')) return { key: 'common.form', suffix: '' };
  if (word.includes('Senior')) return { key: 'common.senior', suffix: '' };
  if (word.includes('Year')) return { key: 'common.year', suffix: '' };
  return { key: 'common.class', suffix: form === null || form === undefined ? '' : String(form) };
}

/** The state of the results form an order is made from. */
export interface ResultsForm {
  details: ResultsSmsPreDetails | null;
  marks: readonly ResultsMark[];
  school: ResultsSchool | null;
  recipients: ResultsRecipients;
  streamId: number | null;
  studentIds: readonly number[];
  optionalMessage: string | null | undefined;
  messageOnly: boolean;
}

export interface ResultsOrderBody {
  optional_msg: string;
  grades: string[];
  mentions?: string[];
}

export interface ResultsOrderOutcome {
  /** The query of the order (from "?"), and its body; null when it must not go. */
  order: { query: string; body: ResultsOrderBody } | null;
  /** The translation keys of why not, in the order they are shown. */
  refusals: string[];
  /** The trimmed optional message, which the form keeps from then on. */
  message: string;
}

/**
 * The order that sends the results, or why it must not go. The recipients must be named (a
 * stream or students chosen) and the pre-details must name the exam; then the optional-message
 * check and the grade check both run, each adding its warning. The query keeps its order:
 * `optional_msg_only`, the exam, `current_intakeid`, the recipients.
 */
export function resultsOrder(form: ResultsForm): ResultsOrderOutcome {
  const message = (form.optionalMessage ?? '').trim();
  const refused = (refusals: string[]): ResultsOrderOutcome => ({ order: null, refusals, message });
  const details = form.details ?? {};
  const intakeId = whole(details.intakeid) ? details.intakeid : null;
  const exam = examKey(details);
  if (intakeId === null || exam === null) return refused(['messages.compose.toastMessages.noResultsExam']);

  let recipients: string;
  if (form.recipients === 'stream') {
    const known = (details.streams ?? []).some((s) => s.streamid === form.streamId);
    if (!whole(form.streamId) || !known) return refused(['messages.compose.toastMessages.noResultsStream']);
    recipients = `&streamid=${form.streamId}`;
  } else if (form.recipients === 'students') {
    const known = new Set((details.students ?? []).map((s) => s.userid));
    const ids = form.studentIds.filter((id) => whole(id) && known.has(id));
    if (ids.length === 0 || ids.length !== form.studentIds.length)
      return refused(['messages.compose.toastMessages.noResultsStudents']);
    recipients = `&userid=${ids.join(',')}`;
  } else {
    recipients = `&intakeid=${intakeId}`;
  }

  const refusals: string[] = [];
  if (form.messageOnly && message === '') refusals.push('messages.compose.specifyOptMessage');
  const body: ResultsOrderBody = { optional_msg: message, grades: [] };
  const mention = byMention(form.school);
  if (form.recipients !== 'students' && form.marks.length > 0) {
    const ticked = form.marks.filter((m) => m.selected).map((m) => m.value);
    if (ticked.length === 0) refusals.push('messages.compose.specifyGrade');
    else if (mention) body.mentions = ticked;
    else body.grades = ticked;
  }
  if (refusals.length) return refused(refusals);
  return {
    order: {
      query: `?optional_msg_only=${form.messageOnly}${exam}&current_intakeid=${intakeId}${recipients}`,
      body,
    },
    refusals,
    message,
  };
}
