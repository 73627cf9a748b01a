/*
 * Serves the class evaluation report, the remarks on it, the intake assessment counts and the
 * O-level exam report. Each handler resolves the caller's school scope, checks the query or body,
 * takes the school's evaluation slice and passes both to a builder function that returns a plain
 * object. The remark route is the one that changes assessment data, and it does so on records held
 * in that slice. The exam report can also be turned into a workbook, which is stored under a name
 * returned to the client.
 */
import ExcelJS from 'exceljs';

import { API, RouteFamily, refuse, requireUser } from '../http';
import type { Store } from '../store';
import type { SubjectClassRecord } from '../store/classes';
import {
  assessmentsOfClass,
  GENERIC_SKILLS,
  isCompetencyIntake,
  KIND_MAX_SCORE,
  marksOfAssessment,
  remarkOf,
  remarksOf,
  remarkTexts,
  scoreOf,
  takeId,
  type AssessmentRecord,
  type EvaluationSlice,
} from '../store/evaluation';
import { evaluationSlice } from '../seed/evaluation';
import type { IntakeRecord, StreamRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { keepSpreadsheet } from '../analysis';
import {
  allSubjects,
  classScope,
  findClass,
  findIntake,
  findStream,
  queryOf,
  TEACHERS,
  teacherById,
  teachesClass,
  wholeNumber,
  type ClassContext,
} from './classes-views';
import { descriptorOf, letterOfPercent, mean, round2 } from '../figures';

/**
 * Handed to requireUser by the two intake-wide routes; the class, remark and exam routes use
 * TEACHERS instead.
 */
const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only the school administrators can open the assessments report',
} as const;

/** The O-level exam series of a term, as `o-level/stream` lists them: ids `<academic year><term><n>`. */
const EXAM_SERIES_NAMES = ['Beginning of Term Exam', 'End of Term Exam'];

/**
 * Used for the exam report's mean, which keeps three decimals while the total keeps two.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** The grade of an exam score out of 80. */
const gradeOf = (score: number) => letterOfPercent((score / KIND_MAX_SCORE.exam) * 100);

/**
 * The school must match as well as the id, so another school's year is not found. A null id, from
 * a missing or unreadable parameter, equals no numeric id and gives undefined, which the routes
 * answer with 404.
 */
function yearOf(store: Store, schoolId: number, id: number | null) {
  return store.data.academicYears.find((y) => y.schoolId === schoolId && y.academicYearId === id);
}

/**
 * Returns the students in store order, not in the order of the ids, and drops ids that match no
 * student of the school. The filter makes a new array, so a caller may sort the result without
 * reordering the store.
 */
function studentsOf(store: Store, schoolId: number, ids: readonly number[]): StudentRecord[] {
  const wanted = new Set(ids);
  return store.data.students.filter((s) => s.schoolId === schoolId && wanted.has(s.userid));
}

const subjectName = (ctx: ClassContext, cls: SubjectClassRecord) =>
  allSubjects(ctx.data).find((s) => s.subjectId === cls.subjectId)?.name ?? '';

/** A teacher of the class, or an administrator, may read and remark on it. */
const mayRemark = (ctx: ClassContext, cls: SubjectClassRecord) => ctx.isAdmin || teachesClass(ctx, cls);

/**
 * The class evaluation report: every member's score in each evaluation of the term (on the
 * scale of 3), their average and its descriptor, the class averages, and the stored remarks.
 */
function classEvaluationReport(
  ctx: ClassContext,
  slice: EvaluationSlice,
  cls: SubjectClassRecord,
  academicYearId: number,
  beginYear: number,
  term: number,
) {
  const place = findStream(ctx.school, cls.streamid);
  // The order of this list is the order of the evaluations under classAverage.
  const evaluations = assessmentsOfClass(slice, cls.classid, { kind: 'evaluation', academicYearId, term });
  // Maps student id to evaluation id to scaled score. Building it once means the marks are not
  // searched again for each student below.
  const scores = new Map<number, Map<number, number>>();
  for (const evaluation of evaluations)
    for (const mark of marksOfAssessment(slice, evaluation.id)) {
      const row = scores.get(mark.studentId) ?? new Map<number, number>();
      row.set(evaluation.id, scoreOf(evaluation, mark.rawMark));
      scores.set(mark.studentId, row);
    }
  // The rows come from the class members, so a member without any mark still gets a row, with a
  // null average and no evaluations.
  const students = studentsOf(ctx.store, ctx.school.id, cls.members)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((student) => {
      const own = scores.get(student.userid) ?? new Map<number, number>();
      // The mean covers the evaluations the student has marks for: scores of 3 and 2 out of three
      // evaluations average 2.5, not 1.67.
      const average = mean([...own.values()]);
      const remark = remarkOf(slice, cls.classid, student.userid, academicYearId, term);
      return {
        studentId: student.userid,
        studentName: student.name,
        studentAdmNo: student.admno,
        studentAverage: average === null ? null : round2(average),
        comment: descriptorOf(average),
        evaluations: [...own.entries()].map(([evaluationId, score]) => ({ evaluationId, score })),
        remarkId: remark?.remarkId ?? null,
        ...remarkTexts(remark),
      };
    });
  // The class's overall average is the mean of the students' rounded averages, so each student
  // counts once however many evaluations they have marks for. Students without an average are left
  // out instead of counting as 0.
  const studentAverages = students.flatMap((s) => (s.studentAverage === null ? [] : [s.studentAverage]));
  const classMean = mean(studentAverages);
  const level = place ? `${ctx.school.formoryear} ${place.intake.classlevel} ${place.stream.name}` : '';
  return {
    reportName: `${subjectName(ctx, cls)} - ${level} Evaluation Report (Term ${term} ${beginYear})`.trim(),
    classAverage: {
      evaluations: evaluations.map((e) => {
        // Each evaluation's own average is taken across its marks, a different route from the
        // per-student mean above, so the two need not agree.
        const values = marksOfAssessment(slice, e.id).map((m) => scoreOf(e, m.rawMark));
        const average = mean(values);
        return {
          evaluationId: e.id,
          evaluationName: e.name,
          score: average === null ? null : round2(average),
        };
      }),
      evaluationAverage: classMean === null ? null : round2(classMean),
      comment: descriptorOf(classMean),
    },
    students,
    genericSkillsOptions: GENERIC_SKILLS.map((g) => ({ ...g })),
  };
}

/** The subject classes of an intake's streams, per subject, in the school's subject order. */
function intakeSubjects(ctx: ClassContext, intake: IntakeRecord) {
  // Classes point to streams and not to intakes, so the intake's stream ids are what links them.
  // Subjects that no class of these streams teaches are filtered out.
  const streamIds = new Set(intake.streams.map((s) => s.streamid));
  const classes = ctx.data.subjectClasses.filter((c) => streamIds.has(c.streamid));
  return allSubjects(ctx.data)
    .map((subject) => ({ subject, classes: classes.filter((c) => c.subjectId === subject.subjectId) }))
    .filter((entry) => entry.classes.length > 0);
}

function streamOf(intake: IntakeRecord, streamid: number): StreamRecord | undefined {
  return intake.streams.find((s) => s.streamid === streamid);
}

/** The assessments report of an intake in a term: per subject and stream, the counts and the latest project. */
function intakeAssessmentReport(
  ctx: ClassContext,
  slice: EvaluationSlice,
  intake: IntakeRecord,
  academicYearId: number,
  beginYear: number,
  term: number,
) {
  return {
    classLevel: String(intake.classlevel),
    term,
    year: beginYear,
    subjects: intakeSubjects(ctx, intake).map(({ subject, classes }) => ({
      subjectId: subject.subjectId,
      subjectName: subject.name,
      streams: classes.map((cls) => {
        const evaluations = assessmentsOfClass(slice, cls.classid, {
          kind: 'evaluation',
          academicYearId,
          term,
        });
        const projects = assessmentsOfClass(slice, cls.classid, { kind: 'project', academicYearId, term });
        // The first listed teacher names the class; a class without teachers passes null to the
        // lookup.
        const teacher = teacherById(ctx, cls.teachers[0]?.teacherId ?? null);
        // projectId takes the last project in the list's order, or null without any.
        // subjectTeacher tells whether the signed-in user teaches the class, so the same report
        // differs between callers.
        return {
          streamId: cls.streamid,
          streamName: streamOf(intake, cls.streamid)?.name ?? '',
          classId: cls.classid,
          projectId: projects.length ? projects[projects.length - 1].id : null,
          subjectTeacher: teachesClass(ctx, cls),
          teacherName: teacher?.name ?? null,
          evaluations: evaluations.length,
          projects: projects.length,
        };
      }),
    })),
  };
}

/** The academic year, term and place in the term of an O-level exam series id; null for an unknown id. */
function seriesParts(seriesId: number | null) {
  // Takes the id apart from the right: 1221 gives n = 1, term = 2 and academic year 12, named
  // "Beginning of Term Exam". An id such as 1223 is rejected because there are two series names,
  // and 1241 because there is no term 4. Whether the year exists is left to the caller.
  if (seriesId === null) return null;
  const n = seriesId % 10;
  const term = Math.floor(seriesId / 10) % 10;
  const academicYearId = Math.floor(seriesId / 100);
  if (n < 1 || n > EXAM_SERIES_NAMES.length || term < 1 || term > 3) return null;
  return { academicYearId, term, n, name: EXAM_SERIES_NAMES[n - 1] };
}

/**
 * Text is for the identity columns, a number for total and mean, the object for a score with its
 * grade, and null for an empty cell.
 */
type ExamCell = string | number | { score_grade: string } | null;

/**
 * The O-level exam report of an exam series: one row per student of the intake (or stream),
 * a score with its grade per subject, the total and the mean. A subject class's n-th O-level
 * exam of the term is its sitting of the term's n-th series; a subject without one, or a
 * student without a mark, leaves the cell empty.
 */
function olevelExamReport(
  ctx: ClassContext,
  slice: EvaluationSlice,
  intake: IntakeRecord,
  stream: StreamRecord | undefined,
  series: NonNullable<ReturnType<typeof seriesParts>>,
  beginYear: number,
) {
  // Without a stream the report spans the whole intake; with one, both the subject columns and the
  // student rows are narrowed to it.
  const streams = stream ? [stream] : intake.streams;
  const subjects = intakeSubjects(ctx, intake)
    .map(({ subject, classes }) => ({
      subject,
      classes: classes.filter((c) => streams.some((s) => s.streamid === c.streamid)),
    }))
    .filter((entry) => entry.classes.length > 0);
  // Picks the exam by its position among the class's exams of the term, so n = 2 reads index 1. A
  // class with fewer exams gives undefined.
  const examOf = (cls: SubjectClassRecord): AssessmentRecord | undefined =>
    assessmentsOfClass(slice, cls.classid, {
      kind: 'exam',
      academicYearId: series.academicYearId,
      term: series.term,
    })[series.n - 1];
  // The labels double as keys of the rows below, and the workbook looks its cells up by them. A
  // label and its row key must therefore change together.
  const labels = ['admno', 'name', 'stream', ...subjects.map((s) => s.subject.name), 'total', 'mean'];
  // Numeric collation puts S9 before S10, where plain text order would reverse them. The filter
  // has already made a new array, so the sort leaves the store's order alone.
  const students = ctx.store.data.students
    .filter((s) => s.schoolId === ctx.school.id && streams.some((st) => st.streamid === s.streamid))
    .sort((a, b) => a.admno.localeCompare(b.admno, undefined, { numeric: true }));
  const rows = students.map((student) => {
    const row: Record<string, ExamCell> = {
      admno: student.admno,
      name: student.name,
      stream: streamOf(intake, student.streamid)?.name ?? '',
    };
    const scores: number[] = [];
    for (const { subject, classes } of subjects) {
      // Several classes of the intake can teach the subject, one per stream for example, so the
      // student's own stream and membership pick the right one.
      const cls = classes.find((c) => c.streamid === student.streamid && c.members.includes(student.userid));
      const exam = cls ? examOf(cls) : undefined;
      const mark = exam
        ? marksOfAssessment(slice, exam.id).find((m) => m.studentId === student.userid)
        : undefined;
      // The cell is set to null explicitly so the row still has a key for the column, and nothing
      // is added to scores. An exam not taken therefore does not drag the mean down.
      if (!exam || !mark) {
        row[subject.name] = null;
        continue;
      }
      // The score is on the exam scale of 80, and gradeOf turns it into a percentage before
      // choosing a letter: 60 is graded as 75 percent.
      const score = scoreOf(exam, mark.rawMark);
      scores.push(score);
      row[subject.name] = { score_grade: `${score} ${gradeOf(score)}` };
    }
    // Scores of 60, 45 and 52 give a total of 157 and a mean of 52.333. Both stay null for a
    // student without any score, which keeps that case apart from a true 0.
    row['total'] = scores.length ? round2(scores.reduce((a, b) => a + b, 0)) : null;
    const average = mean(scores);
    row['mean'] = average === null ? null : round3(average);
    return row;
  });
  // The stream key is present only when one stream was asked for; a report on the whole class
  // level has no such key.
  return {
    classLevel: String(intake.classlevel),
    ...(stream ? { stream: stream.name } : {}),
    examName: series.name,
    academicYear: beginYear,
    term: series.term,
    columnLabels: labels,
    studentsResults: rows,
  };
}

/** The server's workbook of an exam report: the labels in capitals, then one row per student. */
async function examWorkbook(report: ReturnType<typeof olevelExamReport>): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Exam report');
  // addRow returns the new row, which lets the header be set in bold in the same statement.
  sheet.addRow(report.columnLabels.map((l) => l.toUpperCase())).font = { bold: true };
  for (const record of report.studentsResults)
    sheet.addRow(
      report.columnLabels.map((label) => {
        // Looked up with the label as it stands in the report; the capitals are applied to the
        // header row alone. Scored cells are flattened to their text, since the object form is
        // meant for the JSON response.
        const value = record[label];
        if (value === null || value === undefined) return null;
        return typeof value === 'object' ? value.score_grade : value;
      }),
    );
  // Widths follow the header text with a floor of 10: "admno" needs 5 + 4 = 9 and gets 10, while
  // an 11-letter subject gets 15. Long student names are not measured.
  sheet.columns.forEach((column, i) => {
    column.width = Math.max(10, (report.columnLabels[i]?.length ?? 0) + 4);
  });
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * The competency-based class reports: the class evaluation report with the subject teachers'
 * remarks, the assessments report of an intake, the school's assessment summary and the O-level
 * exam report with its server-built workbook. All read the stored assessments and marks, so
 * what the evaluation pages create, upload and delete is what these reports show.
 */
export const evaluationReportRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/evaluation/class/report`, async (request, reply) => {
    // When there is no scope the handler returns the reply it gave to requireUser and does no
    // further work. The other routes here start the same way.
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const year = yearOf(store, ctx.school.id, wholeNumber(query['academicYearId']));
    const term = wholeNumber(query['term']);
    const cls = findClass(ctx.data, wholeNumber(query['classId']));
    if (!year) return refuse(reply, 404, 'No such academic year');
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
    if (!cls) return refuse(reply, 404, 'No such subject class');
    // Checked after the class is found, because permission depends on that class: an administrator
    // passes, a teacher must teach it.
    if (!mayRemark(ctx, cls))
      return refuse(reply, 403, 'Only the teachers of this class can open its report');
    const slice = evaluationSlice(store, ctx.school.id);
    return classEvaluationReport(ctx, slice, cls, year.academicYearId, year.beginYear, term);
  });

  // A remark with `remarkId` updates that remark; without it, the term, student, year and class
  // name a new one (or the one already stored for them). The teacher is the signed-in user,
  // whatever `teacherId` the body names.
  app.post(`${API}/evaluation/remark`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // A missing or non-object body is treated as empty, so it runs into the ordinary checks below
    // instead of throwing on a property read.
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const slice = evaluationSlice(store, ctx.school.id);
    const skill = body['genericSkillId'];
    // An empty, null or absent skill means no skill chosen and is stored as null. Any other value
    // must read as a whole number; the two checks that follow refuse unknown ids and unreadable
    // values separately, since both unreadable and unchosen end up as null here.
    const genericSkillId = skill === '' || skill === null || skill === undefined ? null : wholeNumber(skill);
    if (genericSkillId !== null && !GENERIC_SKILLS.some((g) => g.id === genericSkillId))
      return refuse(reply, 400, 'No such generic skill');
    if (skill !== '' && skill !== null && skill !== undefined && genericSkillId === null)
      return refuse(reply, 400, 'No such generic skill');
    const comment = typeof body['subjectComment'] === 'string' ? body['subjectComment'] : '';
    // The limit applies to the text as sent, surrounding spaces included. Text of blanks alone is
    // then stored as an empty string, while other text keeps its spaces.
    if (comment.length > 1000) return refuse(reply, 400, 'The remark is longer than 1000 characters');
    const subjectComment = comment.trim() === '' ? '' : comment;

    let remark;
    if (body['remarkId'] !== undefined && body['remarkId'] !== null && body['remarkId'] !== '') {
      // The search covers the remarks of the caller's school slice, so an id outside it gives 404.
      // The class, student and term in the body are not read on this path.
      remark = remarksOf(slice).find((r) => r.remarkId === wholeNumber(body['remarkId']));
      if (!remark) return refuse(reply, 404, 'No such remark');
    } else {
      const year = yearOf(store, ctx.school.id, wholeNumber(body['academicYearId']));
      const term = wholeNumber(body['term']);
      const cls = findClass(ctx.data, wholeNumber(body['classId']));
      const studentId = wholeNumber(body['studentId']);
      if (!year) return refuse(reply, 404, 'No such academic year');
      if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
      if (!cls) return refuse(reply, 404, 'No such subject class');
      // Membership is tested against the class's own list before anything is created, so a new
      // remark cannot name a student outside the class.
      if (studentId === null || !cls.members.includes(studentId))
        return refuse(reply, 404, 'The student is not a member of this class');
      // Looking for a stored remark first makes a repeated save update the same record instead of
      // adding a second one for the same class, student, year and term.
      remark = remarkOf(slice, cls.classid, studentId, year.academicYearId, term);
      if (!remark) {
        remark = {
          remarkId: takeId(slice),
          classid: cls.classid,
          studentId,
          academicYearId: year.academicYearId,
          term,
          teacherId: ctx.user.id,
          genericSkillId: null,
          subjectComment: '',
        };
        // The new record is still a local object at this point, so a refusal leaves the list of
        // remarks unchanged. It must stay ahead of the push.
        if (!mayRemark(ctx, cls))
          return refuse(reply, 403, 'Only the teachers of this class can remark on it');
        remarksOf(slice).push(remark);
      }
    }
    // Both paths meet here, and the class comes from the remark itself, not from the body. For a
    // remark found by its id this is the first permission check, so the assignments below must
    // stay after it.
    const cls = findClass(ctx.data, remark.classid);
    if (!cls || !mayRemark(ctx, cls))
      return refuse(reply, 403, 'Only the teachers of this class can remark on it');
    // Both fields are replaced on each save: a request that leaves out the skill or the text
    // clears what was stored. teacherId moves to whoever saved last.
    remark.genericSkillId = genericSkillId;
    remark.subjectComment = subjectComment;
    remark.teacherId = ctx.user.id;
    return { remarkId: remark.remarkId, message: 'Remark saved' };
  });

  app.get(`${API}/report/intake`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, ADMINS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const intake = findIntake(ctx.school, wholeNumber(query['intakeid']));
    const term = wholeNumber(query['term']);
    // The `year` parameter carries an academic year id, not a calendar year; the calendar year in
    // the response comes from the record's beginYear.
    const year = yearOf(store, ctx.school.id, wholeNumber(query['year']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
    if (!year) return refuse(reply, 404, 'No such academic year');
    const slice = evaluationSlice(store, ctx.school.id);
    return intakeAssessmentReport(ctx, slice, intake, year.academicYearId, year.beginYear, term);
  });

  // The school's summary: each competency-based class level's assessments per term of the latest year.
  app.get(`${API}/report/forms`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, ADMINS));
    if (!ctx) return reply;
    const slice = evaluationSlice(store, ctx.school.id);
    // Filtered into a new array before sorting, so the store keeps its order. The newest year
    // comes first, and a school without years gets an empty intakes list.
    const years = store.data.academicYears
      .filter((y) => y.schoolId === ctx.school.id)
      .sort((a, b) => b.beginYear - a.beginYear);
    const latest = years[0];
    const intakes = latest
      ? ctx.school.intakes
          .filter((intake) => isCompetencyIntake(store, ctx.school, intake))
          .flatMap((intake) =>
            [1, 2, 3].flatMap((term) => {
              // Reuses the single-intake report for each term and sums its stream counts, so the
              // summary agrees with what `report/intake` returns.
              const report = intakeAssessmentReport(
                ctx,
                slice,
                intake,
                latest.academicYearId,
                latest.beginYear,
                term,
              );
              const streams = report.subjects.flatMap((s) => s.streams);
              const totalEvaluations = streams.reduce((sum, s) => sum + s.evaluations, 0);
              const totalProjects = streams.reduce((sum, s) => sum + s.projects, 0);
              // A term with neither evaluations nor projects yields no row, so an intake
              // contributes between zero and three rows.
              if (totalEvaluations + totalProjects === 0) return [];
              return [
                {
                  intakeId: intake.intakeid,
                  academicYearId: latest.academicYearId,
                  term,
                  year: latest.beginYear,
                  classLevel: String(intake.classlevel),
                  totalEvaluations,
                  totalProjects,
                  attendancePercentage: 0,
                },
              ];
            }),
          )
      : [];
    return { intakes, examIntakes: [] };
  });

  // The whole class level's report comes with a workbook the server keeps for
  // `analytics/examspreadsheet`; a stream's report comes without, so the client writes its own.
  app.get(`${API}/o-level/report`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const seriesId = wholeNumber(query['seriesId']);
    const series = seriesParts(seriesId);
    const intake = findIntake(ctx.school, wholeNumber(query['intakeId']));
    // The year and term are read out of the series id, so the query needs no separate parameters
    // for them.
    const year = series ? yearOf(store, ctx.school.id, series.academicYearId) : undefined;
    // A malformed series id, a year the school does not have and a school without O-level all get
    // the same 404.
    if (!series || !year || !ctx.school.kind.isOLevelSchool) return refuse(reply, 404, 'No such exam');
    if (!intake) return refuse(reply, 404, 'No such class level');
    let stream: StreamRecord | undefined;
    if (query['streamId'] !== undefined) {
      // streamOf needs a number, so an unreadable id is replaced by -1 and goes through the same
      // not-found check. Leaving the parameter out altogether means the whole class level.
      stream = streamOf(intake, wholeNumber(query['streamId']) ?? -1);
      if (!stream) return refuse(reply, 404, 'No such stream in this class level');
    }
    const slice = evaluationSlice(store, ctx.school.id);
    const report = olevelExamReport(ctx, slice, intake, stream, series, year.beginYear);
    // An empty generatedSpreadsheet tells the client that no workbook was kept, which also covers
    // a class level without students.
    if (stream || report.studentsResults.length === 0) return { ...report, generatedSpreadsheet: '' };
    // The name depends only on the series and the intake, so repeated requests use the same one:
    // series 1221 and intake 7 give olevel-exam-report-1221-7. The workbook is finished before it
    // is stored, and the name is returned after that.
    const name = `olevel-exam-report-${seriesId}-${intake.intakeid}`;
    keepSpreadsheet(store, ctx.school.id, name, await examWorkbook(report));
    return { ...report, generatedSpreadsheet: name };
  });
};
