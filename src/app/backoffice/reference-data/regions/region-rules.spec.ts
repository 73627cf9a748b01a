/*
 * Checks the pure helpers behind the region dialog: building the save body, finding blank fields,
 * filling the form and listing managers. Each gets plain objects and its result is compared whole,
 * so a stray field fails as surely as a wrong one.
 */
import { managerChoices, regionBody, regionErrors, regionValues } from './region-rules';

describe('region rules', () => {
  it.each([
    [
      'an addition without a manager',
      undefined,
      null,
      { name: 'Coast', customerCareNumber: '0700', countryId: 2 },
    ],
    [
      'an addition with a manager',
      undefined,
      5,
      { name: 'Coast', customerCareNumber: '0700', countryId: 2, regionalManagerId: 5 },
    ],
    [
      'an edit without a manager',
      { regionId: 9 },
      null,
      { regionId: 9, name: 'Coast', customerCareNumber: '0700', countryId: 2 },
    ],
  ])('sends %s', (_case, region, manager, body) => {
    // Null as manager must leave the key out of the body, since a null value would fail `toEqual`.
    // The padded ' Coast ' and '0700 ' check that both texts are trimmed.
    expect(
      regionBody({ name: ' Coast ', customerCareNumber: '0700 ', regionalManagerId: manager }, 2, region),
    ).toEqual(body);
  });

  it.each([
    [{ name: '', customerCareNumber: '' }, ['name', 'customerCareNumber']],
    [{ name: '  ', customerCareNumber: '1' }, ['name']],
    [{ name: 'Coast', customerCareNumber: '1' }, []],
  ])('finds the blank fields of %j', (values, missing) => {
    // Two spaces count as blank, and the null manager is never reported because it is optional.
    expect(regionErrors({ ...values, regionalManagerId: null })).toEqual(missing);
  });

  it('fills the dialog from a region, and empties it for a new one', () => {
    expect(
      regionValues({ regionId: 1, name: 'A', customerCareNumber: '1', countryId: 1, regionalManagerId: 4 }),
    ).toEqual({
      name: 'A',
      customerCareNumber: '1',
      regionalManagerId: 4,
    });
    expect(regionValues(null)).toEqual({ name: '', customerCareNumber: '', regionalManagerId: null });
  });

  const mercy = { userId: 15, name: 'Mercy Wambui' };
  it.each([
    ['a new region: the managers of the country', null, [mercy]],
    [
      'a region led by one of them: no second entry',
      { regionalManagerId: 15, regionalManagerName: 'Mercy' },
      [mercy],
    ],
    [
      'a region led by someone the list lacks: they are offered too',
      { regionalManagerId: 7, regionalManagerName: 'Old Lead' },
      [mercy, { userId: 7, name: 'Old Lead' }],
    ],
    ['a region without a manager', { regionalManagerId: null, regionalManagerName: null }, [mercy]],
  ])('offers as managers for %s', (_case, region, choices) => {
    // The extra `email` shows that choices are rebuilt from `userId` and `name` alone; passing the
    // input objects through would fail here.
    expect(managerChoices([{ ...mercy, email: 'm@x' } as typeof mercy], region)).toEqual(choices);
  });
});
