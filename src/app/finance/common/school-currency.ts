import type { SchoolTypeData } from '../../core';

/**
 * The currency a school's fees are in, from the country its school type belongs to (ISO
 * codes); null for a school of no known country, whose amounts are then written without a code.
 */
export function schoolCurrency(school: SchoolTypeData | null | undefined): string | null {
  if (!school) return null;
  if (school.isKenyanSchool) return 'KES';
  if (school.isTanzanianSchool) return 'TZS';
  if (school.isOLevelSchool) return 'UGX';
  if (school.isZimbabweSchool) return 'ZWG';
  if (school.isZambiaSchool) return 'ZMW';
  if (school.isGhanaSchool) return 'GHS';
  if (school.isSouthAfricaSchool) return 'ZAR';
  if (school.isGuineaSchool) return 'GNF';
  if (school.isIvorianSchool) return 'XOF';
  return null;
}
