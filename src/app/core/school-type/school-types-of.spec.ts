/*
 * Checks the two pure functions behind the school-type rules without rendering anything. The first
 * table feeds flag records to `schoolTypesOf` and pins the order in which flags are tested; the
 * second feeds type lists to `schoolAccessShows`, with and without negation. The directive chains
 * the two, so a type list expected in the first table is the kind of `current` value used in the
 * second.
 */
import { SchoolKindFlags, SchoolType } from '../models';
import { schoolAccessShows, schoolTypesOf } from './school-types-of';

const T = SchoolType;

describe('schoolTypesOf', () => {
  // Each row is a title, a record and the expected types. Rows with several flags guard the test
  // order: moving an entry of the flag table can change which type such a school gets.
  it.each<[string, SchoolKindFlags | null, SchoolType[]]>([
    ['no record', null, []],
    ['a record without kind flags', {}, []],
    ['KCPE primary', { isKcpePrimarySchool: true }, [T.KCPE_PRIMARY_SCHOOL]],
    ['KCSE with IGCSE: the first flag decides', { isKcseSchool: true, isIgcse: true }, [T.KCSE_SCHOOL]],
    ['IGCSE', { isIgcse: true }, [T.IGCSE_SCHOOL]],
    ['O-level', { isOLevelSchool: true }, [T.OLEVEL_SCHOOL]],
    [
      'Guinea primary',
      { isGuineaSchool: true, isGuineaPrimarySchool: true },
      [T.GUINEA_PRIMARY, T.GUINEA_SCHOOL],
    ],
    [
      'Guinea secondary',
      { isGuineaSchool: true, isGuineaSecondarySchool: true },
      [T.GUINEA_SECONDARY, T.GUINEA_SCHOOL],
    ],
    ['Guinea without level', { isGuineaSchool: true }, [T.GUINEA_SCHOOL]],
    ['Guinea level flag alone', { isGuineaPrimarySchool: true }, []],
    ['Tanzania primary', { isTanzaniaPrimary: true }, [T.TANZANIA_PRIMARY]],
    ['Tanzania secondary', { isTanzaniaSecondary: true }, [T.TANZANIA_SECONDARY]],
    [
      'Ivory Coast secondary before primary',
      { isIvorianSecondarySchool: true, isIvorianPrimarySchool: true },
      [T.IVORY_COAST_SECONDARY],
    ],
    ['Ivory Coast flag alone gives no type', { isIvorianSchool: true }, []],
    ['Zimbabwe IGCSE', { isZimbabweIgcse: true }, [T.ZIMBABWE_IGCSE]],
    ['South Africa secondary', { isSouthAfricaSecondarySchool: true }, [T.SOUTH_AFRICA_SECONDARY]],
    ['Zambia primary', { isZambiaPrimarySchool: true }, [T.ZAMBIA_PRIMARY]],
    ['Ghana primary and junior', { isGhanaPrimaryJuniorSchool: true }, [T.GHANA_PRIMARY_JUNIOR]],
    ['Ghana senior', { isGhanaSeniorSchool: true }, [T.GHANA_SENIOR]],
    ['JSS comes last', { isJssSchool: true, isGhanaJuniorSchool: true }, [T.GHANA_JUNIOR]],
    ['JSS', { isJssSchool: true }, [T.JSS_SCHOOL]],
  ])('%s', (_case, record, expected) => {
    // `toEqual` also compares order, so the Guinean level must come before `GUINEA_SCHOOL`.
    expect(schoolTypesOf(record)).toEqual(expected);
  });

  it('never yields IVORY_COAST_SCHOOL', () => {
    // With all three Ivorian flags set, the secondary flag is found first and the result is
    // `[IVORY_COAST_SECONDARY]`.
    const everyFlag = Object.fromEntries(
      ['isIvorianSchool', 'isIvorianPrimarySchool', 'isIvorianSecondarySchool'].map((flag) => [flag, true]),
    );
    expect(schoolTypesOf(everyFlag)).not.toContain(T.IVORY_COAST_SCHOOL);
  });
});

describe('schoolAccessShows', () => {
  // The columns are title, admitted types, current types, negation and the expected decision.
  // Negation inverts the final match, so an empty admitted list, which matches nothing, hides the
  // block normally and shows it when negated, even while no school type is known.
  it.each<[string, SchoolType[], SchoolType[], boolean, boolean]>([
    ['a listed type', [T.KCSE_SCHOOL], [T.KCSE_SCHOOL], false, true],
    ['no listed type', [T.IGCSE_SCHOOL], [T.KCSE_SCHOOL], false, false],
    ['one of two current types', [T.GUINEA_SCHOOL], [T.GUINEA_PRIMARY, T.GUINEA_SCHOOL], false, true],
    ['an empty list never matches', [], [T.KCSE_SCHOOL], false, false],
    ['negated empty list always shows', [], [], true, true],
    ['negated match hides', [T.KCSE_SCHOOL], [T.KCSE_SCHOOL], true, false],
    ['IVORY_COAST_SCHOOL alone never shows', [T.IVORY_COAST_SCHOOL], [T.IVORY_COAST_PRIMARY], false, false],
    ['IVORY_COAST_SCHOOL alone, negated, shows', [T.IVORY_COAST_SCHOOL], [T.IVORY_COAST_PRIMARY], true, true],
    ['no current type', [T.KCSE_SCHOOL], [], false, false],
  ])('%s', (_case, admitted, current, negated, shows) => {
    expect(schoolAccessShows(admitted, current, negated)).toBe(shows);
  });
});
