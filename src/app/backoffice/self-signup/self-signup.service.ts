import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** A sign-up waiting to be completed: its county is an id. */
export interface UnverifiedSignUp {
  schoolid: number;
  name: string;
  county: number;
  county_name: string;
  contact_person_name: string;
  contact_person_phone: string;
}

/** A registered sign-up waiting for validation; the managers are markup fragments. */
export interface VerifiedSignUp {
  schoolid: number | string;
  name: string;
  county: string;
  contact_person_name: string;
  contact_person_phone: string;
  account_manager: string;
  account_owner: string;
}

/** An entry of the register form's choice lists. */
export interface CodedChoice {
  code: number;
  name: string;
}

export interface SignUpCounty {
  countyid: number | string;
  name: string;
}

/** The registration of a sign-up, in the order the platform takes it. */
export interface SelfSignUpRegistration {
  contactPersonName: string;
  contactPersonPhone: string;
  county: number;
  name: string;
  schoolid: number;
  genderType: number;
  schoolType: number;
  registration: string;
  email: string;
  phone: string;
  accountManager: number;
}

/** A reply that carries its outcome in `responseCode` (200: done). */
export interface CodedOutcome {
  responseCode?: number;
  message?: string;
}

/** The self sign-ups of the back office and the choice lists of their register form. */
@Injectable({ providedIn: 'root' })
export class SelfSignUpService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  private url(path: string): string {
    return `${this.base}/${path}`;
  }

  getVerifiedSelfSignUpSchools(): Observable<{ verified_ss_schools: VerifiedSignUp[]; can_edit: boolean }> {
    return this.http.get<{ verified_ss_schools: VerifiedSignUp[]; can_edit: boolean }>(
      this.url('groups/school/verifiedss'),
    );
  }

  getUnverifiedSelfSignUpSchools(): Observable<{ unverified_ss_schools: UnverifiedSignUp[] }> {
    return this.http.get<{ unverified_ss_schools: UnverifiedSignUp[] }>(
      this.url('groups/school/unverifiedss'),
    );
  }

  verifySelfSignUpSchool(id: number | string): Observable<CodedOutcome> {
    return this.http.put<CodedOutcome>(this.url(`groups/school/verifyss/${encodeURIComponent(id)}`), {});
  }

  invalidateUnverifiedSelfSignUpSchool(id: number | string): Observable<CodedOutcome> {
    return this.http.post<CodedOutcome>(
      this.url(`groups/ss_school/invalidate/${encodeURIComponent(id)}`),
      {},
    );
  }

  rejectSchool(id: number): Observable<CodedOutcome> {
    return this.http.delete<CodedOutcome>(this.url(`groups/ss_school/reject/${encodeURIComponent(id)}`));
  }

  register_ss_School(body: SelfSignUpRegistration, category: number): Observable<CodedOutcome> {
    return this.http.post<CodedOutcome>(
      this.url(`groups/ss_school?sms_no_determinant=${encodeURIComponent(category)}`),
      body,
    );
  }

  getCounties(): Observable<SignUpCounty[]> {
    return this.http.get<SignUpCounty[]>(this.url('groups/counties'));
  }

  getSchoolTypes(): Observable<CodedChoice[]> {
    return this.http.get<CodedChoice[]>(this.url('groups/schooltypes'));
  }

  getGenderTypes(): Observable<CodedChoice[]> {
    return this.http.get<CodedChoice[]>(this.url('groups/gendertypes'));
  }

  updateSchoolAccountManager(body: ManagerEdit): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/accountmanager'), body);
  }

  updateSchoolAccountOwner(body: ManagerEdit): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/accountowner'), body);
  }
}

/** The body of an account manager or owner change. */
export interface ManagerEdit {
  schoolid: number;
  remove: boolean;
  managerid?: number;
}
