import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, refuse, requireUser, RouteFamily } from '../http';
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';
import type { Store } from '../store';
import type { ExamSeriesRecord, MarkRecord } from '../store/exams';
import type { IntakeRecord, StreamRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { DEMO_STUDENT } from '../seed/students';
import { teachersOf } from '../store/staff';
import { classesOf, queryOf, subjectOf, wholeNumber } from './classes-views';
import { studentAnalytics } from './student-analytics';

const READERS = { school: true, role: ['teacher', 'student'] } as const;
const round1 = (n: number) => Math.round(n * 10) / 10;
const mean = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0);
/** Points of a grade on the twelve-point scale: A 12 down to E 1. */
const pointsOf = (grade: string) => KENYAN_GRADES.length - KENYAN_GRADES.indexOf(grade);

const COMMENTS: [number, string][] = [
  [75, 'Excellent work, keep it up'],
  [60, 'Good, aim higher'],
  [45, 'Fair, more effort needed'],
  [0, 'Work much harder'],
];
const commentOf = (score: number) => COMMENTS.find(([low]) => score >= low)![1];

/** Tanzanian O-level grade bands, best first, with their points (A 1 up to F 5). */
const TZ_BANDS: [number, string, number][] = [
  [75, 'A', 1],
  [65, 'B', 2],
  [45, 'C', 3],
  [30, 'D', 4],
  [0, 'F', 5],
];
const tzBand = (score: number) => TZ_BANDS.find(([low]) => score >= low)!;

/**
 * The division of a student from the points of their best seven subjects (fewer when fewer
 * were sat): I for 7 to 17, II to 21, III to 25, IV to 33, else 0; empty without marks.
 */
export function divisionOf(scores: number[]): string {
  if (!scores.length) return '';
  const points = scores
    .map((s) => tzBand(s)[2])
    .sort((a, b) => a - b)
    .slice(0, 7)
    .reduce((a, b) => a + b, 0);
  const limits: [number, string][] = [
    [17, 'I'],
    [21, 'II'],
    [25, 'III'],
    [33, 'IV'],
  ];
  return limits.find(([top]) => points <= top)?.[1] ?? '0';
}

interface Scope {
  intake: IntakeRecord;
  stream: StreamRecord;
  students: StudentRecord[];
}

function marksOf(store: Store, seriesid: number, userid: number): MarkRecord[] {
  return store.data.marks
    .filter((m) => m.seriesid === seriesid && m.userid === userid)
    .sort((a, b) => a.subjectId - b.subjectId);
}

/** Position of `value` among `values`, best (highest) first; ties share a place. */
function positionOf(value: number, values: number[]): number {
  return values.filter((v) => v > value).length + 1;
}

/**
 * The report forms of every student of `scope` (or of one of them) for one exam series, worked
 * out from the stored marks: subjects with grades, positions, comments and the earlier exams,
 * the headline figures, the comparison with the class and the performance over time.
 */
function reportForms(
  store: Store,
  schoolId: number,
  scope: Scope,
  series: ExamSeriesRecord,
  only: number | null,
  principal: string,
) {
  const data = classesOf(store, schoolId);
  const earlier = store.data.examSeries
    .filter((s) => s.intakeid === scope.intake.intakeid && s.seriesid < series.seriesid)
    .sort((a, b) => a.seriesid - b.seriesid);
  const previous = earlier.at(-1);
  const intakeStudents = store.data.students.filter((s) => s.intakeid === scope.intake.intakeid);
  const totalOf = (userid: number) =>
    marksOf(store, series.seriesid, userid).reduce((a, m) => a + m.score, 0);
  const intakeTotals = intakeStudents.map((s) => totalOf(s.userid));
  const streamTotals = scope.students.map((s) => totalOf(s.userid));
  const classMarks = scope.students.flatMap((s) => marksOf(store, series.seriesid, s.userid));
  const subjectIds = [...new Set(classMarks.map((m) => m.subjectId))].sort((a, b) => a - b);
  const classMean = (subjectId: number) =>
    round1(mean(classMarks.filter((m) => m.subjectId === subjectId).map((m) => m.score)));
  const teacherId = data.classTeachers.find((c) => c.streamid === scope.stream.streamid)?.teacherId;
  const teacher = teachersOf(store, schoolId).find((t) => t.id === teacherId);

  const list = scope.students
    .filter((s) => only === null || s.userid === only)
    .map((student) => {
      const marks = marksOf(store, series.seriesid, student.userid);
      const before = previous ? marksOf(store, previous.seriesid, student.userid) : [];
      const total = marks.reduce((a, m) => a + m.score, 0);
      const average = round1(mean(marks.map((m) => m.score)));
      const grade = marks.length ? kenyanGrade(average) : '';
      const points = marks.reduce((a, m) => a + pointsOf(kenyanGrade(m.score)), 0);
      // Every signer signs with the app's sample signature picture.
      const signature = 'assets/img/sig_default.jpg';
      const remark = marks.length ? commentOf(average) : '';
      const previousMean = before.length ? round1(mean(before.map((m) => m.score))) : null;
      const subjects = marks.map((m) => {
        const subject = subjectOf(data, m.subjectId);
        const earlierMark = before.find((b) => b.subjectId === m.subjectId);
        const inSubject = classMarks.filter((c) => c.subjectId === m.subjectId).map((c) => c.score);
        return {
          subjectid: m.subjectId,
          subject: subject?.name ?? `Subject ${m.subjectId}`,
          change: earlierMark ? m.score - earlierMark.score : 0,
          comment: commentOf(m.score),
          comment_custom: '',
          grade: kenyanGrade(m.score),
          sbj_rank: positionOf(m.score, inSubject),
          sbj_rank_outof: inSubject.length,
          st: '',
          value: m.score,
          additional_results: Object.fromEntries(
            earlier.map((e) => [
              String(e.seriesid),
              marksOf(store, e.seriesid, student.userid).find((x) => x.subjectId === m.subjectId)?.score ??
                null,
            ]),
          ),
          mention: '',
          level: '',
          grade_average: null,
          weight: 1,
          gpa: null,
          subjectPapers: [],
        };
      });
      return {
        userid: student.userid,
        studentname: student.name,
        upi: student.upi,
        url: student.url,
        admno: student.admno,
        vap: previousMean === null ? 0 : round1(average - previousMean),
        aggregate_stats: {
          first: {
            name: 'Total Marks',
            value: total,
            out_of: marks.length * 100,
            suffix: '',
            isSingleValue: false,
          },
          second: {
            name: 'Mean Marks',
            value: average,
            suffix: '%',
            change: previousMean === null ? 0 : round1(average - previousMean),
            isSingleValue: true,
          },
          third: {
            name: 'Total Points',
            value: points,
            out_of: marks.length * 12,
            suffix: '',
            isSingleValue: false,
          },
          fourth: { name: 'Mean Grade', value: grade, suffix: '', isSingleValue: true },
          fifth: {
            name: 'Overall Position',
            value: positionOf(total, intakeTotals),
            out_of: intakeTotals.length,
            suffix: '',
            isSingleValue: false,
          },
          sixth: {
            name: 'Stream Position',
            value: positionOf(total, streamTotals),
            out_of: streamTotals.length,
            suffix: '',
            isSingleValue: false,
          },
        },
        classteacher: { name: teacher?.name ?? '', signature: '' },
        ct_remarks: marks.length ? commentOf(average) : '',
        ct_remarks_custom: [],
        current_exam: series.name,
        examclassname: `${scope.intake.label} ${scope.stream.name}`,
        examid: series.seriesid,
        examname: `${series.name} Term ${series.term} ${series.year}`,
        exams: [],
        examtype: 1,
        term: series.term,
        year: series.year,
        kcpe: student.kcpe ?? 0,
        p_remarks: marks.length ? (average >= 60 ? 'A good report' : 'You can do better') : '',
        seriesid: series.seriesid,
        subject_comparison: {
          name_student: student.name,
          name_class: 'Class',
          list_student: marks.map((m) => ({
            name: subjectOf(data, m.subjectId)?.textCode ?? '',
            value: m.score,
          })),
          list_class: marks.map((m) => ({
            name: subjectOf(data, m.subjectId)?.textCode ?? '',
            value: classMean(m.subjectId),
          })),
          max: 100,
          min: 0,
        },
        subjects: {
          show_sbj_rank: true,
          show_target_grades: false,
          suffix: '',
          value_type: 'Marks',
          list: subjects,
          additional_exams: earlier.map((e) => ({ seriesid: e.seriesid, name: e.name, percentage: 100 })),
        },
        timeseries: {
          examscombined: {
            max: 100,
            min: 0,
            list: [...earlier, series].map((e) => {
              const m = marksOf(store, e.seriesid, student.userid);
              return { name: e.name, value: m.length ? round1(mean(m.map((x) => x.score))) : null };
            }),
          },
        },
        division: divisionOf(marks.map((m) => m.score)),
        studentComment: {
          houseTeacherName: teacher?.name ?? '',
          houseTeacherComment: remark,
          houseTeacherSignature: teacher ? signature : '',
          classTeacherName: teacher?.name ?? '',
          classTeacherComment: remark,
          classTeacherSignature: teacher ? signature : '',
          principalName: principal,
          principalComment: marks.length ? (average >= 60 ? 'A good report' : 'You can do better') : '',
          principalSignature: signature,
        },
        majorname: '',
        majortextcode: '',
        credentialMessage: '',
        combination: student.combination,
      };
    });
  return { list, subjectIds };
}

/** The grade descriptors of the Kenyan bands, best first. */
function gradingOf() {
  const lows = [80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 0];
  return KENYAN_GRADES.map((grade, i) => ({
    grade,
    low: lows[i],
    high: i === 0 ? 100 : lows[i - 1] - 1,
    description: commentOf(lows[i]),
  }));
}

/** The stream and students a request asks for, or a refusal already sent (then null). */
async function answer(request: FastifyRequest, reply: FastifyReply, store: Store) {
  // Without `report` the same path answers the student analytics page.
  if (queryOf(request)['report'] !== 'true') return studentAnalytics(request, reply, store);
  const ctx = requireUser(request, reply, store, READERS);
  if (!ctx) return reply;
  const query = queryOf(request);
  const streamid = query['streamid'] === undefined ? null : wholeNumber(query['streamid']);
  const userid = query['userid'] === undefined ? null : wholeNumber(query['userid']);
  const staff = ctx.roles.isTeacher || ctx.isAdmin;
  // A student reads their own report form only.
  if (!staff && (streamid !== null || userid !== ctx.user.id))
    return refuse(reply, 403, 'Students may only open their own report form');
  let stream: StreamRecord | undefined;
  let intake: IntakeRecord | undefined;
  if (streamid !== null) {
    intake = ctx.school.intakes.find((i) => i.streams.some((s) => s.streamid === streamid));
    stream = intake?.streams.find((s) => s.streamid === streamid);
  } else if (userid !== null) {
    const student = store.data.students.find((s) => s.userid === userid && s.schoolId === ctx.school.id);
    intake = ctx.school.intakes.find((i) => i.intakeid === student?.intakeid);
    stream = intake?.streams.find((s) => s.streamid === student?.streamid);
  }
  if (!intake || !stream) return refuse(reply, 404, userid !== null ? 'No such student' : 'No such stream');
  if (query['seriesid'] === undefined) return refuse(reply, 404, 'No such exam');
  const series = store.data.examSeries.find(
    (s) => s.seriesid === wholeNumber(query['seriesid']) && s.intakeid === intake.intakeid,
  );
  if (!series) return refuse(reply, 404, 'No such exam');
  const students = store.data.students
    .filter((s) => s.streamid === stream.streamid)
    .sort((a, b) => a.admno.localeCompare(b.admno));
  const { list } = reportForms(
    store,
    ctx.school.id,
    { intake, stream, students },
    series,
    streamid === null ? userid : null,
    ctx.school.principal,
  );
  return {
    hasCustomComments: false,
    totalReports: list.length,
    streams: [{ streamid: stream.streamid, name: `${intake.label} ${stream.name}` }],
    list,
    gradingSystem: gradingOf(),
    hasSubjectPapers: false,
  };
}

/**
 * The report-forms records of a stream or one student, for an exam series (`report=true`), and
 * the student analytics record (no `report`). The record is asked for both with and without a
 * slash before the query.
 */
export const reportFormsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/student`, (request, reply) => answer(request, reply, store));
  app.get(`${API}/analytics/student/`, (request, reply) => answer(request, reply, store));

  // For the speed figures: a stream of many students in the demo student's class level.
  app.post('/__dev/report-forms/large-stream', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = Number(body['students']);
    return addLargeStream(store, Number.isInteger(asked) ? Math.min(500, Math.max(1, asked)) : 300);
  });
};

const LARGE_STREAM_NAME = 'Bench';

/**
 * Adds the stream "Bench" of `count` students to the demo student's class level, each with
 * marks in every exam of the level for the subjects the demo student sat (varied per student).
 * Asking again changes nothing; a reset undoes it.
 */
function addLargeStream(store: Store, count: number) {
  const template = store.data.students.find((s) => s.userid === DEMO_STUDENT.userid)!;
  const school = store.findSchool(template.schoolId)!;
  const intake = school.intakes.find((i) => i.intakeid === template.intakeid)!;
  let stream = intake.streams.find((s) => s.name === LARGE_STREAM_NAME);
  if (!stream) {
    stream = { streamid: intake.intakeid * 10 + 9, name: LARGE_STREAM_NAME };
    intake.streams.push(stream);
    const templateMarks = store.data.marks.filter((m) => m.userid === template.userid);
    for (let i = 0; i < count; i++) {
      const userid = stream.streamid * 10_000 + i;
      store.data.students.push({
        ...structuredClone(template),
        userid,
        admno: String(stream.streamid * 1000 + i),
        name: `Bench Student ${i + 1}`,
        streamid: stream.streamid,
      });
      store.data.marks.push(...templateMarks.map((m) => ({ ...m, userid, score: (m.score + i * 7) % 101 })));
    }
  }
  const streamid = stream.streamid;
  return {
    status: 200,
    intakeid: intake.intakeid,
    streamid,
    seriesid: intake.intakeid * 10 + 2,
    students: store.data.students.filter((s) => s.streamid === streamid).length,
  };
}
