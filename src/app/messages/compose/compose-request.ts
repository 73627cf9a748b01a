import { readPhone } from '../../shared';
import type { OtherRecipientsMessage, OutgoingMessage, PickerStudent } from '../messages.models';

export type { PickerStudent } from '../messages.models';

/** The kinds of recipients the first step offers. */
export type RecipientKind = 'students' | 'teachers' | 'bom' | 'staff' | 'alumni' | 'others';

/** The message types of each kind the second step offers. */
export const MESSAGE_TYPES = {
  students: ['learn_cred', 'all_students', 'spec_stud', 'spec_class', 'exam_res', 'fee_payment'],
  teachers: ['all_teachers', 'spec_teachers', 'teacher_groups'],
  bom: ['all_bom', 'spec_bom', 'bom_groups'],
  staff: ['all_staff', 'spec_staff', 'staff_groups'],
  // The alumni are chosen by their graduation class, not by a type.
  alumni: [],
  others: [],
} as const satisfies Record<RecipientKind, readonly string[]>;

export type MessageType = (typeof MESSAGE_TYPES)[RecipientKind][number];

/** What the pickers hold: ids of the chosen streams, members or groups. */
export interface ComposeChoices {
  studentIds: readonly number[];
  streamIds: readonly number[];
  memberIds: readonly number[];
  groupIds: readonly number[];
  /** The graduated class level of a message to alumni. */
  graduatedIntakeId?: number | null;
}

/** The filters of a message to all students' guardians; a key only when it has a value. */
export interface AllStudentsOptions {
  boardingStatus?: 'Boarding' | 'Day';
  gender?: 1 | 2;
  residenceIds?: number[];
}

export interface ComposeState {
  kind: RecipientKind;
  /** Filters of a message to all students. */
  filters?: AllStudentsOptions;
  type: MessageType | null;
  choices: ComposeChoices;
  message: OutgoingMessage;
  bySms: boolean;
  byEmail: boolean;
  /** Typed recipients (kind "others"). */
  phones: readonly string[];
  emails: readonly string[];
}

/** A send the rules let go, or the translation key of why it must not. */
export type ComposeOutcome =
  | { path: string; body: OutgoingMessage | { message: OutgoingMessage } }
  | { others: OtherRecipientsMessage }
  | { refusal: string };

/**
 * A list of ids as the query carries it: the JSON array text ("[12,15]"), percent-encoded.
 * Only whole numbers above 0 enter it, so no reply or typed text can add a query key.
 */
export function idListParam(ids: readonly unknown[]): string {
  const clean = ids.filter(
    (id): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0,
  );
  return encodeURIComponent(JSON.stringify(clean));
}

/** Each kind's "all", "chosen members" and "groups" paths on `groups/school/message`. */
const STAFF_PATHS = {
  teachers: { all: 'teachers=true', groups: 'teachers=true&teachers_groups=' },
  bom: { all: 'officials=true', groups: 'officials=true&officials_groups=' },
  staff: { all: 'workers=true', groups: 'workers=true&workers_groups=' },
} as const;

/** The warning keys of an empty choice, by type. */
const EMPTY_CHOICE: Partial<Record<MessageType, string>> = {
  spec_stud: 'messages.compose.toastMessages.unspecifiedStudentsWarning',
  spec_class: 'messages.compose.toastMessages.unspecifiedClassesWarning',
  spec_teachers: 'messages.compose.toastMessages.unspecifiedTeachersWarning',
  teacher_groups: 'messages.compose.toastMessages.unspecifiedTeacherGroupsWarning',
  spec_bom: 'messages.compose.toastMessages.unspecifiedOfficialsWarning',
  bom_groups: 'messages.compose.toastMessages.unspecifiedBomWarning',
  spec_staff: 'messages.compose.toastMessages.unspecifiedStaffWarning',
  staff_groups: 'messages.compose.toastMessages.unspecifiedStaffGroupsWarning',
};

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/** A typed number or address as a chip: trimmed; nothing for blanks. */
export function chipValue(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/** What a typed value becomes: a chip, nothing (a blank), or a refused phone number. */
export type TypedChip =
  { chip: string } | { blank: true } | { refusal: 'messages.compose.badPhone'; value: string };

/**
 * A value typed in the phone numbers' or the addresses' field as a chip: blanks make none; a
 * phone number must pass the phone rule of the payment form (`readPhone`: an optional "+", 9 to
 * 15 digits, blanks allowed), or it is refused and sent nowhere.
 */
export function typedChip(value: string | null | undefined, list: 'phones' | 'emails'): TypedChip {
  const chip = chipValue(value);
  if (chip === null) return { blank: true };
  if (list === 'phones' && readPhone(chip) === null)
    return { refusal: 'messages.compose.badPhone', value: chip };
  return { chip };
}

/**
 * The request that sends the composed message, or why it must not go: the text, then the
 * subject, then a channel (a message by no channel would be reported sent and reach no one),
 * then the recipients the type needs. Staff messages go by SMS alone; e-mail goes only to
 * students' guardians and typed addresses.
 */
export function composeRequest(state: ComposeState): ComposeOutcome {
  const { message } = state;
  if (blank(message.text)) return { refusal: 'messages.compose.toastMessages.noText' };
  if (blank(message.title)) return { refusal: 'messages.compose.toastMessages.noSubject' };
  const trimmed: OutgoingMessage = { ...message, title: message.title!.trim(), text: message.text!.trim() };

  if (state.kind === 'others') {
    const phones = state.bySms ? [...state.phones] : [];
    const emails = state.byEmail ? [...state.emails] : [];
    if (!state.bySms && !state.byEmail)
      return { refusal: 'messages.compose.toastMessages.missingPhoneOrEmailWarning' };
    if (phones.length === 0 && emails.length === 0)
      return { refusal: 'messages.compose.toastMessages.noTypedRecipients' };
    return {
      others: {
        subject: trimmed.title!,
        message: trimmed.text!,
        sendEmail: state.byEmail,
        sendSms: state.bySms,
        emailAddresses: emails,
        phoneNumbers: phones,
      },
    };
  }

  if (state.kind === 'alumni') return alumniRequest(state, trimmed);

  const type = state.type;
  if (!type) return { refusal: 'messages.compose.toastMessages.noType' };
  // Results go by their own form (the results step), never as a written message.
  if (type === 'exam_res') return { refusal: 'messages.compose.toastMessages.noResultsExam' };
  const emailToo = state.kind === 'students' && state.byEmail;
  if (!state.bySms && !emailToo) return { refusal: 'messages.compose.toastMessages.noChannel' };
  const channels = `${state.bySms ? '&phone=true&sms=true' : ''}${emailToo ? '&email=true' : ''}`;

  const { studentIds, streamIds, memberIds, groupIds } = state.choices;
  const needs = EMPTY_CHOICE[type];
  const chosen =
    type === 'spec_stud'
      ? studentIds
      : type === 'spec_class'
        ? streamIds
        : type.startsWith('spec_')
          ? memberIds
          : groupIds;
  if (needs && chosen.length === 0) return { refusal: needs };

  if (state.kind === 'students') {
    const who =
      type === 'all_students'
        ? 'all_students=true'
        : type === 'spec_stud'
          ? `studentids=${idListParam(studentIds)}`
          : `streamids=${idListParam(streamIds)}`;
    const filters = type === 'all_students' ? allStudentsOptions(state.filters ?? {}) : {};
    return { path: `groups/student/message/form?${who}${channels}`, body: { message: trimmed, ...filters } };
  }
  const paths = STAFF_PATHS[state.kind];
  const who = type.startsWith('all_')
    ? paths.all
    : type.startsWith('spec_')
      ? `users=${idListParam(memberIds)}`
      : `${paths.groups}${idListParam(groupIds)}`;
  return {
    path: `groups/school/message?${who}${channels}`,
    body: { title: trimmed.title, text: trimmed.text },
  };
}

/**
 * A message to the alumni of one graduated class level: by SMS, e-mail or both, wrapped as a
 * students' message (its category too); nothing without a class or a channel.
 */
function alumniRequest(state: ComposeState, message: OutgoingMessage): ComposeOutcome {
  const id = state.choices.graduatedIntakeId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    return { refusal: 'messages.compose.toastMessages.unspecifiedGraduatedClassWarning' };
  if (!state.bySms && !state.byEmail) return { refusal: 'messages.compose.toastMessages.noChannel' };
  const channels = `${state.bySms ? '&phone=true&sms=true' : ''}${state.byEmail ? '&email=true' : ''}`;
  return {
    path: `groups/student/message/form?intakeid=${encodeURIComponent(id)}${channels}`,
    body: { message },
  };
}

/**
 * Whether a student matches the typed term: the name contains it, or the admission number is
 * exactly it, whatever the case of either.
 */
export function studentMatches(term: string, student: PickerStudent): boolean {
  const wanted = term.trim().toLowerCase();
  if (!wanted) return true;
  if ((student.name ?? '').toLowerCase().includes(wanted)) return true;
  return (
    student.admno !== null && student.admno !== undefined && String(student.admno).toLowerCase() === wanted
  );
}

/**
 * The students of a list that match a typed term, by the same rule as `studentMatches`. The
 * lower-case names and admission numbers are worked out once for the list, not again on every
 * keystroke, so filtering a long list allocates nothing but the result.
 */
export function studentFinder(
  students: readonly PickerStudent[],
): (term: string) => readonly PickerStudent[] {
  const names = students.map((s) => (s.name ?? '').toLowerCase());
  const admnos = students.map((s) =>
    s.admno !== null && s.admno !== undefined ? String(s.admno).toLowerCase() : null,
  );
  return (term) => {
    const wanted = term.trim().toLowerCase();
    if (!wanted) return students;
    const found: PickerStudent[] = [];
    for (let i = 0; i < students.length; i++) {
      if (names[i].includes(wanted) || admnos[i] === wanted) found.push(students[i]);
    }
    return found;
  };
}

/** An exam of a class level, as the exam list gives it. */
export interface IntakeExam {
  name?: string;
  seriesid?: number | null;
  egroupid?: number | null;
  annualEgroupid?: number | null;
}

/** The exam whose results the results form sends: a series or an exam group, of a class level. */
export interface ResultsExam {
  kind: 'series' | 'group';
  intakeId: number;
  examId: number;
}

/**
 * The exam of a class level as the results form takes it: by series, else by exam group; null
 * for an exam neither names (a year average is sent from its term exams).
 */
export function resultsExam(
  intakeId: number | null,
  exam: IntakeExam | null | undefined,
): ResultsExam | null {
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
  if (!whole(intakeId) || !exam) return null;
  if (whole(exam.seriesid)) return { kind: 'series', intakeId, examId: exam.seriesid };
  if (whole(exam.egroupid)) return { kind: 'group', intakeId, examId: exam.egroupid };
  return null;
}

/** Which filters of a message to all students the school offers, by its profile. */
export function studentFilters(
  profile: { boardingStatus?: string | null; genderType?: number | null } | null,
) {
  const mixed = profile?.boardingStatus === 'Mixed';
  return {
    boarding: mixed,
    gender: profile?.genderType === 3,
    residences: mixed || profile?.boardingStatus === 'Boarding',
  };
}

/**
 * The filters as the request carries them: only the keys with a value. An emptied residence
 * list is no filter (it would otherwise read as "nobody"), so it is left out too.
 */
export function allStudentsOptions(values: {
  boardingStatus?: string | null;
  gender?: number | null;
  residenceIds?: readonly unknown[] | null;
}): AllStudentsOptions {
  const out: AllStudentsOptions = {};
  if (values.boardingStatus === 'Boarding' || values.boardingStatus === 'Day')
    out.boardingStatus = values.boardingStatus;
  if (values.gender === 1 || values.gender === 2) out.gender = values.gender;
  const ids = (values.residenceIds ?? []).filter(
    (id): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0,
  );
  if (ids.length) out.residenceIds = ids;
  return out;
}
