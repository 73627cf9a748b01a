import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, refuse, requireUser, RouteFamily } from '../http';
import { mean, pointsOf, positionOf, round1 } from '../figures';
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';
import type { Store } from '../store';
import type { IntakeRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { DEMO_STUDENT } from '../seed/students';
import { SCHOOL_IDS } from '../seed/schools';
import { teachersOf } from '../store/staff';
import type { Ranked } from '../figures';
import { type AnalysedExam, examsOfIntake } from '../analysis';
import { examRanking } from './exam-ranking';
import { classesOf, queryOf, subjectOf, wholeNumber } from './classes-views';
import { studentAnalytics } from './student-analytics';

const READERS = { school: true, role: ['teacher', 'student'] } as const;
/** The mean of the marks given, 0 without any (a form of a student without marks shows 0). */
const meanOr0 = (values: number[]) => mean(values) ?? 0;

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

/** The students whose forms are asked for, all of one class level. */
interface Scope {
  intake: IntakeRecord;
  students: StudentRecord[];
}

const SERIES = 1;
const GROUP = 2;

/** One student's marks in one exam, by subject, in subject order (rounded to one decimal). */
function marksOf(exam: AnalysedExam, userid: number): { subjectId: number; score: number }[] {
  return [...(exam.scores().get(userid) ?? new Map<number, number>())]
    .map(([subjectId, score]) => ({ subjectId, score: round1(score) }))
    .sort((a, b) => a.subjectId - b.subjectId);
}

/**
 * The report forms of every student of `scope` (or of one of them) for one exam (a series or an
 * exam group), worked out from its marks: subjects with grades, positions, comments and the
 * earlier exams of the same kind, the headline figures, the comparison with the student's stream
 * and the performance over time. Stream positions and class means are those of each student's
 * own stream, overall positions those of the whole class level.
 */
function reportForms(
  store: Store,
  schoolId: number,
  scope: Scope,
  exams: AnalysedExam[],
  exam: AnalysedExam,
  only: number | null,
  principal: string,
) {
  const data = classesOf(store, schoolId);
  const sameKind = exams.filter((e) => e.examtype === exam.examtype);
  const inScope = (e: AnalysedExam) => scope.students.some((s) => e.scores().has(s.userid));
  const earlier = sameKind.slice(0, sameKind.indexOf(exam)).filter(inScope);
  const previous = earlier.at(-1);
  const term = Number(/Term (\d)/.exec(exam.term)?.[1] ?? 1);
  const intakeStudents = store.data.students.filter((s) => s.intakeid === scope.intake.intakeid);
  const school = store.findSchool(schoolId)!;
  const overall = examRanking(
    store,
    school,
    scope.intake,
    exam,
    intakeStudents.map((s) => s.userid),
  );
  const teachers = teachersOf(store, schoolId);

  // What each stream's students share: their ranking, the stream's marks.
  const streams = new Map<
    number,
    { ranking: Map<number, Ranked>; marks: { subjectId: number; score: number }[] }
  >();
  const streamOf = (streamid: number) => {
    let found = streams.get(streamid);
    if (!found) {
      const members = intakeStudents.filter((s) => s.streamid === streamid);
      found = {
        ranking: examRanking(
          store,
          school,
          scope.intake,
          exam,
          members.map((s) => s.userid),
        ),
        marks: members.flatMap((s) => marksOf(exam, s.userid)),
      };
      streams.set(streamid, found);
    }
    return found;
  };

  const list = scope.students
    .filter((s) => only === null || s.userid === only)
    .map((student) => {
      const stream = scope.intake.streams.find((s) => s.streamid === student.streamid);
      const mates = streamOf(student.streamid);
      const classMean = (subjectId: number) =>
        round1(meanOr0(mates.marks.filter((m) => m.subjectId === subjectId).map((m) => m.score)));
      const teacherId = data.classTeachers.find((c) => c.streamid === student.streamid)?.teacherId;
      const teacher = teachers.find((t) => t.id === teacherId);
      const marks = marksOf(exam, student.userid);
      const before = previous ? marksOf(previous, student.userid) : [];
      const total = round1(marks.reduce((a, m) => a + m.score, 0));
      const average = round1(meanOr0(marks.map((m) => m.score)));
      const grade = marks.length ? kenyanGrade(average) : '';
      const points = marks.reduce((a, m) => a + pointsOf(m.score), 0);
      // Every signer signs with the app's sample signature picture.
      const signature = 'assets/img/sig_default.jpg';
      const remark = marks.length ? commentOf(average) : '';
      const previousMean = before.length ? round1(meanOr0(before.map((m) => m.score))) : null;
      const subjects = marks.map((m) => {
        const subject = subjectOf(data, m.subjectId);
        const earlierMark = before.find((b) => b.subjectId === m.subjectId);
        const inSubject = mates.marks.filter((c) => c.subjectId === m.subjectId).map((c) => c.score);
        return {
          subjectid: m.subjectId,
          subject: subject?.name ?? `Subject ${m.subjectId}`,
          change: earlierMark ? round1(m.score - earlierMark.score) : 0,
          comment: commentOf(m.score),
          comment_custom: '',
          grade: kenyanGrade(m.score),
          sbj_rank: positionOf(m.score, inSubject),
          sbj_rank_outof: inSubject.length,
          st: '',
          value: m.score,
          additional_results: Object.fromEntries(
            earlier.map((e) => [
              String(e.id),
              marksOf(e, student.userid).find((x) => x.subjectId === m.subjectId)?.score ?? null,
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
            value: overall.get(student.userid)?.position ?? '',
            out_of: overall.size,
            suffix: '',
            isSingleValue: false,
          },
          sixth: {
            name: 'Stream Position',
            value: mates.ranking.get(student.userid)?.position ?? '',
            out_of: mates.ranking.size,
            suffix: '',
            isSingleValue: false,
          },
        },
        classteacher: { name: teacher?.name ?? '', signature: '' },
        ct_remarks: marks.length ? commentOf(average) : '',
        ct_remarks_custom: [],
        current_exam: exam.name,
        examclassname: `${scope.intake.label} ${stream?.name ?? ''}`.trim(),
        examid: exam.id,
        examname: `${exam.name} ${exam.term}`,
        exams: [],
        examtype: exam.examtype,
        term,
        year: exam.year,
        kcpe: student.kcpe ?? 0,
        p_remarks: marks.length ? (average >= 60 ? 'A good report' : 'You can do better') : '',
        seriesid: exam.examtype === SERIES ? exam.id : 0,
        egroupid: exam.examtype === GROUP ? exam.id : 0,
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
          additional_exams: earlier.map((e) => ({ seriesid: e.id, name: e.name, percentage: 100 })),
        },
        timeseries: {
          examscombined: {
            max: 100,
            min: 0,
            list: [...earlier, exam].map((e) => {
              const m = marksOf(e, student.userid);
              return { name: e.name, value: m.length ? round1(meanOr0(m.map((x) => x.score))) : null };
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
        credentialMessage: school.id === SCHOOL_IDS.kilimaHills ? credentialMessageOf(student) : '',
        combination: student.combination,
      };
    });
  return { list };
}

/**
 * The demo Kenyan school's student-portal message, written as the platform writes it: markup,
 * with an entity, around the student's own sign-in name.
 */
function credentialMessageOf(student: StudentRecord): string {
  return `<p>Student portal &ndash; login: <b>${student.admno}</b>, password: sent to the guardian by SMS</p>`;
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

/** The exam of a class level a query names: its series, else its exam group. */
function examAsked(exams: AnalysedExam[], seriesid: number | null, egroupid: number | null) {
  if (seriesid !== null) return exams.find((e) => e.examtype === SERIES && e.id === seriesid);
  if (egroupid !== null) return exams.find((e) => e.examtype === GROUP && e.id === egroupid);
  return undefined;
}

/**
 * The report forms a request asks for: those of a stream (`streamid`), of one student
 * (`userid`), of a whole class level (`intakeid`) or, with none of them, of the class level
 * that sat the exam; for an exam series (`seriesid`) or an exam group (`egroupid`).
 */
async function answer(request: FastifyRequest, reply: FastifyReply, store: Store) {
  // Without `report` the same path answers the student analytics page.
  if (queryOf(request)['report'] !== 'true') return studentAnalytics(request, reply, store);
  const ctx = requireUser(request, reply, store, READERS);
  if (!ctx) return reply;
  const query = queryOf(request);
  const id = (name: string) => (query[name] === undefined ? null : wholeNumber(query[name]));
  const streamid = id('streamid');
  const userid = id('userid');
  const intakeid = id('intakeid');
  const seriesid = id('seriesid');
  const egroupid = id('egroupid');
  const staff = ctx.roles.isTeacher || ctx.isAdmin;
  // A student reads their own report form only.
  if (!staff && (streamid !== null || intakeid !== null || userid !== ctx.user.id))
    return refuse(reply, 403, 'Students may only open their own report form');
  if (seriesid === null && egroupid === null) return refuse(reply, 404, 'No such exam');

  const byAdmno = (a: StudentRecord, b: StudentRecord) => a.admno.localeCompare(b.admno);
  const studentsOf = (keep: (s: StudentRecord) => boolean) =>
    store.data.students.filter((s) => s.schoolId === ctx.school.id && keep(s));
  let intake: IntakeRecord | undefined;
  let students: StudentRecord[] = [];
  let only: number | null = null;
  if (streamid !== null) {
    intake = ctx.school.intakes.find((i) => i.streams.some((s) => s.streamid === streamid));
    if (!intake) return refuse(reply, 404, 'No such stream');
    students = studentsOf((s) => s.streamid === streamid).sort(byAdmno);
  } else if (userid !== null) {
    const student = studentsOf((s) => s.userid === userid)[0];
    intake = ctx.school.intakes.find((i) => i.intakeid === student?.intakeid);
    if (!intake || !student) return refuse(reply, 404, 'No such student');
    students = studentsOf((s) => s.streamid === student.streamid).sort(byAdmno);
    only = userid;
  } else {
    // The whole class level: the one named, else the one that sat the exam.
    intake =
      intakeid !== null
        ? ctx.school.intakes.find((i) => i.intakeid === intakeid)
        : ctx.school.intakes.find((i) => examAsked(examsOfIntake(store, ctx.school, i), seriesid, egroupid));
    if (!intake) return refuse(reply, 404, intakeid !== null ? 'No such class level' : 'No such exam');
    const level = intake;
    // Stream by stream, in the order the class level lists its streams.
    const order = (s: StudentRecord) => level.streams.findIndex((x) => x.streamid === s.streamid);
    students = studentsOf((s) => s.intakeid === level.intakeid).sort(
      (a, b) => order(a) - order(b) || byAdmno(a, b),
    );
  }
  const exams = examsOfIntake(store, ctx.school, intake);
  const exam = examAsked(exams, seriesid, egroupid);
  if (!exam) return refuse(reply, 404, 'No such exam');
  const { list } = reportForms(
    store,
    ctx.school.id,
    { intake, students },
    exams,
    exam,
    only,
    ctx.school.principal,
  );
  const shown = new Set(list.map((f) => f.userid));
  const level = intake;
  return {
    hasCustomComments: false,
    totalReports: list.length,
    streams: level.streams
      .filter((s) => students.some((x) => x.streamid === s.streamid && shown.has(x.userid)))
      .map((s) => ({ streamid: s.streamid, name: `${level.label} ${s.name}` })),
    list,
    gradingSystem: gradingOf(),
    hasSubjectPapers: false,
  };
}

/**
 * The report-forms records of a stream, one student or a class level, for an exam series or an
 * exam group (`report=true`), and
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
