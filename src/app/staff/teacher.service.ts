import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { checkedId } from './staff.service';
import { StaffGroup, StaffWriteReply, TeacherRolesInfo } from './staff.models';

/** REST operations of the teachers: additions, administrator rights, groups, a teacher's classes. */
@Injectable({ providedIn: 'root' })
export class TeacherService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** Adds teachers: the multipart form of `staffAddForm` with the part `teacher`. */
  addTeacherByDetail(form: FormData) {
    return this.http.post<StaffWriteReply>(`${this.api}/groups/school/teacher`, form);
  }

  /** Grants (true) or revokes (false) school-administrator rights. */
  setAdmin(userId: number, flag: boolean) {
    const params = new HttpParams().set('admin', String(flag));
    return this.http.post<StaffWriteReply>(
      `${this.api}/users/teacher/makeadmin/${checkedId(userId)}`,
      {},
      { params },
    );
  }

  /** Grants (true) or revokes (false) super-administrator rights. */
  setSuperAdmin(userId: number, flag: boolean) {
    const params = new HttpParams().set('superAdmin', String(flag));
    return this.http.post<StaffWriteReply>(
      `${this.api}/users/teacher/makeadmin/${checkedId(userId)}`,
      {},
      { params },
    );
  }

  /** The teachers' groups; also read by the events calendars. */
  getAllTeacherGroups() {
    return this.http.get<StaffGroup[]>(`${this.api}/groups/school/teachersgroups`);
  }

  /** A teacher's roles and classes with their latest exams. */
  getUserRoles_Info_Teacher(userId: number | string) {
    const params = new HttpParams().set('userid', checkedId(userId));
    return this.http.get<TeacherRolesInfo>(`${this.api}/users/roles/info`, { params });
  }
}
