import { chartInLanguage, chartName } from './chart-names';

const FRENCH: Record<string, string> = {
  'exams.analysis.charts.streamMean': 'Moyenne de la classe',
  'exams.analysis.charts.numberOfStudents': "Nombre d'élèves",
  'exams.analysis.charts.mean': 'Moyenne',
  'common.headlineNames.meanPoints': 'Points moyens',
};
/**
 * A missing key comes back unchanged, which chartName reads as "no text" and answers with the name
 * it was given.
 */
const french = (key: string) => FRENCH[key] ?? key;
const notLoaded = (key: string) => key;

describe('the analysis charts in the display language', () => {
  it.each<[string, (key: string) => string, string]>([
    ['Number of Students', french, "Nombre d'élèves"],
    ['Stream  Mean', french, 'Moyenne de la classe'],
    ['Mean', french, 'Moyenne'],
    ['Mean Points', french, 'Points moyens'],
    ['Moyenne générale', french, 'Moyenne générale'],
    ['Number of Students', notLoaded, 'Number of Students'],
    ['Mean Points', notLoaded, 'Mean Points'],
  ])('names %j as %j', (name, translate, shown) => {
    expect(chartName(name, translate)).toBe(shown);
  });

  it('names the series and the axis, and keeps the data and bounds', () => {
    const spec = chartInLanguage(
      {
        kind: 'column',
        categories: ['ENG', 'KIS'],
        series: [{ name: 'Mean Points', data: [7.2, null], color: '#43ab49' }],
        yAxis: { name: 'Mean Points', min: 0, max: 12 },
      },
      french,
    );
    // The null must survive beside 7.2, so a subject without a figure keeps its place under its
    // category.
    expect(spec.series).toEqual([{ name: 'Points moyens', data: [7.2, null], color: '#43ab49' }]);
    expect(spec.yAxis).toEqual({ name: 'Points moyens', min: 0, max: 12 });
    expect(spec.categories).toEqual(['ENG', 'KIS']);
  });
});
