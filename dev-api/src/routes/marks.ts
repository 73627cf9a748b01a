import type { FastifyReply } from 'fastify';
import { API, idParam, refuse, requireUser, RouteFamily, RowErrors } from '../http';
import { resultsSlice } from '../seed/results';
import type { ExamClassRecord, ExamRecord } from '../store/exam-setup';
import type { ResultRecord, ResultsSlice, SpecialGrade, SubjectClassExamState } from '../store/results';
import type { StudentRecord } from '../store/students';
import type { SubjectClassRecord } from '../store/classes';
import {
  ClassContext,
  classScope,
  className,
  findClass,
  findStream,
  isClassTeacherOf,
  isSupervisorOf,
  paramsOf,
  queryOf,
  studentsOfStream,
  subjectClassName,
  subjectOf,
  teachesClass,
  TEACHERS,
  wholeNumber,
} from './classes-views';
import { examsSlice } from './exams';

/** Exam-class states at which the administrator has published the series (or more). */
const PUBLISHED = new Set([2, 4, 5]);

/** A mark as the upload may carry it: a plain non-negative number, as a number or as text. */
const MARK_TEXT = /^\d+(\.\d+)?$/;

interface MarksContext extends ClassContext {
  results: ResultsSlice;
  series: ExamRecord[];
}

function marksScope(ctx: ClassContext | null): MarksContext | null {
  if (!ctx) return null;
  const exams = examsSlice(ctx.store, ctx.school.id);
  const year = exams.academicYears[0]?.ayid;
  return {
    ...ctx,
    results: resultsSlice(ctx.store, ctx.school.id),
    series: exams.exams.filter((e) => e.kind === 'series' && e.listType === 'Ordinary' && e.ayid === year),
  };
}

function intakeOfStream(ctx: MarksContext, streamid: number): number | undefined {
  return findStream(ctx.school, streamid)?.intake.intakeid;
}

/** The exam's place for a class level, when the level sits it. */
function examClass(exam: ExamRecord, intakeid: number | undefined): ExamClassRecord | undefined {
  return exam.classes.find((c) => c.intakeid === intakeid && !c.deleted);
}

function stateOf(ctx: MarksContext, seriesid: number, classid: number): SubjectClassExamState | undefined {
  return ctx.results.classStates.find((s) => s.seriesid === seriesid && s.classid === classid);
}

function stateFor(ctx: MarksContext, seriesid: number, classid: number): SubjectClassExamState {
  let state = stateOf(ctx, seriesid, classid);
  if (!state) {
    state = { seriesid, classid, step: 0, max: {}, uploadRequireUnpublish: false };
    ctx.results.classStates.push(state);
  }
  return state;
}

/** The papers a subject is sat in, in one series for one class level. */
function activePapers(ctx: MarksContext, seriesid: number, intakeid: number | undefined, subjectId: number) {
  return ctx.results.papers.filter(
    (p) => p.seriesid === seriesid && p.intakeid === intakeid && p.subjectId === subjectId && p.status === 1,
  );
}

function resultsOf(ctx: MarksContext, seriesid: number, classid: number, paperid: number): ResultRecord[] {
  return ctx.results.results.filter(
    (r) => r.seriesid === seriesid && r.classid === classid && r.paperid === paperid,
  );
}

/** The subject classes, streams and class levels the user looks after. */
function myClasses(ctx: MarksContext) {
  const subjectClasses = ctx.data.subjectClasses.filter((c) => teachesClass(ctx, c));
  const streams = ctx.school.intakes.flatMap((i) =>
    i.streams.filter((s) => isClassTeacherOf(ctx, s.streamid)).map((stream) => ({ intake: i, stream })),
  );
  const intakes = ctx.school.intakes.filter((i) => isSupervisorOf(ctx, i.intakeid));
  return { subjectClasses, streams, intakes };
}

const NOT_SAT = 'This class did not sit for the specified exam';

/** The status text and flags of one subject class in one series. */
function subjectClassRow(ctx: MarksContext, exam: ExamRecord, cls: SubjectClassRecord) {
  const intakeid = intakeOfStream(ctx, cls.streamid);
  const base = {
    classid: cls.classid,
    streamid: cls.streamid,
    name: subjectClassName(ctx, cls),
    completed_action: false,
    upload_require_unpublish: false,
    upload: false,
    publish: false,
    view_to_publish: false,
    view: false,
    analyze: false,
  };
  const place = examClass(exam, intakeid);
  if (!place) return { ...base, status: NOT_SAT };
  if (PUBLISHED.has(place.status)) {
    return { ...base, status: 'Published by admin', completed_action: true, view: true, analyze: true };
  }
  const state = stateOf(ctx, exam.id, cls.classid);
  const step = state?.step ?? 0;
  const hasPapers = activePapers(ctx, exam.id, intakeid, cls.subjectId).length > 0;
  const entered = ctx.results.results.some((r) => r.seriesid === exam.id && r.classid === cls.classid);
  if (step === 0) {
    const status = hasPapers
      ? entered
        ? 'Edit subject paper results'
        : 'Upload / Edit subject paper results'
      : entered
        ? 'Uploaded but not published'
        : 'Upload Results';
    return { ...base, status, upload: true, publish: entered };
  }
  const waiting = ['', 'class teacher', 'class supervisor', 'admin'][step] ?? 'admin';
  // Until the class teacher publishes the stream, the subject teacher may still change the marks.
  const reopenFirst = reopenNeeded(state);
  return {
    ...base,
    status: `Pending publishing by ${waiting}`,
    completed_action: true,
    upload_require_unpublish: reopenFirst,
    upload: !reopenFirst,
    view: true,
  };
}

/** The stream's results are published onwards: marks entry needs them reopened first. */
function reopenNeeded(state: SubjectClassExamState | undefined): boolean {
  return !!state && (state.uploadRequireUnpublish || state.step >= 2);
}

/**
 * A stream's or a class level's summary: the least advanced of its subject classes that have
 * marks in the series. A subject class nobody entered marks for holds no step back, as on the
 * stream's publish status and the class supervisor's list. `acts` is the step the row's user
 * takes (1 the class teacher's, 2 the class supervisor's): while the row waits for it, its link
 * leads there to publish; otherwise it is a plain view.
 */
function groupRow(
  ctx: MarksContext,
  exam: ExamRecord,
  classes: SubjectClassRecord[],
  intakeid: number,
  acts: 1 | 2,
) {
  const place = examClass(exam, intakeid);
  const flags = { completed_action: false, view_to_publish: false, view: false, analyze: false };
  if (!place) return { ...flags, status: NOT_SAT };
  if (PUBLISHED.has(place.status)) {
    return { ...flags, status: 'Published by admin', completed_action: true, view: true, analyze: true };
  }
  const steps = classes
    .filter((c) => ctx.results.results.some((r) => r.seriesid === exam.id && r.classid === c.classid))
    .map((c) => stateOf(ctx, exam.id, c.classid)?.step ?? 0);
  const least = steps.length ? Math.min(...steps) : 0;
  if (least === 0) return { ...flags, status: 'Upload Results', view: true };
  const waiting = ['', 'class teacher', 'class supervisor', 'admin'][least] ?? 'admin';
  return {
    ...flags,
    status: `Pending publishing by ${waiting}`,
    completed_action: least > acts,
    view_to_publish: least === acts,
    view: least !== acts,
  };
}

function studentOf(store: MarksContext['store'], userid: number): StudentRecord | undefined {
  return store.data.students.find((s) => s.userid === userid);
}

function recorded(ctx: MarksContext, records: ResultRecord[]) {
  return records
    .map((r) => {
      const s = studentOf(ctx.store, r.userid);
      return s
        ? {
            admno: s.admno,
            indexno: s.indexnumber || undefined,
            name: s.name,
            score: r.score,
            grade: r.grade,
          }
        : null;
    })
    .filter((r) => r !== null);
}

/** One exam of a subject class that still takes marks, with the marks already in. */
function examAwaitingUpload(ctx: MarksContext, exam: ExamRecord, cls: SubjectClassRecord) {
  const place = findStream(ctx.school, cls.streamid);
  const state = stateOf(ctx, exam.id, cls.classid);
  const papers = activePapers(ctx, exam.id, place?.intake.intakeid, cls.subjectId);
  return {
    seriesid: exam.id,
    exam_menu_name: exam.name,
    term_menu_name: `Term ${exam.term}`,
    exam_form: place?.intake.classlevel ?? null,
    max: state?.max[0] ?? null,
    results: recorded(ctx, resultsOf(ctx, exam.id, cls.classid, 0)),
    subject_papers: papers.map((p) => ({
      paperid: p.paperId,
      papername: p.paperName,
      max: state?.max[p.paperId] ?? null,
      results: recorded(ctx, resultsOf(ctx, exam.id, cls.classid, p.paperId)),
    })),
  };
}

/** Who may enter a subject class's marks: its teachers, the stream's class teacher, administrators. */
function mayEnterMarks(ctx: MarksContext, cls: SubjectClassRecord): boolean {
  return ctx.isAdmin || teachesClass(ctx, cls) || isClassTeacherOf(ctx, cls.streamid);
}

/** Why a series takes no marks for this class now, or null when it does. */
function closedFor(ctx: MarksContext, exam: ExamRecord | undefined, cls: SubjectClassRecord): string | null {
  if (!exam) return 'No such exam';
  const place = examClass(exam, intakeOfStream(ctx, cls.streamid));
  if (!place) return `${subjectClassName(ctx, cls)} did not sit ${exam.name}`;
  if (PUBLISHED.has(place.status)) return `${exam.name} is already published`;
  if (reopenNeeded(stateOf(ctx, exam.id, cls.classid))) {
    return `The results of ${subjectClassName(ctx, cls)} are published; reopen them before entering marks`;
  }
  return null;
}

/** A mark field of an upload row: its exact text, null when absent, undefined when unreadable. */
function markOf(value: unknown): string | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string' && MARK_TEXT.test(value)) return value;
  return undefined;
}

function refuseRows(reply: FastifyReply, errors: RowErrors) {
  return errors.send(reply);
}

const KILIMA_HILLS = 1;
const FORM_3 = 103;
const MATHEMATICS = 3;
/** The series whose Form 3 mathematics is sat in papers (see the marks seed). */
const PAPERS_SERIES = 202;
const MARY = 1003;

/** Adds a large stream to the demo school's Form 3 with its mathematics class and three papers. */
function addLargeClass(store: MarksContext['store'], count: number) {
  const school = store.findSchool(KILIMA_HILLS)!;
  const intake = school.intakes.find((i) => i.intakeid === FORM_3)!;
  const classes = store.data.classes.find((c) => c.schoolId === KILIMA_HILLS)!;
  const template = store.data.students.find((s) => s.streamid === 1031)!;
  const streamid = classes.nextId++;
  intake.streams.push({ streamid, name: `Bench ${streamid}` });
  const students = Array.from({ length: count }, (_v, i) => ({
    ...structuredClone(template),
    userid: streamid * 10_000 + i,
    admno: String(90_000 + i),
    name: `Bench Student ${i + 1}`,
    streamid,
    indexnumber: '',
  }));
  store.data.students.push(...students);
  const classid = classes.nextId++;
  classes.subjectClasses.push({
    classid,
    streamid,
    subjectId: MATHEMATICS,
    compulsory: true,
    selectSt: false,
    members: students.map((s) => s.userid),
    teachers: [{ aid: classes.nextId++, teacherId: MARY, slot: 1 }],
    memberTeachers: [],
    showAssessments: false,
  });
  const results = resultsSlice(store, KILIMA_HILLS);
  if (
    !results.papers.some(
      (p) => p.seriesid === PAPERS_SERIES && p.intakeid === FORM_3 && p.paperName === 'Paper 3',
    )
  ) {
    results.papers.push({
      paperId: results.nextId++,
      seriesid: PAPERS_SERIES,
      intakeid: FORM_3,
      subjectId: MATHEMATICS,
      paperName: 'Paper 3',
      ratio: 0,
      status: 1,
    });
  }
  return { status: 200, classid, streamid, seriesid: PAPERS_SERIES };
}

/**
 * The marks family: the teacher's exams and classes, the subject class record, the exams a
 * subject class still takes marks in, reopening a stream's results entry and the subject marks
 * upload. Marks are kept in the results slice exactly as sent, per series, class and paper.
 */
export const marksRoutes: RouteFamily = (app, { store }) => {
  const scope = (request: Parameters<typeof requireUser>[0], reply: FastifyReply) =>
    marksScope(classScope(store, requireUser(request, reply, store, TEACHERS)));

  app.get(`${API}/results/series/manager`, async (request, reply) => {
    const ctx = scope(request, reply);
    if (!ctx) return reply;
    const mine = myClasses(ctx);
    const intakes = new Set<number | undefined>([
      ...mine.subjectClasses.map((c) => intakeOfStream(ctx, c.streamid)),
      ...mine.streams.map((s) => s.intake.intakeid),
      ...mine.intakes.map((i) => i.intakeid),
    ]);
    const exams = ctx.series
      .filter((e) => e.classes.some((c) => !c.deleted && intakes.has(c.intakeid)))
      .sort((a, b) => a.term - b.term || a.id - b.id)
      .map((e) => ({ examid: e.id, seriesid: e.id, term: e.term, name: e.name }));
    return { exams };
  });

  app.get(`${API}/results/series/manager/data`, async (request, reply) => {
    const ctx = scope(request, reply);
    if (!ctx) return reply;
    const exam = ctx.series.find((e) => e.id === wholeNumber(queryOf(request)['seriesid']));
    if (!exam) return refuse(reply, 404, 'No such exam');
    const mine = myClasses(ctx);
    return {
      classes: mine.subjectClasses.map((c) => subjectClassRow(ctx, exam, c)),
      streams: mine.streams.map(({ intake, stream }) => ({
        streamid: stream.streamid,
        name: className(ctx.school, intake.classlevel, stream.name),
        ...groupRow(
          ctx,
          exam,
          ctx.data.subjectClasses.filter((c) => c.streamid === stream.streamid),
          intake.intakeid,
          1,
        ),
      })),
      intakes: mine.intakes.map((intake) => {
        const streams = new Set(intake.streams.map((s) => s.streamid));
        return {
          intakeid: intake.intakeid,
          name: className(ctx.school, intake.classlevel),
          ...groupRow(
            ctx,
            exam,
            ctx.data.subjectClasses.filter((c) => streams.has(c.streamid)),
            intake.intakeid,
            2,
          ),
        };
      }),
    };
  });

  // The subject class record, unless another family already answers it.
  if (!app.hasRoute({ method: 'GET', url: `${API}/groups/class/:classId` })) {
    app.get(`${API}/groups/class/:classId`, async (request, reply) => {
      const ctx = scope(request, reply);
      if (!ctx) return reply;
      const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
      if (!cls) return refuse(reply, 404, 'No such subject class');
      const place = findStream(ctx.school, cls.streamid);
      const subject = subjectOf(ctx.data, cls.subjectId);
      return {
        classid: cls.classid,
        streamid: cls.streamid,
        subjectid: cls.subjectId,
        subjectTextCode: subject?.textCode ?? '',
        subject: subject?.name ?? '',
        form: place?.intake.classlevel ?? null,
        stream: place?.stream.name ?? '',
      };
    });
  }

  app.get(`${API}/results/series/subject/noresults/:classId`, async (request, reply) => {
    const ctx = scope(request, reply);
    if (!ctx) return reply;
    const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    const asked = wholeNumber(queryOf(request)['seriesid']);
    return ctx.series
      .filter(
        (e) =>
          closedFor(ctx, e, cls) === null ||
          (e.id === asked && examClass(e, intakeOfStream(ctx, cls.streamid))),
      )
      .map((e) => examAwaitingUpload(ctx, e, cls));
  });

  // For the speed figures: a Form 3 stream of `students` students (200 unless given) whose
  // mathematics class Mary teaches, sat in three papers of "Mid Term 1".
  app.post('/__dev/marks/large-class', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return addLargeClass(store, Math.min(2000, Math.max(1, wholeNumber(body['students']) ?? 200)));
  });

  app.post(`${API}/results/upload/subject/:classId/:seriesId`, async (request, reply) => {
    const ctx = scope(request, reply);
    if (!ctx) return reply;
    const params = paramsOf(request);
    const query = queryOf(request);
    const cls = findClass(ctx.data, idParam(params['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    if (!mayEnterMarks(ctx, cls)) return refuse(reply, 403, 'You do not teach this class');
    const exam = ctx.series.find((e) => e.id === idParam(params['seriesId']));
    const closed = closedFor(ctx, exam, cls);
    if (closed || !exam) return refuse(reply, 400, closed ?? 'No such exam');

    // Without `max` (results added on the subject results screen) the marks are out of the
    // maximum already kept for the class and paper, which stays as it is.
    const given = query['max'] !== undefined;
    const typedMax = Number(query['max']);
    if (
      given &&
      !(typeof query['max'] === 'string' && MARK_TEXT.test(query['max']) && typedMax >= 1 && typedMax <= 1000)
    ) {
      return refuse(reply, 400, 'The maximum marks must be a number from 1 to 1000');
    }
    const papers = activePapers(ctx, exam.id, intakeOfStream(ctx, cls.streamid), cls.subjectId);
    let paperid = 0;
    if (query['paperid'] !== undefined) {
      const paper = papers.find((p) => p.paperId === wholeNumber(query['paperid']));
      if (!paper) return refuse(reply, 400, 'No such paper in this exam');
      paperid = paper.paperId;
    } else if (papers.length > 0) {
      return refuse(reply, 400, 'This subject is sat in papers: choose the paper the marks are for');
    }
    const byIndex = query['upload_by_indexno'] === 'true';
    const max = given ? typedMax : (stateOf(ctx, exam.id, cls.classid)?.max[paperid] ?? 100);

    const rows = Array.isArray(request.body) ? (request.body as unknown[]) : null;
    if (!rows || rows.length === 0) return refuse(reply, 400, 'No marks specified');
    const code = subjectOf(ctx.data, cls.subjectId)?.textCode ?? '';
    const stream = studentsOfStream(store, cls.streamid);
    const place = findStream(ctx.school, cls.streamid);
    const streamName = className(ctx.school, place?.intake.classlevel ?? 0, place?.stream.name);
    const errors = new RowErrors();
    const seen = new Map<number, number>();
    const accepted: { student: StudentRecord; score: string | null; grade: SpecialGrade | null }[] = [];
    rows.forEach((raw, i) => {
      const row = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const lines: string[] = [];
      const admno =
        typeof row['admno'] === 'string' || typeof row['admno'] === 'number'
          ? String(row['admno']).trim()
          : '';
      const indexno = typeof row['indexno'] === 'string' ? row['indexno'].trim() : '';
      const student =
        byIndex && indexno
          ? stream.find((s) => s.indexnumber === indexno)
          : stream.find((s) => s.admno === admno);
      if (!student) {
        lines.push(
          byIndex && indexno
            ? `Index number ${indexno} is not in ${streamName}`
            : admno
              ? `Admission number ${admno} is not in ${streamName}`
              : 'Does not have an ADMISSION NUMBER',
        );
      } else if (seen.has(student.userid)) {
        lines.push(`Is the same student as student ${seen.get(student.userid)}`);
      } else {
        seen.set(student.userid, i + 1);
      }
      const score = markOf(row[code]);
      if (score === undefined) lines.push(`The mark "${String(row[code])}" is not a number`);
      else if (score !== null && Number(score) > max) {
        lines.push(`Has invalid marks. Marks should be less than or equal to ${max}`);
      }
      const gradeField = row[`${code}_grade`];
      const grade = typeof gradeField === 'string' ? gradeField.trim().toUpperCase() : null;
      if (gradeField !== undefined && grade !== 'X' && grade !== 'Y') {
        lines.push(`The grade "${String(gradeField)}" is neither X nor Y`);
      }
      if (score === null && (grade === null || grade === '')) lines.push('Has neither a mark nor a grade');
      const title = student ? `Student ${i + 1} (${student.name})` : `Student ${i + 1}`;
      errors.add(title, lines);
      if (lines.length === 0 && student) {
        accepted.push({
          student,
          score: score ?? null,
          grade: grade === 'X' || grade === 'Y' ? grade : null,
        });
      }
    });
    if (errors.any) return refuseRows(reply, errors);

    const today = new Date(store.now());
    // Who changed the marks, and the day, as the results list shows it.
    const changedBy = {
      updatedBy: ctx.user.name,
      updatedOn: `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    };
    for (const { student, score, grade } of accepted) {
      // A student of the stream who joined the class late becomes a member with their marks.
      if (!cls.members.includes(student.userid)) cls.members.push(student.userid);
      const kept = ctx.results.results.find(
        (r) =>
          r.seriesid === exam.id &&
          r.classid === cls.classid &&
          r.paperid === paperid &&
          r.userid === student.userid,
      );
      if (kept) {
        kept.score = score;
        kept.grade = grade;
        Object.assign(kept, changedBy);
      } else {
        ctx.results.results.push({
          seriesid: exam.id,
          classid: cls.classid,
          paperid,
          userid: student.userid,
          score,
          grade,
          ...changedBy,
        });
      }
    }
    const state = stateFor(ctx, exam.id, cls.classid);
    if (given) state.max[paperid] = max;
    // Changed marks wait for the subject teacher's publishing again.
    state.step = 0;
    return { responseCode: 200, message: `${accepted.length} marks saved` };
  });
};
