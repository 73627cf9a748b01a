import type {
  CbcAreaView,
  CbcReportRecord,
  CbcReportSubject,
  CbcResultEntry,
  CbcStudentReport,
  CbcStudentView,
  CbcSubjectView,
  CbcTopicView,
  Value,
} from './cbc-report.models';

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/** A competency id that names no area: absent, null, empty or 0. */
const noArea = (id: unknown): boolean => id === null || id === undefined || id === '' || Number(id) === 0;
const same = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);
/** A value that carries a score: 0 counts, an absent or empty one does not. */
export const hasValue = (value: Value): boolean => value !== null && value !== undefined && value !== '';

/** A student's average as a number; none for a value that is no number. */
export function averageOf(value: Value): number | null {
  if (!hasValue(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The topics of a subject with their areas, for one student's results over all series. */
function topicsOf(subject: CbcReportSubject, results: CbcResultEntry[]): CbcTopicView[] {
  const topics: CbcTopicView[] = [];
  for (const topic of list(subject.topics)) {
    const areas: CbcAreaView[] = list(subject.competencyAreas)
      .filter((a) => same(a.topicId, topic.topicId))
      .map((a) => ({
        competencyAreaId: a.competencyAreaId,
        name: text(a.name),
        evaluations: results.filter(
          (r) => !noArea(r.competencyId) && same(r.competencyId, a.competencyAreaId),
        ),
      }));
    const onTopic = results.filter((r) => noArea(r.competencyId) && same(r.topicId, topic.topicId));
    if (onTopic.length)
      areas.push({ competencyAreaId: null, name: text(topic.topicName), evaluations: onTopic });
    if (areas.length)
      topics.push({ topicId: topic.topicId, name: text(topic.topicName), competencyAreas: areas });
  }
  return topics;
}

function subjectViewOf(
  record: CbcReportRecord,
  student: CbcStudentReport,
  subject: CbcReportSubject,
): CbcSubjectView {
  const id = subject.subjectId;
  const series = list(student.evaluations);
  const results = series.flatMap((s) => list(s.results)).filter((r) => same(r.subjectId, id));
  const topics = topicsOf(subject, results);
  const average = list(student.subjectsAverages).find((a) => same(a.subjectId, id));
  const exam = list(student.exams?.results).find((r) => same(r.subjectId, id));
  return {
    subjectId: id,
    subjectName: text(subject.subjectName),
    topics,
    totalCompetencyAreas: topics.reduce((n, t) => n + t.competencyAreas.length, 0),
    evaluations: list(record.evaluationSeries).map((x) => {
      const entry = series.find((s) => same(s.evaluationSeriesId, x.seriesId));
      const result = list(entry?.results).find((r) => same(r.subjectId, id));
      return { evaluationId: x.seriesId, score: result ? result.score : null };
    }),
    teacherName: text(average?.teacherName),
    cbcSubjectAverage: average ? average.cbcSubjectAverage : null,
    rawSubjectAverage: average ? average.rawSubjectAverage : null,
    comment: text(average?.comment),
    generalComment: text(average?.generalComment),
    subjectComment: text(average?.subjectComment),
    // A real exam score of 0 is kept: only a missing result is empty.
    exams: {
      examId: student.exams?.examId ?? null,
      score: exam && hasValue(exam.score) ? exam.score : null,
      comment: text(exam?.comment),
    },
  };
}

/**
 * One prepared student per student of the record, in the record's order: the student's
 * subjects in the student's order (a subject the record does not list is left out), each with
 * its topics and competency areas, its score per evaluation series, its average entry and its
 * exam result. Values are taken as they come: nothing is rounded, sorted or computed, and a
 * real 0 stays 0. `publish` receives nothing first, then each student's average in turn.
 */
export function formatReportFormData(
  record: CbcReportRecord | null | undefined,
  publish: (average: number | null) => void = () => undefined,
): CbcStudentView[] {
  publish(null);
  if (!record) return [];
  const subjects = list(record.subjects);
  return list(record.students).map((student) => {
    const own = list(student.subjects)
      .map((s) => subjects.find((d) => same(d.subjectId, s.subjectId)))
      .filter((d): d is CbcReportSubject => !!d);
    publish(averageOf(student.evaluationAverage));
    return {
      profileUrl: student.profileUrl ?? null,
      studentId: student.studentId,
      studentName: text(student.studentName),
      studentAdmNo: text(student.studentAdmNo),
      subjects: own.map((d) => subjectViewOf(record, student, d)),
      attendance: student.attendance ?? {},
      classTeacherComment: text(student.classTeacherComment),
      houseTeacherComment: text(student.houseTeacherComment),
      principalComment: text(student.principalComment),
      projects: list(student.projects),
      studentActivities: list(student.studentActivities),
      yearSummary: list(student.yearSummary),
    };
  });
}

/**
 * The report's title: "Term <term> <year>", after the stream's name for several students or
 * the student's name for one.
 */
export function reportFormTitle(record: CbcReportRecord | null | undefined): string {
  const students = list(record?.students);
  const base = `Term ${text(record?.term)} ${text(record?.year)}`;
  if (students.length === 1) return `${text(students[0].studentName)} - ${base}`;
  if (students.length > 1) return `${text(record?.streamName)} - ${base}`;
  return base;
}

/** The column heading of an evaluation series: "Evaluation 2" gives E2, "Midterm" gives M. */
export function seriesAbbreviation(seriesName: string | null | undefined): string {
  const words = text(seriesName).split(' ');
  return `${words[0]?.charAt(0) ?? ''}${words[1] ?? ''}`;
}

/**
 * A score as printed: the value as it came, a real 0 as "0", a missing value as nothing.
 */
export function scoreText(value: Value): string {
  return hasValue(value) ? String(value) : '';
}

/**
 * Whether a subject's average is shown in an average row of its own: a real 0 is an average
 * like any other (a student who scored nothing must see it), only an absent one is not.
 */
export function hasSubjectAverage(value: Value): boolean {
  return hasValue(value);
}
