/*
 * Checks the pure rules that turn county filter choices and dialog values into a list query or a
 * save body, without a component or a server.
 */
import { countiesQuery, countyBody } from './county-rules';

describe('county rules', () => {
  it.each([
    ['the whole country', null, '', { currentPage: 1, countryId: 1, name: '' }],
    ['one region, without the country', 12, ' Nai ', { currentPage: 1, regionId: 12, name: 'Nai' }],
  ])('a page of %s', (_case, regionId, search, query) => {
    // `toEqual` fails on an extra key holding a value, so a region query that still carried
    // `countryId: 1` would not pass.
    expect(countiesQuery(1, 1, regionId, search)).toEqual(query);
  });

  // The full county row also covers trimming: " Kwale " is sent as "Kwale".
  it.each([
    ['a blank name', { name: ' ', code: 'K', regionId: 1 }, null],
    ['a blank code', { name: 'Kwale', code: '', regionId: 1 }, null],
    ['no region', { name: 'Kwale', code: 'K', regionId: null }, null],
    [
      'a full county',
      { name: ' Kwale ', code: 'KWL', regionId: 11 },
      { name: 'Kwale', code: 'KWL', regionId: 11 },
    ],
  ])('sends %s as %j', (_case, values, body) => {
    expect(countyBody(values)).toEqual(body);
  });

  it('names the county of an edit', () => {
    expect(countyBody({ name: 'Kwale', code: 'K', regionId: 2 }, { countyId: 7 })).toEqual({
      countyId: 7,
      name: 'Kwale',
      code: 'K',
      regionId: 2,
    });
  });
});
