/*
 * Pins down the HTTP requests that DorvanelService sends and the query string schoolsQuery builds,
 * against Angular's testing backend instead of a server. Simple calls are data: a table pairs a
 * call with the method, path, query and body expected of it, and one parameterised test hands the
 * rows to expectRequest. The export of a whole filter has a test of its own, because it must ask
 * for the same URL as the list and also decode its reply. The last suite compares complete query
 * strings, so parameter order and encoding are fixed there too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import type { SchoolsFilter } from '../backoffice.models';
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { DorvanelService, schoolsQuery } from './dorvanel.service';

/**
 * A row's name becomes its test title, call receives the service, and the remaining fields
 * describe the request expected from that call. Query values are written as decoded text, so the
 * number 2 is expected as '2' and a space stays a space; bodies keep their real types, so ids in
 * them stay numbers.
 */
const rows: RequestRow<DorvanelService>[] = [
  { name: 'products', call: (s) => s.getSchoolsType(), method: 'GET', path: 'internal/schools/type' },
  {
    name: 'setup stages',
    call: (s) => s.getSchoolSetupStages(),
    method: 'GET',
    path: 'internal/schools/setupStage',
  },
  {
    name: 'a page of schools',
    call: (s) => s.getSchools({ currentPage: 2, countryId: 1, product: 'Analytics', schoolType: 'Valid' }),
    method: 'GET',
    path: 'internal/schools',
    query: { currentPage: '2', countryId: '1', product: 'Analytics', schoolType: 'Valid' },
  },
  { name: 'countries', call: (s) => s.getCountryProfiles(), method: 'GET', path: 'country' },
  {
    name: 'countries by name',
    call: (s) => s.getCountryProfiles('Ken ya'),
    method: 'GET',
    path: 'country',
    query: { name: 'Ken ya' },
  },
  {
    name: 'country details',
    call: (s) => s.getCountryDetails(3),
    method: 'GET',
    path: 'country/details',
    query: { countryId: '3' },
  },
  {
    name: 'all counties of a country',
    // No page is given, yet currentPage=1 is expected: the service fills in the first page by
    // itself, even with download set. The boolean travels as the text 'true'.
    call: (s) => s.getRegionCounties({ countryId: 1, download: true }),
    method: 'GET',
    path: 'county',
    query: { currentPage: '1', countryId: '1', download: 'true' },
  },
  {
    name: 'the counties of a region leave the country out',
    // A regionId changes the path from county to county/region and takes the place of countryId,
    // so passing both must send regionId=4 alone beside the page.
    call: (s) => s.getRegionCounties({ countryId: 1, regionId: 4 }),
    method: 'GET',
    path: 'county/region',
    query: { currentPage: '1', regionId: '4' },
  },
  {
    name: 'a county edit',
    call: (s) => s.updateSchoolCounty({ schoolId: 5, countyId: 101 }),
    method: 'PUT',
    path: 'groups/school/county',
    body: { schoolId: 5, countyId: 101 },
  },
  {
    name: 'a contact person edit goes to the county path',
    // Shares its method and path with the county edit above; the body fields are what tell the two
    // edits apart.
    call: (s) =>
      s.updateSchoolContactPerson({
        schoolId: 5,
        contactPersonName: 'Jane',
        contactPersonPhone: '0712345678',
      }),
    method: 'PUT',
    path: 'groups/school/county',
    body: { schoolId: 5, contactPersonName: 'Jane', contactPersonPhone: '0712345678' },
  },
  {
    name: 'a validity move',
    call: (s) => s.updateSchoolValidityStatus({ schoolId: 5, validityStatus: 'DEMO' }),
    method: 'PUT',
    path: 'groups/school/validate',
    body: { schoolId: 5, validityStatus: 'DEMO' },
  },
  {
    name: 'regional levels',
    call: (s) => s.getSchoolRegionalLevels(),
    method: 'GET',
    path: 'internal/schools/regional-level',
  },
  {
    name: 'ownership types',
    call: (s) => s.getSchoolOwnerShipType(),
    method: 'GET',
    path: 'internal/schools/ownership-type',
  },
  {
    name: 'a registration code, in the query with no body',
    // The value holds a slash, a space and an ampersand. Left unencoded, the ampersand would end
    // the parameter after 'KE/12 ' and turn '3' into a parameter of its own.
    call: (s) => s.updateSchoolRegistrationCode(5, 'KE/12 &3'),
    method: 'PUT',
    path: 'school/registration-code',
    query: { schoolId: '5', registrationCode: 'KE/12 &3' },
  },
  {
    name: 'an empty registration code is sent too',
    // The empty string has to reach the query as a present but empty parameter. A truthiness check
    // before adding it would drop it, which is the rule for names in the school list query but not
    // here.
    call: (s) => s.updateSchoolRegistrationCode(5, ''),
    method: 'PUT',
    path: 'school/registration-code',
    query: { schoolId: '5', registrationCode: '' },
  },
  {
    name: 'a school change',
    call: (s) => s.updateSchool({ schoolId: 5, schoolOwnershipType: 'Private' }),
    method: 'PUT',
    path: 'internal/schools',
    body: { schoolId: 5, schoolOwnershipType: 'Private' },
  },
  {
    name: 'a partner',
    call: (s) => s.updateSchoolPartner({ schoolId: 5, removePartner: false, tavoroPartnerId: 2 }),
    method: 'PUT',
    path: 'groups/school/tavoropartner',
    body: { schoolId: 5, removePartner: false, tavoroPartnerId: 2 },
  },
  {
    name: 'an account manager',
    // With the remove flag true no manager id goes along. The partner row above and the owner row
    // below show the opposite case: the flag is false and the id to set is in the body.
    call: (s) => s.updateSchoolAccountManager({ schoolId: 5, removeAccountManager: true }),
    method: 'PUT',
    path: 'groups/school/accountmanager',
    body: { schoolId: 5, removeAccountManager: true },
  },
  {
    name: 'an account owner',
    call: (s) => s.updateSchoolAccountOwner({ schoolId: 5, removeAccountOwner: false, accountOwnerId: 7 }),
    method: 'PUT',
    path: 'groups/school/accountowner',
    body: { schoolId: 5, removeAccountOwner: false, accountOwnerId: 7 },
  },
  {
    name: 'a sender id test',
    call: (s) => s.testSenderId({ senderId: 'KILIMA', phoneNumber: '0712345678' }),
    method: 'POST',
    path: 'school/sender-id',
    body: { senderId: 'KILIMA', phoneNumber: '0712345678' },
  },
  {
    name: 'a sender id save',
    // Same path as the test of a sender id; the PUT method and the added schoolId make it a save
    // for one school.
    call: (s) => s.addSenderId({ senderId: 'KILIMA', phoneNumber: '0712345678', schoolId: 5 }),
    method: 'PUT',
    path: 'school/sender-id',
    body: { senderId: 'KILIMA', phoneNumber: '0712345678', schoolId: 5 },
  },
  {
    name: 'a verification',
    call: (s) => s.verifySchool(12),
    method: 'PUT',
    path: 'groups/school/verify/12',
    body: {},
  },
  {
    name: 'a rejection',
    call: (s) => s.deleteSchool(12),
    method: 'DELETE',
    path: 'groups/school/unverified/12',
  },
  {
    name: 'shop payments, every filter sent and encoded',
    // The blank orderId is expected in the query as well, so filters must not be skipped for being
    // empty.
    call: (s) =>
      s.getTavoroShopPayments({ currentPage: 3, phoneNumber: '0712 345', transCode: 'A&B', orderId: '' }),
    method: 'GET',
    path: 'shop/payment',
    query: { currentPage: '3', phoneNumber: '0712 345', transCode: 'A&B', orderId: '' },
  },
  { name: 'cache clear', call: (s) => s.clearCache(), method: 'GET', path: 'groups/clearcache' },
  {
    name: 'a new county',
    call: (s) => s.addCounty({ name: 'Kwale', code: 'KWL', regionId: 11 }),
    method: 'POST',
    path: 'county',
    body: { name: 'Kwale', code: 'KWL', regionId: 11 },
  },
  {
    name: 'a county edit of its own',
    call: (s) => s.updateRegionCounty({ countyId: 9, name: 'Kwale', code: 'KWL', regionId: 12 }),
    method: 'PUT',
    path: 'county',
    body: { countyId: 9, name: 'Kwale', code: 'KWL', regionId: 12 },
  },
  {
    name: 'a county deletion',
    call: (s) => s.deleteCounty(9),
    method: 'DELETE',
    path: 'county',
    query: { countyId: '9' },
  },
  {
    name: 'a page of regions searched by a name holding & and #',
    // Both characters would damage a raw URL: '&' would start a new parameter after 'A', and '#'
    // would begin the fragment, so the rest of the name would never be sent.
    call: (s) => s.getRegions({ countryId: 1, currentPage: 2, name: 'A&B #1' }),
    method: 'GET',
    path: 'region',
    query: { currentPage: '2', countryId: '1', name: 'A&B #1' },
  },
  {
    name: 'all regions of a country',
    call: (s) => s.getRegions({ countryId: 1, download: true }),
    method: 'GET',
    path: 'region',
    query: { currentPage: '1', countryId: '1', download: 'true' },
  },
  {
    name: 'a new region',
    call: (s) => s.addRegion({ name: 'Coast', customerCareNumber: '0700', countryId: 1 }),
    method: 'POST',
    path: 'region',
    body: { name: 'Coast', customerCareNumber: '0700', countryId: 1 },
  },
  {
    name: 'a region edit',
    call: (s) => s.updateRegion({ regionId: 3, name: 'Coast', customerCareNumber: '0700', countryId: 1 }),
    method: 'PUT',
    path: 'region',
    body: { regionId: 3, name: 'Coast', customerCareNumber: '0700', countryId: 1 },
  },
  {
    name: 'a region deletion',
    call: (s) => s.deleteRegion(3),
    method: 'DELETE',
    path: 'region',
    query: { regionId: '3' },
  },
  {
    name: 'country divisions',
    call: (s) => s.getCountryDivisions(2),
    method: 'GET',
    path: 'country/divisions',
    query: { countryId: '2' },
  },
  {
    name: 'education systems send only the country',
    // The cast lets an extra name past the excess property check on object literals. The expected
    // query holds countryId only, so the service has to pick the field it sends and not spread its
    // argument.
    call: (s) => s.getEducationSystems({ countryId: 1, name: 'CBC' } as { countryId: number }),
    method: 'GET',
    path: 'educationSystem',
    query: { countryId: '1' },
  },
  {
    name: 'form mappings',
    call: (s) => s.getFormMappings({ educationSystemId: 4 }),
    method: 'GET',
    path: 'forms/mappings',
    query: { educationSystemId: '4' },
  },
  {
    name: 'a new education system',
    // The second argument selects creation: POST to educationSystem. The next row leaves it out
    // and gets a PUT to educationSystem/edit, with the educationSystemId in the body.
    call: (s) =>
      s.updateEducationSystem(
        { countryId: 1, name: 'CBC', code: 'C', classType: 'Grade', maxClassNumber: 9 },
        true,
      ),
    method: 'POST',
    path: 'educationSystem',
    body: { countryId: 1, name: 'CBC', code: 'C', classType: 'Grade', maxClassNumber: 9 },
  },
  {
    name: 'an education system edit',
    call: (s) =>
      s.updateEducationSystem({
        educationSystemId: 2,
        name: 'CBC',
        code: 'C',
        classType: 'Grade',
        maxClassNumber: 9,
      }),
    method: 'PUT',
    path: 'educationSystem/edit',
    body: { educationSystemId: 2, name: 'CBC', code: 'C', classType: 'Grade', maxClassNumber: 9 },
  },
  {
    name: 'an education system deletion',
    call: (s) => s.deleteEducationSystem(2),
    method: 'DELETE',
    path: 'educationSystem',
    query: { educationSystemId: '2' },
  },
  {
    name: 'a new set of form mappings',
    call: (s) =>
      s.addFormMapping({ educationSystemId: '2', formMappings: [{ formKey: 1, formValue: 'Form 1' }] }),
    method: 'POST',
    path: 'forms/mappings',
    body: { educationSystemId: '2', formMappings: [{ formKey: 1, formValue: 'Form 1' }] },
  },
  {
    name: 'an update of the form mappings',
    // Differs from a new set by the formMappingId inside the entry, which says which existing
    // mapping is changed, and by the edit path with PUT.
    call: (s) =>
      s.updateFormMapping({
        educationSystemId: '2',
        formMappings: [{ formMappingId: 5, formKey: 1, formValue: 'F1' }],
      }),
    method: 'PUT',
    path: 'forms/mappings/edit',
    body: { educationSystemId: '2', formMappings: [{ formMappingId: 5, formKey: 1, formValue: 'F1' }] },
  },
  {
    name: 'the deletion of a set of form mappings',
    call: (s) => s.deleteFormMapping(2),
    method: 'DELETE',
    path: 'forms/mappings',
    query: { educationSystemId: '2' },
  },
  { name: 'every FAQ', call: (s) => s.getFaqs(), method: 'GET', path: 'test/fa_qs' },
  { name: 'FAQ categories', call: (s) => s.getFaqCategories(), method: 'GET', path: 'test/faqcategories' },
  { name: 'one FAQ category', call: (s) => s.getFaqCategory(3), method: 'GET', path: 'test/faqcategory/3' },
  {
    name: 'new FAQ categories',
    call: (s) => s.addFaqCategories(['Fees', 'Exams']),
    method: 'POST',
    path: 'test/faqcategories',
    body: ['Fees', 'Exams'],
  },
  {
    name: 'new questions',
    // The category id goes into the path and the body is the bare array of questions, with no
    // wrapping object.
    call: (s) =>
      s.addFaq(3, [{ title: '', description: '', title_temp: 'Who?', description_temp: '<p>x</p>' }]),
    method: 'POST',
    path: 'test/faqcategory/3',
    body: [{ title: '', description: '', title_temp: 'Who?', description_temp: '<p>x</p>' }],
  },
  {
    name: 'a FAQ category deletion',
    call: (s) => s.deleteFaqCategory(3),
    method: 'DELETE',
    path: 'test/faqcategory/3',
  },
  { name: 'a question deletion', call: (s) => s.deleteFaq(8), method: 'DELETE', path: 'test/faq/8' },
  { name: 'partners', call: (s) => s.getTavoroPartners(), method: 'GET', path: 'groups/tavoropartners' },
  {
    name: 'account managers',
    call: (s) => s.getTavoroAccountManagers(),
    method: 'GET',
    path: 'groups/tavoroaccountmanagers',
  },
  {
    name: 'SMS schools by a name with an ampersand',
    call: (s) => s.getSMSSchools('St Mary & Joseph'),
    method: 'GET',
    path: 'groups/school/search',
    query: { name: 'St Mary & Joseph' },
  },
  {
    name: 'SMS top-up',
    // Both the school and the amount travel in the query, and the POST body is just an empty
    // object.
    call: (s) => s.updateSchoolSMS(7, 500),
    method: 'POST',
    path: 'groups/school/sms/update',
    query: { schoolid: '7', sms: '500' },
    body: {},
  },
  {
    name: 'the account manager schools without an id',
    // An id of 0 counts as no id, so the row lists no query parameter for it.
    call: (s) => s.getAccountManagerSchools(0),
    method: 'GET',
    path: 'groups/school/accountmanager',
  },
  {
    name: 'reset code search',
    call: (s) => s.searchResetCode({ schoolid: 1, username: '4521' }),
    method: 'POST',
    path: 'users/am_reset_code',
    body: { schoolid: 1, username: '4521' },
  },
];

describe('DorvanelService', () => {
  it.each(rows)('$name', (row) => expectRequest(DorvanelService, row));
});

describe('every school of a filter, for the export', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The list request serves as the expected value, so a parameter added to one call and not to the
  // other fails here.
  it('sends the request of the list and reads its reply as the list does', async () => {
    // provideHttpClientTesting comes second because it replaces the backend that provideHttpClient
    // sets up; in the reverse order requests would go to the real one.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(DorvanelService);
    const http = TestBed.inject(HttpTestingController);
    const filter: SchoolsFilter = {
      currentPage: 0,
      countryId: 1,
      product: 'Analytics',
      schoolType: 'Valid',
      download: true,
    };
    // HttpClient sends nothing until something subscribes. This request is only captured for
    // comparison and gets no reply.
    service.getSchools(filter).subscribe();
    // The predicate accepts whatever was sent, while expectOne still fails unless exactly one
    // request is open. Matching also takes the request off the open list, so the same call below
    // finds only the export's request.
    const listed = http.expectOne(() => true).request;
    // firstValueFrom subscribes at once, which sends the request. The promise is awaited only
    // after the flush, since awaiting it here would wait forever.
    const all = firstValueFrom(service.getAllSchools(filter));
    const asked = http.expectOne(() => true);
    expect([asked.request.method, asked.request.urlWithParams]).toEqual([
      listed.method,
      listed.urlWithParams,
    ]);
    const page = { schools: [{ name: 'Kilima Hills' }], schoolMetrics: {}, pageInfo: { currentPage: 0 } };
    const encoded = new TextEncoder().encode(JSON.stringify(page));
    // Sized to the encoded text exactly, because spare zero bytes at the end would make the JSON
    // unparsable. The view on the next line writes straight into this buffer.
    const bytes = new ArrayBuffer(encoded.length);
    new Uint8Array(bytes).set(encoded);
    asked.flush(bytes);
    // The reply arrived as raw bytes, so equality with the page object shows that getAllSchools
    // decoded and parsed it.
    expect(await all).toEqual(page);
  });
});

describe('the school list query', () => {
  // Each case gives a title, a filter and the full expected string. An unset page becomes 1 while
  // an explicit 0 stays 0, so the default must not rest on truthiness; countyId 0 and an empty
  // name, by contrast, are dropped.
  it.each([
    ['nothing set but the page', {}, 'internal/schools?currentPage=1'],
    [
      'the export asks for page 0, download last',
      { currentPage: 0, endDate: '2025-01-31', download: true },
      'internal/schools?currentPage=0&endDate=2025-01-31&download=true',
    ],
    [
      'a zero county and an empty name are left out',
      { countyId: 0, schoolName: '' },
      'internal/schools?currentPage=1',
    ],
    [
      'level and ownership go by their wire names, between sub-county and region',
      {
        regionId: 9,
        schoolOwnershipType: 'Public',
        schoolRegionalLevel: 'county',
        subCountyId: 4,
        countryId: 1,
      },
      'internal/schools?currentPage=1&countryId=1&subCountyId=4&schoolLevel=county&ownershipType=Public&regionId=9',
    ],
    [
      'a name is one encoded value',
      { schoolName: 'A & B=C' },
      'internal/schools?currentPage=1&schoolName=A%20%26%20B%3DC',
    ],
    [
      'region, education system and setup stage stand in their places, each encoded',
      { setupStage: 'Data & Entry', educationSystemId: 3, regionId: 11, product: 'Analytics' },
      'internal/schools?currentPage=1&regionId=11&educationSystemId=3&product=Analytics&setupStage=Data%20%26%20Entry',
    ],
  ])('%s', (_name, filter, expected) => {
    // An exact string match also checks the order, which does not follow the filter's own keys:
    // the last case sets setupStage first and expects it last.
    expect(schoolsQuery(filter)).toBe(expected);
  });
});
