import { API, RouteFamily, refuse, requireUser, SchoolContext } from '../http';
import type { Store } from '../store';
import { isCompetencyIntake, marksOfStudent, type MarkWithAssessment } from '../store/evaluation';
import { evaluationSlice } from '../seed/evaluation';
import { allSubjects, findStream, queryOf, wholeNumber } from './classes-views';
import { meanOrZero as mean, round2 } from '../figures';

/** Whole streams' transcripts are for the school's staff (administrators count as teachers). */
const READERS = { school: true, role: 'teacher' } as const;

/** The share of the total that each part of the year summary is out of. */
const FORMATIVE_OUT_OF = 20;
const END_OF_YEAR_OUT_OF = 80;

/** The school's scale of the year's total score, best first. */
const GRADES = [
  {
    grade: 'A',
    min: 80,
    range: '80 - 100',
    description: 'Exceptional: the learner has achieved every competency.',
  },
  {
    grade: 'B',
    min: 70,
    range: '70 - 79',
    description: 'Outstanding: the learner has achieved most competencies.',
  },
  {
    grade: 'C',
    min: 60,
    range: '60 - 69',
    description: 'Satisfactory: the learner has achieved many competencies.',
  },
  {
    grade: 'D',
    min: 50,
    range: '50 - 59',
    description: 'Basic: the learner has achieved a few competencies.',
  },
  {
    grade: 'E',
    min: 0,
    range: '0 - 49',
    description: 'Elementary: the learner needs support to achieve them.',
  },
];

/** The sample signature every signer of the demo schools signs with. */
const SIGNATURE = 'assets/img/sig_default.jpg';

/** A JSON list of whole numbers from the query, null when absent; undefined when it cannot be read. */
function listOf(value: unknown): number[] | null | undefined {
  if (value === undefined || value === '') return null;
  try {
    const list: unknown = JSON.parse(String(value));
    if (!Array.isArray(list) || !list.every((n) => Number.isInteger(n))) return undefined;
    return list as number[];
  } catch {
    return undefined;
  }
}

/** The term an O-level exam series belongs to: its ids read `<academic year><term><n>`. */
const termOfSeries = (seriesId: number) => Math.floor((seriesId % 100) / 10);

/**
 * One subject of a student's year summary: the formative score (the evaluations' mean, out of
 * 20) and the end-of-year score (the exams' mean, out of 80) of the chosen terms, their total
 * and its grade. A part without marks stays absent; a real 0 stays 0.
 */
function summaryRow(subjectName: string, marks: MarkWithAssessment[]) {
  const evaluations = marks.filter((m) => m.assessment.kind === 'evaluation').map((m) => m.score);
  const exams = marks.filter((m) => m.assessment.kind === 'exam').map((m) => m.score);
  const formativeScore = evaluations.length ? round2((mean(evaluations) / 3) * FORMATIVE_OUT_OF) : null;
  const endOfYearBasedScore = exams.length ? round2((mean(exams) / 80) * END_OF_YEAR_OUT_OF) : null;
  const totalScore =
    formativeScore === null && endOfYearBasedScore === null
      ? null
      : round2((formativeScore ?? 0) + (endOfYearBasedScore ?? 0));
  const grade = totalScore === null ? '' : (GRADES.find((g) => totalScore >= g.min)?.grade ?? '');
  return { subjectName, formativeScore, endOfYearBasedScore, totalScore, grade };
}

function remarkOf(rows: { totalScore: number | null }[], principal: boolean): string {
  const totals = rows.map((r) => r.totalScore).filter((t): t is number => t !== null);
  if (totals.length === 0) return '';
  const average = mean(totals);
  if (average >= 70) return principal ? 'Excellent year. Keep it up.' : 'A hard-working and focused learner.';
  if (average >= 50) return principal ? 'Good progress this year.' : 'Steady work; aim higher next year.';
  return principal ? 'More effort is needed next year.' : 'Needs support and more practice.';
}

function transcriptsOf(
  store: Store,
  ctx: SchoolContext,
  streamid: number,
  academicYearId: number,
  terms: number[],
) {
  const classes = store.data.classes.find((c) => c.schoolId === ctx.school.id);
  const subjectClasses = (classes?.subjectClasses ?? []).filter((c) => c.streamid === streamid);
  const subjects = classes ? allSubjects(classes) : [];
  const slice = evaluationSlice(store, ctx.school.id);
  const students = store.data.students
    .filter((s) => s.schoolId === ctx.school.id && s.streamid === streamid)
    .sort((a, b) => a.name.localeCompare(b.name));
  return students.map((student) => {
    const marks = marksOfStudent(slice, student.userid, { academicYearId }).filter((m) =>
      terms.includes(m.assessment.term),
    );
    const rows = subjectClasses
      .filter((c) => c.members.includes(student.userid))
      .map((c) => {
        const name = subjects.find((s) => s.subjectId === c.subjectId)?.name ?? '';
        return summaryRow(
          name,
          marks.filter((m) => m.assessment.classid === c.classid),
        );
      })
      .filter((row) => row.subjectName !== '');
    const absentDays = student.userid % 4;
    return {
      studentDetails: {
        studentId: student.userid,
        studentName: student.name,
        studentAdmNo: student.admno,
        profileUrl: student.url || null,
        attendance: { presentDays: 180 - absentDays, absentDays, totalDays: 180 },
      },
      yearSummary: rows,
      classTeacherComments: remarkOf(rows, false),
      houseTeacherComments: '',
      principalComments: remarkOf(rows, true),
    };
  });
}

/**
 * The year-summary transcripts of a stream of a competency-based class level: every student's
 * subjects with their formative, end-of-year and total scores and grade, computed from the
 * stored evaluation and exam marks of the chosen terms (or the terms of the chosen exam series;
 * the whole year when neither is chosen), with the remarks, signatures and the grade scale.
 */
export const evaluationTranscriptRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/evaluation/stream/transcripts`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, READERS);
    if (!ctx) return reply;
    const query = queryOf(request);
    const academicYearId = wholeNumber(query['academicYearId']);
    const year = store.data.academicYears.find(
      (y) => y.schoolId === ctx.school.id && y.academicYearId === academicYearId,
    );
    if (!year) return refuse(reply, 404, 'No such academic year');
    const streamid = wholeNumber(query['streamId']);
    const place = findStream(ctx.school, streamid);
    if (!place || streamid === null) return refuse(reply, 404, 'No such stream');
    if (!ctx.school.kind.isOLevelSchool || !isCompetencyIntake(store, ctx.school, place.intake))
      return refuse(reply, 404, 'This stream does not follow the competency-based curriculum');
    const chosenTerms = listOf(query['yearSummaryTerms']);
    const chosenSeries = listOf(query['yearSummarySeriesId']);
    if (chosenTerms === undefined || chosenSeries === undefined)
      return refuse(reply, 400, 'Terms and exam series are lists of whole numbers');
    if (chosenTerms?.some((t) => t < 1 || t > 3)) return refuse(reply, 400, 'A term must be 1, 2 or 3');
    const fromSeries = (chosenSeries ?? []).map(termOfSeries).filter((t) => t >= 1 && t <= 3);
    const terms = chosenTerms?.length ? chosenTerms : fromSeries.length ? fromSeries : [1, 2, 3];
    return {
      // The class level's number and the stream: the page puts the school's level word before it.
      streamName: `${place.intake.classlevel} ${place.stream.name}`,
      year: year.beginYear,
      term: '',
      grades: GRADES.map(({ grade, range, description }) => ({ grade, range, description })),
      classTeacherSignature: SIGNATURE,
      principalSignature: SIGNATURE,
      transcripts: transcriptsOf(store, ctx, streamid, year.academicYearId, terms),
    };
  });
};
