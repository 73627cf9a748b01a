/** A county of a country as the school screens offer it, with the region it belongs to. */
export interface ReferenceCounty {
  countyId: number;
  name: string;
  regionId?: number | null;
  regionName?: string | null;
}

/** An education system of a country. */
export interface ReferenceEducationSystem {
  educationSystemId: number;
  name: string;
}

/** The reference lists of one country that the school screens read. */
export interface CountryReference {
  counties: ReferenceCounty[];
  educationSystems: ReferenceEducationSystem[];
}
