import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { withQuery } from '../shell/dorvanel.service';

/** A partner as the partners page lists it; `account` is a markup fragment. */
export interface PartnerEntry {
  partnerid: number;
  name: string;
  email: string;
  account?: string | null;
  school?: string;
  phone: string;
  code?: string;
  region: string;
  isTeacherPartner: boolean;
  info: string;
}

/** A partner's edit as sent: the whole entry with the typed values in the `_temp` fields. */
export interface PartnerUpdate extends PartnerEntry {
  edit: true;
  name_temp: string;
  phone_temp: string;
  region_temp: string;
  info_temp: string;
}

/** A teacher found by the search; posted back whole to make them a partner. */
export interface ProspectivePartner {
  name: string;
  email: string;
  school: string;
  isPartner: boolean;
  phone: string;
  region: string;
  info: string;
  [field: string]: unknown;
}

/** A teacher's request to become a partner; posted back whole to accept it. */
export interface PartnerRequest {
  partnerid: number;
  name: string;
  email: string;
  school: string;
  phone: string;
  code: string;
}

export interface ExternalPartner {
  name: string;
  phone: string;
  region: string;
  info: string;
}

/**
 * Partners and partner requests. The partner list itself is `DorvanelService.getTavoroPartners`
 * (the schools page's picker reads the same reply).
 */
@Injectable({ providedIn: 'root' })
export class PartnersService {
  private readonly http = inject(HttpClient);

  private url(path: string): string {
    return `${environment.apiurl}/${path}`;
  }

  searchProspectiveTeacherPartner(name: string, schoolid: number): Observable<ProspectivePartner[]> {
    return this.http.get<ProspectivePartner[]>(
      this.url(
        `groups/searchprospectiveteacherpartner?name=${encodeURIComponent(name)}&schoolid=${encodeURIComponent(schoolid)}`,
      ),
    );
  }

  /** Makes a found teacher, or the teacher of an accepted request, a partner. */
  makePartner(entry: ProspectivePartner | PartnerRequest): Observable<unknown> {
    return this.http.post<unknown>(this.url('groups/tavoropartners/add'), entry);
  }

  addExternalPartner(body: ExternalPartner): Observable<unknown> {
    return this.http.post<unknown>(this.url('groups/tavoropartners/add/external'), body);
  }

  updatePartnerDetails(body: PartnerUpdate): Observable<unknown> {
    return this.http.post<unknown>(this.url('groups/tavoropartners/update'), body);
  }

  removePartner(partnerid: number): Observable<unknown> {
    return this.http.delete<unknown>(
      this.url(withQuery('groups/tavoropartners', [['partnerid', partnerid]])),
    );
  }

  getTavoroPartners_Requests(): Observable<PartnerRequest[]> {
    return this.http.get<PartnerRequest[]>(this.url('groups/tavoropartners/request'));
  }

  rejectPartner(partnerid: number): Observable<unknown> {
    return this.http.delete<unknown>(
      this.url(withQuery('groups/tavoropartners/request/reject', [['partnerid', partnerid]])),
    );
  }
}
