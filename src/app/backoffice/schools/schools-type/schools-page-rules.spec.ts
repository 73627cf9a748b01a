/*
 * Checks two page rules as plain function calls, with no component or server: when a place starts
 * a load, and which saved edits show a toast.
 */
import { loadsFor, toastsSavedEdit } from './schools-page-rules';

describe('when the schools page loads page 1', () => {
  // The third value is the place last loaded, null before any load; going from country 1 to 2
  // under one product loads again.
  it.each<
    [string, { product: string; countryId?: number }, { product: string; countryId?: number } | null, boolean]
  >([
    ['the product known before the country: wait', { product: 'Analytics' }, null, false],
    ['the country known before the product: wait', { product: '', countryId: 1 }, null, false],
    ['both known: load', { product: 'Analytics', countryId: 1 }, null, true],
    [
      'the same place again: no second request',
      { product: 'Analytics', countryId: 1 },
      { product: 'Analytics', countryId: 1 },
      false,
    ],
    ['another country', { product: 'Analytics', countryId: 2 }, { product: 'Analytics', countryId: 1 }, true],
    ['another product', { product: 'Finance', countryId: 1 }, { product: 'Analytics', countryId: 1 }, true],
  ])('%s', (_name, place, last, loads) => {
    // The spread fills in the required `countryId` key for rows that omit it, and `last &&` passes
    // null through.
    expect(loadsFor({ countryId: undefined, ...place }, last && { countryId: undefined, ...last })).toBe(
      loads,
    );
  });

  it.each<[Parameters<typeof toastsSavedEdit>[0], boolean]>([
    ['registrationCode', true],
    ['schoolRegionalLevel', false],
    ['educationSystem', false],
  ])('a saved %s is told by a toast: %s', (field, told) => {
    expect(toastsSavedEdit(field)).toBe(told);
  });
});
