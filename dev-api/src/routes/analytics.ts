import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { Store } from '../store';
import { ExamSeriesRecord } from '../store/exams';
import { IntakeRecord, StreamRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { KENYAN_GRADES, kenyanGrade as gradeOf } from '../seed/grading';
import { classesOf, queryOf, subjectOf } from './classes-views';

const STAFF = { school: true, role: 'teacher' } as const;

const round2 = (n: number) => Math.round(n * 100) / 100;
const mean = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0);

interface Scope {
  intake: IntakeRecord;
  stream: StreamRecord | null;
}

function scopeOf(ctx: SchoolContext, streamid: number | null, intakeid: number | null): Scope | null {
  if (streamid !== null) {
    for (const intake of ctx.school.intakes) {
      const stream = intake.streams.find((s) => s.streamid === streamid);
      if (stream) return { intake, stream };
    }
    return null;
  }
  const intake = ctx.school.intakes.find((i) => i.intakeid === intakeid);
  return intake ? { intake, stream: null } : null;
}

/** Each student's mean over the subjects they have a mark in, and their marks by subject. */
function results(store: Store, series: ExamSeriesRecord, students: StudentRecord[]) {
  return students
    .map((student) => {
      const marks = store.data.marks.filter(
        (m) => m.seriesid === series.seriesid && m.userid === student.userid,
      );
      return { student, marks, mean: mean(marks.map((m) => m.score)) };
    })
    .filter((r) => r.marks.length > 0);
}

/**
 * The analysis of one exam for an intake or one of its streams (`StreamIntakeAnalysis`), worked
 * out from the stored marks; with `exam_list_only=true`, only the exams of the class.
 */
function analysis(
  store: Store,
  ctx: SchoolContext,
  scope: Scope,
  seriesid: number | null,
  listOnly: boolean,
) {
  const { intake, stream } = scope;
  const allSeries = store.data.examSeries
    .filter((s) => s.intakeid === intake.intakeid)
    .sort((a, b) => a.seriesid - b.seriesid);
  const exams = allSeries.map((s) => ({
    examid: s.seriesid,
    type: 1,
    name: s.name,
    term: `Term ${s.term} ${s.year}`,
    seriesid: s.seriesid,
  }));
  if (listOnly) return { exams };
  const series = seriesid === null ? allSeries.at(-1) : allSeries.find((s) => s.seriesid === seriesid);
  const previous = series ? allSeries[allSeries.indexOf(series) - 1] : undefined;
  const inStream = (s: StudentRecord) =>
    s.intakeid === intake.intakeid && (!stream || s.streamid === stream.streamid);
  const students = store.data.students.filter((s) => s.schoolId === ctx.school.id && inStream(s));
  const current = series ? results(store, series, students) : [];
  const before = previous ? results(store, previous, students) : [];
  const classMean = round2(mean(current.map((r) => r.mean)));
  const previousMean = before.length ? round2(mean(before.map((r) => r.mean))) : null;
  const data = classesOf(store, ctx.school.id);
  const subjectIds = [...new Set(current.flatMap((r) => r.marks.map((m) => m.subjectId)))].sort(
    (a, b) => a - b,
  );
  const subjectMean = (rows: typeof current, subjectId: number) =>
    round2(mean(rows.flatMap((r) => r.marks.filter((m) => m.subjectId === subjectId).map((m) => m.score))));
  const label = `${intake.label}${stream ? ` ${stream.name}` : ''}`;
  const streamRows = intake.streams.map((s) => {
    const rows = current.filter((r) => r.student.streamid === s.streamid);
    const m = round2(mean(rows.map((r) => r.mean)));
    return { streamid: s.streamid, name: s.name, rows, mean: m };
  });
  const gradeCounts = KENYAN_GRADES.map((grade) => ({
    grade,
    count: current.filter((r) => gradeOf(r.mean) === grade).length,
  }));
  const overallRow = (name: string, rows: typeof current, streamid: number) => ({
    STREAM: name,
    ENTRIES: rows.length,
    MEAN: round2(mean(rows.map((r) => r.mean))),
    GRADE: rows.length ? gradeOf(mean(rows.map((r) => r.mean))) : '',
    streamid,
    overall_status: stream && stream.streamid === streamid ? 1 : 0,
  });
  const houses = store.data.residences.filter((r) => r.schoolId === ctx.school.id);
  return {
    classname: label,
    examname: series?.name ?? '',
    intakeid: intake.intakeid,
    seriesid: series?.seriesid ?? null,
    egroupid: null,
    examid: series?.seriesid ?? null,
    examtype: 1,
    exam_year: series?.year ?? null,
    exam_form: series?.form ?? intake.classlevel,
    streams: [
      { text: intake.label, value: `intake-${intake.intakeid}`, intakeid: intake.intakeid, streamid: 0 },
      ...intake.streams.map((s) => ({
        text: `${intake.label} ${s.name}`,
        value: `stream-${s.streamid}`,
        streamid: s.streamid,
        intakeid: 0,
      })),
    ],
    current_streamintake_value: stream ? `stream-${stream.streamid}` : `intake-${intake.intakeid}`,
    exams,
    exam_majors: [],
    aggregate_stats: {
      first: {
        name: 'Mean Score',
        label: 'Mean',
        value: classMean,
        ...(previousMean === null ? {} : { change: round2(classMean - previousMean) }),
      },
      second: { name: 'Mean Grade', label: 'Grade', value: current.length ? gradeOf(classMean) : '' },
      third: { name: 'Entries', label: 'Entries', value: current.length },
      entries: current.length,
      mean_grade: current.length ? gradeOf(classMean) : '',
    },
    stream_comparison: {
      list: streamRows.map((s) => ({ stream_name: s.name, value: s.mean })),
      min: 0,
      max: 100,
    },
    subjects: {
      list: subjectIds.map((subjectId) => {
        const subject = subjectOf(data, subjectId);
        const value = subjectMean(current, subjectId);
        const was = before.length ? subjectMean(before, subjectId) : null;
        const cls = stream
          ? data.subjectClasses.find((c) => c.streamid === stream.streamid && c.subjectId === subjectId)
          : undefined;
        return {
          subject: subject?.name ?? '',
          subjectid: subjectId,
          ...(cls ? { classid: cls.classid } : {}),
          text_code: subject?.textCode ?? '',
          value,
          ...(was === null ? {} : { change: round2(value - was) }),
          grade: gradeOf(value),
        };
      }),
      value_type: 'Mean Score',
      suffix: '',
      show_previous: false,
    },
    current_class_grade_count_summary: gradeCounts,
    merit_summary_list: [
      {
        subject: 'overall',
        stream_data: streamRows.map((s) => overallRow(s.name, s.rows, s.streamid)),
        gender_data: [],
        top_students: [],
      },
    ],
    labels_stream_data_overall: ['STREAM', 'ENTRIES', 'MEAN', 'GRADE'],
    labels_stream_data_subjects: ['STREAM', 'ENTRIES', 'MEAN', 'GRADE'],
    labels_current_class_summary: ['ENTRIES', ...KENYAN_GRADES, 'MEAN', 'GRADE'],
    current_class_summary_list: [
      {
        ENTRIES: current.length,
        ...Object.fromEntries(gradeCounts.map((g) => [g.grade, g.count])),
        MEAN: classMean,
        GRADE: current.length ? gradeOf(classMean) : '',
      },
    ],
    house_averages: {
      labels: [
        { label: 'House', label_fixed: 'house' },
        { label: 'Entries', label_fixed: 'entries' },
        { label: 'Mean', label_fixed: 'mean' },
      ],
      houses: houses.map((h) => {
        const rows = current.filter((r) => r.student.residenceId === h.id);
        return { house: h.name, entries: rows.length, mean: round2(mean(rows.map((r) => r.mean))) };
      }),
    },
    timeseries: {
      examseries: {
        min: 0,
        max: 100,
        list: streamRows.map((s) => ({
          streamname: s.name,
          data: allSeries.map((x) => {
            const rows = results(
              store,
              x,
              students.filter((st) => st.streamid === s.streamid),
            );
            return {
              value: rows.length ? round2(mean(rows.map((r) => r.mean))) : -1,
              seriesid: x.seriesid,
              name: x.name,
            };
          }),
        })),
      },
    },
    kcse_compare: false,
    kcse_means_previous: [],
  };
}

/** The exam analysis of an intake or a stream. */
export const analyticsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/streamintake`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const streamid = idParam(text(q['streamid']));
    const intakeid = idParam(text(q['intakeid']));
    const scope = scopeOf(ctx, streamid, intakeid);
    if (!scope) return fail(reply, 404, 'No such stream or class level');
    return analysis(store, ctx, scope, idParam(text(q['seriesid'])), text(q['exam_list_only']) === 'true');
  });
};
