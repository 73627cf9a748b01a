import type { SchoolsFilter } from '../../backoffice.models';

/** The filters the schools filter box offers, in the order their fields stand. */
export const FILTER_OPTIONS = [
  { value: 'schoolName', label: 'dorvanel.managers.schools.components.schoolFilters.schoolName' },
  { value: 'region', label: 'dorvanel.managers.schools.components.schoolFilters.region' },
  { value: 'county', label: 'dorvanel.managers.schools.components.schoolFilters.county' },
  { value: 'subcounty', label: 'dorvanel.managers.schools.components.schoolFilters.subCounty' },
  { value: 'schoolOwnershipType', label: 'dorvanel.createSchool.schoolOwnership' },
  { value: 'schoolRegionalLevel', label: 'dorvanel.createSchool.schoolRegionalLevel' },
  {
    value: 'educationSystem',
    label: 'dorvanel.managers.schools.components.schoolFilters.educationSystem',
  },
  { value: 'setupStage', label: 'dorvanel.managers.schools.components.schoolFilters.setupStage' },
  { value: 'startDate', label: 'dorvanel.managers.schools.components.schoolFilters.startDate' },
  { value: 'endDate', label: 'dorvanel.managers.schools.components.schoolFilters.endDate' },
] as const;
export type FilterName = (typeof FILTER_OPTIONS)[number]['value'];

/** The filters ticked when the box opens. */
export const DEFAULT_TICKS: readonly FilterName[] = ['schoolName', 'region', 'county'];

/** Regional levels: the value sent, and its translation key. */
export const REGIONAL_LEVELS = [
  { value: 'national', label: 'dorvanel.regionalLevel.national' },
  { value: 'extra-county', label: 'dorvanel.regionalLevel.extraCounty' },
  { value: 'county', label: 'dorvanel.regionalLevel.county' },
  { value: 'sub-county', label: 'dorvanel.regionalLevel.subCounty' },
] as const;

/** Ownership types: the value sent, and its translation key. */
export const OWNERSHIP_TYPES = [
  { value: 'Public', label: 'dorvanel.ownershipType.public' },
  { value: 'Private', label: 'dorvanel.ownershipType.private' },
] as const;

/** What the filter box holds: the ticked filters and each field's value. */
export interface FilterValues {
  ticked: readonly FilterName[];
  schoolName: string;
  regionId: number | null;
  countyId: number | null;
  subCountyId: number | null;
  schoolOwnershipType: string;
  schoolRegionalLevel: string;
  educationSystemId: number | null;
  setupStage: string;
  startDate: string;
  endDate: string;
}

export const EMPTY_FILTERS: FilterValues = {
  ticked: DEFAULT_TICKS,
  schoolName: '',
  regionId: null,
  countyId: null,
  subCountyId: null,
  schoolOwnershipType: '',
  schoolRegionalLevel: '',
  educationSystemId: null,
  setupStage: '',
  startDate: '',
  endDate: '',
};

/** What the list is of: the product, its validity type on "Analytics", and the country. */
export interface ListScope {
  product: string;
  schoolType: string | null;
  countryId: number | null | undefined;
}

/**
 * The list query of the filters as the box shows them now: a filter that is not ticked, or
 * whose field is empty, narrows nothing, for a search and for paging alike (so the list is
 * never narrowed by something the box no longer shows). `schoolType` goes only with
 * "Analytics".
 */
export function listFilter(
  values: FilterValues,
  scope: ListScope,
  page: number,
  download = false,
): SchoolsFilter {
  const on = (name: FilterName) => values.ticked.includes(name);
  const text = (name: FilterName, value: string) => (on(name) && value.trim() ? value.trim() : null);
  return {
    currentPage: page,
    countryId: scope.countryId ?? null,
    countyId: on('county') ? values.countyId : null,
    subCountyId: on('subcounty') ? values.subCountyId : null,
    schoolRegionalLevel: text('schoolRegionalLevel', values.schoolRegionalLevel),
    schoolOwnershipType: text('schoolOwnershipType', values.schoolOwnershipType),
    regionId: on('region') ? values.regionId : null,
    educationSystemId: on('educationSystem') ? values.educationSystemId : null,
    product: scope.product,
    schoolType: scope.product === 'Analytics' ? scope.schoolType : null,
    schoolName: text('schoolName', values.schoolName),
    setupStage: text('setupStage', values.setupStage),
    startDate: text('startDate', values.startDate),
    endDate: text('endDate', values.endDate),
    download,
  };
}

/** Ticks or unticks a filter; the ticks keep the order of the box's fields. */
export function toggleFilter(ticked: readonly FilterName[], name: FilterName, on: boolean): FilterName[] {
  const set = new Set(ticked);
  if (on) set.add(name);
  else set.delete(name);
  return FILTER_OPTIONS.map((o) => o.value).filter((value) => set.has(value));
}
