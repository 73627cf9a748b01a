import type { Region, RegionBody } from '../reference-data.models';
import { typed } from '../common/reference-rules';

/** What the region dialog holds. */
export interface RegionValues {
  name: string;
  customerCareNumber: string;
  regionalManagerId: number | null;
}

/** The fields of the region dialog that are left blank, in the dialog's order. */
export function regionErrors(values: RegionValues): ('name' | 'customerCareNumber')[] {
  const missing: ('name' | 'customerCareNumber')[] = [];
  if (!typed(values.name)) missing.push('name');
  if (!typed(values.customerCareNumber)) missing.push('customerCareNumber');
  return missing;
}

/**
 * The body of a save: the current country's id (never a stale one from the form), the trimmed
 * texts, and the manager only when one is chosen, on an addition and on an edit alike, so a
 * typo can be fixed without assigning a manager.
 */
export function regionBody(
  values: RegionValues,
  countryId: number,
  region?: Pick<Region, 'regionId'>,
): RegionBody {
  return {
    ...(region ? { regionId: region.regionId } : {}),
    name: typed(values.name),
    customerCareNumber: typed(values.customerCareNumber),
    countryId,
    ...(values.regionalManagerId ? { regionalManagerId: values.regionalManagerId } : {}),
  };
}

/** The dialog's values of a region, or empty ones for a new region. */
export function regionValues(region?: Region | null): RegionValues {
  return {
    name: region?.name ?? '',
    customerCareNumber: region?.customerCareNumber ?? '',
    regionalManagerId: region?.regionalManagerId ?? null,
  };
}

/** A regional manager the dialog offers: a staff user's id and name. */
export interface ManagerChoice {
  userId: number;
  name: string;
}

/**
 * The managers the dialog offers: the business development managers of the country, and the
 * region's own manager too when the list lacks them (they may have lost the role or work in
 * another country), so an edit shows who leads the region instead of an empty box and a
 * save keeps them unless the user picks someone else.
 */
export function managerChoices(
  managers: readonly ManagerChoice[],
  region?: Pick<Region, 'regionalManagerId' | 'regionalManagerName'> | null,
): ManagerChoice[] {
  const choices = managers.map(({ userId, name }) => ({ userId, name }));
  const own = region?.regionalManagerId;
  if (own && !choices.some((m) => m.userId === own))
    choices.push({ userId: own, name: region?.regionalManagerName || `#${own}` });
  return choices;
}
