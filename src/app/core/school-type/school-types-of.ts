import { SchoolKindFlags, SchoolType } from '../models';

type Flag = keyof SchoolKindFlags;

// The record's flags in the order they are tested; the first one set decides.
const SINGLE_KIND: readonly [Flag, SchoolType][] = [
  ['isKcpePrimarySchool', SchoolType.KCPE_PRIMARY_SCHOOL],
  ['isKcseSchool', SchoolType.KCSE_SCHOOL],
  ['isOLevelSchool', SchoolType.OLEVEL_SCHOOL],
  ['isGuineaSchool', SchoolType.GUINEA_SCHOOL],
  ['isIgcse', SchoolType.IGCSE_SCHOOL],
  ['isTanzaniaPrimary', SchoolType.TANZANIA_PRIMARY],
  ['isTanzaniaSecondary', SchoolType.TANZANIA_SECONDARY],
  ['isIvorianSecondarySchool', SchoolType.IVORY_COAST_SECONDARY],
  ['isIvorianPrimarySchool', SchoolType.IVORY_COAST_PRIMARY],
  ['isZimbabwePrimarySchool', SchoolType.ZIMBABWE_PRIMARY],
  ['isZimbabweSecondarySchool', SchoolType.ZIMBABWE_SECONDARY],
  ['isZimbabweIgcse', SchoolType.ZIMBABWE_IGCSE],
  ['isSouthAfricaPrimarySchool', SchoolType.SOUTH_AFRICA_PRIMARY],
  ['isSouthAfricaSecondarySchool', SchoolType.SOUTH_AFRICA_SECONDARY],
  ['isZambiaPrimarySchool', SchoolType.ZAMBIA_PRIMARY],
  ['isZambiaSecondarySchool', SchoolType.ZAMBIA_SECONDARY],
  ['isGhanaPrimarySchool', SchoolType.GHANA_PRIMARY],
  ['isGhanaPrimaryJuniorSchool', SchoolType.GHANA_PRIMARY_JUNIOR],
  ['isGhanaJuniorSchool', SchoolType.GHANA_JUNIOR],
  ['isGhanaSeniorSchool', SchoolType.GHANA_SENIOR],
  ['isJssSchool', SchoolType.JSS_SCHOOL],
];

/**
 * The current school's types from its record: one type, or two for a Guinea primary or
 * secondary school (that kind and `GUINEA_SCHOOL`); none without a record or without any of
 * the flags. `IVORY_COAST_SCHOOL` is never among them.
 */
export function schoolTypesOf(record: SchoolKindFlags | null | undefined): SchoolType[] {
  if (!record) return [];
  const hit = SINGLE_KIND.find(([flag]) => record[flag] === true);
  if (!hit) return [];
  if (hit[1] === SchoolType.GUINEA_SCHOOL) {
    if (record.isGuineaPrimarySchool) return [SchoolType.GUINEA_PRIMARY, SchoolType.GUINEA_SCHOOL];
    if (record.isGuineaSecondarySchool) return [SchoolType.GUINEA_SECONDARY, SchoolType.GUINEA_SCHOOL];
  }
  return [hit[1]];
}

/**
 * Whether a block guarded by `admitted` shows for a school of the `current` types: it shows
 * when one admitted type is current (an empty list never matches), or, with `negated`, when
 * none is.
 */
export function schoolAccessShows(
  admitted: readonly SchoolType[],
  current: readonly SchoolType[],
  negated = false,
): boolean {
  const matches = admitted.some((type) => current.includes(type));
  return negated ? !matches : matches;
}
