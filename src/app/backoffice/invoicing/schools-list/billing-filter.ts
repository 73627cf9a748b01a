import type { DorvanelUser } from '../../shell/staff-roles';
import type { Region } from '../../reference-data/reference-data.models';
import type { SchoolBillingQuery } from '../invoicing.models';

/** A filter the staff user may tick, with the English name the menu shows. */
export interface FilterOption {
  name: string;
  value: FilterValue;
}
export type FilterValue =
  | 'region'
  | 'counties'
  | 'relationshipManager'
  | 'schoolName'
  | 'withProformaInvoices'
  | 'withInvoices'
  | 'product';

const BDEV_FILTERS: readonly FilterOption[] = [
  { name: 'School Name', value: 'schoolName' },
  { name: 'Without Proforma Invoices', value: 'withProformaInvoices' },
  { name: 'Without Invoices', value: 'withInvoices' },
  { name: 'Product', value: 'product' },
];
const MANAGER_FILTERS: readonly FilterOption[] = [
  { name: 'Region', value: 'region' },
  { name: 'County', value: 'counties' },
  { name: 'Relationship Manager', value: 'relationshipManager' },
  ...BDEV_FILTERS,
];

/** The due ranges of proformas and invoices, with the translation key of each name. */
export const DUE_RANGES = [
  { value: 'all_ranges', key: 'dorvanel.bdevs.invoices.components.filter.invoiceRange.allRanges' },
  { value: '0_15', key: 'dorvanel.bdevs.invoices.components.filter.invoiceRange.zeroToFifteenDays' },
  { value: '15_45', key: 'dorvanel.bdevs.invoices.components.filter.invoiceRange.fifteenToFortyFiveDays' },
  { value: '45_', key: 'dorvanel.bdevs.invoices.components.filter.invoiceRange.fortyFivePlusDays' },
  { value: 'overdue', key: 'dorvanel.bdevs.invoices.components.filter.invoiceRange.overdueDays' },
] as const;
export type DueRange = (typeof DUE_RANGES)[number]['value'];

/**
 * The filters a staff user may tick: the account managers' four for a plain `BDEV`, the seven
 * for admins, managers, finance and customer care (a later matching rule replaces an earlier
 * one), none for anyone else.
 */
export function filtersOf(user: DorvanelUser | null | undefined): readonly FilterOption[] {
  if (!user) return [];
  let filters: readonly FilterOption[] = [];
  if (user.isBdev) filters = BDEV_FILTERS;
  if (user.isDorvanelAdmin) filters = MANAGER_FILTERS;
  if (user.isBdevManager || user.isFinance || user.isCx) filters = MANAGER_FILTERS;
  return filters;
}

/** What the filter form holds. */
export interface BillingFilterValues {
  ticked: readonly FilterValue[];
  countyId: number | null;
  regionId: number | null;
  relationshipManagerId: number | null;
  schoolName: string;
  proformaRange: DueRange;
  invoiceRange: DueRange;
  product: string | null;
  startDate: string;
  endDate: string;
}

export const START_FILTER: BillingFilterValues = {
  ticked: ['schoolName'],
  countyId: null,
  regionId: null,
  relationshipManagerId: null,
  schoolName: '',
  proformaRange: 'all_ranges',
  invoiceRange: 'all_ranges',
  product: null,
  startDate: '',
  endDate: '',
};

/** A plain account manager sees only the schools they manage. */
function restrictedTo(user: DorvanelUser): number | null {
  return user.isBdev && !user.isBdevManager && !user.isCx && !user.isDorvanelAdmin && !user.isFinance
    ? (user.userId ?? null)
    : null;
}

/** The query of the list's first load: the restriction of a plain account manager alone. */
export function openingQuery(user: DorvanelUser): Omit<SchoolBillingQuery, 'currentPage'> {
  const id = user.isBdev && !user.isBdevManager ? (user.userId ?? null) : null;
  return id === null ? {} : { relationshipManagerId: id };
}

/**
 * The query of a search, in the keys' order. Values of hidden fields still go where the rules
 * say (the invoice range when only the proforma range is ticked away; the dates of any chosen
 * product).
 */
export function searchQuery(
  user: DorvanelUser,
  values: BillingFilterValues,
): Omit<SchoolBillingQuery, 'currentPage'> {
  const ticked = (v: FilterValue) => values.ticked.includes(v);
  const name = values.schoolName.trim();
  const withProduct = ticked('product') && !!values.product;
  const manager = restrictedTo(user) ?? (ticked('relationshipManager') ? values.relationshipManagerId : null);
  return {
    relationshipManagerId: manager,
    countyId: ticked('counties') ? values.countyId : null,
    regionId: ticked('region') ? values.regionId : null,
    name: ticked('schoolName') && name ? name : null,
    proformaDateRange: ticked('withProformaInvoices') ? null : values.proformaRange,
    dateRange: ticked('withInvoices') ? null : values.invoiceRange,
    product: withProduct ? values.product : null,
    startDate: withProduct && values.startDate ? values.startDate : null,
    endDate: withProduct && values.endDate ? values.endDate : null,
    withoutProformas: ticked('withProformaInvoices'),
    withoutInvoices: ticked('withInvoices'),
  };
}

/**
 * Whether the filter loads the regions and their account managers for this staff user: admins
 * and business development managers. The region and account-manager filters are offered only
 * to them, since for anyone else they would have no choices.
 */
export function picksRegions(user: DorvanelUser | null | undefined): boolean {
  return !!user && (!!user.isDorvanelAdmin || !!user.isBdevManager);
}

/** The filters the staff user may tick, as the filter box offers them. */
export function offeredFilters(user: DorvanelUser | null | undefined): readonly FilterOption[] {
  const regional = picksRegions(user);
  return filtersOf(user).filter(
    (o) => regional || (o.value !== 'region' && o.value !== 'relationshipManager'),
  );
}

/** A region as the region select shows it: its name, and its regional manager in brackets. */
export function regionLabel(region: Pick<Region, 'name' | 'regionalManagerName'>): string {
  return region.regionalManagerName ? `${region.name} (${region.regionalManagerName})` : region.name;
}

/** The region chosen at opening: the staff user's own region, else the first one. */
export function defaultRegionId(
  regions: readonly Pick<Region, 'regionId'>[],
  user: Pick<DorvanelUser, 'regionId'>,
): number | null {
  return (regions.find((r) => r.regionId === user.regionId) ?? regions[0])?.regionId ?? null;
}
