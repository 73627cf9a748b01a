/** The exams of a class level and each student's marks in them, whatever list an exam comes from. */
import { meanOrZero as mean } from '../figures';
import { resultsSlice } from '../seed/results';
import { Store } from '../store';
import { ExamRecord } from '../store/exam-setup';
import { IntakeRecord, SchoolRecord } from '../store/schools';
import { classesOf } from '../routes/classes-views';
import { examsSlice } from '../routes/exams';

/** Exam kinds as the analysis names them. */
export const SERIES = 1;
export const GROUP = 2;
export const ANNUAL = 3;
export type ExamType = typeof SERIES | typeof GROUP | typeof ANNUAL;

/** Class states of the exam setup whose results are published. */
const PUBLISHED = [2, 4, 5];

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
 * mean of the papers, each out of its maximum). A member with no mark in a subject, or with X
 * (absent) or Y (excused) in its place, has no mark there: the subject is not counted in that
 * student's mean or position, and no mark is made up for it.
 */
function setupSeriesScores(
  store: Store,
  school: SchoolRecord,
  intake: IntakeRecord,
  seriesid: number,
): ExamScores {
  const scores: ExamScores = new Map();
  const slice = resultsSlice(store, school.id);
  // The series' entered marks by subject class and student, read once: a class level holds
  // thousands of results, and scanning them all for every member grows with its square.
  type Result = (typeof slice.results)[number];
  const enteredBy = new Map<string, Result[]>();
  for (const r of slice.results) {
    if (r.seriesid !== seriesid || !markEntered(r.score, r.grade)) continue;
    const key = `${r.classid}:${r.userid}`;
    const list = enteredBy.get(key);
    if (list) list.push(r);
    else enteredBy.set(key, [r]);
  }
  for (const cls of intakeClasses(store, school, intake)) {
    const max =
      slice.classStates.find((s) => s.seriesid === seriesid && s.classid === cls.classid)?.max ?? {};
    const percent = (r: Result) => (Number(r.score) * 100) / (max[r.paperid] || 100);
    for (const userid of cls.members) {
      const entered = enteredBy.get(`${cls.classid}:${userid}`) ?? [];
      const whole = entered.find((r) => r.paperid === 0);
      if (whole) put(scores, userid, cls.subjectId, percent(whole));
      else if (entered.length) put(scores, userid, cls.subjectId, mean(entered.map(percent)));
    }
  }
  return scores;
}

/** A result that counts as a mark: a number, with no X or Y standing in its place. */
export function markEntered(score: string | null, grade: string | null): boolean {
  return score !== null && score.trim() !== '' && Number.isFinite(Number(score)) && !grade;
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
export function examEntry(e: AnalysedExam) {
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
