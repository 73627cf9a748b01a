/*
 * Pins the rules that the analytics page uses for query strings, links, translated texts, chart
 * options and the choice of exam and time series. The functions are called directly with small
 * hand-made values, so no component or HTTP backend is set up. The exam helper builds the chosen
 * exams, and t makes each translated piece visible in the result. Many cases cover absent values,
 * since the functions differ in how they express them: a dropped parameter, -1, 0 or a gap.
 */
import {
  analyticsQuery,
  comparisonChart,
  examOfReply,
  reportFormLink,
  subjectTrendLink,
  timeSeriesChart,
  timeSeriesPart,
  translateAggregateText,
  translateClassName,
  translateExamName,
} from './analytics-rules';
import type { AnalyticsExam, StudentAnalytics } from './student-analytics.models';

/**
 * Chart results are cast to this so that the tests can reach nested parts such as series[0].data
 * without narrowing each level.
 */
type Options = any;

/** A lookup that shows which key (and parameters) it was asked for. */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `<${key} ${JSON.stringify(params)}>` : `<${key}>`;

/**
 * The examid is the series id, or the group id when the series id is 0: exam(12, 5) gets 12,
 * exam(0, 5, 2) gets 5 and exam(0, 0, 3) gets 0. The type is not derived from the ids; it stays 1
 * unless given.
 */
const exam = (seriesid: number, egroupid: number, type: 1 | 2 | 3 = 1): AnalyticsExam => ({
  examid: seriesid || egroupid,
  type,
  name: 'x',
  term: 1,
  seriesid,
  egroupid,
});

describe('analyticsQuery', () => {
  // A series id wins over a group id, so 12 with 5 sends only seriesid=12. The ts=false part comes
  // only with an exam id, and a null student id drops userid. With nothing left the result is an
  // empty string, without a lone question mark.
  it.each([
    { name: 'no exam chosen', exam: null, id: 77, query: '?userid=77' },
    { name: 'a series', exam: exam(12, 0), id: 77, query: '?seriesid=12&ts=false&userid=77' },
    { name: 'a group', exam: exam(0, 5, 2), id: 77, query: '?egroupid=5&ts=false&userid=77' },
    { name: 'a series and a group', exam: exam(12, 5), id: 77, query: '?seriesid=12&ts=false&userid=77' },
    { name: 'neither id positive', exam: exam(0, 0, 3), id: 77, query: '?userid=77' },
    { name: 'no valid student id', exam: null, id: null, query: '' },
    { name: 'a series without student', exam: exam(12, 0), id: null, query: '?seriesid=12&ts=false' },
  ])('$name gives "$query"', ({ exam: chosen, id, query }) => {
    expect(analyticsQuery(chosen, id)).toBe(query);
  });

  it('never puts text that is not a whole id into the query', () => {
    // The double cast gets text past the number type, which has no effect at run time. Copied into
    // the query, this text would add a second userid of 9; instead the exam is ignored and only
    // the student's own id remains.
    const crafted = { ...exam(0, 0), seriesid: '1&userid=9' as unknown as number };
    expect(analyticsQuery(crafted, 77)).toBe('?userid=77');
  });
});

describe('links out of the page', () => {
  // Absent parts become -1 so that each position keeps its meaning. A subject of 0 counts as
  // absent too, and series 12 with group 5 fills only the series position.
  it.each([
    { name: 'no exam chosen', user: 1004, subject: 3, exam: null, to: [1004, 3, -1, -1] },
    { name: 'a series', user: 1004, subject: 3, exam: exam(12, 5), to: [1004, 3, 12, -1] },
    { name: 'a group', user: 1004, subject: 3, exam: exam(0, 5, 2), to: [1004, 3, -1, 5] },
    { name: 'no user', user: undefined, subject: 0, exam: null, to: [-1, -1, -1, -1] },
  ])('subject trend with $name', ({ user, subject, exam: chosen, to }) => {
    expect(subjectTrendLink(user, subject, chosen)).toEqual(['/main/students/analytics-subject', ...to]);
  });

  // Absent parts are 0 here, not -1 as in the subject trend link. Stream 40 puts 0 in the
  // student's position although 1004 is passed, so the link names either one student or one
  // stream. The last flag changes only the path.
  it.each([
    {
      name: 'the student with group 5',
      stream: undefined,
      exam: exam(0, 5, 2),
      tz: false,
      to: ['/main/printouts/rform', 1004, 0, 0, 5, 0, 0],
    },
    {
      name: 'stream 40 with series 12',
      stream: 40,
      exam: exam(12, 0),
      tz: false,
      to: ['/main/printouts/rform', 0, 40, 12, 0, 0, 0],
    },
    {
      name: 'a Tanzanian school',
      stream: undefined,
      exam: null,
      tz: true,
      to: ['/main/printouts/tz-rform', 1004, 0, 0, 0, 0, 0],
    },
  ])('report form of $name', ({ stream, exam: chosen, tz, to }) => {
    expect(reportFormLink(1004, stream, chosen, tz)).toEqual(to);
  });
});

describe('texts of the reply', () => {
  // Known pieces are replaced one by one and the rest is kept: 'Form 5' stays as sent while the
  // term average beside it is translated. The two Mid-Term names guard against replacing the word
  // Term inside a longer one.
  it.each([
    { sent: 'KCPE Average', shown: '<common.kcpeAverage>' },
    {
      sent: 'Form 3 - Opener - 2024 (Term 1)',
      shown: '<common.forms.form3> - Opener - 2024 (<common.terms.term1>)',
    },
    { sent: 'Form 5 - term average - 2024', shown: 'Form 5 - <common.termAverage> - 2024' },
    { sent: 'Mid-Term Exam', shown: 'Mid-Term Exam' },
    { sent: 'Form 1 - Mid-Term', shown: 'Form 1 - Mid-Term' },
    { sent: '', shown: '' },
  ])('exam name "$sent"', ({ sent, shown }) => {
    expect(translateExamName(sent, t)).toBe(shown);
  });

  // 'Of' and 'of' both match, and what follows moves into the parameter as one text, such as '2025
  // East'. The last case has the same words in mid-sentence and has to stay whole.
  it.each([
    { sent: 'Class Of 2025 East', shown: '<common.classOfYear {"yearAndStream":"2025 East"}>' },
    { sent: 'Class of 2025', shown: '<common.classOfYear {"yearAndStream":"2025"}>' },
    { sent: '2 West', shown: '2 West' },
    { sent: 'First class of the year', shown: 'First class of the year' },
  ])('class name "$sent"', ({ sent, shown }) => {
    expect(translateClassName(sent, t)).toBe(shown);
  });

  // Labels match by exact case. 'constructor' is a name that plain objects inherit, so a bare
  // property lookup would find a function there instead of leaving the label alone.
  it.each([
    { sent: 'Mean Marks', shown: '<students.analytics.meanMarks>' },
    { sent: 'mean marks', shown: 'mean marks' },
    { sent: 'Total Marks', shown: '<common.headlineNames.totalMarks>' },
    { sent: 'Mean Points', shown: '<common.headlineNames.meanPoints>' },
    { sent: 'total marks', shown: 'total marks' },
    { sent: 'constructor', shown: 'constructor' },
  ])('headline label "$sent"', ({ sent, shown }) => {
    expect(translateAggregateText(sent, t)).toBe(shown);
  });
});

describe('charts', () => {
  it('draws time-series values -1, null, 0 and 57 as a gap, a gap, 0 and 57', () => {
    // Zero is a real result in a time series and has to stay apart from the two forms of no
    // result, -1 and null. Each gap keeps its place in data, so the values stay aligned with the
    // names on the x axis.
    const o = timeSeriesChart(
      [
        { name: 'A', value: -1 },
        { name: 'B', value: null },
        { name: 'C', value: 0 },
        { name: 'D', value: 57 },
      ],
      { min: 0, max: 100 },
      'Exam mean',
    ) as Options;
    expect(o.series[0]).toMatchObject({ name: 'Exam mean', type: 'line', data: [null, null, 0, 57] });
    expect(o.xAxis.data).toEqual(['A', 'B', 'C', 'D']);
    expect(o.yAxis).toMatchObject({ min: 0, max: 100 });
    expect(o.title).toBeUndefined();
  });

  it('draws a student comparison value of 0 as a gap and a class value of 0 at 0', () => {
    const o = comparisonChart(
      [
        { name: 'ENG', value: 0 },
        { name: 'KIS', value: 60 },
      ],
      [
        { name: 'ENG', value: 0 },
        { name: 'KIS', value: 55 },
      ],
      { student: 'Brian', cls: 'Form 3' },
      { min: 0, max: 100 },
    ) as Options;
    // The same 0 for ENG becomes null in the student's line but stays 0 in the class line. Only
    // the class series is drawn with a filled area.
    expect(o.series.map((s: Options) => [s.name, s.data, !!s.areaStyle])).toEqual([
      ['Brian', [null, 60], false],
      ['Form 3', [0, 55], true],
    ]);
    expect(o.legend.show).toBe(true);
  });

  it.each([
    { name: 'a series reply draws the exam series', examtype: 1 as const, part: 'S' },
    { name: 'a group reply draws the exam groups', examtype: 2 as const, part: 'G' },
    { name: 'an annual reply keeps the chart shown', examtype: 3 as const, part: null },
  ])('$name', ({ examtype, part }) => {
    // Both series are present in each case, so the outcome depends on examtype alone: 1 picks S, 2
    // picks G, and 3 gives null although both lists have points.
    const reply: StudentAnalytics = {
      examtype,
      timeseries: {
        examseries: { min: 0, max: 100, list: [{ name: 'S', value: 1 }] },
        examgroup: { min: 0, max: 12, list: [{ name: 'G', value: 2 }] },
      },
    };
    const chosen = timeSeriesPart(reply, reply.timeseries!.examgroup!.list!);
    expect(chosen?.points[0].name ?? null).toBe(part);
  });

  it('sets the picker only to an exam of the reply with the same id and type', () => {
    // Both exams have the examid 12, so the id alone would find the first one; type 2 has to lead
    // to the second. toBe asks for the very object from the list, not an equal copy.
    const exams = [exam(12, 0), { ...exam(0, 12, 2), examid: 12 }];
    expect(examOfReply({ examid: 12, examtype: 2, exams })).toBe(exams[1]);
    expect(examOfReply({ examid: 99, examtype: 1, exams })).toBeNull();
  });
});
