import { schoolTypesOf, type SchoolKindFlags, SchoolType } from '../../core';

const OTHER_BOARD_KINDS: readonly string[] = [
  'KCSE_SCHOOL',
  'KCPE_PRIMARY_SCHOOL',
  'IGCSE_SCHOOL',
  'JSS_SCHOOL',
  'TANZANIA_PRIMARY',
  'TANZANIA_SECONDARY',
  'GUINEA_SCHOOL',
  'ZIMBABWE_PRIMARY',
  'ZIMBABWE_SECONDARY',
  'ZIMBABWE_IGCSE',
  'ZAMBIA_PRIMARY',
  'ZAMBIA_SECONDARY',
  'SOUTH_AFRICA_PRIMARY',
  'SOUTH_AFRICA_SECONDARY',
  'GHANA_PRIMARY',
  'GHANA_PRIMARY_JUNIOR',
  'GHANA_JUNIOR',
  'GHANA_SENIOR',
];

/**
 * The board wording that the country gates pick for the school: `bog` for Ugandan O-level,
 * `boi` for Ivory Coast, `bom` for the other known kinds; null when no gate would draw.
 */
export function boardWording(school: SchoolKindFlags | null | undefined): 'bog' | 'boi' | 'bom' | null {
  const kinds: readonly string[] = schoolTypesOf(school);
  if (kinds.includes(SchoolType.OLEVEL_SCHOOL)) return 'bog';
  if (kinds.includes(SchoolType.IVORY_COAST_PRIMARY) || kinds.includes(SchoolType.IVORY_COAST_SECONDARY))
    return 'boi';
  return kinds.some((k) => OTHER_BOARD_KINDS.includes(k)) ? 'bom' : null;
}

/**
 * The staff-number label of the directory and of the editor by the country gates: TSC for
 * Kenyan kinds (junior secondary included), EC for Zimbabwe and Zambia, the registration
 * number for the other known kinds, none otherwise.
 */
export function staffNumberLabel(school: SchoolKindFlags | null | undefined): 'tsc' | 'ec' | 'reg' | null {
  const kinds: readonly string[] = schoolTypesOf(school);
  if (kinds.some((k) => ['KCSE_SCHOOL', 'KCPE_PRIMARY_SCHOOL', 'IGCSE_SCHOOL', 'JSS_SCHOOL'].includes(k)))
    return 'tsc';
  if (kinds.some((k) => k.startsWith('ZIMBABWE_') || k.startsWith('ZAMBIA_'))) return 'ec';
  return kinds.some((k) => REG_NUMBER_KINDS.includes(k)) ? 'reg' : null;
}

const REG_NUMBER_KINDS: readonly string[] = [
  'OLEVEL_SCHOOL',
  'TANZANIA_PRIMARY',
  'TANZANIA_SECONDARY',
  'GUINEA_SCHOOL',
  'IVORY_COAST_PRIMARY',
  'IVORY_COAST_SECONDARY',
  'SOUTH_AFRICA_PRIMARY',
  'SOUTH_AFRICA_SECONDARY',
  'GHANA_PRIMARY',
  'GHANA_PRIMARY_JUNIOR',
  'GHANA_JUNIOR',
  'GHANA_SENIOR',
];
