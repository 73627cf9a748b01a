import type { EChartsCoreOption } from 'echarts/core';

import { categoryChart, chartPoint } from '../../shared/charts';
import { HEADLINE_NAME_KEYS } from '../../shared';
import type { AnalyticsExam, NamedValue, StudentAnalytics } from './student-analytics.models';

/** Looks a key up in the current language, with parameters. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0;

/**
 * The query of the analytics request: the chosen exam's series (else its exam group) with
 * "ts=false", then the student. Only whole-number ids above zero reach the query.
 */
export function analyticsQuery(exam: AnalyticsExam | null | undefined, userId: number | null): string {
  let query = '';
  if (exam && positive(exam.seriesid)) query = `?seriesid=${exam.seriesid}`;
  else if (exam && positive(exam.egroupid)) query = `?egroupid=${exam.egroupid}`;
  if (query) query += '&ts=false';
  if (positive(userId)) query += `${query ? '&' : '?'}userid=${userId}`;
  return query;
}

/** The address of one subject's trend: -1 for every part without a positive value. */
export function subjectTrendLink(
  userid: unknown,
  subjectid: unknown,
  exam: AnalyticsExam | null | undefined,
): (string | number)[] {
  const series = exam && positive(exam.seriesid) ? exam.seriesid : -1;
  const group = series === -1 && exam && positive(exam.egroupid) ? exam.egroupid : -1;
  return [
    '/main/students/analytics-subject',
    positive(userid) ? userid : -1,
    positive(subjectid) ? subjectid : -1,
    series,
    group,
  ];
}

/** The report-form address of the student (no stream) or of a stream: 0 for parts not given. */
export function reportFormLink(
  userid: unknown,
  streamid: number | null | undefined,
  exam: AnalyticsExam | null | undefined,
  tanzania: boolean,
): (string | number)[] {
  const stream = positive(streamid) ? streamid : 0;
  const user = stream === 0 && positive(userid) ? userid : 0;
  const series = exam && positive(exam.seriesid) ? exam.seriesid : 0;
  const group = series === 0 && exam && positive(exam.egroupid) ? exam.egroupid : 0;
  return [tanzania ? '/main/printouts/tz-rform' : '/main/printouts/rform', user, stream, series, group, 0, 0];
}

const FORMS: Record<string, string> = {
  'Form 1': 'common.forms.form1',
  'Form 2': 'common.forms.form2',
  'Form 3': 'common.forms.form3',
  'Form 4': 'common.forms.form4',
};

/** "Form 1" to "Form 4" in the current language; any other name as sent. */
export function translateFormName(name: string | null | undefined, t: Translate): string {
  if (!name) return '';
  return FORMS[name] ? t(FORMS[name]) : name;
}

/** An exam's name "<class> - <exam> - <year> (Term n)" with its known parts translated. */
export function translateExamName(name: string | null | undefined, t: Translate): string {
  if (!name) return '';
  if (name === 'KCPE Average') return t('common.kcpeAverage');
  if (!name.includes('-')) return name;
  const parts = name.split(' - ');
  if (parts.length < 3) return name;
  const [form, exam, period] = parts;
  const examPart = exam.toLowerCase() === 'term average' ? t('common.termAverage') : exam;
  const year = period.split(' ')[0];
  const term = ['Term 1', 'Term 2', 'Term 3'].findIndex((x) => period.includes(x));
  const TERM_KEYS = ['common.terms.term1', 'common.terms.term2', 'common.terms.term3'];
  const periodPart = term >= 0 ? `${year} (${t(TERM_KEYS[term])})` : period;
  return `${translateFormName(form, t)} - ${examPart} - ${periodPart}`;
}

/**
 * "Class Of <year and stream>" (or "Class of 2025", the server's name of a class that left
 * school) in the current language; any other class name as sent.
 */
export function translateClassName(name: string | null | undefined, t: Translate): string {
  const left = /^\s*class of\s+(.+)$/i.exec(name ?? '');
  if (!left) return name ?? '';
  return t('common.classOfYear', { yearAndStream: left[1].trim() });
}

const AGGREGATE_KEYS: Record<string, string> = {
  'Mean Marks': 'students.analytics.meanMarks',
  'Average Marks': 'students.analytics.averageMarks',
  'Total Points': 'students.analytics.totalPoints',
  'Overall Position': 'students.analytics.overallPosition',
  'Stream Position': 'students.analytics.streamPosition',
  'Mean Grade': 'students.analytics.meanGrade',
};

/**
 * A headline label in the current language. Labels of the page's own table first; the other
 * figures the server names in English (total marks, mean points, …) by the shared table of
 * headline names. Both match exactly; any other label, or one whose text the lookup lacks, as sent.
 */
export function translateAggregateText(label: string | null | undefined, t: Translate): string {
  if (!label) return '';
  if (Object.hasOwn(AGGREGATE_KEYS, label)) return t(AGGREGATE_KEYS[label]);
  if (!Object.hasOwn(HEADLINE_NAME_KEYS, label)) return label;
  const key = HEADLINE_NAME_KEYS[label];
  const shown = t(key);
  return shown === key ? label : shown;
}

/** The heading of the subject table's value column. */
export function translateValueType(valueType: string | null | undefined, t: Translate): string {
  if (valueType === 'Marks') return t('common.marks');
  return valueType ?? '';
}

/** The exams of the picker, newest first (the reply lists them oldest first). */
export function pickerExams(reply: StudentAnalytics): AnalyticsExam[] {
  return [...(reply.exams ?? [])].reverse();
}

/** The exam of the reply among its own exams (same id and type), to set the picker to. */
export function examOfReply(reply: StudentAnalytics): AnalyticsExam | null {
  return (reply.exams ?? []).find((e) => e.examid === reply.examid && e.type === reply.examtype) ?? null;
}

/** Which part of the performance over time an exam type draws: series, groups or neither. */
export function timeSeriesPart(
  reply: StudentAnalytics,
  translatedGroups: readonly NamedValue[],
): { points: NamedValue[]; min?: number; max?: number } | null {
  const parts = reply.timeseries;
  if (reply.examtype === 1 && parts?.examseries?.list?.length) {
    return { points: parts.examseries.list, min: parts.examseries.min, max: parts.examseries.max };
  }
  if (reply.examtype === 2 && parts?.examgroup?.list?.length) {
    return { points: [...translatedGroups], min: parts.examgroup.min, max: parts.examgroup.max };
  }
  return null;
}

const GREEN = 'rgb(98, 203, 49)';
const GREY = 'rgb(155, 155, 155)';

/**
 * The performance over time: one line named `seriesName`; a value that is missing or below 0
 * leaves a gap, 0 is drawn at 0. Scrolls sideways when there are many exams.
 */
export function timeSeriesChart(
  points: readonly NamedValue[],
  bounds: { min?: number; max?: number },
  seriesName: string,
): EChartsCoreOption {
  return categoryChart({
    kind: 'line',
    categories: points.map((p) => p.name ?? ''),
    series: [{ name: seriesName, data: points.map((p) => chartPoint(p.value)), color: GREEN }],
    yAxis: { min: bounds.min, max: bounds.max },
    visibleCategories: 8,
  });
}

/**
 * The student's subjects against the class: the student as a line (0 is a gap: not sat), the
 * class as an area beneath it (0 is drawn). Legend at the top.
 */
export function comparisonChart(
  student: readonly NamedValue[],
  cls: readonly NamedValue[],
  names: { student: string; cls: string },
  bounds: { min?: number; max?: number },
): EChartsCoreOption {
  return categoryChart({
    kind: 'line',
    categories: student.map((p) => p.name ?? ''),
    series: [
      {
        name: names.student,
        data: student.map((p) => chartPoint(p.value, { zeroIsGap: true })),
        color: GREEN,
      },
      { name: names.cls, data: cls.map((p) => chartPoint(p.value)), color: GREY, kind: 'area' },
    ],
    legend: 'top',
    yAxis: { min: bounds.min, max: bounds.max },
    verticalGridLines: true,
    visibleCategories: 10,
  });
}
