/*
 * Checks how the filter box's values become the list query, and how ticking keeps its order.
 * Values and ticks are held apart: a test changes the ticks with the toggle function, spreads them
 * into a copy of the empty filters, and looks at which fields of the query turn null. The shared
 * empty filters are never changed in place, so the cases do not affect each other.
 */
import { EMPTY_FILTERS, listFilter, toggleFilter } from './schools-filter';

const SCOPE = { product: 'Analytics', schoolType: 'Demo', countryId: 1 };

describe('the schools filter query', () => {
  it('a ticked filter with a value narrows; an unticked one does not, whatever it still holds', () => {
    const values = {
      ...EMPTY_FILTERS,
      schoolName: ' Kilima ',
      countyId: 102,
      schoolOwnershipType: 'Private',
    };
    // The name is trimmed. Ownership holds "Private" but is not among the default ticks, so it is
    // sent as null.
    expect(listFilter(values, SCOPE, 2)).toMatchObject({
      currentPage: 2,
      countryId: 1,
      schoolName: 'Kilima',
      countyId: 102,
      schoolOwnershipType: null,
      schoolType: 'Demo',
      download: false,
    });
    // The copy still holds county 102; only its tick is gone.
    const unticked = { ...values, ticked: toggleFilter(values.ticked, 'county', false) };
    expect(listFilter(unticked, SCOPE, 3).countyId).toBeNull();
  });

  it.each([
    ['a region', 'region', { regionId: 11 }, { regionId: 11 }],
    ['a sub-county', 'subcounty', { subCountyId: 7 }, { subCountyId: 7 }],
    ['an education system', 'educationSystem', { educationSystemId: 3 }, { educationSystemId: 3 }],
    ['a setup stage, trimmed', 'setupStage', { setupStage: ' Data Entry ' }, { setupStage: 'Data Entry' }],
  ] as const)('%s narrows only while its filter is ticked', (_name, name, held, sent) => {
    // Region is ticked by default, so ticking it again changes nothing; the other three are added.
    const ticked = { ...EMPTY_FILTERS, ...held, ticked: toggleFilter(EMPTY_FILTERS.ticked, name, true) };
    expect(listFilter(ticked, SCOPE, 1)).toMatchObject(sent);
    const unticked = { ...ticked, ticked: toggleFilter(ticked.ticked, name, false) };
    const key = Object.keys(sent)[0] as keyof typeof sent;
    expect(listFilter(unticked, SCOPE, 1)[key]).toBeNull();
  });

  it('a ticked setup stage left empty narrows nothing', () => {
    const ticked = { ...EMPTY_FILTERS, ticked: toggleFilter(EMPTY_FILTERS.ticked, 'setupStage', true) };
    expect(listFilter(ticked, SCOPE, 1).setupStage).toBeNull();
  });

  it('sends the validity type only with Analytics, and the export asks for page 0 with download', () => {
    // The scope still holds "Demo", but a product other than "Analytics" drops it.
    expect(listFilter(EMPTY_FILTERS, { ...SCOPE, product: 'Finance' }, 1).schoolType).toBeNull();
    expect(listFilter(EMPTY_FILTERS, SCOPE, 0, true)).toMatchObject({ currentPage: 0, download: true });
  });

  it.each([
    [['county'], 'schoolName', ['schoolName', 'county']],
    [['schoolName', 'county', 'setupStage'], 'region', ['schoolName', 'region', 'county', 'setupStage']],
    [['setupStage'], 'educationSystem', ['educationSystem', 'setupStage']],
    [['county', 'startDate'], 'subcounty', ['county', 'subcounty', 'startDate']],
  ] as const)('keeps the ticks in the order of the fields: %j plus %s', (ticked, name, expected) => {
    // The result is rebuilt from the list of options, not appended to: "schoolName" added after
    // "county" still comes first.
    expect(toggleFilter(ticked, name, true)).toEqual(expected);
  });

  it('opens with the name, region and county ticked', () => {
    expect(EMPTY_FILTERS.ticked).toEqual(['schoolName', 'region', 'county']);
  });
});
