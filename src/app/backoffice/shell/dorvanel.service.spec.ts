import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { DorvanelService, schoolsQuery } from './dorvanel.service';

const rows: RequestRow<DorvanelService>[] = [
  { name: 'products', call: (s) => s.getSchoolsType(), method: 'GET', path: 'internal/schools/type' },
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
    call: (s) => s.getRegionCounties({ countryId: 1, download: true }),
    method: 'GET',
    path: 'county',
    query: { currentPage: '1', countryId: '1', download: 'true' },
  },
  {
    name: 'the counties of a region leave the country out',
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
  { name: 'cache clear', call: (s) => s.clearCache(), method: 'GET', path: 'groups/clearcache' },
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
    call: (s) => s.updateSchoolSMS(7, 500),
    method: 'POST',
    path: 'groups/school/sms/update',
    query: { schoolid: '7', sms: '500' },
    body: {},
  },
  {
    name: 'the account manager schools without an id',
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

describe('the school list query', () => {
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
  ])('%s', (_name, filter, expected) => {
    expect(schoolsQuery(filter)).toBe(expected);
  });
});
