import { typed } from '../common/reference-rules';
import type { CountiesQuery, CountyBody, RegionCounty } from '../reference-data.models';

/** What the county dialog holds. */
export interface CountyValues {
  name: string;
  regionId: number | null;
  code: string;
}

/** The dialog's values of a county, or empty ones for a new county. */
export function countyValues(county?: RegionCounty | null): CountyValues {
  return { name: county?.name ?? '', regionId: county?.regionId ?? null, code: county?.code ?? '' };
}

/** The body of a save, or null while a field is blank (nothing is sent then). */
export function countyBody(values: CountyValues, county?: Pick<RegionCounty, 'countyId'>): CountyBody | null {
  const name = typed(values.name);
  const code = typed(values.code);
  if (!name || !code || !values.regionId) return null;
  return { ...(county ? { countyId: county.countyId } : {}), name, code, regionId: values.regionId };
}

/**
 * The query of a page of the list: the region filter when one is chosen (the server then
 * answers for that region and takes no country), the country otherwise, and the search text.
 */
export function countiesQuery(
  page: number,
  countryId: number | null | undefined,
  regionId: number | null,
  search: string,
): CountiesQuery {
  return {
    currentPage: page,
    ...(regionId ? { regionId } : { countryId: countryId ?? null }),
    name: typed(search),
  };
}
