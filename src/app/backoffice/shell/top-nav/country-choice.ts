import type { CountryProfile } from '../../../core';

/**
 * The country a new country list makes current: the one chosen before when the list still
 * holds it (a page reload keeps the staff user's choice), else the staff user's own country,
 * else the first of the list; none for an empty list.
 */
export function chooseCountry(
  list: readonly CountryProfile[],
  ownCountryId: number | null | undefined,
  chosen: CountryProfile | null | undefined,
): CountryProfile | null {
  return (
    list.find((c) => chosen && c.countryId === chosen.countryId) ??
    list.find((c) => ownCountryId != null && c.countryId === ownCountryId) ??
    list[0] ??
    null
  );
}
