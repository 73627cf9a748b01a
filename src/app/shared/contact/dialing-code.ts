import type { SchoolKindFlags } from '../../core';
import { DEFAULT_CUSTOMER_CARE_DIALING_CODE } from '../outside-links';

/** The international dialling code of the school's country, read from the school-kind flags. */
const COUNTRY_CODES: ReadonlyArray<readonly [readonly (keyof SchoolKindFlags)[], string]> = [
  [['isKcseSchool', 'isKcpePrimarySchool', 'isIgcse', 'isJssSchool'], '254'],
  [['isOLevelSchool'], '256'],
  [['isTanzaniaPrimary', 'isTanzaniaSecondary'], '255'],
  [['isGuineaSchool', 'isGuineaPrimarySchool', 'isGuineaSecondarySchool'], '224'],
  [['isIvorianSchool', 'isIvorianPrimarySchool', 'isIvorianSecondarySchool'], '225'],
  [['isZimbabwePrimarySchool', 'isZimbabweSecondarySchool', 'isZimbabweIgcse'], '263'],
  [['isZambiaPrimarySchool', 'isZambiaSecondarySchool'], '260'],
  [
    ['isGhanaPrimarySchool', 'isGhanaPrimaryJuniorSchool', 'isGhanaJuniorSchool', 'isGhanaSeniorSchool'],
    '233',
  ],
  [['isSouthAfricaPrimarySchool', 'isSouthAfricaSecondarySchool'], '27'],
];

/** The dialling code of the school's country, or the deployment's default when it is unknown. */
export function dialingCodeOf(school: SchoolKindFlags | null | undefined): string {
  const row = school ? COUNTRY_CODES.find(([flags]) => flags.some((flag) => school[flag])) : undefined;
  return row ? row[1] : DEFAULT_CUSTOMER_CARE_DIALING_CODE;
}

/**
 * The customer-care number in international form: a number that already starts with "+" keeps
 * its code; otherwise the country's code leads and a national trunk "0" is dropped, since
 * "+2540712..." reaches nobody. Blanks and dashes are removed.
 */
export function internationalNumber(number: string | null | undefined, dialingCode: string): string {
  const text = (number ?? '').replace(/[\s-]/g, '');
  if (text.startsWith('+')) return `+${text.slice(1).replace(/\D/g, '')}`;
  return `+${dialingCode}${text.replace(/\D/g, '').replace(/^0/, '')}`;
}

/** Only the characters a dialled number may hold, for a "tel:" link. */
export function dialableNumber(number: string | null | undefined): string {
  return (number ?? '').replace(/[^\d+]/g, '');
}
