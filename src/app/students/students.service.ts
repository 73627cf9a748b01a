import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  AddToSubjectRequest,
  CoefficientSystem,
  ExamSubjectWeightUpdate,
  MajorsReply,
  StudentNoteBody,
  StudentNotesPage,
  SubjectWeightPresetUpdate,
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

type Filter = string | number | null | undefined;

/** A filter that holds a value: not empty text, not 0, not null, not a failed number. */
function holds(value: Filter): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/**
 * REST client of the student register: class levels and streams, members, admission and
 * profile updates, search, deletion, moves, residences, a student's messages and activities,
 * the intake of a student, notes, and majors with their subject weights. One instance, no state, no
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

  // --- notes and their categories -----------------------------------------------------------

  /** Records a note. */
  addStudentNote(body: StudentNoteBody): Observable<unknown> {
    return this.http.post(this.url('note'), body);
  }

  /** A page of the student's notes; each filter is sent only when it holds a value. */
  retrieveStudentNotes(
    studentId: number | string,
    category?: Filter,
    academicYearId?: Filter,
    term?: Filter,
    page: number = 0,
  ): Observable<StudentNotesPage> {
    let query = `?studentId=${encodeURIComponent(String(studentId))}&page=${encodeURIComponent(String(page))}`;
    if (holds(category)) query += `&category=${encodeURIComponent(String(category))}`;
    if (holds(academicYearId)) query += `&academicYearId=${encodeURIComponent(String(academicYearId))}`;
    if (holds(term)) query += `&term=${encodeURIComponent(String(term))}`;
    return this.http.get<StudentNotesPage>(this.url(`note${query}`));
  }

  /** Changes a note (the body carries `noteId`). */
  updateStudentNote(body: StudentNoteBody): Observable<unknown> {
    return this.http.put(this.url('note'), body);
  }

  /** Removes a note. */
  deleteStudentNote(noteId: number | string): Observable<unknown> {
    return this.http.delete(this.url(`note?noteId=${encodeURIComponent(String(noteId))}`));
  }

  /** The category texts a note of this student may have. */
  retrieveNoteCategories(studentId: number | string): Observable<string[]> {
    return this.http.get<string[]>(
      this.url(`note/category?studentId=${encodeURIComponent(String(studentId))}`),
    );
  }

  // --- majors and their subject weights ------------------------------------------------------

  private readonly majorsBase = `${environment.apiurl}/majors`;

  /** The school's majors. */
  getMajors(): Observable<MajorsReply> {
    return this.http.get<MajorsReply>(this.majorsBase);
  }

  /** The standing weights of one major. */
  getSubjectWeightPresets(majorId: number): Observable<CoefficientSystem> {
    return this.http.get<CoefficientSystem>(`${this.majorsBase}/subject_weight_presets`, {
      params: new HttpParams().set('majorId', String(majorId)),
    });
  }

  /** Saves the standing weights of one subject of one major. */
  updateSubjectWeightPresets(body: SubjectWeightPresetUpdate): Observable<unknown> {
    return this.http.put(`${this.majorsBase}/subject_weight_presets`, body);
  }

  /**
   * The weights of one exam. Without a major (missing, null or 0) the reply's `majors` tells
   * the caller which majors the exam offers.
   */
  getSubjectPresets(
    intakeId: number,
    seriesId: number,
    majorId?: number | null,
  ): Observable<CoefficientSystem> {
    let params = new HttpParams().set('seriesId', String(seriesId)).set('intakeId', String(intakeId));
    if (majorId) params = params.set('majorId', String(majorId));
    return this.http.get<CoefficientSystem>(`${this.majorsBase}/exam/subject_weights`, { params });
  }

  /** Saves the weights of one subject in one exam; the reply's message is the success text. */
  updateExamSubjectPreset(body: ExamSubjectWeightUpdate): Observable<{ message: string }> {
    return this.http.put<{ message: string }>(`${this.majorsBase}/exam/subject_weights`, body);
  }
}
