import { subjectTrendChart, subjectTrendQuery } from './subject-trend-rules';

describe('subjectTrendQuery', () => {
  it.each([
    {
      name: 'a series names the series only',
      p: ['77', '3', '12', '5'],
      q: '?subjectid=3&userid=77&seriesid=12',
    },
    { name: 'no series names the group', p: ['77', '3', '-1', '5'], q: '?subjectid=3&userid=77&egroupid=5' },
    {
      name: 'neither sends egroupid -1',
      p: ['77', '3', '-1', '-1'],
      q: '?subjectid=3&userid=77&egroupid=-1',
    },
    { name: 'path text as user', p: ['..%2Fx', '3', '-1', '-1'], q: null },
    { name: 'query text as subject', p: ['77', '3&userid=9', '-1', '-1'], q: null },
    { name: 'another negative series', p: ['77', '3', '-2', '-1'], q: null },
  ])('$name', ({ p, q }) => {
    const [userid, subjectid, seriesid, egroupid] = p;
    expect(subjectTrendQuery({ userid, subjectid, seriesid, egroupid })).toBe(q);
  });
});

describe('subjectTrendChart', () => {
  it('draws every figure as sent, and an empty list as no categories and no points', () => {
    const o = subjectTrendChart(
      {
        list: [
          { name: 'Opener', value: 0 },
          { name: 'Mid', value: 64 },
        ],
      },
      'Exam mean',
    ) as { xAxis: { data: string[] }; series: { name: string; data: unknown[] }[] };
    expect(o.xAxis.data).toEqual(['Opener', 'Mid']);
    expect(o.series[0]).toMatchObject({ name: 'Exam mean', data: [0, 64] });
    const empty = subjectTrendChart({ list: [] }, 'Exam mean') as typeof o;
    expect(empty.xAxis.data).toEqual([]);
    expect(empty.series[0].data).toEqual([]);
  });
});
