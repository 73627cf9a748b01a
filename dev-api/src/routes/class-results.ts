import { API, idParam, refuse, requireUser, RouteFamily, RowErrors, text } from '../http';
import { resultsSlice } from '../seed/results';
import type { Store } from '../store';
import type { SubjectClassRecord, SubjectRecord } from '../store/classes';
import type { ResultRecord, ResultsSlice } from '../store/results';
import type { IntakeRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import {
  classScope,
  className,
  findIntake,
  findStream,
  paramsOf,
  queryOf,
  studentsOfIntake,
  studentsOfStream,
  TEACHERS,
  wholeNumber,
  type ClassContext,
} from './classes-views';
import { examsSlice } from './exams';

const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only an administrator can upload the results of a class',
} as const;

/** A mark as the platform takes it: digits with at most one decimal point, nothing else. */
const MARK = /^\d+(\.\d+)?$/;
const GRADES = ['X', 'Y'];

/** The class states whose exam still takes results: awaiting results, or awaiting publishing. */
const OPEN_STATES = [0, 1];

interface Scope {
  ctx: ClassContext;
  results: ResultsSlice;
}

function scopeOf(store: Store, ctx: ClassContext | null): Scope | null {
  return ctx ? { ctx, results: resultsSlice(store, ctx.school.id) } : null;
}

function byAdmno(a: StudentRecord, b: StudentRecord): number {
  return a.admno.localeCompare(b.admno, 'en', { numeric: true });
}

/** The class level at which an exam of an earlier academic year was sat. */
function examForm(store: Store, schoolId: number, intake: IntakeRecord, ayid: number): number {
  const slice = examsSlice(store, schoolId);
  const year = slice.academicYears.find((y) => y.ayid === ayid)?.year ?? slice.currentYear;
  return intake.classlevel - (slice.currentYear - year);
}

/** The subject class of a student for one subject: the one of the student's stream they belong to. */
function classOfStudent(
  ctx: ClassContext,
  student: StudentRecord,
  subjectId: number,
): SubjectClassRecord | undefined {
  return ctx.data.subjectClasses.find(
    (c) => c.streamid === student.streamid && c.subjectId === subjectId && c.members.includes(student.userid),
  );
}

/** The marks of one series, subject class and paper, by student. */
function marksOf(results: ResultsSlice, seriesid: number, classid: number, paperid: number) {
  const marks = new Map<number, ResultRecord>();
  for (const r of results.results) {
    if (r.seriesid === seriesid && r.classid === classid && r.paperid === paperid) marks.set(r.userid, r);
  }
  return marks;
}

function markView(record: ResultRecord | undefined) {
  return { raw: record?.score ?? '', grade: record?.grade ?? '' };
}

function putResult(results: ResultsSlice, record: ResultRecord): void {
  const at = results.results.findIndex(
    (r) =>
      r.seriesid === record.seriesid &&
      r.classid === record.classid &&
      r.paperid === record.paperid &&
      r.userid === record.userid,
  );
  // The record keeps what other families gave it (its id in the results list, for one).
  if (at >= 0) results.results[at] = { ...results.results[at], ...record };
  else results.results.push(record);
}

function ensureClassState(results: ResultsSlice, seriesid: number, classid: number): void {
  if (results.classStates.some((s) => s.seriesid === seriesid && s.classid === classid)) return;
  results.classStates.push({ seriesid, classid, step: 0, max: { 0: 100 }, uploadRequireUnpublish: false });
}

/** The highest mark of a subject class's whole-subject results in a series (100 unless set). */
function maxOf(results: ResultsSlice, seriesid: number, classid: number): number {
  return results.classStates.find((s) => s.seriesid === seriesid && s.classid === classid)?.max[0] ?? 100;
}

/** The subjects a set of streams is taught, in the school's order of subjects. */
function subjectsOfStreams(ctx: ClassContext, streamids: Set<number>): SubjectRecord[] {
  const taught = new Set(
    ctx.data.subjectClasses.filter((c) => streamids.has(c.streamid)).map((c) => c.subjectId),
  );
  return ctx.data.subjects.filter((s) => taught.has(s.subjectId));
}

/**
 * The class results family: the exams of a class level that await results, the upload of a
 * whole class level's marks from one sheet, and the mark lists of a subject class, a stream
 * and a class level. Marks are read from and written to the results slice, the one record the
 * marks entry also writes, so what teachers entered shows in every list.
 */
export const classResultsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/results/series/form/noresults/-1`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, ADMINS));
    if (!ctx) return reply;
    const intake = findIntake(ctx.school, wholeNumber(queryOf(request)['intakeid']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    const exams = examsSlice(store, ctx.school.id);
    return exams.exams
      .filter((e) => e.kind === 'series' && e.listType === 'Ordinary')
      .filter((e) =>
        e.classes.some((c) => c.intakeid === intake.intakeid && !c.deleted && OPEN_STATES.includes(c.status)),
      )
      .map((e) => ({
        seriesid: e.id,
        name: e.name,
        exam_form: examForm(store, ctx.school.id, intake, e.ayid),
        term: e.term,
        year: exams.academicYears.find((y) => y.ayid === e.ayid)?.year ?? exams.currentYear,
        intakeid: intake.intakeid,
      }));
  });

  // One sheet of marks for every subject of a class level. Every row is checked before
  // anything is stored: a refused upload changes nothing.
  app.post(`${API}/results/upload/form/:form/:seriesid`, async (request, reply) => {
    const scope = scopeOf(store, classScope(store, requireUser(request, reply, store, ADMINS)));
    if (!scope) return reply;
    const { ctx, results } = scope;
    const params = paramsOf(request);
    const intake = findIntake(ctx.school, wholeNumber(queryOf(request)['intakeid']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    if (wholeNumber(params['form']) !== intake.classlevel)
      return refuse(reply, 400, `${className(ctx.school, intake.classlevel)} is not at this class level`);
    const seriesid = idParam(params['seriesid']);
    const exams = examsSlice(store, ctx.school.id);
    const exam = exams.exams.find((e) => e.kind === 'series' && e.id === seriesid);
    const examClass = exam?.classes.find((c) => c.intakeid === intake.intakeid && !c.deleted);
    if (!exam || !examClass || seriesid === null) return refuse(reply, 404, 'No such exam for this class');
    if (!OPEN_STATES.includes(examClass.status))
      return refuse(reply, 400, `${exam.name} is published: reopen it before uploading results`);

    const rows = request.body;
    if (!Array.isArray(rows) || rows.some((r) => !r || typeof r !== 'object' || Array.isArray(r)))
      return refuse(reply, 400, 'Send the results as a list of rows');
    if (rows.length === 0) return refuse(reply, 400, 'No results to upload: the list is empty');

    const students = studentsOfIntake(store, intake.intakeid);
    const codes = new Map(ctx.data.subjects.map((s) => [s.textCode.toLowerCase(), s]));
    const seen = new Map<string, number>();
    const errors = new RowErrors();
    const writes: ResultRecord[] = [];

    (rows as Record<string, unknown>[]).forEach((row, i) => {
      const lines: string[] = [];
      const admno = String(row['admno'] ?? '').trim();
      const student = students.find((s) => s.admno === admno);
      const title = student ? `Student ${i + 1} (${student.name})` : `Student ${i + 1}`;
      if (admno === '') lines.push('Does not have an admission number');
      else if (!student)
        lines.push(
          `No student with admission number ${admno} in ${className(ctx.school, intake.classlevel)}`,
        );
      if (admno !== '' && seen.has(admno))
        lines.push(`Admission number ${admno} is also given to student ${seen.get(admno)}`);
      else if (admno !== '') seen.set(admno, i + 1);

      for (const [field, value] of Object.entries(row)) {
        if (field === 'admno' || field === 'stream') continue;
        const grade = field.endsWith('_grade');
        const subject = codes.get(grade ? field.slice(0, -'_grade'.length) : field);
        if (!subject) {
          lines.push(`Column ${field} is not a subject of the school`);
          continue;
        }
        const cell = typeof value === 'number' ? String(value) : text(value);
        if (grade && !GRADES.includes(cell)) {
          lines.push(`Has an invalid ${subject.name} grade (${cell})`);
          continue;
        }
        if (!student) continue;
        const cls = classOfStudent(ctx, student, subject.subjectId);
        if (!cls) {
          lines.push(`Does not take ${subject.name}: leave the cell empty`);
          continue;
        }
        const max = maxOf(results, seriesid, cls.classid);
        if (!grade && (!MARK.test(cell) || Number(cell) > max)) {
          lines.push(`Has invalid ${subject.name} marks (${cell}): give a mark from 0 to ${max}, X or Y`);
          continue;
        }
        writes.push({
          seriesid,
          classid: cls.classid,
          paperid: 0,
          userid: student.userid,
          score: grade ? null : cell,
          grade: grade ? (cell as 'X' | 'Y') : null,
        });
      }
      errors.add(title, lines);
    });
    if (errors.any) return errors.send(reply);

    for (const record of writes) {
      ensureClassState(results, record.seriesid, record.classid);
      putResult(results, record);
    }
    if (examClass.status === 0) examClass.status = 1;
    examClass.updatedBy = ctx.user.name;
    examClass.updatedOn = new Date(store.now()).toISOString().slice(0, 16).replace('T', ' ');
    return {
      status: 200,
      message: `Results of ${rows.length} student(s) uploaded for ${className(ctx.school, intake.classlevel)}, ${exam.name}`,
    };
  });

  // The results of one series for a stream or a whole class level, a column per subject.
  app.get(`${API}/results/studentslist/series/:seriesId`, async (request, reply) => {
    const scope = scopeOf(store, classScope(store, requireUser(request, reply, store, TEACHERS)));
    if (!scope) return reply;
    const { ctx, results } = scope;
    const seriesid = idParam(paramsOf(request)['seriesId']);
    const exam = examsSlice(store, ctx.school.id).exams.find((e) => e.kind === 'series' && e.id === seriesid);
    if (!exam || seriesid === null) return refuse(reply, 404, 'No such exam');
    const query = queryOf(request);
    const place =
      query['streamid'] !== undefined ? findStream(ctx.school, wholeNumber(query['streamid'])) : null;
    const intake = place ? place.intake : findIntake(ctx.school, wholeNumber(query['intakeid']));
    if (!intake || place === undefined) return refuse(reply, 404, 'No such stream or class level');

    const streamids = new Set(place ? [place.stream.streamid] : intake.streams.map((s) => s.streamid));
    const students = (
      place ? studentsOfStream(store, place.stream.streamid) : studentsOfIntake(store, intake.intakeid)
    ).sort(byAdmno);
    const subjects = subjectsOfStreams(ctx, streamids);
    const list = students.map((s) => {
      const row: Record<string, unknown> = {
        userid: s.userid,
        admno: s.admno,
        name: s.name,
        stream: findStream(ctx.school, s.streamid)?.stream.name ?? '',
      };
      for (const subject of subjects) {
        const cls = classOfStudent(ctx, s, subject.subjectId);
        const mark = cls ? marksOf(results, seriesid, cls.classid, 0).get(s.userid) : undefined;
        if (mark) row[subject.textCode] = markView(mark);
      }
      return row;
    });
    return {
      series: exam.name,
      class: intake.classlevel,
      ...(place ? { stream: place.stream.name } : {}),
      subjects: subjects.map((s) => s.textCode),
      list,
    };
  });
};
