import { initDorvanelUser } from '../../shell/staff-roles';
import { schoolBillingPath } from '../bdev.service';
import { filtersOf, openingQuery, searchQuery, START_FILTER } from './billing-filter';

const user = (roles: string[]) => initDorvanelUser({ userId: 31, countryId: 1, dorvanelRoles: roles });
const path = (q: object) => schoolBillingPath({ currentPage: 1, ...q });

describe('the billing filter', () => {
  it.each([
    ['a plain account manager', ['BDEV'], 4],
    ['an admin', ['DORVANEL_ADMIN'], 7],
    ['finance', ['FINANCE'], 7],
    ['customer care and account manager', ['BDEV', 'CX'], 7],
    ['management only', ['SUPER_ADMIN'], 0],
  ])('%s may tick %d filters', (_name, roles, count) => {
    expect(filtersOf(user(roles))).toHaveLength(count);
  });

  it.each([
    [
      'a plain account manager opens on their own schools',
      ['BDEV'],
      'invoice/schools?currentPage=1&relationshipManagerId=31',
    ],
    [
      'an account manager who manages opens on every school',
      ['BDEV', 'BDEV_MANAGER'],
      'invoice/schools?currentPage=1',
    ],
    [
      'an account manager who is also admin is restricted at opening',
      ['BDEV', 'DORVANEL_ADMIN'],
      'invoice/schools?currentPage=1&relationshipManagerId=31',
    ],
    ['management opens on every school', ['SUPER_ADMIN'], 'invoice/schools?currentPage=1'],
  ])('%s', (_name, roles, url) => {
    expect(path(openingQuery(user(roles)))).toBe(url);
  });

  it.each([
    [
      'a plain account manager searching without a change',
      ['BDEV'],
      {},
      'invoice/schools?currentPage=1&relationshipManagerId=31&proformaDateRange=all_ranges&dateRange=all_ranges&withoutProformas=false&withoutInvoices=false',
    ],
    [
      'an admin is not restricted by searches',
      ['BDEV', 'DORVANEL_ADMIN'],
      {},
      'invoice/schools?currentPage=1&proformaDateRange=all_ranges&dateRange=all_ranges&withoutProformas=false&withoutInvoices=false',
    ],
    [
      'without proformas drops the proforma range and keeps the invoice range',
      ['DORVANEL_ADMIN'],
      { ticked: ['withProformaInvoices'], invoiceRange: '0_15' },
      'invoice/schools?currentPage=1&dateRange=0_15&withoutProformas=true&withoutInvoices=false',
    ],
    [
      'a school name with an ampersand and a blank is one encoded value',
      ['DORVANEL_ADMIN'],
      { schoolName: ' St Mary & Joseph ' },
      'invoice/schools?currentPage=1&name=St%20Mary%20%26%20Joseph&proformaDateRange=all_ranges&dateRange=all_ranges&withoutProformas=false&withoutInvoices=false',
    ],
    [
      'a product carries its dates; a county only while ticked',
      ['DORVANEL_ADMIN'],
      { ticked: ['product'], product: 'Timetable', startDate: '2025-01-01', countyId: 5 },
      'invoice/schools?currentPage=1&proformaDateRange=all_ranges&dateRange=all_ranges&product=Timetable&startDate=2025-01-01&withoutProformas=false&withoutInvoices=false',
    ],
  ] as const)('%s', (_name, roles, change, url) => {
    expect(path(searchQuery(user([...roles]), { ...START_FILTER, ...change }))).toBe(url);
  });
});
