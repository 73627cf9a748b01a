import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  AddToSubjectRequest,
  ClassMember,
  ExtracurricularActivity,
  FormStreams,
  HouseListReply,
  Intake,
  NewResidence,
  NewStudentRow,
  ProfileUpdateRow,
  ResidenceList,
  ResidenceUpdate,
  ServerReply,
  StreamInfoReply,
  StudentMessages,
  StudentProfile,
  StudentProfileUpdate,
  StudentSearchResult,
} from './students.models';

type Id = number | string;

/** A value placed in a path or query: percent-encoded so outside text cannot change the URL. */
function seg(value: Id): string {
  return encodeURIComponent(String(value));
}

/**
 * REST client of the student register: class levels and streams, members, admission and
 * profile updates, search, deletion, moves, residences, a student's messages and activities,
 * the intake of a student and the exam data of a stream or intake. One instance, no state, no
 * caching and no error handling: every call sends one request and hands the reply on.
 */
@Injectable({ providedIn: 'root' })
export class StudentsService {
  private readonly http = inject(HttpClient);

  private url(path: string): string {
    return `${environment.apiurl}/${path}`;
  }

  // --- class levels, streams and members --------------------------------------------------

  /** Class levels with their streams; optionally the last graduated intake and alumni. */
  getFormStreams(historical: boolean, lastGraduated = false, forMessages = false): Observable<FormStreams> {
    let query = `?historical=${historical}`;
    if (lastGraduated) query += '&last_graduated=true';
    if (forMessages) query += '&is_message=true';
    return this.http.get<FormStreams>(this.url(`groups/school/streams${query}`));
  }

  /** Members of a stream; with a class id (0 included) each says whether it is in that subject class. */
  getStudentsList_Stream(streamId: Id, classId?: Id | null): Observable<ClassMember[]> {
    let query = `?streamid=${seg(streamId)}`;
    if (classId !== undefined && classId !== null && classId !== '') query += `&classid=${seg(classId)}`;
    return this.http.get<ClassMember[]>(this.url(`groups/class/members${query}`));
  }

  /** Members of a stream in one major. */
  getStudentListByStreamAndMajor(streamId: Id, majorId: Id): Observable<ClassMember[]> {
    return this.http.get<ClassMember[]>(
      this.url(`groups/class/members?streamid=${seg(streamId)}&majorid=${seg(majorId)}`),
    );
  }

  /** With -1: the caller's own class-teacher stream; with a stream: where its students may move. */
  getStreamInfo_ClassTeacher(streamId: Id): Observable<StreamInfoReply> {
    return this.http.get<StreamInfoReply>(
      this.url(`groups/school/stream/${seg(streamId)}?destinationsonly=true`),
    );
  }

  /** Adds students (by admission number) to a subject class. */
  addStudentToSubject(request: AddToSubjectRequest): Observable<ServerReply> {
    return this.http.post<ServerReply>(this.url('classMember'), request);
  }

  // --- admission, profiles, search and removal ---------------------------------------------

  /** Admits students into an intake; HTTP 422 carries a `CustomError` list. */
  addNewStudents(intakeId: Id, rows: NewStudentRow[]): Observable<ServerReply> {
    return this.http.post<ServerReply>(this.url(`groups/school/student?intakeid=${seg(intakeId)}`), rows);
  }

  /** Bulk profile update from a spreadsheet; HTTP 422 carries a `CustomError` list. */
  updateStudentsProfile(rows: ProfileUpdateRow[]): Observable<ServerReply> {
    return this.http.post<ServerReply>(this.url('groups/school/students/profiles?isForm=false'), rows);
  }

  /** The profile page's save (a list of one); HTTP 422 carries `{title, msg}` entries. */
  updateStudentProfiles(updates: StudentProfileUpdate[]): Observable<ServerReply> {
    return this.http.post<ServerReply>(this.url('groups/school/students/profiles?isForm=true'), updates);
  }

  /** One student's register entry. */
  getStudentsProfile(userId: Id): Observable<StudentProfile> {
    return this.http.get<StudentProfile>(this.url(`groups/school/student/profile/${seg(userId)}`));
  }

  /** Marks the student as having left the school. */
  deleteStudent(userId: Id): Observable<ServerReply> {
    return this.http.delete<ServerReply>(this.url(`groups/school/student/${seg(userId)}`));
  }

  /** Search; the query begins with "?" and its values are already encoded by the caller. */
  searchStudent(query: string): Observable<StudentSearchResult[]> {
    return this.http.get<StudentSearchResult[]>(this.url(`groups/student/search${query}`));
  }

  /** Moves students from one stream to another. */
  moveStudents(fromStreamId: Id, toStreamId: Id, userIds: number[]): Observable<ServerReply> {
    return this.http.post<ServerReply>(
      this.url(`groups/student/move?from_stream_id=${seg(fromStreamId)}&to_stream_id=${seg(toStreamId)}`),
      userIds,
    );
  }

  /** Moves students from one major to another. */
  moveStudentsByMajor(fromMajorId: Id, toMajorId: Id, userIds: number[]): Observable<ServerReply> {
    return this.http.post<ServerReply>(
      this.url(`majors/move/student?fromMajorId=${seg(fromMajorId)}&toMajorId=${seg(toMajorId)}`),
      userIds,
    );
  }

  /** The student's current intake (its `isCbc` picks the analytics view). */
  getStudentIntake(userId: Id): Observable<Intake> {
    return this.http.get<Intake>(this.url(`users/student?userId=${seg(userId)}`));
  }

  // --- residences -----------------------------------------------------------------------------

  /** The school's residences and the teachers who can supervise them. */
  getStudentResidences(): Observable<ResidenceList> {
    return this.http.get<ResidenceList>(this.url('groups/student/residences'));
  }

  /** Adds residences. */
  addStudentResidences(residences: NewResidence[]): Observable<ResidenceList> {
    return this.http.post<ResidenceList>(this.url('groups/student/residences'), residences);
  }

  /** Renames a residence or sets/removes (null) its teacher. */
  updateStudentResidences(residence: ResidenceUpdate): Observable<ResidenceList> {
    return this.http.put<ResidenceList>(this.url('groups/student/residences'), residence);
  }

  /**
   * The students of a residence, optionally narrowed to an intake or a stream; each criterion
   * that is given becomes a query parameter.
   */
  getResidenceStudents(criteria: {
    residenceId?: Id | null;
    intakeId?: Id | null;
    streamId?: Id | null;
  }): Observable<HouseListReply> {
    let params = new HttpParams();
    for (const [name, value] of Object.entries(criteria)) {
      if (value !== undefined && value !== null) params = params.set(name, String(value));
    }
    return this.http.get<HouseListReply>(this.url('residence/students'), { params });
  }

  /** Deletes a residence. */
  deleteStudentResidence(residenceId: Id): Observable<ResidenceList> {
    return this.http.delete<ResidenceList>(this.url(`groups/student/residences/${seg(residenceId)}`));
  }

  // --- a student's messages and activities ------------------------------------------------

  /** A page of the messages sent about a student; optionally only discipline messages. */
  getStudentMessages(userId: Id, page: Id, discipline = false): Observable<StudentMessages> {
    const query = discipline ? '?discipline=true' : '';
    return this.http.get<StudentMessages>(
      this.url(`groups/student/messages/${seg(userId)}/${seg(page)}${query}`),
    );
  }

  /** The student's activities of one academic year (the current one without an id above 0). */
  getStudentExtracurricularActivities(userId: Id, academicYearId?: Id | null): Observable<unknown> {
    const query =
      academicYearId !== undefined && academicYearId !== null && Number(academicYearId) > 0
        ? `?academicYearId=${seg(academicYearId)}`
        : '';
    return this.http.get<unknown>(
      this.url(`groups/student/extracurricularactivities/${seg(userId)}${query}`),
    );
  }

  /** Records an activity. */
  addStudentExtracurricularActivity(activity: ExtracurricularActivity): Observable<ServerReply> {
    return this.http.post<ServerReply>(this.url('groups/student/extracurricularactivities'), activity);
  }

  /** Changes an activity (the body carries its `id`). */
  updateStudentExtracurricularActivity(activity: ExtracurricularActivity): Observable<ServerReply> {
    return this.http.put<ServerReply>(this.url('groups/student/extracurricularactivities'), activity);
  }

  /** Removes an activity. */
  deleteStudentExtracurricularActivity(activityId: Id): Observable<ServerReply> {
    return this.http.delete<ServerReply>(
      this.url(`groups/student/extracurricularactivities/${seg(activityId)}`),
    );
  }

  // --- exam data of a stream or intake -------------------------------------------------------

  /**
   * Exam list or analysis data of a stream or intake. The query begins with "?" when given;
   * with the bytes flag the reply is the raw bytes of an analysis workbook.
   */
  getStreamIntakeExamData(query: string, examListOnly: boolean, asBytes = false): Observable<unknown> {
    let path = `analytics/streamintake${query}`;
    if (examListOnly) path += query ? '&exam_list_only=true' : '?exam_list_only=true';
    if (asBytes) return this.http.get(this.url(path), { responseType: 'arraybuffer' });
    return this.http.get<unknown>(this.url(path));
  }
}
