import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { type CountryProfile, jsonReplyInPieces } from '../../core';
import type {
  CodedReply,
  ShopPaymentPage,
  ShopPaymentsFilter,
  CountryDetails,
  ManagedSchool,
  ResetCodeReply,
  SchoolsFilter,
  SchoolsPage,
  SchoolsTypeData,
  SmsSchool,
} from '../backoffice.models';
import type {
  CountiesPage,
  CountiesQuery,
  CountryDivision,
  CountryRecord,
  CountyBody,
  EducationSystemBody,
  EducationSystemsReply,
  FaqCategory,
  FaqReply,
  FormMappingsBody,
  FormMappingsReply,
  NewFaq,
  RegionBody,
  RegionsPage,
  RegionsQuery,
} from '../reference-data/reference-data.models';

/** A partner of the platform, for the partner picker. */
export interface Partner {
  partnerid: number;
  name: string;
  email?: string;
  code?: string;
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

  /**
   * The same request for every school of a filter at once (the export): thousands of schools,
   * whose reply is read and parsed off the page's thread and handed over in pieces.
   */
  getAllSchools(filter: SchoolsFilter): Observable<SchoolsPage> {
    return jsonReplyInPieces<SchoolsPage>(
      this.http.get(this.url(schoolsQuery(filter)), { observe: 'response', responseType: 'arraybuffer' }),
      'schools',
    );
  }

  /** The setup stages a school passes through, as texts. */
  getSchoolSetupStages(): Observable<string[]> {
    return this.http.get<string[]>(this.url('internal/schools/setupStage'));
  }

  getCountryProfiles(name?: string): Observable<CountryProfile[]> {
    return this.http.get<CountryProfile[]>(this.url(withQuery('country', [['name', name]])));
  }

  /** A list holding the one country. */
  getCountryById(countryId: number): Observable<CountryRecord[]> {
    return this.http.get<CountryRecord[]>(this.url(withQuery('country', [['countryId', countryId]])));
  }

  addCountryProfile(country: CountryRecord): Observable<unknown> {
    return this.http.post<unknown>(this.url('country'), country);
  }

  updateCountryProfile(country: CountryRecord): Observable<unknown> {
    return this.http.put<unknown>(this.url('country'), country);
  }

  deleteCountryProfile(countryId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(withQuery('country', [['countryId', countryId]])));
  }

  getCountryDetails(countryId: number): Observable<CountryDetails> {
    return this.http.get<CountryDetails>(this.url(withQuery('country/details', [['countryId', countryId]])));
  }

  /** The counties of a country (or of a region, when given), all of them with `download`. */
  getRegionCounties(query: CountiesQuery): Observable<CountiesPage> {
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
    return this.http.get<CountiesPage>(this.url(path));
  }

  addCounty(body: CountyBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('county'), body);
  }

  updateRegionCounty(body: CountyBody): Observable<unknown> {
    return this.http.put<unknown>(this.url('county'), body);
  }

  deleteCounty(countyId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(withQuery('county', [['countyId', countyId]])));
  }

  /** A page of the regions of a country; all of them with `download`. */
  getRegions(query: RegionsQuery): Observable<RegionsPage> {
    return this.http.get<RegionsPage>(
      this.url(
        withQuery('region', [
          ['currentPage', query.currentPage ?? 1],
          ['countryId', query.countryId],
          ['name', query.name],
          ['download', query.download ? 'true' : null],
        ]),
      ),
    );
  }

  addRegion(body: RegionBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('region'), body);
  }

  updateRegion(body: RegionBody): Observable<unknown> {
    return this.http.put<unknown>(this.url('region'), body);
  }

  deleteRegion(regionId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(withQuery('region', [['regionId', regionId]])));
  }

  getCountryDivisions(countryId: number): Observable<CountryDivision[]> {
    return this.http.get<CountryDivision[]>(
      this.url(withQuery('country/divisions', [['countryId', countryId]])),
    );
  }

  /** The education systems of a country; only `countryId` is sent. */
  getEducationSystems(query: { countryId?: number | null }): Observable<EducationSystemsReply> {
    return this.http.get<EducationSystemsReply>(
      this.url(withQuery('educationSystem', [['countryId', query.countryId]])),
    );
  }

  addEducationSystem(body: EducationSystemBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('educationSystem'), body);
  }

  /** A new system with `isNew`, else an edit. */
  updateEducationSystem(body: EducationSystemBody, isNew = false): Observable<unknown> {
    return isNew
      ? this.addEducationSystem(body)
      : this.http.put<unknown>(this.url('educationSystem/edit'), body);
  }

  deleteEducationSystem(educationSystemId: number): Observable<unknown> {
    return this.http.delete<unknown>(
      this.url(withQuery('educationSystem', [['educationSystemId', educationSystemId]])),
    );
  }

  addFormMapping(body: FormMappingsBody): Observable<unknown> {
    return this.http.post<unknown>(this.url('forms/mappings'), body);
  }

  updateFormMapping(body: FormMappingsBody): Observable<unknown> {
    return this.http.put<unknown>(this.url('forms/mappings/edit'), body);
  }

  /** Removes every mapping of the education system. */
  deleteFormMapping(educationSystemId: number): Observable<unknown> {
    return this.http.delete<unknown>(
      this.url(withQuery('forms/mappings', [['educationSystemId', educationSystemId]])),
    );
  }

  /** The form mappings of an education system; only `educationSystemId` is sent. */
  getFormMappings(query: { educationSystemId?: number | null }): Observable<FormMappingsReply> {
    return this.http.get<FormMappingsReply>(
      this.url(withQuery('forms/mappings', [['educationSystemId', query.educationSystemId]])),
    );
  }

  /** Every FAQ category with its questions (`data`). */
  getFaqs(): Observable<{ data?: FaqCategory[] }> {
    return this.http.get<{ data?: FaqCategory[] }>(this.url('test/fa_qs'));
  }

  getFaqCategories(): Observable<FaqCategory[]> {
    return this.http.get<FaqCategory[]>(this.url('test/faqcategories'));
  }

  /** One category with its questions. */
  getFaqCategory(categoryId: number): Observable<FaqCategory> {
    return this.http.get<FaqCategory>(this.url(`test/faqcategory/${encodeURIComponent(categoryId)}`));
  }

  /** New categories, by their names, in one request. */
  addFaqCategories(names: readonly string[]): Observable<FaqReply> {
    return this.http.post<FaqReply>(this.url('test/faqcategories'), names);
  }

  /** New questions of a category, in one request. */
  addFaq(categoryId: number, rows: readonly NewFaq[]): Observable<FaqReply> {
    return this.http.post<FaqReply>(this.url(`test/faqcategory/${encodeURIComponent(categoryId)}`), rows);
  }

  deleteFaqCategory(categoryId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(`test/faqcategory/${encodeURIComponent(categoryId)}`));
  }

  deleteFaq(faqId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(`test/faq/${encodeURIComponent(faqId)}`));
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

  /** The regional levels a school may have, as the server names them. */
  getSchoolRegionalLevels(): Observable<string[]> {
    return this.http.get<string[]>(this.url('internal/schools/regional-level'));
  }

  /** The ownership types a school may have, as the server names them. */
  getSchoolOwnerShipType(): Observable<string[]> {
    return this.http.get<string[]>(this.url('internal/schools/ownership-type'));
  }

  /** Changes a school's registration code; the code goes in the query, even when empty. */
  updateSchoolRegistrationCode(schoolId: number, registrationCode: string): Observable<unknown> {
    const query = `schoolId=${encodeURIComponent(schoolId)}&registrationCode=${encodeURIComponent(registrationCode)}`;
    return this.http.put<unknown>(this.url(`school/registration-code?${query}`), null);
  }

  /** One change of a school: its regional level, education system or ownership type. */
  updateSchool(body: {
    schoolId: number;
    removeAccountOwner?: boolean;
    schoolRegionalLevel?: string;
    educationSystemId?: number;
    schoolOwnershipType?: string;
  }): Observable<unknown> {
    return this.http.put<unknown>(this.url('internal/schools'), body);
  }

  /** Sets (`tavoroPartnerId`) or removes (`removePartner`) a school's partner. */
  updateSchoolPartner(body: {
    schoolId: number;
    removePartner: boolean;
    tavoroPartnerId?: number;
  }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/tavoropartner'), body);
  }

  /** Sets or removes a school's account manager. */
  updateSchoolAccountManager(body: {
    schoolId: number;
    removeAccountManager: boolean;
    accountManagerId?: number;
  }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/accountmanager'), body);
  }

  /** Sets or removes a school's account owner. */
  updateSchoolAccountOwner(body: {
    schoolId: number;
    removeAccountOwner: boolean;
    accountOwnerId?: number;
  }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/accountowner'), body);
  }

  /** Sends a test SMS from a sender id to a phone number. */
  testSenderId(body: { senderId: string; phoneNumber: string }): Observable<unknown> {
    return this.http.post<unknown>(this.url('school/sender-id'), body);
  }

  /** Saves a tested sender id for a school. */
  addSenderId(body: { senderId: string; phoneNumber: string; schoolId: number }): Observable<unknown> {
    return this.http.put<unknown>(this.url('school/sender-id'), body);
  }

  /** Moves a school to another validity type. */
  updateSchoolValidityStatus(body: { schoolId: number; validityStatus: string }): Observable<unknown> {
    return this.http.put<unknown>(this.url('groups/school/validate'), body);
  }

  /** Verifies a school that signed itself up: it becomes a valid school. */
  verifySchool(schoolId: number): Observable<unknown> {
    return this.http.put<unknown>(this.url(`groups/school/verify/${encodeURIComponent(schoolId)}`), {});
  }

  /** Rejects a school that signed itself up: its record is removed. */
  deleteSchool(schoolId: number): Observable<unknown> {
    return this.http.delete<unknown>(this.url(`groups/school/unverified/${encodeURIComponent(schoolId)}`));
  }

  /** One page of the shop's payments, filtered by phone number, transaction code and order. */
  getTavoroShopPayments(filter: ShopPaymentsFilter): Observable<ShopPaymentPage> {
    const query = (['currentPage', 'phoneNumber', 'transCode', 'orderId'] as const)
      .map((key) => `${key}=${encodeURIComponent(String(filter[key]))}`)
      .join('&');
    return this.http.get<ShopPaymentPage>(this.url(`shop/payment?${query}`));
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
