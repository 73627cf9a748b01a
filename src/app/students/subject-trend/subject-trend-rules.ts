import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart, chartPoint } from '../../shared/charts';
import { routeId } from '../../shared';
import type { StudentSubjectTrend } from '../student-analytics/student-analytics.models';

/** An exam part of the address: a whole number above zero, or -1 for none; else null. */
function examPart(text: string | null | undefined): number | null {
  if (text === '-1') return -1;
  return routeId(text);
}

/**
 * The query of one subject's trend from the address: the series when one is given, else the
 * exam group. Null when any part is not a valid id, so address text never reaches a request.
 */
export function subjectTrendQuery(params: {
  userid?: string | null;
  subjectid?: string | null;
  seriesid?: string | null;
  egroupid?: string | null;
}): string | null {
  const user = routeId(params.userid);
  const subject = routeId(params.subjectid);
  const series = examPart(params.seriesid);
  const group = examPart(params.egroupid);
  if (user === null || subject === null || series === null || group === null) return null;
  return series !== -1
    ? `?subjectid=${subject}&userid=${user}&seriesid=${series}`
    : `?subjectid=${subject}&userid=${user}&egroupid=${group}`;
}

/** The subject's line over the exams: every figure drawn as sent, a missing one a gap. */
export function subjectTrendChart(reply: StudentSubjectTrend, seriesName: string): EChartsCoreOption {
  const list = reply.list ?? [];
  return categoryChart({
    kind: 'line',
    categories: list.map((e) => e.name ?? ''),
    series: [{ name: seriesName, data: list.map((e) => chartPoint(e.value)), color: 'rgb(98, 203, 49)' }],
    visibleCategories: 10,
  });
}
