import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import type { Intake } from '../core/models';
import type {
  ClassAdministrator,
  ClassAttendance,
  ClassBasicDetails,
  ClassListOptions,
  ClassStudent,
  CompetencyArea,
  CompetencyAreaBody,
  ExistingStreamIds,
  FormsOverview,
  IntakeAttendanceReport,
  IntakeMember,
  IntakeStreamsOverview,
  ManagedClasses,
  MessageReply,
  NewClassRequest,
  NewCurriculumSubjects,
  SchoolAttendanceReport,
  SchoolSubjects,
  StreamAttendanceReport,
  StreamNameRow,
  StreamSubject,
  StreamSubjectsInfo,
  StreamSubjectsOverview,
  SubjectClassDetails,
  SubjectCommentsSheet,
  SubjectTopics,
  TeacherChoice,
  TopicBody,
  AttendanceEntry,
} from './classes.models';

type Id = number | string;

/** A path segment: ids and terms pass unchanged, anything else is percent-encoded. */
function seg(value: Id): string {
  return encodeURIComponent(String(value));
}

/** An id that counts as given: above zero. */
function positive(value: Id | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) > 0;
}

/** An optional argument that counts as given: not absent, not empty, not zero. */
function given(value: Id | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/** An optional query value that counts as given: not absent and not empty. */
function present(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The query of `getClassAdmin`: at most one branch, chosen by the first id above zero in the
 * order subject class, stream (with the subject when given), intake (only without a subject).
 */
export function classAdminQuery(classId: Id, streamId: Id, subjectId: Id, intakeId: Id): string {
  if (positive(classId)) return `&classid=${seg(classId)}`;
  if (positive(streamId)) {
    return `&streamid=${seg(streamId)}` + (positive(subjectId) ? `&subjectid=${seg(subjectId)}` : '');
  }
  if (positive(intakeId) && !positive(subjectId)) return `&intakeid=${seg(intakeId)}`;
  return '';
}

/**
 * The query of `getSubjectTopics`: by subject and class level when both are given, else by
 * subject class; the year follows either. Null when neither form can be built.
 */
export function subjectTopicsQuery(
  subjectId: Id | null | undefined,
  classLevel: Id | null | undefined,
  classId: Id | null | undefined,
  year: Id | null | undefined,
): string | null {
  let query: string;
  if (given(subjectId) && given(classLevel)) {
    query = `?subjectId=${seg(subjectId as Id)}&classLevel=${seg(classLevel as Id)}`;
  } else if (given(classId)) {
    query = `?classId=${seg(classId as Id)}`;
  } else {
    return null;
  }
  return given(year) ? `${query}&year=${seg(year as Id)}` : query;
}

/**
 * REST client of the school's class structure: class levels and supervisors, streams and
 * class teachers, subject classes and their teachers, subject lists, attendance, subject
 * comments, topics and competency areas, and what the class list needs. One request per
 * operation, no state, no error handling: callers keep their view state and report failures.
 *
 * A few operations are body-less form posts; they go through the shared HTTP client like
 * every other request, so the request layer attaches (and, when needed, renews) the token.
 */
@Injectable({ providedIn: 'root' })
export class ClassesService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;
  private readonly formHeaders = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

  private url(path: string): string {
    return `${this.api}/${path}`;
  }

  /** A form-encoded POST without body; every value travels in the path and query. */
  private formPost<T>(path: string): Observable<T> {
    return this.http.post<T>(this.url(path), null, { headers: this.formHeaders });
  }

  // --- class levels and supervisors ------------------------------------------------------

  /** Every class level with its population, supervisor and the supervisor choices. */
  getForms(): Observable<FormsOverview> {
    return this.http.get<FormsOverview>(this.url('groups/school/forms'));
  }

  /** Makes the teacher supervisor of the class level; answers the new overview. */
  assignSupervisor(intakeId: Id, teacher: Pick<TeacherChoice, 'id'>): Observable<FormsOverview> {
    return this.formPost<FormsOverview>(
      `groups/class/supervisor/${seg(teacher.id)}?intakeid=${seg(intakeId)}`,
    );
  }

  /** Takes the supervisor of the class level away; answers the new overview. */
  removeSupervisor(intakeId: Id): Observable<FormsOverview> {
    return this.http.delete<FormsOverview>(this.url(`groups/class/supervisor/${seg(intakeId)}`));
  }

  /** The school's class levels, one intake each. */
  getForms_All_WithIntakeIds(): Observable<Intake[]> {
    return this.http.get<Intake[]>(this.url('groups/forms/all_withintakeids'));
  }

  /** The same request as `getForms_All_WithIntakeIds`. */
  getAll_withintakeids(): Observable<Intake[]> {
    return this.getForms_All_WithIntakeIds();
  }

  /** The graduation years of the recently graduated classes. */
  getNewGraduatedClasses_GraduationYears(): Observable<unknown> {
    return this.http.get<unknown>(this.url('groups/new_graduated_classes/graduation_years'));
  }

  // --- streams and class teachers --------------------------------------------------------

  /** The streams of an intake with their class teachers and the teacher choices. */
  getStreams(intakeId: Id): Observable<IntakeStreamsOverview> {
    return this.http.get<IntakeStreamsOverview>(
      this.url(`groups/school/streams/intake?intakeid=${seg(intakeId)}`),
    );
  }

  /** Makes the teacher class teacher of the stream; answers the intake's new overview. */
  assignClassTeacher(streamId: Id, teacher: Pick<TeacherChoice, 'id'>): Observable<IntakeStreamsOverview> {
    return this.formPost<IntakeStreamsOverview>(
      `groups/class/classteacher/${seg(teacher.id)}?streamid=${seg(streamId)}`,
    );
  }

  /** Takes the class teacher of the stream away; answers the intake's new overview. */
  deleteClassTeacher(streamId: Id): Observable<IntakeStreamsOverview> {
    return this.http.delete<IntakeStreamsOverview>(this.url(`groups/class/classteacher/${seg(streamId)}`));
  }

  /** Renames a stream; the name is percent-encoded so the server receives it whole. */
  save_streamName(row: StreamNameRow): Observable<MessageReply> {
    return this.formPost<MessageReply>(
      `groups/stream/name?streamid=${seg(row.streamid)}&name=${encodeURIComponent(row.stream ?? '')}`,
    );
  }

  /** Deletes a stream. */
  deleteStream(streamId: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(this.url(`groups/class/stream?streamid=${seg(streamId)}`));
  }

  /** A stream with its subject classes, their teacher slots and the teacher choices. */
  getStreamInfo(streamId: Id): Observable<StreamSubjectsOverview> {
    return this.http.get<StreamSubjectsOverview>(this.url(`groups/school/stream/${seg(streamId)}`));
  }

  /** The subjects a stream takes. */
  getStreamSubjects(streamId: Id): Observable<StreamSubject[]> {
    return this.http.get<StreamSubject[]>(this.url(`groups/subjects/stream?streamid=${seg(streamId)}`));
  }

  /**
   * Creates a stream with its subject classes, or, when `ids` names an existing stream (both
   * ids set), adds subject classes to that stream. The caller's body is not changed.
   */
  addNewClass(ids: ExistingStreamIds | null | undefined, body: NewClassRequest): Observable<unknown> {
    const request: NewClassRequest =
      ids?.intakeId && ids?.streamId ? { ...body, intakeId: ids.intakeId, streamId: ids.streamId } : body;
    return this.http.post<unknown>(this.url('groups/class'), request);
  }

  // --- subject classes and their teachers ------------------------------------------------

  /** Puts the teacher into slot `slot` (1 to 5) of the subject class. */
  assignSubjectTeacher(
    classId: Id,
    teacher: Pick<TeacherChoice, 'id'>,
    slot: number,
  ): Observable<StreamSubjectsInfo> {
    return this.formPost<StreamSubjectsInfo>(
      `groups/class/subjectteacher/${seg(classId)}/${seg(teacher.id)}?number=${seg(slot)}`,
    );
  }

  /** Ends one subject-teacher assignment. */
  deleteSubjectTeacher(assignmentId: Id): Observable<StreamSubjectsInfo> {
    return this.http.delete<StreamSubjectsInfo>(this.url(`groups/class/subjectteacher/${seg(assignmentId)}`));
  }

  /** Deletes a subject class. */
  deleteSubjectClass(classId: Id): Observable<StreamSubjectsInfo> {
    return this.http.delete<StreamSubjectsInfo>(this.url(`groups/class/subject?classid=${seg(classId)}`));
  }

  /** A subject class with its members and the member-teacher choices. */
  getClassSubject(classId: Id): Observable<SubjectClassDetails> {
    return this.http.get<SubjectClassDetails>(this.url(`groups/class/subject/${seg(classId)}`));
  }

  /** Gives one member of the subject class a teacher of their own. */
  assignClassMemberTeacher(classId: Id, userId: Id, teacherId: Id): Observable<unknown> {
    return this.formPost<unknown>(
      `groups/class/classmember/teacher/${seg(classId)}/${seg(userId)}/${seg(teacherId)}`,
    );
  }

  /** Takes a member's own teacher away. */
  deleteClassMemberTeacher(classId: Id, userId: Id): Observable<unknown> {
    return this.http.delete<unknown>(
      this.url(`groups/class/classmember/teacher/${seg(classId)}/${seg(userId)}`),
    );
  }

  /** The members of a subject class. */
  getStudentsInClass(classId: Id): Observable<ClassStudent[]> {
    return this.http.get<ClassStudent[]>(this.url(`groups/class/subject/members/${seg(classId)}`));
  }

  /** What the signed-in user looks after: streams, subject classes and class levels. */
  getMyClasses(): Observable<ManagedClasses> {
    return this.http.get<ManagedClasses>(this.url('groups/classes/managed'));
  }

  // --- class details and the class list --------------------------------------------------

  getBasicDetailsIntake(intakeId: Id): Observable<ClassBasicDetails> {
    return this.http.get<ClassBasicDetails>(this.url(`groups/class/basicdetails?intakeid=${seg(intakeId)}`));
  }

  getBasicDetailsStream(streamId: Id): Observable<ClassBasicDetails> {
    return this.http.get<ClassBasicDetails>(this.url(`groups/class/basicdetails?streamid=${seg(streamId)}`));
  }

  getBasicDetailsSubjectClass(classId: Id): Observable<ClassBasicDetails> {
    return this.http.get<ClassBasicDetails>(this.url(`groups/class/basicdetails?classid=${seg(classId)}`));
  }

  /** The same request as `getBasicDetailsSubjectClass`. */
  getStreamBasicDetails(classId: Id): Observable<ClassBasicDetails> {
    return this.getBasicDetailsSubjectClass(classId);
  }

  /** The students of an intake as the class list prints them. */
  getStudentsListIntake(intakeId: Id): Observable<IntakeMember[]> {
    return this.http.get<IntakeMember[]>(this.url(`groups/class/members/intake?intakeid=${seg(intakeId)}`));
  }

  /** The administrator of a subject class, stream or intake (see `classAdminQuery`). */
  getClassAdmin(classId: Id, streamId: Id, subjectId: Id, intakeId: Id): Observable<ClassAdministrator> {
    return this.http.get<ClassAdministrator>(
      this.url(`groups/class/administrator?${classAdminQuery(classId, streamId, subjectId, intakeId)}`),
    );
  }

  /** The student-profile columns the class list may show; intake 0 when there is none. */
  loadClassListOptions(intakeId: Id = 0): Observable<ClassListOptions> {
    return this.http.get<ClassListOptions>(
      this.url(`groups/classlist/studentprofiles/options?intakeid=${seg(intakeId)}`),
    );
  }

  // --- subjects --------------------------------------------------------------------------

  getSubjects(): Observable<SchoolSubjects> {
    return this.http.get<SchoolSubjects>(this.url('groups/subjects'));
  }

  getSubjectsNewCurriculum(): Observable<NewCurriculumSubjects> {
    return this.http.get<NewCurriculumSubjects>(this.url('groups/subjects?newcurriculum=true'));
  }

  /** Brings the school's evaluation defaults in line with its subjects. */
  syncSubjects(): Observable<MessageReply> {
    return this.http.post<MessageReply>(this.url('evaluation/default'), {});
  }

  // --- attendance ------------------------------------------------------------------------

  /** The attendance sheet of a stream's next session. */
  getClassList(streamId: Id): Observable<ClassAttendance> {
    return this.http.get<ClassAttendance>(this.url(`groups/attendance/init/${seg(streamId)}`));
  }

  /** Stores one session of a stream: every student, present or not. */
  recordAttendance(term: Id, streamId: Id, entries: AttendanceEntry[]): Observable<unknown> {
    return this.http.post<unknown>(
      this.url(`groups/attendance/record/${seg(term)}/${seg(streamId)}`),
      entries,
    );
  }

  getAttendanceReport(streamId: Id): Observable<StreamAttendanceReport> {
    return this.http.get<StreamAttendanceReport>(this.url(`groups/attendance/report/${seg(streamId)}`));
  }

  /** The report between two days, given as milliseconds since the epoch. */
  filterAttendanceReportByDate(start: number, end: number, streamId: Id): Observable<StreamAttendanceReport> {
    return this.http.get<StreamAttendanceReport>(
      this.url(`groups/attendance/report/${seg(streamId)}?startDate=${seg(start)}&endDate=${seg(end)}`),
    );
  }

  filterAttendanceReportByTerm(term: Id, year: Id, streamId: Id): Observable<StreamAttendanceReport> {
    return this.http.get<StreamAttendanceReport>(
      this.url(`groups/attendance/report/${seg(streamId)}?term=${seg(term)}&year=${seg(year)}`),
    );
  }

  /** The school's attendance per intake; a term and year only when both are given. */
  getSchoolAttendanceReport(term?: Id | null, year?: Id | null): Observable<SchoolAttendanceReport> {
    const query = present(term) && present(year) ? `?term=${seg(term)}&year=${seg(year)}` : '';
    return this.http.get<SchoolAttendanceReport>(this.url(`groups/attendance/report/school${query}`));
  }

  /** An intake's attendance per stream; a year and term only when both are given. */
  getIntakeAttendanceReport(
    intakeId: Id,
    year?: Id | null,
    term?: Id | null,
  ): Observable<IntakeAttendanceReport> {
    const rest = present(year) && present(term) ? `&year=${seg(year)}&term=${seg(term)}` : '';
    return this.http.get<IntakeAttendanceReport>(
      this.url(`groups/attendance/report/intake?intakeId=${seg(intakeId)}${rest}`),
    );
  }

  // --- subject comments, topics and competency areas -------------------------------------

  getSubjectComments(classId: Id): Observable<SubjectCommentsSheet> {
    return this.http.get<SubjectCommentsSheet>(this.url(`groups/student/subject/comments/${seg(classId)}`));
  }

  /** The form-post variant of saving comments (the comments page saves with a JSON body). */
  addSubjectComments(classId: Id): Observable<unknown> {
    return this.formPost<unknown>(`groups/student/subject/comments/${seg(classId)}`);
  }

  /**
   * The topics of a subject in a class level, or of a subject class, optionally of one year
   * (see `subjectTopicsQuery`). Called with neither form it fails without sending anything.
   */
  getSubjectTopics(
    subjectId: Id | null | undefined,
    classLevel: Id | null | undefined,
    classId?: Id | null,
    year?: Id | null,
  ): Observable<SubjectTopics> {
    const query = subjectTopicsQuery(subjectId, classLevel, classId, year);
    if (query === null) {
      return throwError(
        () => new Error('getSubjectTopics needs a subject and class level, or a subject class'),
      );
    }
    return this.http.get<SubjectTopics>(this.url(`topic${query}`));
  }

  addSubjectTopic(body: TopicBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('topic'), body);
  }

  editSubjectTopic(body: TopicBody): Observable<unknown> {
    return this.http.put<unknown>(this.url('topic'), body);
  }

  deleteSubjectTopic(topicId: Id): Observable<unknown> {
    return this.http.delete<unknown>(this.url(`topic?topicId=${seg(topicId)}`));
  }

  getTopicCompetencies(topicId: Id): Observable<CompetencyArea[]> {
    return this.http.get<CompetencyArea[]>(this.url(`topic/competency?topicId=${seg(topicId)}`));
  }

  addCompetencyArea(body: CompetencyAreaBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('topic/competency'), body);
  }

  editCompetencyArea(body: CompetencyAreaBody): Observable<unknown> {
    return this.http.put<unknown>(this.url('topic/competency'), body);
  }

  deleteCompetencyArea(competencyId: Id): Observable<unknown> {
    return this.http.delete<unknown>(this.url(`topic/competency?competencyId=${seg(competencyId)}`));
  }
}
