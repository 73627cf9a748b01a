import * as XLSX from '@e965/xlsx';
import { API, fail, idParam, requireUser, RouteFamily, text } from '../http';
import { Store, StoreData } from '../store';
import { ExamRecord } from '../store/exam-setup';
import { IntakeRecord, SchoolRecord, StreamRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { staffOf } from '../store/staff';
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';
import { resultsSlice } from '../seed/results';
import { SCHOOL_IDS } from '../seed/schools';
import { classesOf, queryOf, subjectOf } from './classes-views';
import { examsSlice } from './exams';

const STAFF = { school: true, role: 'teacher' } as const;

const round2 = (n: number) => Math.round(n * 100) / 100;
const mean = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0);
const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** Exam kinds as the analysis names them. */
const SERIES = 1;
const GROUP = 2;
const ANNUAL = 3;
type ExamType = typeof SERIES | typeof GROUP | typeof ANNUAL;

/** Class states of the exam setup whose results are published. */
const PUBLISHED = [2, 4, 5];

// ---- the scale a school's means are counted on ----

interface Scale {
  /** The kind of mean: title of the value axis, name of the headline figure. */
  name: string;
  max: number;
  /** The lowest mean that passes. */
  pass: number;
  suffix: string;
  /** Grades (or mentions) best first, as the grade counts list them. */
  grades: readonly string[];
  /** A subject mark out of 100 on this scale. */
  of(percent: number): number;
  grade(value: number): string;
}

const POINTS_SCALE: Scale = {
  name: 'Mean Points',
  max: 12,
  pass: 6.5,
  suffix: '',
  grades: KENYAN_GRADES,
  of: (percent) => 12 - KENYAN_GRADES.indexOf(kenyanGrade(percent)),
  grade: (value) => KENYAN_GRADES[12 - clamp(Math.round(value), 1, 12)],
};

const PERCENT_SCALE: Scale = {
  name: 'Mean Score',
  max: 100,
  pass: 50,
  suffix: '%',
  grades: KENYAN_GRADES,
  of: (percent) => percent,
  grade: kenyanGrade,
};

const MENTIONS: [string, number][] = [
  ['Très bien', 16],
  ['Bien', 14],
  ['Assez bien', 12],
  ['Passable', 10],
  ['Insuffisant', 0],
];

const TWENTY_SCALE: Scale = {
  name: 'Moyenne',
  max: 20,
  pass: 10,
  suffix: '',
  grades: MENTIONS.map(([m]) => m),
  of: (percent) => percent / 5,
  grade: (value) => (MENTIONS.find(([, low]) => value >= low) ?? MENTIONS[MENTIONS.length - 1])[0],
};

function scaleOf(school: SchoolRecord): Scale {
  const k = school.kind;
  if (k.isKcseSchool) return POINTS_SCALE;
  if (k.isGuineaSchool || k.isIvorianSchool) return TWENTY_SCALE;
  return PERCENT_SCALE;
}

/** The level a South African school reports for a mean mark (7 best). */
function achievementLevel(percent: number): string {
  const level = percent >= 80 ? 7 : percent >= 30 ? Math.floor(percent / 10) - 1 : 1;
  return `Level ${level}`;
}

// ---- the exams of a class level and each student's marks in them ----

/** Each student's marks (0 to 100) by subject id. */
export type ExamScores = Map<number, Map<number, number>>;

/** One exam of a class level as the analysis sees it, whatever list it comes from. */
export interface AnalysedExam {
  examtype: ExamType;
  /** The id of its kind: series, exam group or annual group. */
  id: number;
  name: string;
  /** Heading the exam picker groups it under. */
  term: string;
  year: number;
  /** Class level of the intake when it sat the exam. */
  form: number;
  /** Sort key: oldest first. */
  order: number;
  scores(): ExamScores;
}

/** A stable mark from 25 to 95 for a student, subject and exam. */
function derivedMark(userid: number, subjectId: number, examId: number): number {
  const n = (userid * 7919 + subjectId * 104729 + examId * 15485863) % 1000;
  const ability = (userid * 37) % 40;
  return Math.min(95, 25 + ability + (n % 31) + (examId % 5));
}

function put(scores: ExamScores, userid: number, subjectId: number, mark: number) {
  let marks = scores.get(userid);
  if (!marks) scores.set(userid, (marks = new Map()));
  marks.set(subjectId, mark);
}

/** The subject classes of an intake's streams. */
function intakeClasses(store: Store, school: SchoolRecord, intake: IntakeRecord) {
  const streams = new Set(intake.streams.map((s) => s.streamid));
  return classesOf(store, school.id).subjectClasses.filter((c) => streams.has(c.streamid));
}

/**
 * A published series of the exam setup: the marks entered for it (whole-subject marks, else the
 * mean of the papers, each out of its maximum), and a mark for every member of every subject
 * class that has none (the demo's published exams were never entered by hand).
 */
function setupSeriesScores(
  store: Store,
  school: SchoolRecord,
  intake: IntakeRecord,
  seriesid: number,
): ExamScores {
  const scores: ExamScores = new Map();
  const slice = resultsSlice(store, school.id);
  for (const cls of intakeClasses(store, school, intake)) {
    const max =
      slice.classStates.find((s) => s.seriesid === seriesid && s.classid === cls.classid)?.max ?? {};
    for (const userid of cls.members) {
      const entered = slice.results.filter(
        (r) =>
          r.seriesid === seriesid && r.classid === cls.classid && r.userid === userid && r.score !== null,
      );
      const whole = entered.find((r) => r.paperid === 0);
      const percent = (r: (typeof entered)[number]) => (Number(r.score) * 100) / (max[r.paperid] || 100);
      if (whole) put(scores, userid, cls.subjectId, percent(whole));
      else if (entered.length) put(scores, userid, cls.subjectId, mean(entered.map(percent)));
      else put(scores, userid, cls.subjectId, derivedMark(userid, cls.subjectId, seriesid));
    }
  }
  return scores;
}

/** Each student's weighted mean of the given exams, subject by subject. */
function combined(parts: { scores: ExamScores; weight: number }[]): ExamScores {
  const out: ExamScores = new Map();
  const sums = new Map<string, { total: number; weight: number }>();
  for (const { scores, weight } of parts) {
    for (const [userid, marks] of scores) {
      for (const [subjectId, mark] of marks) {
        const key = `${userid}:${subjectId}`;
        const sum = sums.get(key) ?? { total: 0, weight: 0 };
        sum.total += mark * weight;
        sum.weight += weight;
        sums.set(key, sum);
      }
    }
  }
  for (const [key, sum] of sums) {
    const [userid, subjectId] = key.split(':').map(Number);
    if (sum.weight > 0) put(out, userid, subjectId, sum.total / sum.weight);
  }
  return out;
}

function once<T>(compute: () => T): () => T {
  let value: T | undefined;
  let done = false;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value as T;
  };
}

/**
 * Every exam of a class level, oldest first: the exam series of the marks store and the series,
 * exam groups and year averages of the exam setup in which the intake takes part (deleted and
 * national-results exams left out).
 */
export function examsOfIntake(store: Store, school: SchoolRecord, intake: IntakeRecord): AnalysedExam[] {
  const exams: AnalysedExam[] = store.data.examSeries
    .filter((s) => s.schoolId === school.id && s.intakeid === intake.intakeid)
    .map((s) => ({
      examtype: SERIES,
      id: s.seriesid,
      name: s.name,
      term: `Term ${s.term} ${s.year}`,
      year: s.year,
      form: s.form,
      order: s.year * 1000 + s.term * 100 + (s.seriesid % 100),
      scores: once(() => {
        const scores: ExamScores = new Map();
        for (const m of store.data.marks)
          if (m.seriesid === s.seriesid) put(scores, m.userid, m.subjectId, m.score);
        return scores;
      }),
    }));
  const setup = examsSlice(store, school.id);
  const yearOf = (ayid: number) =>
    setup.academicYears.find((y) => y.ayid === ayid)?.year ?? setup.currentYear;
  const classOf = (e: ExamRecord) => e.classes.find((c) => c.intakeid === intake.intakeid && !c.deleted);
  const seriesScores = new Map<number, () => ExamScores>();
  const seriesOf = (id: number) => {
    let scores = seriesScores.get(id);
    if (!scores) {
      const exam = setup.exams.find((e) => e.kind === 'series' && e.id === id);
      const cls = exam && classOf(exam);
      // Only published results are analysed.
      scores = once(() =>
        cls && PUBLISHED.includes(cls.status) ? setupSeriesScores(store, school, intake, id) : new Map(),
      );
      seriesScores.set(id, scores);
    }
    return scores;
  };
  for (const e of setup.exams) {
    const cls = classOf(e);
    if (!cls || e.listType !== 'Ordinary') continue;
    const year = yearOf(e.ayid);
    const kind: ExamType = e.kind === 'series' ? SERIES : e.kind === 'egroup' ? GROUP : ANNUAL;
    const published = PUBLISHED.includes(cls.status);
    let scores: () => ExamScores;
    if (e.kind === 'series') scores = seriesOf(e.id);
    else if (!published) scores = () => new Map();
    else if (e.kind === 'egroup') {
      scores = once(() =>
        combined((cls.series ?? []).map((s) => ({ scores: seriesOf(s.seriesid)(), weight: s.ratio }))),
      );
    } else {
      const ofYear = setup.exams.filter((x) => x.kind === 'series' && x.ayid === e.ayid && classOf(x));
      scores = once(() => combined(ofYear.map((x) => ({ scores: seriesOf(x.id)(), weight: 1 }))));
    }
    exams.push({
      examtype: kind,
      id: e.id,
      name: e.name,
      term: `Term ${e.term} ${year}`,
      year,
      form: Math.max(1, intake.classlevel - (setup.currentYear - year)),
      order: year * 1000 + e.term * 100 + kind * 10 + (e.id % 10),
      scores,
    });
  }
  return exams.sort((a, b) => a.order - b.order || a.id - b.id);
}

/** The exam entry of the exam picker. */
function examEntry(e: AnalysedExam) {
  return {
    examid: e.id,
    type: e.examtype,
    name: e.name,
    term: e.term,
    seriesid: e.examtype === SERIES ? e.id : null,
    egroupid: e.examtype === GROUP ? e.id : null,
    annual_egroup_id: e.examtype === ANNUAL ? e.id : null,
    annualEgroupid: e.examtype === ANNUAL ? e.id : null,
  };
}

// ---- one student's result and the figures of a group of students ----

interface Sitting {
  student: StudentRecord;
  /** Subject id to the mark on the school's scale. */
  marks: Map<number, number>;
  /** The student's mean on the scale. */
  value: number;
  /** The student's mean mark out of 100. */
  percent: number;
}

function sittings(exam: AnalysedExam, students: StudentRecord[], scale: Scale): Sitting[] {
  const scores = exam.scores();
  const out: Sitting[] = [];
  for (const student of students) {
    const raw = scores.get(student.userid);
    if (!raw || raw.size === 0) continue;
    const marks = new Map([...raw].map(([subjectId, mark]) => [subjectId, scale.of(mark)]));
    out.push({
      student,
      marks,
      value: mean([...marks.values()]),
      percent: mean([...raw.values()]),
    });
  }
  return out;
}

const meanOf = (rows: Sitting[]) => round2(mean(rows.map((r) => r.value)));
const subjectMeanOf = (rows: Sitting[], subjectId: number) => {
  const marks = rows.flatMap((r) => (r.marks.has(subjectId) ? [r.marks.get(subjectId)!] : []));
  return marks.length ? round2(mean(marks)) : null;
};

interface Scope {
  intake: IntakeRecord;
  stream: StreamRecord | null;
}

function scopeOf(school: SchoolRecord, streamid: number | null, intakeid: number | null): Scope | null {
  if (streamid !== null) {
    for (const intake of school.intakes) {
      const stream = intake.streams.find((s) => s.streamid === streamid);
      if (stream) return { intake, stream };
    }
    return null;
  }
  const intake = school.intakes.find((i) => i.intakeid === intakeid);
  return intake ? { intake, stream: null } : null;
}

interface Asked {
  seriesid: number | null;
  egroupid: number | null;
  annualid: number | null;
  majorid: number | null;
}

/** The previous years' national-examination means of a final class, unless uploaded. */
function kcseMeansPrevious(
  store: Store,
  school: SchoolRecord,
  intake: IntakeRecord,
  year: number,
  codes: string[],
) {
  const uploaded = examsSlice(store, school.id).kcseUploads.find((u) => u.intakeid === intake.intakeid);
  if (uploaded?.previousMeans?.length) return uploaded.previousMeans;
  return [3, 2, 1].map((back) => {
    const y = year - back;
    const entry: Record<string, number | null> = {
      year: y,
      OVERALL: round2(5.4 + ((intake.intakeid + y) % 9) * 0.3),
    };
    codes.forEach((code, n) => {
      // The oldest year has no mean for the last subject: a school that did not offer it then.
      entry[code] = back === 3 && n === codes.length - 1 ? null : round2(4.5 + ((y * 7 + n * 13) % 40) / 10);
    });
    return entry;
  });
}

/**
 * The analysis of one exam for an intake or one of its streams (`StreamIntakeAnalysis`), worked
 * out from the marks. Null when the asked exam is not one of the class's.
 */
export function analysisRecord(store: Store, school: SchoolRecord, scope: Scope, asked: Asked) {
  const { intake, stream } = scope;
  const all = examsOfIntake(store, school, intake);
  const exams = all.map(examEntry);
  const scale = scaleOf(school);
  const everyone = store.data.students.filter(
    (s) => s.schoolId === school.id && s.intakeid === intake.intakeid,
  );
  const majors = store.data.majors.filter((m) => m.schoolId === school.id);
  const majorOf = (s: StudentRecord) =>
    s.majorId ?? majors[s.userid % Math.max(1, majors.length)]?.majorId ?? null;
  const major = majors.find((m) => m.majorId === asked.majorid) ?? null;
  const ofMajor = (s: StudentRecord) => !major || majorOf(s) === major.majorId;
  const intakeStudents = everyone.filter(ofMajor);
  const students = intakeStudents.filter((s) => !stream || s.streamid === stream.streamid);

  const askedExam =
    asked.seriesid !== null
      ? all.find((e) => e.examtype === SERIES && e.id === asked.seriesid)
      : asked.egroupid !== null
        ? all.find((e) => e.examtype === GROUP && e.id === asked.egroupid)
        : asked.annualid !== null
          ? all.find((e) => e.examtype === ANNUAL && e.id === asked.annualid)
          : undefined;
  const anyAsked = asked.seriesid !== null || asked.egroupid !== null || asked.annualid !== null;
  if (anyAsked && !askedExam) return null;
  // Without an exam the latest one that has results, else the latest.
  const exam =
    askedExam ?? [...all].reverse().find((e) => sittings(e, students, scale).length > 0) ?? all.at(-1);

  const current = exam ? sittings(exam, students, scale) : [];
  const sameKind = exam ? all.filter((e) => e.examtype === exam.examtype) : [];
  const previousExam = exam
    ? [...sameKind.slice(0, sameKind.indexOf(exam))]
        .reverse()
        .find((e) => sittings(e, students, scale).length > 0)
    : undefined;
  const before = previousExam ? sittings(previousExam, students, scale) : [];
  const classMean = meanOf(current);
  const changeOf = (now: number | null, was: number | null) =>
    now === null || was === null || !before.length ? {} : { change: round2(now - was) };

  const data = classesOf(store, school.id);
  const subjectIds = [...new Set(current.flatMap((r) => [...r.marks.keys()]))].sort((a, b) => a - b);
  const subjects = subjectIds.map((id) => subjectOf(data, id)).filter((s) => s !== undefined);
  const label = `${intake.label}${stream ? ` ${stream.name}` : ''}`;
  const intakeCurrent = exam ? sittings(exam, intakeStudents, scale) : [];
  const streamRows = intake.streams.map((s) => ({
    stream: s,
    rows: intakeCurrent.filter((r) => r.student.streamid === s.streamid),
  }));
  const gradeCounts = (rows: Sitting[], value: (r: Sitting) => number | undefined) =>
    Object.fromEntries(
      scale.grades.map((g) => [
        g,
        rows.filter((r) => value(r) !== undefined && scale.grade(value(r)!) === g).length,
      ]),
    );
  const bestStream = streamRows.reduce<(typeof streamRows)[number] | null>(
    (best, s) => (s.rows.length && (!best || meanOf(s.rows) > meanOf(best.rows)) ? s : best),
    null,
  );
  const teachers = staffOf(store, school.id).members;
  const teacherOf = (streamid: number, subjectId: number) => {
    const cls = data.subjectClasses.find((c) => c.streamid === streamid && c.subjectId === subjectId);
    const who = teachers.find((t) => t.userid === cls?.teachers[0]?.teacherId);
    return { TEACHER: who?.name ?? '', 'TSC No': who?.tscNo ?? '' };
  };

  const topOf = (rows: Sitting[], value: (r: Sitting) => number | undefined, count: number) =>
    rows
      .filter((r) => value(r) !== undefined)
      .sort((a, b) => value(b)! - value(a)!)
      .slice(0, count)
      .map((r) => ({
        userid: r.student.userid,
        admno: r.student.admno,
        name: r.student.name,
        stream: intake.streams.find((s) => s.streamid === r.student.streamid)?.name ?? '',
        value: round2(value(r)!),
        grade: scale.grade(value(r)!),
      }));
  const previousValue = new Map(before.map((r) => [r.student.userid, r]));
  const improvement = (r: Sitting) => {
    const was = previousValue.get(r.student.userid);
    return was ? r.value - was.value : undefined;
  };
  const genderRows = (rows: Sitting[], value: (r: Sitting) => number | undefined) =>
    (['M', 'F'] as const).map((g) => {
      const of = rows.filter((r) => r.student.gender === g && value(r) !== undefined);
      const m = of.length ? round2(mean(of.map((r) => value(r)!))) : null;
      return {
        GENDER: g === 'M' ? 'Boys' : 'Girls',
        ENTRIES: of.length,
        ...gradeCounts(of, value),
        MEAN: m,
        GRADE: m === null ? '' : scale.grade(m),
      };
    });
  const summary = (subject: string, value: (r: Sitting) => number | undefined, subjectId: number | null) => {
    const inClass = current.filter((r) => value(r) !== undefined);
    const stream_data = streamRows.map(({ stream: s, rows }) => {
      const of = rows.filter((r) => value(r) !== undefined);
      const m = of.length ? round2(mean(of.map((r) => value(r)!))) : null;
      const cls =
        subjectId === null
          ? undefined
          : data.subjectClasses.find((c) => c.streamid === s.streamid && c.subjectId === subjectId);
      return {
        STREAM: s.name,
        ...(subjectId === null ? {} : teacherOf(s.streamid, subjectId)),
        ENTRIES: of.length,
        ...gradeCounts(of, value),
        MEAN: m,
        GRADE: m === null ? '' : scale.grade(m),
        streamid: s.streamid,
        ...(cls ? { classid: cls.classid } : {}),
        overall_status: bestStream && bestStream.stream.streamid === s.streamid ? 1 : 0,
      };
    });
    const top_students: Record<string, ReturnType<typeof topOf>> = {
      overall: topOf(inClass, value, subjectId === null ? 5 : 3),
      boys: topOf(
        inClass.filter((r) => r.student.gender === 'M'),
        value,
        3,
      ),
      girls: topOf(
        inClass.filter((r) => r.student.gender === 'F'),
        value,
        3,
      ),
    };
    if (subjectId === null) {
      top_students['most_improved'] = topOf(
        inClass.filter((r) => improvement(r) !== undefined),
        improvement,
        3,
      );
    }
    return {
      subject,
      stream_data,
      gender_data: genderRows(current, value),
      labels_gender_data: ['GENDER', 'ENTRIES', ...scale.grades, 'MEAN', 'GRADE'],
      top_students,
      labels_top_students: ['admno', 'name', 'stream', 'value', 'grade'],
    };
  };

  const finalClass = school.kind.isKcseSchool && intake.classlevel === school.intakes.length;
  const examYear = exam?.year ?? examsSlice(store, school.id).currentYear;
  const kcse = finalClass
    ? kcseMeansPrevious(
        store,
        school,
        intake,
        examYear,
        subjects.map((s) => s.textCode),
      )
    : [];
  const lastKcse = (kcse.at(-1) as { OVERALL?: number } | undefined)?.OVERALL ?? null;

  const bounds = (values: number[]) => {
    const present = values.filter((v) => v >= 0);
    if (!present.length) return { min: 0, max: scale.max };
    return {
      min: Math.max(0, Math.floor(Math.min(...present)) - 1),
      max: Math.min(scale.max, Math.ceil(Math.max(...present)) + 1),
    };
  };
  const history = (type: ExamType) => {
    const ofKind = all.filter((e) => e.examtype === type);
    if (!ofKind.length) return null;
    const list = streamRows.map(({ stream: s }) => ({
      streamname: s.name,
      data: ofKind.map((e) => {
        const rows = sittings(
          e,
          intakeStudents.filter((st) => st.streamid === s.streamid),
          scale,
        );
        const key = type === SERIES ? 'seriesid' : type === GROUP ? 'egroupid' : 'annual_egroup_id';
        return { name: e.name, value: rows.length ? meanOf(rows) : -1, [key]: e.id };
      }),
    }));
    return { ...bounds(list.flatMap((l) => l.data.map((p) => p.value))), list };
  };

  const houses = store.data.residences.filter((r) => r.schoolId === school.id);
  // A figure on the school's scale carries its mention in the schools that give mentions.
  const slot = (name: string, value: number, extra: Record<string, unknown> = {}, onScale = true) => ({
    name,
    label: name,
    value,
    ...(scale === TWENTY_SCALE && onScale ? { mention: scale.grade(value) } : {}),
    ...extra,
  });
  const boys = current.filter((r) => r.student.gender === 'M');
  const girls = current.filter((r) => r.student.gender === 'F');
  const highest = Math.max(...current.map((r) => r.value));
  const passRate = round2(
    (current.filter((r) => r.value >= scale.pass).length * 100) / Math.max(1, current.length),
  );
  const percentMean = round2(mean(current.map((r) => r.percent)));
  const lowest = current.length ? Math.min(...current.map((r) => r.value)) : 0;
  const onScale = (rows: Sitting[]) => (rows.length ? meanOf(rows) : 0);
  // Schools with mentions give every headline figure on their scale of 20.
  const stats = !current.length
    ? {}
    : scale === TWENTY_SCALE
      ? {
          first: slot(
            'Moyenne générale',
            classMean,
            changeOf(classMean, before.length ? meanOf(before) : null),
          ),
          second: slot('Meilleure moyenne', round2(highest)),
          third: slot('Plus faible moyenne', round2(lowest)),
          fourth: slot('Moyenne des filles', onScale(girls)),
          fifth: slot('Moyenne des garçons', onScale(boys)),
          sixth: slot('Taux de réussite', passRate, { suffix: '%' }, false),
        }
      : {
          first: slot(scale.name, classMean, {
            ...(scale.suffix ? { suffix: scale.suffix } : {}),
            ...changeOf(classMean, before.length ? meanOf(before) : null),
          }),
          second: slot(
            'Mean Marks',
            percentMean,
            {
              suffix: '%',
              ...changeOf(percentMean, before.length ? round2(mean(before.map((r) => r.percent))) : null),
            },
            false,
          ),
          third: slot('Pass Rate', passRate, { suffix: '%' }, false),
          fourth: slot('Girls', onScale(girls)),
          fifth: slot('Boys', onScale(boys)),
          sixth: slot('Highest', round2(highest)),
        };

  const isMajors = school.kind.isGuineaSecondarySchool || school.kind.isIvorianSchool;
  const majorMean = (rows: Sitting[], majorId: number) => {
    const of = rows.filter((r) => majorOf(r.student) === majorId);
    return of.length ? meanOf(of) : null;
  };
  const overallLabels = ['STREAM', 'ENTRIES', ...scale.grades, 'MEAN', 'GRADE'];
  const classSummaryRow: Record<string, string | number> = {
    ENTRIES: current.length,
    ...gradeCounts(current, (r) => r.value),
    MEAN: classMean,
    GRADE: current.length ? scale.grade(classMean) : '',
  };
  if (finalClass) classSummaryRow['MP Dev'] = lastKcse === null ? 0 : round2(classMean - lastKcse);

  return {
    classname: label,
    examname: exam?.name ?? '',
    intakeid: intake.intakeid,
    seriesid: exam?.examtype === SERIES ? exam.id : null,
    egroupid: exam?.examtype === GROUP ? exam.id : null,
    annual_egroup_id: exam?.examtype === ANNUAL ? exam.id : null,
    examid: exam?.id ?? null,
    examtype: exam?.examtype ?? SERIES,
    exam_year: examYear,
    exam_form: exam?.form ?? intake.classlevel,
    streams: [
      { text: intake.label, value: `intake-${intake.intakeid}`, intakeid: intake.intakeid, streamid: 0 },
      ...intake.streams.map((s) => ({
        text: `${intake.label} ${s.name}`,
        value: `stream-${s.streamid}`,
        streamid: s.streamid,
        intakeid: 0,
      })),
    ],
    current_streamintake_value: stream ? `stream-${stream.streamid}` : `intake-${intake.intakeid}`,
    exams,
    exam_majors: isMajors ? majors.map((m) => ({ id: m.majorId, name: m.name })) : [],
    aggregate_stats: {
      ...stats,
      entries: current.length,
      ...(scale === TWENTY_SCALE
        ? { mean_mention: current.length ? scale.grade(classMean) : '' }
        : { mean_grade: current.length ? scale.grade(classMean) : '' }),
      ...(school.kind.isSouthAfricaPrimarySchool || school.kind.isSouthAfricaSecondarySchool
        ? { achievement_level: current.length ? achievementLevel(percentMean) : '' }
        : {}),
    },
    stream_comparison: {
      list: streamRows.map(({ stream: s, rows }) => ({
        stream_name: s.name,
        value: meanOf(rows),
        ...(isMajors
          ? { majors: majors.map((m) => ({ major: m.name, value: majorMean(rows, m.majorId) })) }
          : {}),
      })),
      ...bounds(streamRows.filter((s) => s.rows.length).map((s) => meanOf(s.rows))),
    },
    subjects: {
      list: subjects.map((subject) => {
        const value = subjectMeanOf(current, subject.subjectId) ?? 0;
        const cls = stream
          ? data.subjectClasses.find(
              (c) => c.streamid === stream.streamid && c.subjectId === subject.subjectId,
            )
          : undefined;
        return {
          subject: subject.name,
          subjectid: subject.subjectId,
          ...(cls ? { classid: cls.classid } : {}),
          text_code: subject.textCode,
          value,
          ...changeOf(value, subjectMeanOf(before, subject.subjectId)),
          grade: scale.grade(value),
        };
      }),
      value_type: scale.name,
      suffix: scale.suffix,
      show_previous: false,
    },
    current_class_grade_count_summary: scale.grades.map((grade) => ({
      grade,
      count: current.filter((r) => scale.grade(r.value) === grade).length,
    })),
    merit_summary_list: current.length
      ? [
          summary('overall', (r) => r.value, null),
          ...subjects.map((s) => summary(s.name, (r) => r.marks.get(s.subjectId), s.subjectId)),
        ]
      : [],
    labels_stream_data_overall: overallLabels,
    labels_stream_data_subjects: ['STREAM', 'TEACHER', 'TSC No', 'ENTRIES', ...scale.grades, 'MEAN', 'GRADE'],
    labels_current_class_summary: [
      'ENTRIES',
      ...scale.grades,
      'MEAN',
      'GRADE',
      ...(finalClass ? ['MP Dev'] : []),
    ],
    current_class_summary_list: current.length ? [classSummaryRow] : [],
    house_averages: {
      labels: [
        { label: 'House', label_fixed: 'house' },
        { label: 'Entries', label_fixed: 'entries' },
        { label: scale.name, label_fixed: 'overall' },
        { label: 'Grade', label_fixed: 'grade' },
      ],
      houses: houses
        .map((h) => {
          const rows = current.filter((r) => r.student.residenceId === h.id);
          return {
            house: h.name,
            entries: rows.length,
            overall: meanOf(rows),
            grade: rows.length ? scale.grade(meanOf(rows)) : '',
          };
        })
        .filter((h) => h.entries > 0),
    },
    timeseries: {
      examseries: history(SERIES),
      examgroup: history(GROUP),
      annualEgroup: history(ANNUAL),
    },
    kcse_compare: finalClass,
    kcse_means_previous: kcse,
  };
}

// ---- spreadsheets prepared for download ----

interface KeptFile {
  owner: number | 'joint';
  bytes: Buffer;
}

const kept = new WeakMap<StoreData, Map<string, KeptFile>>();

/**
 * Keeps a prepared spreadsheet for `GET analytics/examspreadsheet?name=`; owner is the school
 * (or the joint-exam accounts) that may fetch it. Files live until the next reset.
 */
export function keepSpreadsheet(store: Store, owner: number | 'joint', name: string, bytes: Buffer): void {
  let files = kept.get(store.data);
  if (!files) kept.set(store.data, (files = new Map()));
  files.set(name, { owner, bytes });
}

function keptSpreadsheet(store: Store, owner: number | 'joint', name: string): Buffer | null {
  const file = kept.get(store.data)?.get(name);
  return file && file.owner === owner ? file.bytes : null;
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Letters, digits, blanks, dashes and underscores; anything else becomes "_". */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9 _-]/g, '_').trim() || 'analysis';

type Analysis = NonNullable<ReturnType<typeof analysisRecord>>;

/** A small workbook of the analysis: headline, subject means and the streams' grade summary. */
function analysisWorkbook(record: Analysis): Buffer {
  const book = XLSX.utils.book_new();
  const stats = record.aggregate_stats as Record<
    string,
    { name?: string; value?: unknown } | number | string
  >;
  const headline: unknown[][] = [
    [record.classname, record.examname],
    ['Entries', record.aggregate_stats.entries],
  ];
  for (const key of ['first', 'second', 'third']) {
    const s = stats[key];
    if (s && typeof s === 'object') headline.push([s.name ?? key, s.value ?? '']);
  }
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(headline), 'Summary');
  const subjects = [
    ['Subject', 'Code', record.subjects.value_type, 'Change', 'Grade'],
    ...record.subjects.list.map((s) => [
      s.subject,
      s.text_code,
      s.value,
      'change' in s ? s.change : '',
      s.grade,
    ]),
  ];
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(subjects), 'Subjects');
  const overall = record.merit_summary_list[0];
  if (overall) {
    const labels = record.labels_stream_data_overall;
    const rows = [
      labels,
      ...overall.stream_data.map((row) => labels.map((l) => (row as Record<string, unknown>)[l] ?? '')),
    ];
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Streams');
  }
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

// ---- a large class level, for the speed figures ----

/** Form 1 of the demo school, whose "Opener Exam" (201) is published. */
const LARGE_INTAKE = 101;
const LARGE_SERIES = 201;
const LARGE_STREAMS = ['North', 'South', 'Central', 'Lake', 'Hill', 'River'];
const LARGE_SUBJECTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14];

/**
 * Grows Form 1 of the demo school to 8 streams of `perStream` new students each (the two
 * streams it has keep theirs), every stream taking the same 12 subjects. Asking again changes
 * nothing; a reset undoes it.
 */
function addLargeClassLevel(store: Store, perStream: number) {
  const school = store.findSchool(SCHOOL_IDS.kilimaHills)!;
  const intake = school.intakes.find((i) => i.intakeid === LARGE_INTAKE)!;
  const classes = classesOf(store, school.id);
  const template = store.data.students.find((s) => s.intakeid === LARGE_INTAKE)!;
  const teacherId = classes.subjectClasses.find((c) => c.teachers.length)?.teachers[0].teacherId ?? 0;
  const houses = store.data.residences.filter((r) => r.schoolId === school.id);
  for (const name of LARGE_STREAMS) {
    if (intake.streams.some((s) => s.name === name)) continue;
    const streamid = LARGE_INTAKE * 10 + intake.streams.length + 1;
    intake.streams.push({ streamid, name });
    store.data.students.push(
      ...Array.from({ length: perStream }, (_v, i) => ({
        ...structuredClone(template),
        userid: streamid * 10_000 + i,
        admno: String(streamid * 1000 + i),
        name: `${name} Student ${i + 1}`,
        gender: i % 2 === 0 ? ('M' as const) : ('F' as const),
        streamid,
        indexnumber: '',
        residenceId: houses.length ? houses[i % houses.length].id : null,
      })),
    );
  }
  for (const stream of intake.streams) {
    const members = store.data.students.filter((s) => s.streamid === stream.streamid).map((s) => s.userid);
    for (const subjectId of LARGE_SUBJECTS) {
      if (classes.subjectClasses.some((c) => c.streamid === stream.streamid && c.subjectId === subjectId))
        continue;
      classes.subjectClasses.push({
        classid: classes.nextId++,
        streamid: stream.streamid,
        subjectId,
        compulsory: true,
        selectSt: false,
        members,
        teachers: [{ aid: classes.nextId++, teacherId, slot: 1 }],
        memberTeachers: [],
        showAssessments: false,
      });
    }
  }
  return {
    status: 200,
    intakeid: LARGE_INTAKE,
    seriesid: LARGE_SERIES,
    streams: intake.streams.length,
    subjects: LARGE_SUBJECTS.length,
    students: store.data.students.filter((s) => s.intakeid === LARGE_INTAKE).length,
  };
}

/**
 * The exam analysis of an intake or a stream, its exam list, its spreadsheet, and the
 * spreadsheets prepared for download.
 */
export const analyticsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/streamintake`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const id = (key: string) => idParam(text(q[key]));
    const scope = scopeOf(ctx.school, id('streamid'), id('intakeid'));
    if (!scope) return fail(reply, 404, 'No such stream or class level');
    const asked: Asked = {
      seriesid: id('seriesid'),
      egroupid: id('egroupid'),
      annualid: id('annual_egroup_id') ?? id('annualegroupid'),
      majorid: id('majorid'),
    };
    if (text(q['exam_list_only']) === 'true') {
      return { exams: examsOfIntake(store, ctx.school, scope.intake).map(examEntry) };
    }
    const record = analysisRecord(store, ctx.school, scope, asked);
    if (!record) return fail(reply, 404, 'This class did not sit that exam');
    if (text(q['spreadsheet']) !== 'true') return record;
    const name = `${safeName(`${record.classname}_${record.examname}`)}_${Date.now()}.xlsx`;
    const bytes = analysisWorkbook(record);
    keepSpreadsheet(store, ctx.school.id, name, bytes);
    return reply
      .type(XLSX_TYPE)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .header('X-Generated-Spreadsheet', name)
      .send(bytes);
  });

  // For the speed figures: Form 1 of the demo school with 8 streams and 12 subjects.
  app.post('/__dev/analysis/large-class', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = Number(body['perStream']);
    return addLargeClassLevel(store, Number.isInteger(asked) ? Math.min(200, Math.max(1, asked)) : 40);
  });

  app.get(`${API}/analytics/examspreadsheet`, async (request, reply) => {
    const q = queryOf(request);
    const joint = text(q['joint']) === 'true';
    const ctx = joint
      ? requireUser(request, reply, store, { role: 'joint' })
      : requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const name = text(q['name']);
    const bytes = keptSpreadsheet(store, joint ? 'joint' : ctx.school!.id, name);
    if (!bytes) return fail(reply, 404, 'No such spreadsheet');
    return reply
      .type(XLSX_TYPE)
      .header('Content-Disposition', `attachment; filename="${name.replace(/[^A-Za-z0-9 ._-]/g, '_')}"`)
      .send(bytes);
  });
};
