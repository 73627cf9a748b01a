/**
 * Records of the classes REST family. Field names are the server's own spelling (some lower
 * case, some lower camel case); only the fields that some screen reads are listed.
 */

/** A person who can be chosen for a role (supervisor, class teacher, subject teacher). */
export interface TeacherChoice {
  id: number;
  name: string;
}

/** Someone named on a row: a supervisor, a class teacher. */
export interface NamedPerson {
  name: string;
  email?: string;
  [field: string]: unknown;
}

/** Numbers of boys and girls a row carries for mixed schools. */
export interface GenderCounts {
  boys?: number;
  girls?: number;
}

/** One class level (intake) of the all-classes overview. */
export interface FormOverviewRow extends GenderCounts {
  intakeid: number;
  form: number | string;
  population: number;
  supervisor?: NamedPerson | null;
}

/** Reply of `getForms`, `assignSupervisor` and `removeSupervisor`. */
export interface FormsOverview {
  forms: FormOverviewRow[];
  teachers: TeacherChoice[];
  total_boys?: number;
  total_girls?: number;
  total_population?: number;
  is_mixed_school?: boolean;
}

/** One stream of an intake. */
export interface StreamOverviewRow extends GenderCounts {
  streamid: number;
  form: number | string;
  stream: string;
  population: number;
  /** The class teacher; empty when the stream has none. */
  ct?: NamedPerson | null | '';
}

/** Reply of `getStreams`, `assignClassTeacher` and `deleteClassTeacher`. */
export interface IntakeStreamsOverview {
  streams: StreamOverviewRow[];
  teachers: TeacherChoice[];
  is_mixed_school?: boolean;
  total_boys?: number;
  total_girls?: number;
  total_population?: number;
}

/** One filled teacher slot of a subject class. */
export interface SubjectTeacherSlot {
  /** The id of this assignment, which removal sends. */
  aid: number;
  name?: string;
}

/** One subject class of a stream. */
export interface StreamSubjectClassRow extends GenderCounts {
  cid: number;
  form: number | string;
  stream: string;
  subject: { id: number; name: string; classid?: number };
  population: number;
  st?: SubjectTeacherSlot | null;
  st2?: SubjectTeacherSlot | null;
  st3?: SubjectTeacherSlot | null;
  st4?: SubjectTeacherSlot | null;
  st5?: SubjectTeacherSlot | null;
}

/** The stream and its subject classes; also the reply of the subject-teacher changes. */
export interface StreamSubjectsInfo {
  streamid: number;
  form: number | string;
  stream: string;
  teachers: TeacherChoice[];
  classes: StreamSubjectClassRow[];
}

/** Reply of `getStreamInfo`. */
export interface StreamSubjectsOverview {
  ct?: NamedPerson | null | '';
  stream_info: StreamSubjectsInfo;
  allowed_teachers_per_subject?: number;
  is_mixed_school?: boolean;
}

/** One member of a subject class. */
export interface SubjectClassMember {
  userid: number;
  admno: string;
  name: string;
  /** The name of the member's own teacher; empty when none. */
  teacher?: string | null;
}

/** Reply of `getClassSubject` and of the members removal. */
export interface SubjectClassDetails {
  form: number | string;
  stream: string;
  subject: string;
  compulsory?: boolean;
  select_st?: boolean;
  students: SubjectClassMember[];
  teachers: TeacherChoice[];
}

/** A stream in the signed-in user's charge. */
export interface ManagedStream {
  streamid: number;
  name: string;
  population: number;
}

/** A subject class the signed-in user teaches. */
export interface ManagedSubjectClass {
  classid: number;
  streamId: number;
  name: string;
  streamTitle?: string;
  population: number;
  subject: { subjectId: number; name: string };
  showAssessments?: boolean;
}

/** A class level the signed-in user supervises. */
export interface ManagedIntake {
  intakeid: number;
  name: string;
}

/** Reply of `getMyClasses`; any of the three lists may be absent or null. */
export interface ManagedClasses {
  streams?: ManagedStream[] | null;
  classes?: ManagedSubjectClass[] | null;
  intakes?: ManagedIntake[] | null;
}

/** Reply of the three `basicdetails` reads. */
export interface ClassBasicDetails {
  form?: number | string;
  stream?: string;
  name?: string;
  subject?: string;
  intakeid?: number;
  streamid?: number;
  is_graduated?: boolean;
  graduation_year?: number | null;
}

/** A subject of the school's subject lists. */
export interface SchoolSubject {
  subjectId: number;
  name: string;
  intCode: number;
  textCode: string;
  category: { id: number; name: string };
}

/** Reply of `getSubjects`. */
export interface SchoolSubjects {
  subjects: SchoolSubject[];
}

/** Reply of `getSubjectsNewCurriculum`. */
export interface NewCurriculumSubjects {
  subjects: SchoolSubject[];
  /** The class levels that follow the new curriculum. */
  newCurriculum: number[];
}

/** One subject a stream takes (reply of `getStreamSubjects`). */
export interface StreamSubject {
  subjectId: number;
  name: string;
}

/** One student of an attendance sheet. */
export interface AttendanceStudent {
  userid: number;
  admno: string;
  name: string;
}

/** Reply of `getClassList`: the attendance sheet the server hands out. */
export interface ClassAttendance {
  term: number;
  form: number | string;
  stream: string;
  date: string;
  session_number: number;
  students: AttendanceStudent[];
}

/** One element of the body of `recordAttendance`. */
export interface AttendanceEntry {
  admno: string;
  present: boolean;
}

/** A term of a year that a report may cover. */
export interface TermYearOption {
  term: number;
  year: number;
}

/** One student row of a stream's attendance report. */
export interface AttendanceReportStudent {
  userid: number;
  admno: string;
  name: string;
  present: number;
  absent: number;
}

/** Reply of `getAttendanceReport` and of both filters. */
export interface StreamAttendanceReport {
  form: number | string;
  stream: string;
  term: number;
  year: number;
  term_options?: { terms_years?: TermYearOption[] | null } | null;
  students: AttendanceReportStudent[];
}

/** Reply of `getSchoolAttendanceReport`. */
export interface SchoolAttendanceReport {
  termOptions: { termYears: TermYearOption[]; currentYear: number; currentTerm: number };
  intakes: { intakeId: number; form: number | string; intakeAttendancePercentage: number }[];
}

/** Reply of `getIntakeAttendanceReport`. */
export interface IntakeAttendanceReport {
  form: number | string;
  streams: {
    streamId: number;
    streamName: string;
    streamAttendancePercentage: number;
    students: {
      userId: number;
      admNo: string;
      studentName: string;
      presentDays: number;
      absentDays: number;
      presentPercentage: number;
    }[];
  }[];
}

/** A student's saved comment for a subject. */
export interface SubjectComment {
  text: string;
  [field: string]: unknown;
}

/** Reply of `getSubjectComments`. */
export interface SubjectCommentsSheet {
  labels: string[];
  students: { userid: number; admno: string; name: string; comment?: SubjectComment | null }[];
}

/** A topic of a subject. */
export interface Topic {
  topicId: number;
  topicName: string;
  numberOfCompetencies: number;
}

/** Reply of `getSubjectTopics`. */
export interface SubjectTopics {
  subjectName: string;
  topics: Topic[];
}

/** A competency area of a topic. */
export interface CompetencyArea {
  competencyAreaId: number;
  name: string;
}

/** A member of a subject class (reply of `getStudentsInClass`). */
export interface ClassStudent {
  userid: number;
  admno: string;
  name: string;
}

/** A student of an intake as the class list prints them. */
export interface IntakeMember {
  admno: string;
  name: string;
  url?: string;
  stream?: string;
  upi?: string;
  kcpe?: string | number;
  gender?: string;
  phone?: string;
  [field: string]: unknown;
}

/** Reply of `getClassAdmin`. */
export interface ClassAdministrator {
  name: string;
  [field: string]: unknown;
}

/** Reply of `loadClassListOptions`. */
export interface ClassListOptions {
  options: { name: string; value: string; is_optional: boolean }[];
}

/** A reply that carries only a message. */
export interface MessageReply {
  message?: string;
  response?: { message?: string } | null;
  [field: string]: unknown;
}

/** Body of `addNewClass`. */
export interface NewClassRequest {
  streamName: string;
  form: number;
  subjectIds: number[];
  intakeId?: number;
  streamId?: number;
}

/** The stream whose subjects are being extended by `addNewClass`. */
export interface ExistingStreamIds {
  intakeId?: number | null;
  streamId?: number | null;
}

/** Body of adding or editing a topic. */
export interface TopicBody {
  topicName: string;
  classLevel: number;
  subjectId: number;
  topicId?: number;
}

/** Body of adding or editing a competency area. */
export interface CompetencyAreaBody {
  name: string;
  topicId: number;
  competencyId?: number;
}

/** A stream row as the rename sends it. */
export interface StreamNameRow {
  streamid: number;
  stream: string;
}
