import type { CategoryChartSpec } from '../../shared';
import { headlineName } from '../../shared';

type Translate = (key: string) => string;

/** The names the analysis charts give their series and axes themselves, and their keys. */
const CHART_NAME_KEYS: Readonly<Record<string, string>> = {
  'Stream  Mean': 'exams.analysis.charts.streamMean',
  'Number of Students': 'exams.analysis.charts.numberOfStudents',
  Mean: 'exams.analysis.charts.mean',
};

/**
 * A chart's series and axis name in the display language: the charts' own names by their keys,
 * the server's figure names ("Mean Points") as headline names, any other name as it stands. A
 * lookup that lacks the text (translations not loaded yet) leaves the English name.
 */
export function chartName(name: string, translate: Translate): string {
  const key = CHART_NAME_KEYS[name];
  if (!key) return headlineName(name, translate);
  const shown = translate(key);
  return shown === key ? name : shown;
}

/** `spec` with its series and axis named in the display language. */
export function chartInLanguage(spec: CategoryChartSpec, translate: Translate): CategoryChartSpec {
  const series = spec.series.map((s) => (s.name ? { ...s, name: chartName(s.name, translate) } : s));
  const yAxis = spec.yAxis?.name
    ? { ...spec.yAxis, name: chartName(spec.yAxis.name, translate) }
    : spec.yAxis;
  return { ...spec, series, yAxis };
}
