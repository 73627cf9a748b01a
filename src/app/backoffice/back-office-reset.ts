import { joinAppStateReset } from '../core';

/**
 * The order in which sign-out clears the back office: the thirteen reference stores, then the
 * invoice cache, then the signed-in staff user. A store joins the sign-out reset with its step
 * when it is created; one that was never created holds nothing to clear.
 */
export const BACK_OFFICE_RESET_ORDER = {
  usersList: 1,
  schoolsType: 2,
  schoolsData: 3,
  roles: 4,
  regions: 5,
  regionCounties: 6,
  subCounties: 7,
  currentCountry: 8,
  countryProfiles: 9,
  countryDivisions: 10,
  countryDetails: 11,
  educationSystems: 12,
  formMappings: 13,
  invoices: 14,
  staffUser: 15,
} as const;

/** One step of the back office's sign-out reset. */
export type BackOfficeResetStep = keyof typeof BACK_OFFICE_RESET_ORDER;

/** Joins the sign-out reset at the given step (call it from a store's constructor). */
export function joinBackOfficeReset(step: BackOfficeResetStep, reset: () => void): void {
  joinAppStateReset(reset, ['sign-out'], BACK_OFFICE_RESET_ORDER[step]);
}
