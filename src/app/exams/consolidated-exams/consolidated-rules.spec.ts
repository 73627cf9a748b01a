/*
 * Covers the way from a series reply to the groups that are sent: levelRows builds the table's
 * rows, tickLevel changes one, and consolidatedGroups returns either groups or messages. The tests
 * share one reply and set ticks and ratios on rows built afresh from it, so none depends on
 * another's changes. The name check of the search form is tested on its own.
 */
import {
  consolidatedGroups,
  consolidatedNameFails,
  levelRows,
  tickLevel,
  type LevelRow,
} from './consolidated-rules';

/**
 * Level 3 has no series and gets no row, so rows()[0] is level 1 with two series and rows()[1] is
 * level 2 with one.
 */
const reply = {
  examsfound: true,
  forms: ['1', '2', '3'],
  '1': {
    intakeid: 101,
    exams: [
      { seriesid: 201, name: 'Opener' },
      { seriesid: 202, name: 'Mid Term' },
    ],
  },
  '2': { intakeid: 102, exams: [{ seriesid: 203, name: 'Opener' }] },
  '3': { intakeid: 103, exams: [] },
};

function rows(): LevelRow[] {
  return levelRows(reply);
}

describe('consolidated exam ratios', () => {
  it('lists only class levels with series, unticked with ratios of 1', () => {
    expect(rows().map((r) => [r.key, r.intakeid, r.ticked, r.series.map((s) => s.ratio)])).toEqual([
      ['1', 101, false, [1, 1]],
      ['2', 102, false, [1]],
    ]);
  });

  it('unticking a level unticks its series and puts their ratios back to 1', () => {
    const row = {
      ...rows()[0],
      ticked: true,
      series: rows()[0].series.map((s) => ({ ...s, ticked: true, ratio: 3 })),
    };
    // Unticking does the reset; ticking again keeps the series unticked with ratio 1.
    const again = tickLevel(tickLevel(row, false), true);
    expect(again.series.map((s) => [s.ticked, s.ratio])).toEqual([
      [false, 1],
      [false, 1],
    ]);
  });

  it('sends two levels that share name, term and year, each with its own series and ratios', () => {
    const r = rows();
    // One ratio is a number and one a string, as a text field would give it; '2' must go out as 2.
    r[0] = {
      ...r[0],
      ticked: true,
      series: [
        { ...r[0].series[0], ticked: true, ratio: 0.5 },
        { ...r[0].series[1], ticked: true, ratio: '2' },
      ],
    };
    r[1] = { ...r[1], ticked: true, series: [{ ...r[1].series[0], ticked: true }] };
    expect(consolidatedGroups(r, ' Term 1 ', 1, 12, 'Form')).toEqual({
      groups: [
        {
          name: 'Term 1',
          term: 1,
          academic_year: 12,
          intakeid: 101,
          exams: [
            { seriesid: 201, ratio: 0.5 },
            { seriesid: 202, ratio: 2 },
          ],
        },
        { name: 'Term 1', term: 1, academic_year: 12, intakeid: 102, exams: [{ seriesid: 203, ratio: 1 }] },
      ],
    });
  });

  it.each([0, -1, '', null])('refuses a ratio of %j, naming the series and level', (ratio) => {
    const r = rows();
    // The second series is left unticked, so its ratio isn't checked and exactly one message comes
    // back.
    r[0] = { ...r[0], ticked: true, series: [{ ...r[0].series[0], ticked: true, ratio }, r[0].series[1]] };
    expect(consolidatedGroups(r, 'T1', 1, 12, 'Form')).toEqual({
      messages: [
        {
          key: 'exams.consolidatedExams.toastMessages.addGroupForm.incorrectRatio',
          params: { examName: 'Opener', formOrYear: 'Form', form: '1' },
        },
      ],
    });
  });

  it('refuses a ticked level without series, and nothing ticked', () => {
    const r = rows();
    r[1] = { ...r[1], ticked: true };
    expect(consolidatedGroups(r, 'T1', 1, 12, 'Form')).toMatchObject({
      messages: [{ key: 'exams.consolidatedExams.toastMessages.addGroupForm.atLeastTwoExamsError' }],
    });
    // Untouched rows have no ticked level, so there is neither a group nor another message.
    expect(consolidatedGroups(rows(), 'T1', 1, 12, 'Form')).toMatchObject({
      messages: [{ key: 'exams.consolidatedExams.toastMessages.addGroupForm.noFormSelected' }],
    });
  });

  // '00' fails because Number('00') is 0; 'Term-1 avg' reads as NaN and holds no forbidden
  // character.
  it.each([
    ['', true],
    ['   ', true],
    ['00', true],
    ['A/B', true],
    ['Term 1, 2', true],
    ['Term-1 avg', false],
  ])('name %j fails the search: %s', (name, fails) => {
    expect(consolidatedNameFails(name)).toBe(fails);
  });
});
