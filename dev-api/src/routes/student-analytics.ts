/*
 * Works out one student's exam figures for a requested or latest exam, and one subject's marks
 * over the exam series. Both handlers get the caller from requireUser and the student from
 * studentOf; a null from either means the refusal has been sent, so they stop and return the
 * reply. The analytics then list the intake's exams with a computed term average among them,
 * choose one and derive the figures from its marks. Nothing is saved, so a request reflects the
 * store as it is at that moment. Only the subject trend is registered as a route here;
 * studentAnalytics is exported for its caller.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, refuse, requireUser, RouteFamily, SchoolContext } from '../http';
import { kenyanGrade } from '../seed/grading';
import type { Store } from '../store';
import type { IntakeRecord } from '../store/schools';
import { mean, pointsOf, positionOf, round1 } from '../figures';
import { type AnalysedExam, type ExamScores, examsOfIntake } from '../analysis';
import { classesOf, queryOf, subjectOf, wholeNumber } from './classes-views';
import { examRanking } from './exam-ranking';

/**
 * Both handlers admit the same callers; which student a caller may open is decided afterwards in
 * studentOf.
 */
const READERS = { school: true, role: ['teacher', 'student'] } as const;
/**
 * The examtype of a single series. Any other type is handled as an exam group, so an id is
 * compared only together with its type.
 */
const SERIES = 1;

/** The exam-group id of an intake's term average (its two series of the term). */
export const termAverageId = (intakeid: number) => intakeid * 10 + 9;

/** The term number of an analysed exam's heading ("Term 2 2026" gives 2). */
const termOf = (exam: AnalysedExam) => Number(/Term (\d)/.exec(exam.term)?.[1] ?? 1);

/** The refusal already sent, or the student whose analytics a staff member or the student reads. */
function studentOf(request: FastifyRequest, reply: FastifyReply, store: Store, ctx: SchoolContext) {
  const query = queryOf(request);
  // Without a userid the caller is the student asked for. A staff member who omits it gets the 404
  // unless their own id is also a student's.
  const asked = query['userid'] === undefined ? ctx.user.id : wholeNumber(query['userid']);
  const staff = ctx.roles.isTeacher || ctx.isAdmin;
  // A student reads their own analytics only.
  if (!staff && asked !== ctx.user.id) {
    refuse(reply, 403, 'Students may only open their own analytics');
    return null;
  }
  // The school is part of the match, so a student of another school gets the same 404 as an id
  // that does not exist.
  const student = store.data.students.find((s) => s.userid === asked && s.schoolId === ctx.school.id);
  if (!student) {
    refuse(reply, 404, 'No such student');
    return null;
  }
  return student;
}

/**
 * The term average of the intake's stored series: each student's mean per subject over them.
 * It is listed after the exams it averages.
 */
function termAverageOf(intake: IntakeRecord, series: AnalysedExam[], formLabel: string): AnalysedExam | null {
  // No series means no average, and past this point the first and the last series surely exist.
  if (!series.length) return null;
  // The first series gives the heading, while the last one gives the order, which places the
  // average after everything it covers.
  const first = series[0];
  return {
    examtype: 2,
    id: termAverageId(intake.intakeid),
    name: `${formLabel} - Term Average - ${first.year} (Term ${termOf(first)})`,
    term: first.term,
    year: first.year,
    form: first.form,
    order: series.at(-1)!.order,
    // The marks are read only when this is called, and each call works the means out again.
    scores: () => {
      const out: ExamScores = new Map();
      const all = series.map((s) => s.scores());
      // The union of the students of all the series, so one who sat a single series still gets an
      // average.
      for (const userid of new Set(all.flatMap((s) => [...s.keys()]))) {
        // A subject missing from a series is left out and not counted as zero: marks of 60 and 70
        // give 65, while 60 in one series alone stays 60.
        const bySubject = new Map<number, number[]>();
        for (const s of all)
          for (const [subjectId, mark] of s.get(userid) ?? [])
            bySubject.set(subjectId, [...(bySubject.get(subjectId) ?? []), mark]);
        // A list is created together with its first mark, so the mean cannot be of nothing. It
        // stays unrounded for the readers to round.
        out.set(userid, new Map([...bySubject].map(([id, marks]) => [id, mean(marks)!])));
      }
      return out;
    },
  };
}

/**
 * One student's analytics for an exam (`seriesid` a series; `egroupid` an exam group, a year
 * average or the term average) or, with neither, the latest exam the student has results in:
 * headline figures, subjects, the comparison with the stream and the performance over past
 * exams. The exams are those the staff's analyses and report forms read (only published
 * results), and the positions are the exam's one ranking.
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
  const formLabel = `Form ${intake?.classlevel ?? ''}`;
  // Only series recorded for this intake feed the term average; another analysed series can still
  // be listed as an exam.
  const storedSeries = new Set(
    store.data.examSeries.filter((s) => s.intakeid === student.intakeid).map((s) => s.seriesid),
  );
  const analysed = intake ? examsOfIntake(store, ctx.school, intake) : [];
  const average = intake
    ? termAverageOf(
        intake,
        analysed.filter((e) => e.examtype === SERIES && storedSeries.has(e.id)),
        formLabel,
      )
    : null;
  // Every exam with results, oldest first; the term average right after the series it averages.
  const withResults = analysed.filter((e) => e.scores().size > 0);
  // With the average at order 2, exams of orders 1, 2 and 3 are listed as 1, 2, average, 3. The
  // search for the latest exam and for the previous one rely on this sequence.
  const listed = average
    ? [
        ...withResults.filter((e) => e.order <= average.order),
        average,
        ...withResults.filter((e) => e.order > average.order),
      ]
    : withResults;
  // Sent in both answers below, the short one without figures and the full one.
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
  // One of seriesid and egroupid holds the id and the other is 0, so a client can tell which of
  // the two parameters to send back.
  const exams = listed.map((e) => ({
    examid: e.id,
    type: e.examtype,
    name: e === average ? 'Term Average' : e.name,
    term: termOf(e),
    seriesid: e.examtype === SERIES ? e.id : 0,
    egroupid: e.examtype === SERIES ? 0 : e.id,
  }));
  const seriesid = query['seriesid'] === undefined ? null : wholeNumber(query['seriesid']);
  const egroupid = query['egroupid'] === undefined ? null : wholeNumber(query['egroupid']);
  // A student without results gets an empty map, so callers test its size instead of checking for
  // null.
  const marksIn = (e: AnalysedExam, userid: number) => e.scores().get(userid) ?? new Map<number, number>();
  let choice: AnalysedExam | null = null;
  if (seriesid !== null || egroupid !== null) {
    // When both parameters are given, seriesid decides. The type is tested as well, so a group
    // with the same number as a series is not taken for it.
    choice =
      listed.find((e) =>
        seriesid !== null
          ? e.examtype === SERIES && e.id === seriesid
          : e.examtype !== SERIES && e.id === egroupid,
      ) ?? null;
    if (!choice) return refuse(reply, 404, 'No such exam');
  } else {
    // The list is copied because reverse works in place and the order is needed again below. The
    // average is skipped, or it would be chosen ahead of the series it is made from.
    choice = [...listed].reverse().find((e) => e !== average && marksIn(e, student.userid).size > 0) ?? null;
  }
  const own = choice ? marksIn(choice, student.userid) : new Map<number, number>();
  // An exam the student has no marks in is still named in this short answer; the id is 0 when
  // there is no exam to name.
  if (!choice || !intake || own.size === 0) {
    return {
      ...base,
      examid: choice?.id ?? 0,
      examtype: choice?.examtype ?? 1,
      examname: choice?.name ?? '',
      exams,
    };
  }
  // A constant keeps the non-null type inside the functions below, which a reassignable variable
  // would lose.
  const exam = choice;
  // Sorted as numbers, since the default sort would put 10 before 9. Marks and subjects are
  // matched by their index in this order.
  const subjectIds = [...own.keys()].sort((a, b) => a - b);
  const scoreOf = (userid: number, subjectId: number) => {
    const mark = marksIn(exam, userid).get(subjectId);
    return mark === undefined ? null : round1(mark);
  };
  // The stream as it is now, the student included, even when the exam is an older one.
  const classmates = store.data.students.filter((s) => s.streamid === student.streamid);
  const intakeMates = store.data.students.filter((s) => s.intakeid === student.intakeid);
  const ownMarks = subjectIds.map((id) => scoreOf(student.userid, id)!);
  // The rounded marks are summed, so the total agrees with the marks shown for the subjects.
  const total = round1(ownMarks.reduce((a, b) => a + b, 0));
  const ownMean = round1(mean(ownMarks)!);
  // The change is against the exam of the same kind before the chosen one.
  const sameKind = listed.filter((e) => e.examtype === exam.examtype && e !== average);
  // For the first exam of its kind the index is -1, which gives undefined and so no change. The
  // average has no predecessor either.
  const before = exam === average ? undefined : sameKind[sameKind.indexOf(exam) - 1];
  const previous = before ? marksIn(before, student.userid) : new Map<number, number>();
  // Taken over the subjects of the earlier exam, which may differ from those of the chosen one. A
  // mean of 65 then and 68 now gives a change of 3.
  const previousMean = previous.size ? round1(mean([...previous.values()].map(round1))!) : null;
  const points = ownMarks.reduce((a, s) => a + pointsOf(s), 0);
  // The same ranking is run for the whole intake here and for the stream below; the size of each
  // result is the "out of" figure.
  const overall = examRanking(
    store,
    ctx.school,
    intake,
    exam,
    intakeMates.map((s) => s.userid),
  );
  const inStream = examRanking(
    store,
    ctx.school,
    intake,
    exam,
    classmates.map((s) => s.userid),
  );
  // Classmates without a mark are left out: 50, 70 and one missing give 60.
  const classMean = (id: number) =>
    round1(mean(classmates.map((c) => scoreOf(c.userid, id)).filter((v): v is number => v !== null)) ?? 0);
  const seriesMeans = listed
    .filter((e) => e.examtype === SERIES)
    .map((s) => {
      // A series the student missed stays in the list with null, which is different from a mean of
      // 0.
      const m = [...marksIn(s, student.userid).values()];
      return { name: s.name, value: m.length ? round1(mean(m.map(round1))!) : null };
    });
  return {
    ...base,
    examid: exam.id,
    examtype: exam.examtype,
    examname: exam.name,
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
        value: overall.get(student.userid)?.position ?? '',
        out_of: overall.size,
        suffix: '',
        change: null,
        isSingleValue: false,
      },
      sixth: {
        name: 'Stream Position',
        value: inStream.get(student.userid)?.position ?? '',
        out_of: inStream.size,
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
        // A subject without an earlier mark reports a change of 0, whereas the headline mean
        // reports null when there is no earlier exam.
        const earlier = previous.get(id);
        // The rank counts only classmates with a mark: if 24 of 30 have one, it is out of 24.
        const inSubject = classmates.map((c) => scoreOf(c.userid, id)).filter((v): v is number => v !== null);
        return {
          subjectid: id,
          subject: subjectOf(data, id)?.name ?? `Subject ${id}`,
          value: ownMarks[i],
          change: earlier === undefined ? 0 : round1(ownMarks[i] - round1(earlier)),
          grade: kenyanGrade(ownMarks[i]),
          target_grade: '',
          sbj_rank: positionOf(ownMarks[i], inSubject),
          sbj_rank_outof: inSubject.length,
        };
      }),
    },
    subject_comparison: {
      name_student: student.name,
      name_class: formLabel,
      min: 0,
      max: 100,
      list_student: subjectIds.map((id, i) => ({
        name: subjectOf(data, id)?.name ?? '',
        value: ownMarks[i],
      })),
      list_class: subjectIds.map((id) => ({ name: subjectOf(data, id)?.name ?? '', value: classMean(id) })),
    },
    timeseries: {
      examseries: {
        min: 0,
        max: 100,
        list: seriesMeans,
      },
      examgroup: {
        min: 0,
        max: 100,
        list: [
          ...(average
            ? [
                {
                  name: average.name,
                  value: (() => {
                    // The subject means are averaged unrounded and the result is rounded once.
                    const m = [...marksIn(average, student.userid).values()];
                    return m.length ? round1(mean(m)!) : null;
                  })(),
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
  // The series with published results, as the analytics and the staff's analyses read them.
  const intake = ctx.school.intakes.find((i) => i.intakeid === student.intakeid);
  // The filter tests whether anyone has results, so a series this student missed is kept and shows
  // null.
  const series = (intake ? examsOfIntake(store, ctx.school, intake) : []).filter(
    (e) => e.examtype === SERIES && e.scores().size > 0,
  );
  const scoreIn = (s: AnalysedExam) => {
    const mark = s.scores().get(student.userid)?.get(subject.subjectId);
    return mark === undefined ? null : round1(mark);
  };
  return {
    studentname: student.name,
    subjectname: subject.name,
    list: series.map((s) => ({ name: s.name, value: scoreIn(s) })),
  };
}

/**
 * A student's analytics across exams and terms, and one subject's trend. The analytics record
 * itself shares its path with the report-forms record, whose family hands it over (no `report`).
 */
export const studentAnalyticsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/student/subject`, (request, reply) => subjectTrend(request, reply, store));
};
