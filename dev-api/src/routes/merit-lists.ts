import * as XLSX from '@e965/xlsx';

import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { KENYAN_GRADES, kenyanGrade as gradeOf } from '../seed/grading';
import { Store } from '../store';
import { IntakeRecord, StreamRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { competencyLevel, mean, positionOf, round1, round2, sharedPositions } from '../figures';
import { AnalysedExam, examsOfIntake } from '../analysis';
import { examRanking } from './exam-ranking';
import { classesOf, queryOf, subjectOf } from './classes-views';

const STAFF = {
  school: true,
  role: 'teacher',
  refusal: 'Only teachers and administrators may open merit lists',
} as const;

/** Rows of one page of the on-screen list. */
export const MERIT_PAGE_SIZE = 20;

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

interface StudentResult {
  student: StudentRecord;
  streamName: string;
  scores: Map<number, number>;
  mean: number;
  improvement: number | null;
  /** The student's position by the exam's ranking rule. */
  position: number;
}

/** Each student's marks in one exam, with their mean and the change from the exam before. */
function resultsOf(
  store: Store,
  ctx: SchoolContext,
  scope: Scope,
  students: StudentRecord[],
  exam: AnalysedExam,
  previous: AnalysedExam | undefined,
): StudentResult[] {
  const scores = exam.scores();
  const before = previous?.scores();
  const ranking = examRanking(
    store,
    ctx.school,
    scope.intake,
    exam,
    students.map((s) => s.userid),
  );
  return students.flatMap((student) => {
    const raw = scores.get(student.userid);
    const ranked = ranking.get(student.userid);
    if (!raw || !ranked) return [];
    const m = mean([...raw.values()])!;
    const earlier = mean([...(before?.get(student.userid)?.values() ?? [])]);
    return [
      {
        student,
        streamName: scope.intake.streams.find((s) => s.streamid === student.streamid)?.name ?? '',
        scores: new Map([...raw].map(([subjectId, mark]) => [subjectId, Math.round(mark)])),
        mean: round2(m),
        improvement: earlier === null ? null : round2(m - earlier),
        position: ranked.position,
      },
    ];
  });
}

/** One row of a grade summary: entries, the count of each grade, mean and grade. */
function summaryRow(rows: StudentResult[]): Record<string, number | string> {
  const classMean = round2(mean(rows.map((r) => r.mean)) ?? 0);
  return {
    ENTRIES: rows.length,
    ...Object.fromEntries(KENYAN_GRADES.map((g) => [g, rows.filter((r) => gradeOf(r.mean) === g).length])),
    MEAN: classMean,
    GRADE: rows.length ? gradeOf(classMean) : '',
  };
}

/**
 * The merit list of one exam (a series or an exam group) for a class level or a stream (`ExamMeritList`), ranked by
 * mean, or by improvement for the most-improved list. `page` gives 20 rows; `all` every row.
 */
function examMeritList(store: Store, ctx: SchoolContext, scope: Scope, q: Record<string, unknown>) {
  const { intake, stream } = scope;
  const exams = examsOfIntake(store, ctx.school, intake);
  const seriesid = idParam(text(q['seriesid']));
  const egroupid = idParam(text(q['egroupid']));
  const exam =
    seriesid !== null
      ? exams.find((e) => e.examtype === 1 && e.id === seriesid)
      : egroupid !== null
        ? exams.find((e) => e.examtype === 2 && e.id === egroupid)
        : exams.filter((e) => e.scores().size > 0).at(-1);
  const previous = exam
    ? exams
        .slice(0, exams.indexOf(exam))
        .filter((e) => e.examtype === exam.examtype)
        .at(-1)
    : undefined;
  const students = store.data.students.filter(
    (s) =>
      s.schoolId === ctx.school.id &&
      s.intakeid === intake.intakeid &&
      (!stream || s.streamid === stream.streamid),
  );
  const data = classesOf(store, ctx.school.id);
  let rows = exam ? resultsOf(store, ctx, scope, students, exam, previous) : [];
  const subjectIds = [...new Set(rows.flatMap((r) => [...r.scores.keys()]))].sort((a, b) => a - b);
  const mostImproved = text(q['mostimproved']) === 'true';
  if (mostImproved) rows = rows.filter((r) => r.improvement !== null);
  rows.sort((a, b) =>
    mostImproved
      ? (b.improvement ?? 0) - (a.improvement ?? 0) || a.student.name.localeCompare(b.student.name)
      : a.position - b.position || a.student.name.localeCompare(b.student.name),
  );
  const subjects = subjectIds.map((id) => {
    const subject = subjectOf(data, id);
    const code = subject?.textCode || `S${id}`;
    return { id, header: code, label: `subject_${id}` };
  });
  const labels = [
    { header: 'ADM NO', label: 'admno' },
    { header: 'NAME', label: 'name' },
    { header: 'STREAM', label: 'stream' },
    { header: 'UPI', label: 'upi' },
    ...subjects.map((s) => ({ header: s.header, label: s.label })),
    { header: 'TOTAL', label: 'total' },
    { header: 'MEAN', label: 'mean' },
    { header: 'GRADE', label: 'grade' },
    ...(previous ? [{ header: 'DEV', label: 'improvement' }] : []),
    { header: 'POS', label: 'position' },
    { header: 'KCPE', label: 'kcpe' },
  ];
  // The most-improved list is ranked by the change: equal changes share a position.
  const byChange = sharedPositions(rows, (a, b) => a.improvement === b.improvement);
  const list = rows.map((r, i) => {
    const row: Record<string, unknown> = {
      userid: r.student.userid,
      admno: r.student.admno,
      name: r.student.name,
      stream: r.streamName,
      upi: r.student.upi,
      total: [...r.scores.values()].reduce((a, b) => a + b, 0),
      mean: r.mean,
      grade: gradeOf(r.mean),
      position: mostImproved ? byChange[i] : r.position,
      kcpe: r.student.kcpe ?? '',
    };
    if (previous) row['improvement'] = r.improvement ?? '';
    for (const s of subjects) {
      const score = r.scores.get(s.id);
      row[s.label] =
        score === undefined
          ? ''
          : { isSubjectMarks: true, score, grade: gradeOf(score), score_grade: `${score} ${gradeOf(score)}` };
    }
    return row;
  });
  const gradeLabels = ['ENTRIES', ...KENYAN_GRADES, 'MEAN', 'GRADE'];
  const streams = stream ? [stream] : intake.streams;
  return {
    examname: exam ? `${exam.name} ${exam.term}` : '',
    labels,
    list,
    entries: list.length,
    merit_summary_list_labels: ['STREAM', ...gradeLabels],
    merit_summary_list: list.length
      ? streams.map((s) => ({ STREAM: s.name, ...summaryRow(rows.filter((r) => r.streamName === s.name)) }))
      : [],
    gender_data_labels: ['GENDER', ...gradeLabels],
    gender_data: list.length
      ? [
          { GENDER: 'Male', ...summaryRow(rows.filter((r) => r.student.gender === 'M')) },
          { GENDER: 'Female', ...summaryRow(rows.filter((r) => r.student.gender === 'F')) },
        ]
      : [],
    current_class_summary_list_labels: gradeLabels,
    current_class_summary_list: list.length ? [summaryRow(rows)] : [],
  };
}

/** The workbook of a whole merit list: one sheet, the column headings, then a row per student. */
function workbookOf(list: ReturnType<typeof examMeritList>): Buffer {
  const cell = (v: unknown) =>
    v && typeof v === 'object' && 'score_grade' in v ? (v as { score_grade: string }).score_grade : v;
  const sheet = XLSX.utils.aoa_to_sheet([
    [list.examname],
    list.labels.map((l) => l.header),
    ...list.list.map((row) => list.labels.map((l) => cell(row[l.label]) ?? '')),
  ]);
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Merit List');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

/** Assessment kinds of the competency-based list: one always shown, then projects, then exams. */
const CBC_ASSESSMENTS = ['AOI', 'Project', 'Exam'] as const;

/**
 * The competency-based merit list of a class level (or a stream) in one term (`CbcMeritList`):
 * per subject the activities of integration, the project and the exam scores on the 3-point scale,
 * worked out from the term's stored marks. The project is missing for every fourth student.
 */
function cbcMeritList(store: Store, ctx: SchoolContext, scope: Scope, term: number, beginYear: number) {
  const { intake, stream } = scope;
  const series = store.data.examSeries
    .filter((s) => s.intakeid === intake.intakeid && s.term === term && s.year === beginYear)
    .sort((a, b) => a.seriesid - b.seriesid);
  const data = classesOf(store, ctx.school.id);
  const students = store.data.students.filter(
    (s) =>
      s.schoolId === ctx.school.id &&
      s.intakeid === intake.intakeid &&
      (!stream || s.streamid === stream.streamid),
  );
  const scoreOf = (seriesid: number | undefined, userid: number, subjectId: number) =>
    store.data.marks.find((m) => m.seriesid === seriesid && m.userid === userid && m.subjectId === subjectId)
      ?.score;
  const subjectIds = [
    ...new Set(
      store.data.marks
        .filter(
          (m) => series.some((s) => s.seriesid === m.seriesid) && students.some((s) => s.userid === m.userid),
        )
        .map((m) => m.subjectId),
    ),
  ].sort((a, b) => a - b);
  const subjectNames = subjectIds.map((id) => subjectOf(data, id)?.name ?? `Subject ${id}`);
  const rows = students.map((student, n) => {
    const results: Record<string, unknown> = {
      'ADM NO': student.admno,
      NAME: student.name,
      STREAM: intake.streams.find((s) => s.streamid === student.streamid)?.name ?? '',
    };
    const averages: number[] = [];
    subjectIds.forEach((id, i) => {
      const first = scoreOf(series[0]?.seriesid, student.userid, id);
      const last = scoreOf(series.at(-1)?.seriesid, student.userid, id);
      if (first === undefined) return;
      const aoi = round1((first / 100) * 3);
      const project = n % 4 === 3 ? 0 : round1((((first + 10) % 100) / 100) * 3);
      const exam = round1(((last ?? first) / 100) * 3);
      results[subjectNames[i]] = { AOI: aoi, Project: project, Exam: exam };
      averages.push(round1((aoi + exam + project) / (project ? 3 : 2)));
    });
    const total = round1(averages.reduce((a, b) => a + b, 0));
    const average = averages.length ? round1(total / averages.length) : 0;
    return { results, total, average };
  });
  rows.sort((a, b) => b.average - a.average);
  const averages = rows.map((r) => r.average);
  return {
    term: String(term),
    academicYear: String(beginYear),
    classLevel: String(intake.classlevel),
    stream: stream?.name ?? '',
    assessmentColumnLabels: [...CBC_ASSESSMENTS],
    columnLabels: ['ADM NO', 'NAME', 'STREAM', ...subjectNames, 'TOTAL', 'AVERAGE', 'DESCRIPTOR', 'POSITION'],
    subjectColumnLabels: subjectNames,
    studentsResults: series.length
      ? rows.map((r) => ({
          ...r.results,
          TOTAL: r.total,
          AVERAGE: r.average,
          DESCRIPTOR: competencyLevel(r.average),
          POSITION: positionOf(r.average, averages),
        }))
      : [],
  };
}

/** Exam merit lists and competency-based merit lists. */
export const meritListRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/streamintake/meritlist`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const scope = scopeOf(ctx, idParam(text(q['streamid'])), idParam(text(q['intakeid'])));
    if (!scope) return fail(reply, 404, 'No such stream or class level');
    const whole = examMeritList(store, ctx, scope, q);
    if (text(q['all']) === 'true') {
      if (text(q['download']) === 'true') {
        return reply
          .header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
          .send(workbookOf(whole));
      }
      return whole;
    }
    const page = Math.max(0, Number.parseInt(text(q['page']) ?? '0', 10) || 0);
    return { ...whole, list: whole.list.slice(page * MERIT_PAGE_SIZE, (page + 1) * MERIT_PAGE_SIZE) };
  });

  app.get(`${API}/evaluation/merit-list`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const academicYearId = idParam(text(q['academicYearId']));
    const term = idParam(text(q['term']));
    if (academicYearId === null || term === null || term > 3) {
      return fail(reply, 400, 'Choose an academic year and a term');
    }
    const intakeid = idParam(text(q['intakeId']));
    const streamid = idParam(text(q['streamId']));
    const found = scopeOf(ctx, null, intakeid);
    if (!found || !found.intake.isCbc) return fail(reply, 404, 'No such competency-based class level');
    let scope: Scope = found;
    if (streamid !== null) {
      const stream = found.intake.streams.find((s) => s.streamid === streamid);
      if (!stream) return fail(reply, 404, 'No such stream in this class level');
      scope = { intake: found.intake, stream };
    }
    const year = store.data.academicYears.find(
      (y) => y.academicYearId === academicYearId && y.schoolId === ctx.school.id,
    );
    if (!year) return fail(reply, 404, 'No such academic year');
    return cbcMeritList(store, ctx, scope, term, year.beginYear);
  });
};
