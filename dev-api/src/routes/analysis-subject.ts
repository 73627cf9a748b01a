/*
 * Works out, at request time, how a class or a whole intake did in one subject of one exam, and
 * the paged merit list of the same students. The query ids become a Scope through scopeOf, examOf
 * picks the exam, and resultsOf turns both into one row per student with a mark; the means, pass
 * rates, grade counts and charts are derived from such rows. Row scores stay out of 100, and only
 * displayed figures are scaled down for schools with mentions. A null scope or a null result ends
 * as a 404 in the route handlers.
 */
import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { Store } from '../store';
import { SubjectClassRecord, SubjectRecord } from '../store/classes';
import { IntakeRecord, SchoolRecord, StreamRecord } from '../store/schools';
import { MajorRecord, StudentRecord } from '../store/students';
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';
import { resultsSlice } from '../seed/results';
import { AnalysedExam, examsOfIntake } from '../analysis';
import { classesOf, queryOf, subjectOf } from './classes-views';
import { meanOrZero as mean, round2 } from '../figures';

const STAFF = { school: true, role: 'teacher' } as const;

/** Rows of one page of the merit list. */
export const MERIT_PAGE_SIZE = 20;

// ---- the grade scale of the school kind ----

type Scale = 'grade' | 'mention' | 'achievement level';

/**
 * Each pair is the lowest mark of a band and its name. The bands must run from highest to lowest,
 * because bandOf takes the first bound the mark reaches: 72 misses 80, meets 70 and gives "Bien".
 * With 0 first, every mark would get the lowest mention.
 */
const MENTIONS: [number, string][] = [
  [80, 'Très bien'],
  [70, 'Bien'],
  [60, 'Assez bien'],
  [50, 'Passable'],
  [0, 'Insuffisant'],
];
/**
 * Same shape and order as the mentions. The levels are texts because they also serve as column
 * names in the summary rows.
 */
const LEVELS: [number, string][] = [
  [80, '7'],
  [70, '6'],
  [60, '5'],
  [50, '4'],
  [40, '3'],
  [30, '2'],
  [0, '1'],
];

/**
 * The returned text is also the property name of the grade in a merit list row, so rewording a
 * scale changes the reply. The mention scale hangs on the same two flags as majorsOf, which is why
 * mentions and analysis by major occur together.
 */
function scaleOf(school: SchoolRecord): Scale {
  const k = school.kind;
  if (k.isGuineaSchool || k.isIvorianSchool) return 'mention';
  if (k.isSouthAfricaPrimarySchool || k.isSouthAfricaSecondarySchool) return 'achievement level';
  return 'grade';
}

/**
 * A mark that reaches no bound, such as a negative one or NaN, falls to the last band. With the
 * levels, 45 misses 80, 70, 60 and 50, meets 40 and gives "3".
 */
function bandOf(bands: [number, string][], mark: number): string {
  return bands.find(([low]) => mark >= low)?.[1] ?? bands[bands.length - 1][1];
}

/**
 * Expects a mark out of 100 on every scale; a mean out of 20 has to be multiplied back first, as
 * gradeAt does.
 */
function gradeOf(scale: Scale, mark: number): string {
  if (scale === 'mention') return bandOf(MENTIONS, mark);
  if (scale === 'achievement level') return bandOf(LEVELS, mark);
  return kenyanGrade(mark);
}

/**
 * These texts must be exactly the ones gradeOf can return, since the summary counts students by
 * comparing the two. Their order becomes the column order of the summary tables.
 */
function gradesOf(scale: Scale): string[] {
  if (scale === 'mention') return MENTIONS.map(([, m]) => m);
  if (scale === 'achievement level') return LEVELS.map(([, l]) => l);
  return [...KENYAN_GRADES];
}

// ---- whom and which exam ----

interface Scope {
  intake: IntakeRecord;
  subject: SubjectRecord;
  /** The subject class analysed; null for the whole intake. */
  cls: SubjectClassRecord | null;
  /** The subject classes of the subject in the intake's streams, by stream. */
  classes: { stream: StreamRecord; cls: SubjectClassRecord }[];
}

/**
 * Finds what is analysed from either a class id or an intake id with a subject id. A class id
 * wins: the other two are then ignored, because the class itself tells its stream and subject.
 */
function scopeOf(
  store: Store,
  ctx: SchoolContext,
  classid: number | null,
  intakeid: number | null,
  subjectid: number | null,
): Scope | null {
  const data = classesOf(store, ctx.school.id);
  // Yields at most one class per stream, the first that matches, and skips streams that do not
  // take the subject. Later lookups of the chosen class by identity in this list count on a stream
  // having a single class per subject.
  const inIntake = (intake: IntakeRecord, subjectId: number) =>
    intake.streams.flatMap((stream) => {
      const cls = data.subjectClasses.find(
        (c) => c.streamid === stream.streamid && c.subjectId === subjectId,
      );
      return cls ? [{ stream, cls }] : [];
    });
  if (classid !== null) {
    const cls = data.subjectClasses.find((c) => c.classid === classid);
    // Searching the school's own intakes ties the class to this school; a class whose stream is in
    // none of them gives a null scope.
    const intake = cls && ctx.school.intakes.find((i) => i.streams.some((s) => s.streamid === cls.streamid));
    const subject = cls && subjectOf(data, cls.subjectId);
    if (!cls || !intake || !subject) return null;
    // The sibling classes are kept even when a single class is analysed, because the stream
    // comparison and the merit summary show them all.
    return { intake, subject, cls, classes: inIntake(intake, subject.subjectId) };
  }
  const intake = ctx.school.intakes.find((i) => i.intakeid === intakeid);
  const subject = subjectid === null ? undefined : subjectOf(data, subjectid);
  if (!intake || !subject) return null;
  const classes = inIntake(intake, subject.subjectId);
  // An intake in which no stream takes the subject counts as not found, so an intake scope has at
  // least one class to compare.
  return classes.length ? { intake, subject, cls: null, classes } : null;
}

/** Kinds of exam as the analysis names them. */
const SERIES = 1;
const GROUP = 2;
const ANNUAL = 3;

/** The exams a class level sat, oldest first, as the exam analysis lists them. */
function examsOf(store: Store, ctx: SchoolContext, intake: IntakeRecord): AnalysedExam[] {
  return examsOfIntake(store, ctx.school, intake);
}

/**
 * The exam asked for: the series, else the exam group, else the annual exam group named; the
 * latest exam with marks in the subject when none is named. Null for an exam the class level
 * did not sit.
 */
function examOf(all: AnalysedExam[], q: Record<string, unknown>, subjectId: number): AnalysedExam | null {
  // The order of the pairs is the precedence when a query names several exams.
  const asked: [number, string][] = [
    [SERIES, 'seriesid'],
    [GROUP, 'egroupid'],
    [ANNUAL, 'annualEgroupid'],
  ];
  for (const [type, key] of asked) {
    const id = idParam(text(q[key]));
    // The first valid id decides alone: if no exam matches it, the answer is null and later keys
    // are not tried. Kind and id are compared together, so a series and a group with the same
    // number are not confused.
    if (id !== null) return all.find((e) => e.examtype === type && e.id === id) ?? null;
  }
  // scores() maps a student to marks by subject. One student with a mark in the subject is enough
  // for the exam to count, and the last such exam is the latest because the list runs oldest
  // first.
  const sat = all.filter((e) => [...e.scores().values()].some((marks) => marks.has(subjectId)));
  return sat.at(-1) ?? null;
}

// ---- the students and their marks ----

interface Result {
  /**
   * One student's mark in the subject. The score is out of 100 and already rounded; the stream is
   * that of the subject class the student was found in.
   */
  student: StudentRecord;
  stream: StreamRecord;
  score: number;
  major: MajorRecord | null;
}

/** The majors an exam is analysed by: only Guinean and Ivorian schools analyse by major. */
function majorsOf(store: Store, school: SchoolRecord): MajorRecord[] {
  // An empty list is the signal for "no analysis by major": the major filter is then skipped,
  // students get a null major and the stream comparison leaves its majors out.
  if (!school.kind.isGuineaSchool && !school.kind.isIvorianSchool) return [];
  return store.data.majors.filter((m) => m.schoolId === school.id).sort((a, b) => a.majorId - b.majorId);
}

/** A student's major: the one the register holds, else one by position so every student has one. */
function majorOfStudent(student: StudentRecord, majors: MajorRecord[]): MajorRecord | null {
  if (!majors.length) return null;
  // The position is the remainder of the user id: with three majors, student 17 gets index 17 % 3
  // = 2, the third. This stays the same between requests only because majorsOf sorts by id, and it
  // shifts when a major is added or removed.
  return majors.find((m) => m.majorId === student.majorId) ?? majors[student.userid % majors.length];
}

/**
 * Collects the rows of the classes in "only", compared by object identity, so callers must pass
 * class objects taken from this scope. Left out, it means all classes of the scope.
 */
function resultsOf(
  store: Store,
  scope: Scope,
  exam: AnalysedExam,
  majors: MajorRecord[],
  only: SubjectClassRecord[] = scope.classes.map((c) => c.cls),
): Result[] {
  const scores = exam.scores();
  const out: Result[] = [];
  for (const { stream, cls } of scope.classes) {
    if (!only.includes(cls)) continue;
    for (const userid of cls.members) {
      const student = store.data.students.find((s) => s.userid === userid);
      const mark = scores.get(userid)?.get(cls.subjectId);
      // Members without a mark are left out, so entries count those who sat the exam and not those
      // enrolled. Testing for undefined keeps a mark of 0 as a real result.
      if (!student || mark === undefined) continue;
      out.push({ student, stream, score: round2(mark), major: majorOfStudent(student, majors) });
    }
  }
  return out;
}

/**
 * Percentage of rows at 50 or more out of 100, whatever the scale: 3 of 4 gives 75. Without rows
 * it is 0, which avoids dividing by zero.
 */
const passRate = (rows: Result[]) =>
  rows.length ? round2((100 * rows.filter((r) => r.score >= 50).length) / rows.length) : 0;

// ---- GET analytics/subject ----

function subjectAnalysis(store: Store, ctx: SchoolContext, scope: Scope, q: Record<string, unknown>) {
  const school = ctx.school;
  const { intake, subject, cls } = scope;
  // Called once and reused, because indexOf below finds the chosen exam by object identity in this
  // very list.
  const all = examsOf(store, ctx, intake);
  const exam = examOf(all, q, subject.subjectId);
  if (!exam) return null;
  // The exam before this one of the same kind, for the changes.
  const sameKind = all.filter((e) => e.examtype === exam.examtype);
  // For the first exam of its kind the index is -1, which reads as undefined, so there is nothing
  // to compare with.
  const previous = sameKind[sameKind.indexOf(exam) - 1];
  const scale = scaleOf(school);
  // Schools with mentions count their means out of 20, as their exam analysis does.
  const per = scale === 'mention' ? 5 : 1;
  // The top of the chart axes: 100 / 5 = 20 with mentions, otherwise 100.
  const outOf = 100 / per;
  const meanName = scale === 'mention' ? 'Moyenne' : 'Mean Score';
  // Scales the mean down for display, so marks of 60 and 70 give 65 / 5 = 13 with mentions.
  const meanOf = (rows: Result[]) => round2(mean(rows.map((r) => r.score)) / per);
  // The reverse of meanOf for grading: 13 becomes 65 again and gives "Assez bien". Use it for
  // means only, as a row's score is already out of 100.
  const gradeAt = (value: number) => gradeOf(scale, value * per);
  const majors = majorsOf(store, school);
  const majorid = idParam(text(q['majorid']));
  // Schools without majors ignore the major asked for. Elsewhere, an id that is none of the
  // school's majors leaves no rows at all.
  const ofMajor = (rows: Result[]) =>
    majorid === null || !majors.length ? rows : rows.filter((r) => r.major?.majorId === majorid);
  const mine = cls ? [cls] : scope.classes.map((c) => c.cls);
  const current = ofMajor(resultsOf(store, scope, exam, majors, mine));
  const before = previous ? ofMajor(resultsOf(store, scope, previous, majors, mine)) : [];
  // Ignores the chosen class but keeps the major filter, so that the streams are compared on the
  // same kind of students as the current figures.
  const everyStream = ofMajor(resultsOf(store, scope, exam, majors));
  const value = meanOf(current);
  const grades = gradesOf(scale);
  const streamLabel = (stream: StreamRecord) => `${intake.label} ${stream.name}`;
  const label = cls ? streamLabel(scope.classes.find((c) => c.cls === cls)!.stream) : intake.label;
  const staff = store.data.staff.find((s) => s.schoolId === school.id)?.members ?? [];
  const streamRows = scope.classes.map(({ stream, cls: c }) => ({
    stream,
    cls: c,
    rows: everyStream.filter((r) => r.stream.streamid === stream.streamid),
  }));
  // A stream without marks counts as -1, so it cannot beat one whose mean is really 0. Streams
  // that tie for the best mean are all flagged in the summary.
  const best = Math.max(...streamRows.map((s) => (s.rows.length ? meanOf(s.rows) : -1)));
  // Builds one table row. Students are graded by their own score out of 100, while MEAN is on the
  // display scale; without entries the grade stays empty.
  const gradeRow = (rows: Result[]) => ({
    ENTRIES: rows.length,
    ...Object.fromEntries(grades.map((g) => [g, rows.filter((r) => gradeOf(scale, r.score) === g).length])),
    MEAN: meanOf(rows),
    GRADE: rows.length ? gradeAt(meanOf(rows)) : '',
  });
  // The client needs this list for the column order: level names such as "7" are integer-like
  // keys, which JavaScript objects list in ascending order ahead of the other keys.
  const summaryLabels = ['STREAM', 'TEACHER', 'TSC No', 'ENTRIES', ...grades, 'MEAN', 'GRADE'];
  // Sorts a copy, because the current rows are used again further down. Equal scores keep the
  // order in which the classes listed them.
  const top = [...current]
    .sort((a, b) => b.score - a.score)
    .slice(0, 5)
    .map((r) => ({
      userid: r.student.userid,
      admno: r.student.admno,
      name: r.student.name,
      stream: r.stream.name,
      value: round2(r.score / per),
      grade: gradeOf(scale, r.score),
    }));
  const gradeWord = scale === 'mention' ? 'Mention' : scale === 'achievement level' ? 'Level' : 'Grade';
  // In the id fields 0 means "not this kind": exam group 4 answers egroupid 4 with seriesid 0 and
  // annual_egroup_id 0. When the earlier exam has no rows, the change of the mean is left out,
  // whereas the change of the pass rate is 0.
  return {
    classid: cls?.classid ?? 0,
    intakeid: cls ? 0 : intake.intakeid,
    subjectid: subject.subjectId,
    seriesid: exam.examtype === SERIES ? exam.id : 0,
    egroupid: exam.examtype === GROUP ? exam.id : 0,
    annual_egroup_id: exam.examtype === ANNUAL ? exam.id : 0,
    examid: exam.id,
    examtype: exam.examtype,
    classname: label,
    examname: exam.name,
    subjectname: subject.name,
    exam_form: exam.form,
    streams: [
      { value: `intake-${intake.intakeid}`, text: intake.label, classid: 0, intakeid: intake.intakeid },
      ...scope.classes.map(({ stream, cls: c }) => ({
        value: `class-${c.classid}`,
        text: streamLabel(stream),
        classid: c.classid,
        intakeid: 0,
      })),
    ],
    current_streamintake_value: cls ? `class-${cls.classid}` : `intake-${intake.intakeid}`,
    exams: all.map((e) => ({
      examid: e.id,
      type: e.examtype,
      seriesid: e.examtype === SERIES ? e.id : 0,
      egroupid: e.examtype === GROUP ? e.id : 0,
      annual_egroup_id: e.examtype === ANNUAL ? e.id : 0,
      name: e.name,
      term: e.term,
    })),
    exam_majors: majors.map((m) => ({ id: m.majorId, name: m.name })),
    aggregate_stats: {
      first: {
        name: meanName,
        value,
        suffix: '',
        ...(before.length ? { change: round2(value - meanOf(before)) } : {}),
      },
      second: {
        name: 'Pass Rate',
        value: passRate(current),
        suffix: '%',
        change: before.length ? round2(passRate(current) - passRate(before)) : 0,
      },
      entries: current.length,
      ...(scale === 'grade' ? { mean_grade: current.length ? gradeAt(value) : '' } : {}),
      ...(scale === 'mention' ? { mean_mention: current.length ? gradeAt(value) : '' } : {}),
      ...(scale === 'achievement level' ? { achievement_level: current.length ? gradeAt(value) : '' } : {}),
    },
    subjects: {
      value_type: meanName,
      suffix: '',
      list: [
        {
          subject: subject.name,
          text_code: subject.textCode,
          value,
          ...(before.length ? { change: round2(value - meanOf(before)) } : {}),
          grade: current.length ? gradeAt(value) : '',
        },
      ],
    },
    merit_summary_list: [
      {
        subject: subject.name,
        stream_data: streamRows.map((s) => {
          // Only the first teacher of a class is named; a class without one, or whose teacher is
          // not among the staff, shows empty texts.
          const teacher = staff.find((m) => m.userid === s.cls.teachers[0]?.teacherId);
          return {
            classid: s.cls.classid,
            overall_status: s.rows.length && meanOf(s.rows) === best ? 1 : 0,
            STREAM: s.stream.name,
            TEACHER: teacher?.name ?? '',
            'TSC No': teacher?.tscNo ?? '',
            ...gradeRow(s.rows),
          };
        }),
        gender_data: (['M', 'F'] as const).map((g) => {
          // A student whose gender is neither "M" nor "F" is in no row here, so the two entries
          // can add up to less than the total.
          const rows = current.filter((r) => r.student.gender === g);
          return { GENDER: g === 'M' ? 'Boys' : 'Girls', ENTRIES: rows.length, MEAN: meanOf(rows) };
        }),
        top_students: { overall: top },
      },
    ],
    labels_stream_data_subjects: summaryLabels,
    labels_stream_data_overall: summaryLabels,
    labels_current_class_summary: ['ENTRIES', ...grades, 'MEAN', gradeWord.toUpperCase()],
    current_class_summary_list: [
      (() => {
        // Renames GRADE to the word of the scale, for example MENTION, so that the key matches the
        // last label of labels_current_class_summary.
        const { GRADE, ...rest } = gradeRow(current);
        return { ...rest, [gradeWord.toUpperCase()]: GRADE };
      })(),
    ],
    house_averages: {
      mean_label: meanName,
      exam_forms: [exam.form],
      houses: store.data.residences
        .filter((h) => h.schoolId === school.id)
        .map((h) => {
          const rows = current.filter((r) => r.student.residenceId === h.id);
          return { name: h.name, overall: meanOf(rows), [String(exam.form)]: meanOf(rows) };
        }),
    },
    stream_comparison: {
      min: 0,
      max: outOf,
      list: streamRows.map((s) => ({
        stream_name: s.stream.name,
        value: meanOf(s.rows),
        ...(majors.length
          ? {
              majors: majors.map((m) => ({
                major: m.name,
                value: meanOf(s.rows.filter((r) => r.major?.majorId === m.majorId)),
              })),
            }
          : {}),
      })),
    },
    timeseries: Object.fromEntries(
      (
        [
          [SERIES, 'examseries'],
          [GROUP, 'examgroup'],
          [ANNUAL, 'annualEgroup'],
        ] as const
      ).flatMap(([type, key]) => {
        const ofKind = all.filter((e) => e.examtype === type);
        // A kind of exam the class level never sat gets no key in the time series, not an empty
        // chart.
        if (!ofKind.length) return [];
        const lines = scope.classes
          .filter(({ cls: c }) => !cls || c === cls)
          .map(({ stream, cls: c }) => ({
            streamname: stream.name,
            data: ofKind.map((x) => {
              // Each point is worked out afresh for one class and one exam, with the major filter
              // applied. The value -1 marks an exam without marks in that class, which keeps it
              // apart from a real mean of 0.
              const rows = ofMajor(resultsOf(store, scope, x, majors, [c]));
              return { name: x.name, value: rows.length ? meanOf(rows) : -1 };
            }),
          }));
        return [[key, { min: 0, max: outOf, list: lines }]];
      }),
    ),
  };
}

// ---- GET analytics/subject/meritlist ----

function paperMarks(store: Store, school: SchoolRecord, subjectId: number, score: number) {
  // Splits the subject mark over the papers by their maxima; these are not separately stored
  // marks. A null maximum drops the paper but keeps the numbering: maxima 40, null and 60 with a
  // score of 75 give P1 = 30 and P3 = 45.
  const preset = resultsSlice(store, school.id).presets.find((p) => p.subjectId === subjectId);
  if (!preset) return [];
  return preset.maxima.flatMap((max, i) =>
    max === null ? [] : [{ label: `P${i + 1}`, score: Math.round((score * max) / 100) }],
  );
}

/** The target grade of a student in a subject, with how the mark stands against it. */
function targetOf(student: StudentRecord, subject: SubjectRecord, score: number) {
  const target = student.target_grades?.[subject.textCode.toLowerCase()];
  if (target === undefined || target === '') return null;
  // A numeric target is compared mark against mark: a score of 62 against 70 gives trend -1, an
  // equal mark 0 and a higher one 1.
  if (typeof target === 'number') return { grade: kenyanGrade(target), trend: Math.sign(score - target) };
  // Earlier grades in the list are worth more points, so the list has to run from best to worst. A
  // grade not in it has index -1 and would outrank them all, hence the includes test below, which
  // answers such a target with trend 0.
  const points = (g: string) => KENYAN_GRADES.length - KENYAN_GRADES.indexOf(g);
  const reached = kenyanGrade(score);
  return KENYAN_GRADES.includes(target)
    ? { grade: target, trend: Math.sign(points(reached) - points(target)) }
    : { grade: target, trend: 0 };
}

function meritList(store: Store, ctx: SchoolContext, scope: Scope, q: Record<string, unknown>) {
  const school = ctx.school;
  const exam = examOf(examsOf(store, ctx, scope.intake), q, scope.subject.subjectId);
  if (!exam) return null;
  const scale = scaleOf(school);
  const mine = scope.cls ? [scope.cls] : scope.classes.map((c) => c.cls);
  // No majors are passed, as the merit list shows none. The rows are ordered before paging, with
  // equal scores by name, so that consecutive pages neither repeat nor skip a student while the
  // data stays the same.
  const rows = resultsOf(store, scope, exam, [], mine)
    .sort((a, b) => b.score - a.score || a.student.name.localeCompare(b.student.name))
    .map((r) => {
      const tg = targetOf(r.student, scope.subject, r.score);
      return {
        userid: r.student.userid,
        admno: r.student.admno,
        name: r.student.name,
        stream: r.stream.name,
        papers: paperMarks(store, school, scope.subject.subjectId, r.score),
        score: r.score,
        [scale]: gradeOf(scale, r.score),
        ...(tg ? { tg } : {}),
      };
    });
  // Pages count from 0, and anything unreadable or negative becomes page 0. Page 1 holds the rows
  // at index 20 to 39; a page past the end is an empty list while the total stays the full count.
  const page = Math.max(0, Number.parseInt(text(q['page']) || '0', 10) || 0);
  const whole = text(q['all']) === 'true';
  const stream = scope.cls ? scope.classes.find((c) => c.cls === scope.cls)!.stream.name : '';
  return {
    form: String(exam.form),
    stream,
    subject: scope.subject.name,
    exam_name: exam.name,
    total: rows.length,
    list: whole ? rows : rows.slice(page * MERIT_PAGE_SIZE, (page + 1) * MERIT_PAGE_SIZE),
    show_target_grades: rows.some((r) => 'tg' in r),
  };
}

/** A subject's analysis in one exam and its merit list, worked out from the stored marks. */
export const subjectAnalysisRoutes: RouteFamily = (app, { store }) => {
  // Both routes read the scope through this one function, so the same query selects the same
  // students in the analysis and in the merit list.
  const scopeOfRequest = (ctx: SchoolContext, q: Record<string, unknown>) =>
    scopeOf(
      store,
      ctx,
      idParam(text(q['classid'])),
      idParam(text(q['intakeid'])),
      idParam(text(q['subjectid'])),
    );

  app.get(`${API}/analytics/subject`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const scope = scopeOfRequest(ctx, q);
    if (!scope) return fail(reply, 404, 'No such subject class or class level');
    // A null analysis means that the exam was not found; the scope was settled above, which lets
    // the two 404 replies tell the client which part of the query failed.
    return subjectAnalysis(store, ctx, scope, q) ?? fail(reply, 404, 'No such exam');
  });

  app.get(`${API}/analytics/subject/meritlist`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const scope = scopeOfRequest(ctx, q);
    if (!scope) return fail(reply, 404, 'No such subject class or class level');
    return meritList(store, ctx, scope, q) ?? fail(reply, 404, 'No such exam');
  });
};
