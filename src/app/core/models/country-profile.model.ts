/** The back office's current country (kept under `country`). */
export interface CountryProfile {
  countryId: number;
  name: string;
  currency?: string;
  [field: string]: unknown;
}

/** The filter of the sub-county list; only the fields that hold a value reach the query. */
export interface SubCountyQuery {
  countyId?: number;
  download?: boolean;
  name?: string;
  currentPage?: number;
}
