/*
 * Compares whole query strings, so each row fixes the order of the parameters as well as their
 * presence. Together the rows cover which class and which exam id win, the two spellings of the
 * annual group, and the flags at the end.
 */
import { describe, expect, it } from 'vitest';

import { streamIntakeQuery, type AnalysisQueryOptions, type AnalysisQueryPlaces } from './analysis-query';

describe('streamIntakeQuery', () => {
  // When several ids are given, one class and one exam remain: stream 7 beats intake 4, and series
  // 12 beats group 3. An id of 2.5 or NaN is skipped just like 0 or -1.
  it.each<{ name: string; places: AnalysisQueryPlaces; options?: AnalysisQueryOptions; query: string }>([
    {
      name: 'an intake and a series',
      places: { intakeid: 4, streamid: null, seriesid: 12 },
      query: '?intakeid=4&seriesid=12&mobile=true',
    },
    {
      name: 'a stream alone (the server chooses the exam)',
      places: { streamid: 7 },
      query: '?streamid=7&mobile=true',
    },
    {
      name: 'a stream before its intake, a series before a group',
      places: { intakeid: 4, streamid: 7, seriesid: 12, egroupid: 3 },
      query: '?streamid=7&seriesid=12&mobile=true',
    },
    {
      name: 'an annual group in most schools',
      places: { intakeid: 4, annual_egroup_id: 9 },
      query: '?intakeid=4&annualegroupid=9&mobile=true',
    },
    {
      name: 'an annual group in a Guinean school',
      places: { intakeid: 4, annual_egroup_id: 9 },
      options: { guinea: true },
      query: '?intakeid=4&annual_egroup_id=9&mobile=true',
    },
    {
      name: 'a major and a spreadsheet',
      places: { streamid: 7, egroupid: 3, majorid: 2 },
      options: { spreadsheet: true, mobile: false },
      query: '?streamid=7&egroupid=3&majorid=2&spreadsheet=true&mobile=false',
    },
    // Without a class the first parameter still follows "?", never "&".
    { name: 'no class', places: { seriesid: 12 }, query: '?seriesid=12&mobile=true' },
    {
      name: 'places not above 0 or not whole',
      places: { intakeid: -1, streamid: 0, seriesid: 2.5, egroupid: Number.NaN, majorid: -1 },
      query: '?mobile=true',
    },
  ])('$name', ({ places, options, query }) => {
    // Rows without `options` pass undefined, so the default applies and the query ends in
    // mobile=true.
    expect(streamIntakeQuery(places, options)).toBe(query);
  });
});
