import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { CountryProfile } from '../../core';
import type {
  CodedReply,
  CountryDetails,
  County,
  ManagedSchool,
  ResetCodeReply,
  SchoolsFilter,
  SchoolsPage,
  SchoolsTypeData,
  SmsSchool,
} from '../backoffice.models';

/** A partner of the platform, for the partner picker. */
export interface Partner {
  partnerid: number;
  name: string;
  email?: string;
}

/** An account manager, for the account-manager and owner pickers. */
export interface AccountManager {
  managerid: number;
  name: string;
}

/** A value counts as set when it is present and not empty text, zero or false. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** `path?k=v&...` of the set values, in the given order, every value encoded. */
export function withQuery(path: string, pairs: readonly (readonly [string, unknown])[]): string {
  const parts = pairs
    .filter(([, value]) => isSet(value))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** The query of the school list: `currentPage` first, then the set filters in a fixed order. */
export function schoolsQuery(filter: SchoolsFilter): string {
  const page = `internal/schools?currentPage=${encodeURIComponent(filter.currentPage ?? 1)}`;
  const rest = withQuery('', [
    ['countryId', filter.countryId],
    ['countyId', filter.countyId],
    ['subCountyId', filter.subCountyId],
    ['schoolLevel', filter.schoolRegionalLevel],
    ['ownershipType', filter.schoolOwnershipType],
    ['regionId', filter.regionId],
    ['educationSystemId', filter.educationSystemId],
    ['product', filter.product],
    ['schoolType', filter.schoolType],
    ['schoolName', filter.schoolName],
    ['setupStage', filter.setupStage],
    ['startDate', filter.startDate],
    ['endDate', filter.endDate],
    ['download', filter.download ? 'true' : null],
  ]);
  return rest ? `${page}&${rest.slice(1)}` : page;
}

/**
 * The back office's REST client: one method per operation, each returning the pending reply.
 * Besides requests it holds only the two shared picker lists the schools area fills.
 */
@Injectable({ providedIn: 'root' })
export class DorvanelService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  /** The partners the schools area loaded last (kept across sign-ins until it loads again). */
  readonly partners = new BehaviorSubject<Partner[]>([]);
  /** The account managers the schools area loaded last. */
  readonly account_managers = new BehaviorSubject<AccountManager[]>([]);

  private url(path: string): string {
    return `${this.base}/${path}`;
  }

  getSchoolsType(): Observable<SchoolsTypeData> {
    return this.http.get<SchoolsTypeData>(this.url('internal/schools/type'));
  }

  getSchools(filter: SchoolsFilter): Observable<SchoolsPage> {
    return this.http.get<SchoolsPage>(this.url(schoolsQuery(filter)));
  }

  getCountryProfiles(name?: string): Observable<CountryProfile[]> {
    return this.http.get<CountryProfile[]>(this.url(withQuery('country', [['name', name]])));
  }

  getCountryDetails(countryId: number): Observable<CountryDetails> {
    return this.http.get<CountryDetails>(this.url(withQuery('country/details', [['countryId', countryId]])));
  }

  /** The counties of a country (or of a region, when given), all of them with `download`. */
  getRegionCounties(query: {
    countryId?: number | null;
    regionId?: number | null;
    name?: string | null;
    download?: boolean;
    currentPage?: number;
  }): Observable<{ counties: County[] }> {
    const page = query.currentPage ?? 1;
    const path = query.regionId
      ? withQuery('county/region', [
          ['currentPage', page],
          ['regionId', query.regionId],
          ['name', query.name],
          ['download', query.download ? 'true' : null],
        ])
      : withQuery('county', [
          ['currentPage', page],
          ['countryId', query.countryId],
          ['name', query.name],
          ['download', query.download ? 'true' : null],
        ]);
    return this.http.get<{ counties: County[] }>(this.url(path));
  }

  /** Moves a school to a county or a sub-county. */
  updateSchoolCounty(body: {
    schoolId: number;
    countyId?: number;
    subCountyId?: number;
  }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/county'), body);
  }

  /** Corrects a school's contact person (the same path as the county change). */
  updateSchoolContactPerson(body: {
    schoolId: number;
    contactPersonName: string;
    contactPersonPhone: string;
  }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/county'), body);
  }

  /** Moves a school to another validity type. */
  updateSchoolValidityStatus(body: { schoolId: number; validityStatus: string }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/validate'), body);
  }

  clearCache(): Observable<unknown> {
    return this.http.get<unknown>(this.url('groups/clearcache'));
  }

  getTavoroPartners(): Observable<Partner[]> {
    return this.http.get<Partner[]>(this.url('groups/tavoropartners'));
  }

  getTavoroAccountManagers(): Observable<AccountManager[]> {
    return this.http.get<AccountManager[]>(this.url('groups/tavoroaccountmanagers'));
  }

  /** Schools whose name matches, for the SMS top-up. */
  getSMSSchools(name: string): Observable<SmsSchool[]> {
    return this.http.get<SmsSchool[]>(this.url(`groups/school/search?name=${encodeURIComponent(name)}`));
  }

  /** Adds SMS credit to a school; the reply's `responseCode` tells the outcome. */
  updateSchoolSMS(schoolId: number, sms: number): Observable<CodedReply> {
    return this.http.post<CodedReply>(
      this.url(
        `groups/school/sms/update?schoolid=${encodeURIComponent(schoolId)}&sms=${encodeURIComponent(sms)}`,
      ),
      {},
    );
  }

  /** The schools of the signed-in account manager (one school when an id above 0 is given). */
  getAccountManagerSchools(schoolId?: number): Observable<{ reset_code_schools: ManagedSchool[] }> {
    const path =
      schoolId && schoolId > 0
        ? `groups/school/accountmanager?schoolid=${encodeURIComponent(schoolId)}`
        : 'groups/school/accountmanager';
    return this.http.get<{ reset_code_schools: ManagedSchool[] }>(this.url(path));
  }

  /** The password-reset code of one user of one of the account manager's schools. */
  searchResetCode(body: { schoolid: number; username: string }): Observable<ResetCodeReply> {
    return this.http.post<ResetCodeReply>(this.url('users/am_reset_code'), body);
  }
}
