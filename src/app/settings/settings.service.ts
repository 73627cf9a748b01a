import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  MessengerUser,
  PictureReply,
  RoleReply,
  SchoolHeadTitle,
  SchoolOptionGroup,
  SchoolOptionsReply,
  SchoolProfileUpdate,
  TeacherProfileUpdate,
} from './settings.models';
import { optionGroupsOf } from './school-options/option-rules';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** Which of the user's own pictures a request concerns. */
export type OwnPicture = 'photo' | 'signature';

/**
 * The REST client of the settings area: one method per operation, no state. The school's
 * options are fetched on every opening of their page, so a school switch or a sign-out never
 * shows another school's options.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** The school's gender types. */
  getGenderTypes(): Observable<unknown> {
    return this.http.get<unknown>(`${this.api}/groups/gendertypes`);
  }

  /** The school's boarding statuses. */
  getBoardingStatus(): Observable<unknown> {
    return this.http.get<unknown>(`${this.api}/groups/boardingStatus`);
  }

  /** The titles a principal may carry. */
  getHeadTitles(): Observable<SchoolHeadTitle[]> {
    return this.http.get<SchoolHeadTitle[]>(`${this.api}/groups/schoolHeadTitles`);
  }

  /** The school's option groups, converted to the page's records (none when the reply has none). */
  getSchoolOptions(): Observable<SchoolOptionGroup[] | null> {
    return this.http
      .get<SchoolOptionsReply>(`${this.api}/groups/school/options`)
      .pipe(map((reply) => optionGroupsOf(reply)));
  }

  /** Changes one option; both values are percent-encoded in the query. */
  changeSchoolOption(id: number, value: number | string): Observable<unknown> {
    const q = `id=${encodeURIComponent(String(id))}&value=${encodeURIComponent(String(value))}`;
    return this.http.post<unknown>(`${this.api}/groups/school/options?${q}`, null, { headers: JSON_HEADERS });
  }

  /** Saves the school's profile. */
  updateSchool(body: SchoolProfileUpdate): Observable<unknown> {
    return this.http.put<unknown>(`${this.api}/groups/school`, body);
  }

  /** Uploads the school's logo as the multipart part `file`. */
  uploadLogo(file: Blob): Observable<PictureReply> {
    return this.http.post<PictureReply>(`${this.api}/groups/school/update/logo`, pictureForm(file));
  }

  /** The holders of the messaging role. */
  getMessengers(): Observable<MessengerUser[]> {
    return this.http.get<MessengerUser[]>(`${this.api}/groups/school/messengers`);
  }

  /** Grants the messaging role to the users, sent as a JSON array in the query. */
  assignMessengers(userIds: readonly number[]): Observable<RoleReply> {
    const ids = encodeURIComponent(JSON.stringify(userIds));
    return this.http.post<RoleReply>(
      `${this.api}/groups/school/messengers?userids=${ids}`,
      {},
      { headers: JSON_HEADERS },
    );
  }

  /** Revokes the messaging role of one user. */
  revokeMessenger(userId: number): Observable<RoleReply> {
    return this.http.post<RoleReply>(
      `${this.api}/groups/school/messenger/rm/${encodeURIComponent(String(userId))}`,
      {},
      { headers: JSON_HEADERS },
    );
  }

  /** Saves the signed-in user's own profile (`-1` stands for them). */
  updateOwnProfile(body: TeacherProfileUpdate): Observable<unknown> {
    return this.http.post<unknown>(`${this.api}/users/teacher/updateprofile/-1`, body, {
      headers: JSON_HEADERS,
    });
  }

  /** Uploads the signed-in user's photo or signature as the multipart part `file`. */
  uploadOwnPicture(which: OwnPicture, file: Blob): Observable<PictureReply> {
    const query = which === 'signature' ? '?signature=true' : '';
    return this.http.post<PictureReply>(`${this.api}/groups/teacher/update/photo${query}`, pictureForm(file));
  }

  /** Deletes the signed-in user's photo or signature. */
  deleteOwnPicture(which: OwnPicture): Observable<unknown> {
    const query = which === 'signature' ? 'signature=true' : 'profpic=true';
    return this.http.delete<unknown>(`${this.api}/groups/delete/photo?${query}`, { headers: JSON_HEADERS });
  }
}

function pictureForm(file: Blob): FormData {
  const form = new FormData();
  form.append('file', file);
  return form;
}
