/*
 * Checks the pure rules that turn a report-forms link or form value into a request, a redirect
 * path or a choice of result page. The rules take everything as arguments, so the tables need no
 * Angular set-up. Two sample class levels stand for the school's current ones, and the link tests
 * start from the shared stream link and change single places of it.
 */
import { describe, expect, it } from 'vitest';

import {
  examReportQuery,
  isCbcChoice,
  linkExamReportQuery,
  linkSubmits,
  ownReportFormPath,
  presetIntake,
} from './report-forms.rules';
import { STREAM_LINK } from './report-forms.testing';

/**
 * One exam-based level and one competency-based level, each with a stream of its own, so a stream
 * id alone tells which level was found.
 */
const intakes = [
  { intakeid: 12, isCbc: false, streams: [{ streamid: 45, name: 'East' }] },
  { intakeid: 13, isCbc: true, streams: [{ streamid: 46, name: 'West' }] },
];

describe('examReportQuery', () => {
  // Each query names at most one of stream, student and level, and at most one of series and exam
  // group. The third case gives all of stream 45, student 901, series 312 and group 17, and only
  // 45 and 312 are sent. Ids may be numbers or text; 0, -1 and empty values count as not given.
  it.each([
    [
      'a stream of a series',
      { stream: 45, seriesId: 312, eGroupId: 0 },
      '?ts=true&report=true&streamid=45&seriesid=312',
    ],
    [
      'a student of an exam group',
      { stream: 0, userId: '901', seriesId: -1, eGroupId: 17 },
      '?ts=true&report=true&userid=901&egroupid=17',
    ],
    [
      'the stream before the student',
      { stream: '45', userId: '901', seriesId: '312', eGroupId: '17' },
      '?ts=true&report=true&streamid=45&seriesid=312',
    ],
    [
      'a whole class level, when neither stream nor student is given',
      { intake: 12, stream: '', userId: '-1', seriesId: 312, eGroupId: 0 },
      '?ts=true&report=true&intakeid=12&seriesid=312',
    ],
    [
      'the stream before the class level',
      { intake: 12, stream: 45, seriesId: 0, eGroupId: 17 },
      '?ts=true&report=true&streamid=45&egroupid=17',
    ],
    ['neither exam', { stream: 45, seriesId: '-1', eGroupId: '0' }, '?ts=true&report=true&streamid=45'],
    ['nothing above 0', { stream: '', userId: '-1', seriesId: '', eGroupId: '' }, '?ts=true&report=true'],
  ])('%s', (_name, value, query) => {
    expect(examReportQuery(value)).toBe(query);
  });
});

describe('isCbcChoice', () => {
  // The link's flag counts only when no current level matches: level 12 stays exam-based although
  // the link says 1. An empty level is ruled out explicitly, since `Number('')` is 0 and would
  // otherwise be looked up as an id.
  it.each([
    ['a competency-based level, whatever the link says', 13, '0', true],
    ['an exam-based current level, whatever the link says', 12, '1', false],
    ['no level, a competency-based link', '', '1', true],
    ['no level, an exam link', -1, '0', false],
    ['no level on the plain route', '', undefined, false],
  ])('%s', (_name, intake, cbc, expected) => {
    expect(isCbcChoice(intakes, intake, cbc)).toBe(expected);
  });
});

describe('ownReportFormPath', () => {
  // The student here has id 7. A path always has six places: own id, 0 for the stream, series,
  // exam group, 0 for the level, and the competency-based flag. Naming the right student is not
  // enough for the link to stand; a given stream or level makes it a class request, so it is
  // rewritten too.
  it.each([
    [
      'their own link stands',
      { userId: '7', streamId: '0', seriesId: '312', eGroupId: '0', intakeId: '0', cbcSystem: '0' },
      null,
    ],
    [
      'another student becomes themselves',
      { userId: '8', streamId: '0', seriesId: '312', eGroupId: '0', intakeId: '0', cbcSystem: '0' },
      ['7', '0', '312', '0', '0', '0'],
    ],
    [
      'a stream link becomes their own form',
      { userId: '-1', streamId: '45', seriesId: '0', eGroupId: '17', intakeId: '12', cbcSystem: '1' },
      ['7', '0', '0', '17', '0', '1'],
    ],
    [
      'their own id with a stream still drops the stream',
      { userId: '7', streamId: '45', seriesId: '312', eGroupId: '0', intakeId: '0', cbcSystem: '0' },
      ['7', '0', '312', '0', '0', '0'],
    ],
    [
      'an id that is no number is not carried',
      { userId: '7', streamId: '0', seriesId: '3;x', eGroupId: '0', intakeId: '0', cbcSystem: '0' },
      null,
    ],
  ])('%s', (_name, params, path) => {
    expect(ownReportFormPath(params, 7)).toEqual(path);
  });
});

describe('link presets', () => {
  // The intake wins even when the stream belongs elsewhere: 13 is found although stream 45 is in
  // level 12. With intake 0 no level matches, so the stream decides.
  it('finds the level by intake, else by its stream', () => {
    expect(presetIntake(intakes, { intakeId: '13', streamId: '45' })?.intakeid).toBe(13);
    expect(presetIntake(intakes, { intakeId: '0', streamId: '45' })?.intakeid).toBe(12);
    expect(presetIntake(intakes, { intakeId: '99', streamId: '99' })).toBeUndefined();
  });

  // Presence decides, not validity: a `userId` of -1 names no student, yet the link still counts
  // as one that submits.
  it.each([
    [{}, false],
    [{ term: '2' }, true],
    [{ userId: '-1' }, true],
  ])('%j submits by itself: %s', (params, submits) => {
    expect(linkSubmits(params)).toBe(submits);
  });
});

describe('linkExamReportQuery', () => {
  const link = STREAM_LINK;
  // With null levels the link's own ids are used unchecked. With known levels, stream 99 is not in
  // level 12, so the stream is dropped and the query asks for `intakeid=12` instead. Null means
  // there is no exam-based request to make early, either because the level or flag is
  // competency-based or because the link is empty.
  it.each([
    [
      'a stream link before the levels are known',
      link,
      null,
      '?ts=true&report=true&streamid=45&seriesid=312',
    ],
    ['a stream link of a current level', link, intakes, '?ts=true&report=true&streamid=45&seriesid=312'],
    [
      'a stream the level does not hold, which falls back to the level',
      { ...link, streamId: '99' },
      intakes,
      '?ts=true&report=true&intakeid=12&seriesid=312',
    ],
    [
      "one student's link of an exam group",
      { ...link, userId: '901', streamId: '0', intakeId: '0', seriesId: '0', eGroupId: '17' },
      null,
      '?ts=true&report=true&userid=901&egroupid=17',
    ],
    ['a competency-based level', { ...link, streamId: '46', intakeId: '13' }, intakes, null],
    ['a competency-based link whose level is not known', { ...link, cbcSystem: '1' }, null, null],
    ['an address that submits nothing', {}, intakes, null],
  ])('%s', (_case, params, current, query) => {
    expect(linkExamReportQuery(params, current)).toBe(query);
  });
});
