/*
 * Checks the functions behind the billing filter: which filters a set of roles may tick, what the
 * first load and a later search ask for, and which region is chosen at opening. Roles become a
 * user through initDorvanelUser, and the query built for that user goes through schoolBillingPath.
 * The URL cases therefore cover query and path together: the order of the keys, the encoding, and
 * the absence of keys whose value is null.
 */
import { initDorvanelUser } from '../../shell/staff-roles';
import { schoolBillingPath } from '../bdev.service';
import {
  defaultRegionId,
  filtersOf,
  offeredFilters,
  openingQuery,
  regionLabel,
  searchQuery,
  START_FILTER,
} from './billing-filter';

/**
 * The id is 31 whatever the roles, so relationshipManagerId=31 in an expected URL comes from the
 * restriction to the user's own schools, while 11 comes from the form values.
 */
const user = (roles: string[]) => initDorvanelUser({ userId: 31, countryId: 1, dorvanelRoles: roles });
/**
 * The query functions leave currentPage out, so it is supplied here before the path is built.
 */
const path = (q: object) => schoolBillingPath({ currentPage: 1, ...q });

describe('the billing filter', () => {
  // These are the counts of filtersOf, before offeredFilters takes the region and account-manager
  // filters away: finance counts 7 here but is offered 5. BDEV with CX gets 7 because the later
  // rule replaces the first one's four.
  it.each([
    ['a plain account manager', ['BDEV'], 4],
    ['an admin', ['DORVANEL_ADMIN'], 7],
    ['finance', ['FINANCE'], 7],
    ['customer care and account manager', ['BDEV', 'CX'], 7],
    ['management only', ['SUPER_ADMIN'], 0],
  ])('%s may tick %d filters', (_name, roles, count) => {
    expect(filtersOf(user(roles))).toHaveLength(count);
  });

  // At opening the admin role does not lift the restriction of an account manager, whereas in a
  // search it does; the same two roles appear in the next table without the id 31.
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

  // Each change is laid over START_FILTER, so a change with its own ticked list replaces
  // ['schoolName'] instead of adding to it. A false flag is still written to the URL, unlike a
  // null value.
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
      'a region and an account manager, each while ticked',
      ['DORVANEL_ADMIN'],
      { ticked: ['region', 'relationshipManager'], regionId: 12, relationshipManagerId: 11, countyId: 5 },
      'invoice/schools?currentPage=1&relationshipManagerId=11&regionId=12&proformaDateRange=all_ranges&dateRange=all_ranges&withoutProformas=false&withoutInvoices=false',
    ],
    [
      'a region chosen but not ticked is not sent',
      ['BDEV_MANAGER'],
      { ticked: ['schoolName'], regionId: 12, relationshipManagerId: 11 },
      'invoice/schools?currentPage=1&proformaDateRange=all_ranges&dateRange=all_ranges&withoutProformas=false&withoutInvoices=false',
    ],
    [
      'a product carries its dates; a county only while ticked',
      ['DORVANEL_ADMIN'],
      { ticked: ['product'], product: 'Timetable', startDate: '2025-01-01', countyId: 5 },
      'invoice/schools?currentPage=1&proformaDateRange=all_ranges&dateRange=all_ranges&product=Timetable&startDate=2025-01-01&withoutProformas=false&withoutInvoices=false',
    ],
  ] as const)('%s', (_name, roles, change, url) => {
    // The rows are readonly because of "as const", so the roles are copied into the mutable array
    // that user() takes.
    expect(path(searchQuery(user([...roles]), { ...START_FILTER, ...change }))).toBe(url);
  });

  it.each([
    ['an admin', ['DORVANEL_ADMIN'], ['region', 'counties', 'relationshipManager']],
    ['a business development manager', ['BDEV_MANAGER'], ['region', 'counties', 'relationshipManager']],
    // Finance and customer care load no regions or account managers: those filters would be empty.
    ['finance', ['FINANCE'], ['counties']],
    ['customer care', ['CX'], ['counties']],
    ['a plain account manager', ['BDEV'], []],
  ])('offers %s the place filters %j', (_name, roles, places) => {
    const offered = offeredFilters(user(roles)).map((o) => o.value);
    // Filters outside these three are left out of the comparison, and toEqual also fixes the order
    // in which the three are offered.
    expect(offered.filter((v) => ['region', 'counties', 'relationshipManager'].includes(v))).toEqual(places);
  });

  it.each([
    [
      'a region with a manager',
      { name: 'Coast', regionalManagerName: 'Mercy Wambui' },
      'Coast (Mercy Wambui)',
    ],
    ['a region without one', { name: 'Coast', regionalManagerName: null }, 'Coast'],
  ])('shows %s', (_name, region, label) => {
    expect(regionLabel(region)).toBe(label);
  });

  // Region 99 is not among 11 and 12, so the lookup misses and the first entry, 11, is taken.
  it.each([
    ["the user's own region", 12, 12],
    ['the first region when the user has none', null, 11],
    ['the first region when the own one is not listed', 99, 11],
  ])('chooses %s at opening', (_name, own, chosen) => {
    expect(defaultRegionId([{ regionId: 11 }, { regionId: 12 }], { regionId: own })).toBe(chosen);
  });

  // Only a listed region can be chosen: with an empty list even the user's own region 12 gives
  // null.
  it('chooses no region when the country has none', () => {
    expect(defaultRegionId([], { regionId: 12 })).toBeNull();
  });
});
