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
    expect(listFilter(values, SCOPE, 2)).toMatchObject({
      currentPage: 2,
      countryId: 1,
      schoolName: 'Kilima',
      countyId: 102,
      schoolOwnershipType: null,
      schoolType: 'Demo',
      download: false,
    });
    const unticked = { ...values, ticked: toggleFilter(values.ticked, 'county', false) };
    expect(listFilter(unticked, SCOPE, 3).countyId).toBeNull();
  });

  it('sends the validity type only with Analytics, and the export asks for page 0 with download', () => {
    expect(listFilter(EMPTY_FILTERS, { ...SCOPE, product: 'Finance' }, 1).schoolType).toBeNull();
    expect(listFilter(EMPTY_FILTERS, SCOPE, 0, true)).toMatchObject({ currentPage: 0, download: true });
  });

  it('keeps the ticks in the order of the fields', () => {
    expect(toggleFilter(['county'], 'schoolName', true)).toEqual(['schoolName', 'county']);
  });
});
