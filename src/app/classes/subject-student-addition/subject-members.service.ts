import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** One student of a stream; `isClassMember` says whether they are in the asked subject class. */
export interface ClassMember {
  userid: number;
  admno: string;
  name: string;
  isClassMember?: boolean;
}

/** Body of adding students to a subject class. */
export interface AddStudentsToSubject {
  classId: number | string;
  admNo: string[];
}

/**
 * The two student-register operations the addition element needs: the students of a stream,
 * marked by membership of a subject class, and adding students to that subject class. They
 * belong to the students area's REST service; this client stands in until that area exists.
 */
@Injectable({ providedIn: 'root' })
export class SubjectMembersService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** GET `groups/class/members?streamid=<id>`, with `&classid=<id>` when a subject class is given. */
  getStudentsList_Stream(
    streamId: number | string,
    classId?: number | string | null,
  ): Observable<ClassMember[]> {
    const cls =
      classId !== undefined && classId !== null && classId !== ''
        ? `&classid=${encodeURIComponent(String(classId))}`
        : '';
    return this.http.get<ClassMember[]>(
      `${this.api}/groups/class/members?streamid=${encodeURIComponent(String(streamId))}${cls}`,
    );
  }

  /** POST `classMember` with the subject class and the admission numbers to add. */
  addStudentToSubject(body: AddStudentsToSubject): Observable<{ message?: string }> {
    return this.http.post<{ message?: string }>(`${this.api}/classMember`, body);
  }
}
