/*
 * Checks which sample the grading service picks for a school and level, and the shape of the rows
 * it returns. Tests build a new service over a small set of translations, then read the samples
 * through the public method or the getters. They pin the order of the bands, the way neighbouring
 * bands meet, the fields of the row kinds, and the independence of the returned rows from the
 * stored ones.
 */
import { TestBed } from '@angular/core/testing';

import { SchoolTypeData, type SchoolTypeReply } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { GradeSampleRow, MentionSampleRow, SampleLevel } from './grading-samples';
import { GradingSystemService } from './grading-system.service';

const school = (flags: SchoolTypeReply) => new SchoolTypeData(flags);

/**
 * Call it once per test, before anything else is injected, because TestBed refuses new
 * configuration after the first injection. The texts are deliberately few: a key left out comes
 * back as the key itself, which the Ivory Coast case expects for its lowest band.
 */
function service(): GradingSystemService {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations({
    exams: {
      mentions: { textExcellent: 'Excellent', textExcellentComment: 'Outstanding work' },
      gradingSystem: { zambiaSample: { descriptions: { textDistinction1: 'Distinction' } } },
    },
  });
  return TestBed.inject(GradingSystemService);
}

/** grade or mention, low-high of each band. */
const shape = (rows: (GradeSampleRow | MentionSampleRow)[]) =>
  rows.map((r) => `${'grade' in r ? r.grade : r.mention} ${r.low}-${r.high}`);

describe('the sample of each school', () => {
  // Columns are the case name, the flags, the level, the lowest band, the highest band and the
  // number of bands. The IGCSE case sets two flags to pin which one wins.
  it.each<[string, SchoolTypeReply | null, SampleLevel, string, string, number]>([
    ['no record', null, 'Olevel', 'E 0-29', 'A 80-100', 12],
    ['no flag', {}, 'Olevel', 'E 0-29', 'A 80-100', 12],
    [
      'IGCSE first even with another flag',
      { isIgcse: true, isGhanaSeniorSchool: true },
      'Olevel',
      'U 0-9',
      'A* 90-100',
      9,
    ],
    ['Tanzania primary', { isTanzaniaPrimary: true }, 'Olevel', 'F 0-20', 'A 81-100', 5],
    ['Tanzania secondary O-level', { isTanzaniaSecondary: true }, 'Olevel', 'F 0-29', 'A 75-100', 5],
    ['Tanzania secondary A-level', { isTanzaniaSecondary: true }, 'Alevel', 'F 0-34', 'A 80-100', 7],
    ['Zimbabwe primary', { isZimbabwePrimarySchool: true }, 'Olevel', 'U 0-19', 'A* 90-100', 9],
    [
      'Zimbabwe IGCSE takes the secondary sample',
      { isZimbabweIgcse: true },
      'Olevel',
      'U 0-19',
      'A* 90-100',
      9,
    ],
    ['South Africa', { isSouthAfricaSecondarySchool: true }, 'Olevel', '1 0-29', '7 80-100', 7],
    ['Zambia', { isZambiaSecondarySchool: true }, 'Olevel', 'U 0-39', 'D1 75-100', 9],
    ['Ghana', { isGhanaPrimaryJuniorSchool: true }, 'Olevel', 'F9 0-39', 'A1 75-100', 9],
    [
      'Ivory Coast',
      { isIvorianSchool: true },
      'Olevel',
      'exams.mentions.textFailed 0-10',
      'Excellent 18-20',
      6,
    ],
    ['O-level', { isOLevelSchool: true }, 'Olevel', 'F9 0-34', 'D1 80-100', 9],
    ['A-level', { isOLevelSchool: true }, 'Alevel', 'F 0-39', 'A 75-100', 7],
  ])('%s', (_name, flags, level, first, last, count) => {
    // Null flags pass a null record rather than an empty one, so the first two cases cover
    // different inputs with the same expected sample.
    const rows = service().getActiveSchoolGradingSystem(flags ? school(flags) : null, level);
    const bands = shape(rows);
    expect([bands[0], bands.at(-1), bands.length]).toEqual([first, last, count]);
  });

  it('gives each sample the fields of its kind', () => {
    const s = service();
    const zimbabwe = s.getActiveSchoolGradingSystem(school({ isZimbabweSecondarySchool: true }), 'Olevel');
    // Band 30-39 is worth 2 points in the secondary sample but 6 in the primary one, with the same
    // grade and gpa, so this pair tells the two samples apart.
    expect(zimbabwe[2]).toEqual({ low: 30, high: 39, grade: 'F', points: 2, gpa: 1.3 });
    const primary = s.getActiveSchoolGradingSystem(school({ isZimbabwePrimarySchool: true }), 'Olevel');
    expect(primary[2]).toEqual({ low: 30, high: 39, grade: 'F', points: 6, gpa: 1.3 });
    // Tests for the key itself, since `toEqual` would treat a missing `points` and an undefined
    // one alike.
    expect(s.sampleGhanaGradingSystem.every((r) => !('points' in r) && r.gpa !== undefined)).toBe(true);
    expect(s.sampleZambiaGradingSystem.at(-1)).toEqual({
      low: 75,
      high: 100,
      grade: 'D1',
      points: 1,
      gpa: 5,
      description: 'Distinction',
    });
    expect(s.sampleGuineaIvorianMentions.at(-1)).toEqual({
      low: 18,
      high: 20,
      mention: 'Excellent',
      comments: 'Outstanding work',
    });
  });

  it('every grading sample runs from 0 to 100 without gaps, every mention sample to its top', () => {
    const s = service();
    const kinds: SchoolTypeReply[] = [
      {},
      { isIgcse: true },
      { isTanzaniaPrimary: true },
      { isTanzaniaSecondary: true },
      { isOLevelSchool: true },
      { isZambiaPrimarySchool: true },
      { isGhanaSeniorSchool: true },
      { isZimbabwePrimarySchool: true },
      { isSouthAfricaPrimarySchool: true },
    ];
    // Nine kinds at two levels give 18 reads; kinds whose sample ignores the level are simply
    // checked twice.
    for (const flags of kinds)
      for (const level of ['Olevel', 'Alevel'] as const) {
        const rows = s.getActiveSchoolGradingSystem(school(flags), level);
        expect(rows[0].low).toBe(0);
        expect(rows.at(-1)?.high).toBe(100);
        // `slice(1)` shifts the index by one, so `rows[i]` is the band just before `r`: after 0-29
        // the next band must start at 30.
        rows.slice(1).forEach((r, i) => expect(r.low).toBe(rows[i].high + 1));
      }
    const guinea = s.sampleGuineaIvorianMentions;
    // Mention bands share their edge instead of stepping by one: the top band 18-20 starts at the
    // mark where the one below ends.
    guinea.slice(1).forEach((r, i) => expect(r.low).toBe(guinea[i].high));
    expect(guinea.at(-1)?.high).toBe(20);
  });

  it('follows a change of language and never hands out the stored sample', () => {
    const s = service();
    const before = s.sampleGuineaIvorianMentions;
    // Index 5 is the top of the six bands. A write that reached the stored sample would show up
    // below, because 'changed' lacks the 'exams.' prefix and would be returned untranslated.
    before[5].mention = 'changed';
    useTestTranslations({ exams: { mentions: { textExcellent: 'Très bien' } } });
    expect(s.sampleGuineaIvorianMentions[5].mention).toBe('Très bien');
  });
});
