import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, refuse, requireUser, RouteFamily, SchoolContext } from '../http';
import { kenyanGrade } from '../seed/grading';
import type { Store } from '../store';
import type { ExamSeriesRecord, MarkRecord } from '../store/exams';
import { classesOf, queryOf, subjectOf, wholeNumber } from './classes-views';

const READERS = { school: true, role: ['teacher', 'student'] } as const;
const round1 = (n: number) => Math.round(n * 10) / 10;
const mean = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0);
const positionOf = (value: number, values: number[]) => values.filter((v) => v > value).length + 1;

/** The exam-group id of an intake's term average (its two series of the term). */
export const termAverageId = (intakeid: number) => intakeid * 10 + 9;

/** Earlier terms the intake sat before the stored exams, for the performance over time. */
const PAST_TERMS = [
  { year: 2024, term: 1 },
  { year: 2024, term: 2 },
  { year: 2024, term: 3 },
];

/** A student's stable mean in an earlier term, near the student's current level. */
function pastMean(userid: number, current: number, round: number): number {
  const swing = ((userid * 31 + round * 17) % 13) - 6;
  return Math.max(20, Math.min(95, round1(current - 8 + round * 2 + swing)));
}

interface ExamChoice {
  series: ExamSeriesRecord[];
  /** The exam's code: 1 an exam series, 2 the term average. */
  examtype: 1 | 2;
  examid: number;
  examname: string;
}

/** The refusal already sent, or the student whose analytics a staff member or the student reads. */
function studentOf(request: FastifyRequest, reply: FastifyReply, store: Store, ctx: SchoolContext) {
  const query = queryOf(request);
  const asked = query['userid'] === undefined ? ctx.user.id : wholeNumber(query['userid']);
  const staff = ctx.roles.isTeacher || ctx.isAdmin;
  // A student reads their own analytics only.
  if (!staff && asked !== ctx.user.id) {
    refuse(reply, 403, 'Students may only open their own analytics');
    return null;
  }
  const student = store.data.students.find((s) => s.userid === asked && s.schoolId === ctx.school.id);
  if (!student) {
    refuse(reply, 404, 'No such student');
    return null;
  }
  return student;
}

/**
 * One student's analytics for an exam series (`seriesid`), the term average (`egroupid`) or,
 * with neither, the latest exam: headline figures, subjects, the comparison with the stream and
 * the performance over past exams.
 */
export function studentAnalytics(request: FastifyRequest, reply: FastifyReply, store: Store) {
  const ctx = requireUser(request, reply, store, READERS);
  if (!ctx) return reply;
  const student = studentOf(request, reply, store, ctx);
  if (!student) return reply;
  const query = queryOf(request);
  const data = classesOf(store, ctx.school.id);
  const intake = ctx.school.intakes.find((i) => i.intakeid === student.intakeid);
  const stream = intake?.streams.find((s) => s.streamid === student.streamid);
  const seriesOfIntake = store.data.examSeries
    .filter((s) => s.intakeid === student.intakeid)
    .sort((a, b) => a.seriesid - b.seriesid);
  const marksOf = (series: ExamSeriesRecord[], userid: number): MarkRecord[] =>
    store.data.marks.filter((m) => m.userid === userid && series.some((s) => s.seriesid === m.seriesid));
  const base = {
    userid: student.userid,
    studentname: student.name,
    admno: student.admno,
    current_class_name: `${intake?.classlevel ?? ''} ${stream?.name ?? ''}`.trim(),
    url: student.url ?? '',
    streams: (intake?.streams ?? []).map((s) => ({
      streamid: s.streamid,
      name: `${intake!.label} ${s.name}`,
    })),
  };
  const formLabel = `Form ${intake?.classlevel ?? ''}`;
  const average = seriesOfIntake.length
    ? {
        id: termAverageId(student.intakeid),
        name: `${formLabel} - Term Average - ${seriesOfIntake[0].year} (Term ${seriesOfIntake[0].term})`,
      }
    : null;
  const exams = [
    ...seriesOfIntake.map((s) => ({
      examid: s.seriesid,
      type: 1,
      name: s.name,
      term: s.term,
      seriesid: s.seriesid,
      egroupid: 0,
    })),
    ...(average
      ? [
          {
            examid: average.id,
            type: 2,
            name: 'Term Average',
            term: seriesOfIntake[0].term,
            seriesid: 0,
            egroupid: average.id,
          },
        ]
      : []),
  ];
  const seriesid = query['seriesid'] === undefined ? null : wholeNumber(query['seriesid']);
  const egroupid = query['egroupid'] === undefined ? null : wholeNumber(query['egroupid']);
  let choice: ExamChoice | null = null;
  if (egroupid !== null && average && egroupid === average.id) {
    choice = { series: seriesOfIntake, examtype: 2, examid: average.id, examname: average.name };
  } else if (seriesid !== null || egroupid !== null) {
    const series = seriesOfIntake.find((s) => s.seriesid === seriesid);
    if (!series) return refuse(reply, 404, 'No such exam');
    choice = { series: [series], examtype: 1, examid: series.seriesid, examname: series.name };
  } else if (seriesOfIntake.length) {
    const latest = seriesOfIntake.at(-1)!;
    choice = { series: [latest], examtype: 1, examid: latest.seriesid, examname: latest.name };
  }
  const marks = choice ? marksOf(choice.series, student.userid) : [];
  if (!choice || marks.length === 0) {
    return {
      ...base,
      examid: choice?.examid ?? 0,
      examtype: choice?.examtype ?? 1,
      examname: choice?.examname ?? '',
      exams,
    };
  }
  const subjectIds = [...new Set(marks.map((m) => m.subjectId))].sort((a, b) => a - b);
  const scoreOf = (ms: MarkRecord[], subjectId: number) => {
    const own = ms.filter((m) => m.subjectId === subjectId).map((m) => m.score);
    return own.length ? round1(mean(own)) : null;
  };
  const classmates = store.data.students.filter((s) => s.streamid === student.streamid);
  const intakeMates = store.data.students.filter((s) => s.intakeid === student.intakeid);
  const meanOf = (userid: number) => round1(mean(marksOf(choice.series, userid).map((m) => m.score)));
  const totalOf = (userid: number) =>
    subjectIds.reduce((a, id) => a + (scoreOf(marksOf(choice.series, userid), id) ?? 0), 0);
  const own = subjectIds.map((id) => scoreOf(marks, id) ?? 0);
  const total = round1(own.reduce((a, b) => a + b, 0));
  const ownMean = round1(mean(own));
  // The change is against the exam before the chosen one (the first series has none).
  const index = choice.examtype === 1 ? seriesOfIntake.indexOf(choice.series[0]) : -1;
  const previous = index > 0 ? marksOf([seriesOfIntake[index - 1]], student.userid) : [];
  const previousMean = previous.length ? round1(mean(previous.map((m) => m.score))) : null;
  const points = own.reduce(
    (a, s) =>
      a + (12 - ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E'].indexOf(kenyanGrade(s))),
    0,
  );
  const classMean = (id: number) =>
    round1(
      mean(
        classmates
          .map((c) => scoreOf(marksOf(choice.series, c.userid), id))
          .filter((v): v is number => v !== null),
      ),
    );
  const seriesMeans = seriesOfIntake.map((s) => {
    const m = marksOf([s], student.userid);
    return { name: s.name, value: m.length ? round1(mean(m.map((x) => x.score))) : null };
  });
  const currentMean = seriesMeans.find((s) => s.value !== null)?.value ?? ownMean;
  return {
    ...base,
    examid: choice.examid,
    examtype: choice.examtype,
    examname: choice.examname,
    exams,
    nomarks: false,
    aggregate_stats: {
      first: {
        name: 'Total Marks',
        value: total,
        out_of: subjectIds.length * 100,
        suffix: '',
        change: null,
        isSingleValue: false,
      },
      second: {
        name: 'Mean Marks',
        value: ownMean,
        suffix: '%',
        out_of: 0,
        change: previousMean === null ? null : round1(ownMean - previousMean),
        isSingleValue: true,
      },
      third: {
        name: 'Total Points',
        value: points,
        out_of: subjectIds.length * 12,
        suffix: '',
        change: null,
        isSingleValue: false,
      },
      fourth: {
        name: 'Mean Grade',
        value: kenyanGrade(ownMean),
        suffix: '',
        out_of: 0,
        change: null,
        isSingleValue: true,
      },
      fifth: {
        name: 'Overall Position',
        value: positionOf(
          meanOf(student.userid),
          intakeMates.map((s) => meanOf(s.userid)),
        ),
        out_of: intakeMates.length,
        suffix: '',
        change: null,
        isSingleValue: false,
      },
      sixth: {
        name: 'Stream Position',
        value: positionOf(
          totalOf(student.userid),
          classmates.map((s) => totalOf(s.userid)),
        ),
        out_of: classmates.length,
        suffix: '',
        change: null,
        isSingleValue: false,
      },
    },
    subjects: {
      suffix: '',
      value_type: 'Marks',
      show_target_grades: false,
      show_sbj_rank: true,
      list: subjectIds.map((id, i) => {
        const earlier = scoreOf(previous, id);
        const inSubject = classmates
          .map((c) => scoreOf(marksOf(choice.series, c.userid), id))
          .filter((v): v is number => v !== null);
        return {
          subjectid: id,
          subject: subjectOf(data, id)?.name ?? `Subject ${id}`,
          value: own[i],
          change: earlier === null ? 0 : round1(own[i] - earlier),
          grade: kenyanGrade(own[i]),
          target_grade: '',
          sbj_rank: positionOf(own[i], inSubject),
          sbj_rank_outof: inSubject.length,
        };
      }),
    },
    subject_comparison: {
      name_student: student.name,
      name_class: formLabel,
      min: 0,
      max: 100,
      list_student: subjectIds.map((id, i) => ({ name: subjectOf(data, id)?.name ?? '', value: own[i] })),
      list_class: subjectIds.map((id) => ({ name: subjectOf(data, id)?.name ?? '', value: classMean(id) })),
    },
    timeseries: {
      examseries: {
        min: 0,
        max: 100,
        list: [
          ...PAST_TERMS.map((t, round) => ({
            name: `End Term ${t.term} ${t.year}`,
            value: pastMean(student.userid, currentMean, round),
          })),
          ...seriesMeans,
        ],
      },
      examgroup: {
        min: 0,
        max: 100,
        list: [
          ...PAST_TERMS.map((t, round) => ({
            name: `${formLabel === 'Form 1' ? 'Form 1' : `Form ${(intake?.classlevel ?? 2) - 1}`} - Term Average - ${t.year} (Term ${t.term})`,
            value: pastMean(student.userid, currentMean, round),
          })),
          ...(average
            ? [
                {
                  name: average.name,
                  value: round1(mean(marksOf(seriesOfIntake, student.userid).map((m) => m.score))),
                },
              ]
            : []),
        ],
      },
    },
  };
}

/** One subject's results of a student over the exams, for an exam series or the term average. */
function subjectTrend(request: FastifyRequest, reply: FastifyReply, store: Store) {
  const ctx = requireUser(request, reply, store, READERS);
  if (!ctx) return reply;
  const student = studentOf(request, reply, store, ctx);
  if (!student) return reply;
  const subjectId = wholeNumber(queryOf(request)['subjectid']);
  const subject = subjectId === null ? undefined : subjectOf(classesOf(store, ctx.school.id), subjectId);
  if (!subject) return refuse(reply, 404, 'No such subject');
  const series = store.data.examSeries
    .filter((s) => s.intakeid === student.intakeid)
    .sort((a, b) => a.seriesid - b.seriesid);
  const scoreIn = (s: ExamSeriesRecord) =>
    store.data.marks.find(
      (m) => m.seriesid === s.seriesid && m.userid === student.userid && m.subjectId === subject.subjectId,
    )?.score ?? null;
  const latest = series.map(scoreIn).find((v) => v !== null) ?? 50;
  return {
    studentname: student.name,
    subjectname: subject.name,
    list: [
      ...PAST_TERMS.map((t, round) => ({
        name: `End Term ${t.term} ${t.year}`,
        value: pastMean(student.userid + subject.subjectId, latest, round),
      })),
      ...series.map((s) => ({ name: s.name, value: scoreIn(s) })),
    ],
  };
}

/**
 * A student's analytics across exams and terms, and one subject's trend. The analytics record
 * itself shares its path with the report-forms record, whose family hands it over (no `report`).
 */
export const studentAnalyticsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/student/subject`, (request, reply) => subjectTrend(request, reply, store));
};
