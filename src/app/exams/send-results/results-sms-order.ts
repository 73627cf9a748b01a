import type { ResultsSmsBody, ResultsSmsPreDetails, ResultsSmsStudent } from '../exams.models';

/** Who receives the results: every student of the intake, one stream, or one student. */
export const RecipientChoice = { ALL: 0, STREAM: 1, STUDENT: 2 } as const;
export type RecipientChoice = (typeof RecipientChoice)[keyof typeof RecipientChoice];

/** A grade offered as a filter, with its tick box (kept on the device only). */
export interface GradeTick {
  grade: string;
  selected: boolean;
}

/** The path of the order, before its query. */
export const RESULTS_SMS_PATH = '/analytics/sms/results';

/** The screen's state an order is filled from. */
export interface ResultsSmsForm {
  /** The pre-details reply; null until it has arrived. */
  details: ResultsSmsPreDetails | null;
  /** The reply's grades with their ticks, in the reply's order. */
  grades: readonly GradeTick[];
  /** The intake the user works in, from the address. */
  intakeId: number;
  criteria: RecipientChoice;
  /** The chosen stream's id as the drop-down gives it ("" for none). */
  streamId: string;
  /** The chosen student; counts only when it is one of the reply's students. */
  student: ResultsSmsStudent | null;
  /**
   * Several chosen students, where the screen lets more than one be chosen: when given, they
   * replace `student`, and each must be one of the reply's students.
   */
  students?: readonly ResultsSmsStudent[];
  message: string | null | undefined;
  messageOnly: boolean;
}

/**
 * Why an order is not sent. `noDetails` and `noExam` guard a paid order that would go without the
 * exam or intake the server named (pre-details not loaded, or a reply with no usable exam id).
 */
export type OrderRefusal =
  'noDetails' | 'noExam' | 'streamRequired' | 'studentRequired' | 'optionalMessage' | 'minGrade';

export interface ResultsSmsOrder {
  /** The whole path with its query, for `sendExamOptions`. */
  path: string;
  body: ResultsSmsBody;
}

export interface OrderOutcome {
  /** The order to post, or null when it is refused. */
  order: ResultsSmsOrder | null;
  /** Every reason found, in the order they are reported. */
  refusals: OrderRefusal[];
  /** The trimmed message, which the screen keeps from then on; null when the checks stopped before it. */
  message: string | null;
}

/**
 * A whole id as it may stand in the query: a non-negative safe integer, or a text of digits.
 * Anything else (a text with "&" or "=") is no id, so no reply or address text can add a
 * parameter to the paid order.
 */
export function queryId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return String(Number(value));
  return null;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** The stream chosen in the drop-down, when it is one of the reply's streams. */
export function chosenStream(form: Pick<ResultsSmsForm, 'details' | 'streamId'>): string | null {
  const id = queryId(form.streamId);
  if (id === null) return null;
  return (form.details?.streams ?? []).some((s) => queryId(s.streamid) === id) ? id : null;
}

/** The chosen student, when it is one of the reply's students. */
export function chosenStudent(form: Pick<ResultsSmsForm, 'details' | 'student'>): ResultsSmsStudent | null {
  const student = form.student;
  if (!student || queryId(student.userid) === null) return null;
  return (form.details?.students ?? []).some((s) => s.userid === student.userid) ? student : null;
}

/**
 * The chosen students: the several chosen when the screen gives a list, else the one chosen;
 * none when any of them is not one of the reply's students (the order would name a stranger).
 */
export function chosenStudents(
  form: Pick<ResultsSmsForm, 'details' | 'student' | 'students'>,
): ResultsSmsStudent[] {
  if (form.students === undefined) {
    const one = chosenStudent(form);
    return one ? [one] : [];
  }
  const known = new Set((form.details?.students ?? []).map((s) => s.userid));
  const all = form.students.filter((s) => queryId(s.userid) !== null);
  return all.length === form.students.length && all.every((s) => known.has(s.userid)) ? [...all] : [];
}

/** The reply's grades, every one ticked, as the screen shows them on arrival. */
export function gradeTicks(details: ResultsSmsPreDetails | null): GradeTick[] {
  return (details?.grades ?? []).map((g) => ({ grade: g.grade, selected: true }));
}

/**
 * The exam parameter of the order: `seriesid` when the reply carries one, else `egroupid`;
 * null when it carries neither or the id is no whole number.
 */
function examParameter(details: ResultsSmsPreDetails): string | null {
  if (given(details.seriesid)) {
    const id = queryId(details.seriesid);
    return id === null ? null : `&seriesid=${id}`;
  }
  if (given(details.egroupid)) {
    const id = queryId(details.egroupid);
    return id === null ? null : `&egroupid=${id}`;
  }
  return null;
}

/**
 * Fills the results SMS order from the screen's state, or says why it must not go.
 * The recipient is checked first and stops the press; then the message is trimmed and both the
 * message-only check and the grade check run, each adding its own refusal. The query keeps its
 * fixed order: `optional_msg_only`, the exam, `current_intakeid`, then the recipient.
 */
export function buildResultsSmsOrder(form: ResultsSmsForm): OrderOutcome {
  const refused = (refusals: OrderRefusal[], message: string | null = null): OrderOutcome => ({
    order: null,
    refusals,
    message,
  });
  if (form.criteria === RecipientChoice.STREAM && chosenStream(form) === null) {
    return refused(['streamRequired']);
  }
  if (form.criteria === RecipientChoice.STUDENT && chosenStudents(form).length === 0) {
    return refused(['studentRequired']);
  }

  const message = (form.message ?? '').trim();
  const details = form.details;
  if (!details) return refused(['noDetails'], message);
  const exam = examParameter(details);
  const intake = queryId(form.intakeId);
  let recipient: string | null;
  if (form.criteria === RecipientChoice.STREAM) recipient = `&streamid=${chosenStream(form)}`;
  else if (form.criteria === RecipientChoice.STUDENT)
    recipient = `&userid=${chosenStudents(form)
      .map((s) => s.userid)
      .join(',')}`;
  else {
    const replyIntake = queryId(details.intakeid);
    recipient = replyIntake === null ? null : `&intakeid=${replyIntake}`;
  }
  if (exam === null || intake === null || recipient === null) return refused(['noExam'], message);

  const refusals: OrderRefusal[] = [];
  if (form.messageOnly && message === '') refusals.push('optionalMessage');
  let grades: string[] = [];
  if (form.criteria !== RecipientChoice.STUDENT && form.grades.length > 0) {
    grades = form.grades.filter((g) => g.selected).map((g) => g.grade);
    if (grades.length === 0) refusals.push('minGrade');
  }
  if (refusals.length) return refused(refusals, message);

  const query = `?optional_msg_only=${form.messageOnly}${exam}&current_intakeid=${intake}${recipient}`;
  return {
    order: { path: `${RESULTS_SMS_PATH}${query}`, body: { optional_msg: message, grades } },
    refusals,
    message,
  };
}

/** The recipients and cost of an order, as far as the pre-details let the device count them. */
export interface RecipientSummary {
  students: number;
  /** SMS messages: one per guardian's phone number of each student. */
  messages: number;
  /** Credits the order costs; null when the reply names no price. */
  cost: number | null;
  /** The school's credits left; null when the reply does not say. */
  credits: number | null;
}

/**
 * Who an order would reach. Null when the reply lacks what the count needs (a stream's
 * recipients need each student's stream, a grade filter each student's grade), so the screen
 * never shows a guess. A student without a phone count is taken as one SMS.
 */
export function recipientSummary(
  form: Pick<ResultsSmsForm, 'details' | 'grades' | 'criteria' | 'streamId' | 'student' | 'students'>,
): RecipientSummary | null {
  const details = form.details;
  if (!details) return null;
  let students: ResultsSmsStudent[];
  if (form.criteria === RecipientChoice.STUDENT) {
    students = chosenStudents(form);
  } else {
    students = details.students ?? [];
    if (form.criteria === RecipientChoice.STREAM) {
      const stream = chosenStream(form);
      if (stream === null) return null;
      if (students.some((s) => s.streamid === undefined)) return null;
      students = students.filter((s) => String(s.streamid) === stream);
    }
    if (form.grades.length > 0) {
      if (students.some((s) => s.grade === undefined)) return null;
      const ticked = new Set(form.grades.filter((g) => g.selected).map((g) => g.grade));
      students = students.filter((s) => ticked.has(s.grade!));
    }
  }
  const messages = students.reduce((sum, s) => sum + (typeof s.phones === 'number' ? s.phones : 1), 0);
  const price = typeof details.sms_cost === 'number' ? details.sms_cost : null;
  return {
    students: students.length,
    messages,
    cost: price === null ? null : messages * price,
    credits: typeof details.credits === 'number' ? details.credits : null,
  };
}
