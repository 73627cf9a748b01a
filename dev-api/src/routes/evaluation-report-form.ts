/*
 * Builds one response object holding the term report forms of a stream's students. reportFormsOf
 * first gathers what the students share: the stream's subject classes, the term's assessments, the
 * series list and the subjects with their topics. It then runs studentReport for each student,
 * which looks up that student's marks against those shared lists. Evaluations are matched to
 * series by position, so the order of the assessment list must stay the same throughout a call.
 * Nothing is written to the store's records here.
 */
import type { Store } from '../store';
import type { SubjectClassRecord } from '../store/classes';
import {
  type AssessmentRecord,
  assessmentsOfClasses,
  markOf,
  remarkOf,
  remarkTexts,
  scoreOf,
} from '../store/evaluation';
import { evaluationSlice } from '../seed/evaluation';
import { teachersOf } from '../store/staff';
import type { SchoolRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { classesOf, findStream, subjectOf } from './classes-views';
import { descriptorOf, letterOfPercent, mean, round2 } from '../figures';

/** The report's colours and the grade descriptors of the year summary. */
const PRIMARY_COLOUR = '#1f4e79';
const SECONDARY_COLOUR = '#43ab49';
/**
 * The ranges are display text on the 3-point scale and are sent as they stand. Editing them does
 * not change the letters in the year summary, which come from letterOfPercent.
 */
const GRADES = [
  { grade: 'A', range: '2.5-3.0', description: 'Outstanding: most learning outcomes achieved.' },
  { grade: 'B', range: '1.5-2.49', description: 'Moderate: many learning outcomes achieved.' },
  { grade: 'C', range: '0.9-1.49', description: 'Basic: few learning outcomes achieved.' },
];

/** The mean of the values to two decimals, or null without any. */
const averageOf = (values: number[]) => {
  const average = mean(values);
  return average === null ? null : round2(average);
};

/** The id of the n-th evaluation series (from 1) of a term: `<academic year><term><n>`. */
const seriesIdOf = (academicYearId: number, term: number, n: number) => academicYearId * 100 + term * 10 + n;

/** What the report of a term is built from: the stream's subject classes and their assessments. */
interface TermScope {
  store: Store;
  school: SchoolRecord;
  academicYearId: number;
  beginYear: number;
  term: number;
  /** The terms the year summary covers; none, no year summary. */
  yearSummaryTerms?: readonly number[];
}

/** The subject classes a student belongs to, in the school's order. */
function classesOfStudent(classes: SubjectClassRecord[], student: StudentRecord): SubjectClassRecord[] {
  // A compulsory class counts for the student whatever its member list says; the list decides only
  // for the other classes.
  return classes.filter((c) => c.compulsory || c.members.includes(student.userid));
}

/**
 * The competency-based report forms of some students of one stream for a term, built from the
 * stored assessments and marks: the n-th evaluation of each subject class forms the n-th
 * evaluation series; subject averages, the exam and the projects come from the stored marks;
 * every value is the stored one scaled to its kind (a real 0 stays 0, a missing mark is left out).
 */
export function reportFormsOf(scope: TermScope, streamid: number, students: StudentRecord[]) {
  const { store, school, academicYearId, beginYear, term } = scope;
  // An unknown stream does not stop the report: the stream name becomes empty and the streams list
  // has no entry.
  const place = findStream(school, streamid);
  const data = classesOf(store, school.id);
  const slice = evaluationSlice(store, school.id);
  const teachers = teachersOf(store, school.id);
  const classes = data.subjectClasses.filter((c) => c.streamid === streamid);
  const filter = { academicYearId, term };
  // Fetched once for the whole stream and narrowed to the year and term, so the per-student work
  // below filters this list instead of querying again.
  const assessments = assessmentsOfClasses(
    slice,
    classes.map((c) => c.classid),
    filter,
  );
  // Filtering keeps the list's order, so index n means the same evaluation here, in the series
  // count and in each student's results.
  const ofClass = (cls: SubjectClassRecord, kind: AssessmentRecord['kind']) =>
    assessments.filter((a) => a.classid === cls.classid && a.kind === kind);
  // The class with the most evaluations sets the number of series: classes with 2, 3 and 1 give 3.
  // The leading 0 matters for a stream without classes, where Math.max would otherwise return
  // -Infinity and break the array length.
  const seriesCount = Math.max(0, ...classes.map((c) => ofClass(c, 'evaluation').length));
  // For academic year 12 and term 2, the first series gets the id 12 * 100 + 2 * 10 + 1 = 1221.
  const evaluationSeries = Array.from({ length: seriesCount }, (_, n) => ({
    seriesId: seriesIdOf(academicYearId, term, n + 1),
    seriesName: `Evaluation ${n + 1}`,
  }));
  const level = place?.intake.classlevel;
  // The Set lists a subject once even when several classes of the stream teach it, in order of
  // first appearance.
  const subjectIds = [...new Set(classes.map((c) => c.subjectId))];
  const subjects = subjectIds.flatMap((subjectId) => {
    const subject = subjectOf(data, subjectId);
    if (!subject) return [];
    // Topics are kept for the stream's class level only, and the competency areas below follow
    // from the topics that remain.
    const topics = data.topics.filter((t) => t.subjectId === subjectId && t.classLevel === level);
    return [
      {
        subjectId,
        subjectName: subject.name,
        topics: topics.map((t) => ({ topicId: t.topicId, topicName: t.topicName })),
        competencyAreas: data.competencies
          .filter((c) => topics.some((t) => t.topicId === c.topicId))
          .map((c) => ({ competencyAreaId: c.competencyAreaId, name: c.name, topicId: c.topicId })),
      },
    ];
  });
  // The first listed teacher stands for the class; an empty string covers a class without teachers
  // or an id that matches nobody.
  const teacherOf = (cls: SubjectClassRecord) =>
    teachers.find((t) => t.id === cls.teachers[0]?.teacherId)?.name ?? '';
  const subjectName = (cls: SubjectClassRecord) => subjectOf(data, cls.subjectId)?.name ?? '';

  const summaryTerms = scope.yearSummaryTerms ?? [];
  // A second, year-wide query is needed because the list above holds a single term. It is skipped
  // when no summary terms are asked for, which leaves each student's summary empty.
  const yearAssessments = summaryTerms.length
    ? assessmentsOfClasses(
        slice,
        classes.map((c) => c.classid),
        { academicYearId },
      ).filter((a) => summaryTerms.includes(a.term))
    : [];
  /**
   * A student's year summary over the chosen terms: the evaluations' average out of 20, the
   * exams' average out of 80 and their total out of 100, per subject with any stored mark.
   */
  const yearSummaryOf = (student: StudentRecord, own: SubjectClassRecord[]) =>
    own.flatMap((cls) => {
      const scores = (kind: AssessmentRecord['kind']) =>
        yearAssessments
          .filter((a) => a.classid === cls.classid && a.kind === kind)
          .flatMap((a) => {
            // An assessment without a mark adds nothing to the list, so it does not lower the
            // average as a 0 would.
            const mark = markOf(slice, a.id, student.userid);
            return mark ? [scoreOf(a, mark.rawMark)] : [];
          });
      const formative = averageOf(scores('evaluation'));
      const exam = averageOf(scores('exam'));
      if (formative === null && exam === null) return [];
      // The evaluation average is on a scale of 3 and is stretched to 20: 2.4 becomes 2.4 / 3 * 20
      // = 16. With an exam average of 60 the total is 76. When one part is missing it counts as 0
      // in the total but is still reported as null.
      const formativeScore = formative === null ? null : round2((formative / 3) * 20);
      const total = round2((formativeScore ?? 0) + (exam ?? 0));
      return [
        {
          subjectName: subjectName(cls),
          formativeScore,
          endOfYearBasedScore: exam,
          totalScore: total,
          grade: letterOfPercent(total),
        },
      ];
    });

  const studentReport = (student: StudentRecord) => {
    const own = classesOfStudent(classes, student);
    const evaluations = evaluationSeries.map((series, n) => ({
      evaluationSeriesId: series.seriesId,
      results: own.flatMap((cls) => {
        // A class with fewer evaluations than the longest one has nothing at this index, so the
        // series simply carries no result for that subject.
        const evaluation = ofClass(cls, 'evaluation')[n];
        const mark = evaluation && markOf(slice, evaluation.id, student.userid);
        if (!evaluation || !mark) return [];
        return [
          {
            subjectId: cls.subjectId,
            topicId: evaluation.topicId,
            competencyId: evaluation.competencyAreaId,
            score: scoreOf(evaluation, mark.rawMark),
            rawScore: mark.rawMark,
          },
        ];
      }),
    }));
    const subjectsAverages = own.map((cls) => {
      // Scaled and raw values are collected in one pass, so both averages below rest on the same
      // marks.
      const marks = ofClass(cls, 'evaluation').flatMap((a) => {
        const mark = markOf(slice, a.id, student.userid);
        return mark ? [{ score: scoreOf(a, mark.rawMark), raw: mark.rawMark }] : [];
      });
      const score = averageOf(marks.map((m) => m.score));
      return {
        subjectId: cls.subjectId,
        teacherName: teacherOf(cls),
        cbcSubjectAverage: score,
        rawSubjectAverage: averageOf(marks.map((m) => m.raw)),
        comment: descriptorOf(score),
        // The remark the subject teacher saved on the class evaluation report.
        ...remarkTexts(remarkOf(slice, cls.classid, student.userid, academicYearId, term)),
      };
    });
    // The overall average gives each subject equal weight, however many evaluations it had.
    // Subject averages of 3 and 1.5 give 2.25, even if the first came from two evaluations and the
    // second from one. Subjects without marks are dropped.
    const scored = subjectsAverages.flatMap((a) =>
      a.cbcSubjectAverage === null ? [] : [a.cbcSubjectAverage],
    );
    // Each exam is paired with its class because the results need the subject id. The first exam
    // in this list also supplies the report's single examId.
    const exams = own.flatMap((cls) => ofClass(cls, 'exam').map((exam) => ({ cls, exam })));
    const projects = own.flatMap((cls) => {
      const projectResults = ofClass(cls, 'project').flatMap((p) => {
        const mark = markOf(slice, p.id, student.userid);
        return mark
          ? [{ projectName: p.name, score: scoreOf(p, mark.rawMark), comment: mark.comment.trim() }]
          : [];
      });
      // A subject is listed only when the student has at least one marked project in it.
      return projectResults.length ? [{ subjectName: subjectName(cls), projectResults }] : [];
    });
    const activityTypes = store.data.activityTypes.filter((t) => t.schoolId === school.id);
    const activities = store.data.studentActivities.filter(
      (a) => a.studentId === student.userid && a.academicYearId === academicYearId && a.term === term,
    );
    // Activities are grouped under the school's activity types, and types without an entry this
    // term are dropped. The date's month is term * 3, so terms 1 to 3 give 03, 06 and 09; the
    // fixed leading 0 depends on that one-digit result.
    const studentActivities = activityTypes.flatMap((type) => {
      const entries = activities.filter((a) => a.activityId === type.activityId);
      return entries.length
        ? [
            {
              activityName: type.name,
              activities: entries.map((e) => ({
                description: e.description,
                createdBy: school.principal,
                createdOn: `${beginYear}-0${term * 3}-15`,
              })),
            },
          ]
        : [];
    });
    // Derived from the id and the term, so repeated requests agree. The result is 0 to 3: student
    // 11 in term 2 gives 13 % 4 = 1 absent day and 59 present out of 60.
    const absentDays = (student.userid + term) % 4;
    // The cast on evaluationAverage holds because averageOf returns null only for an empty list,
    // which the length test rules out. toFixed makes it a string, such as "2.50". The same test
    // leaves the comments empty for a student without evaluation marks.
    return {
      studentId: student.userid,
      studentAdmNo: student.admno,
      studentName: student.name,
      profileUrl: student.url || null,
      evaluationAverage: scored.length ? (averageOf(scored) as number).toFixed(2) : null,
      subjects: own.map((c) => ({ subjectId: c.subjectId })),
      subjectsAverages,
      evaluations,
      exams: {
        examId: exams[0]?.exam.id ?? null,
        results: exams.flatMap(({ cls, exam }) => {
          // An exam without a mark for this student is left out of the results, though it can
          // still be the one named by examId.
          const mark = markOf(slice, exam.id, student.userid);
          return mark
            ? [{ subjectId: cls.subjectId, score: scoreOf(exam, mark.rawMark), comment: mark.comment.trim() }]
            : [];
        }),
      },
      attendance: { presentDays: 60 - absentDays, absentDays, totalDays: 60 },
      classTeacherComment: scored.length ? 'A focused term.' : '',
      houseTeacherComment: '',
      principalComment: scored.length ? 'Keep up the steady work.' : '',
      projects,
      studentActivities,
      yearSummary: yearSummaryOf(student, own),
    };
  };

  // The abbreviations are cut from the series names, "Evaluation 2" becoming "E2", so renaming the
  // series in another pattern would change them too.
  return {
    term,
    year: beginYear,
    streamName: place ? `${place.intake.label} ${place.stream.name}` : '',
    streams: place
      ? [
          {
            streamId: place.stream.streamid,
            intakeId: place.intake.intakeid,
            streamName: `${place.intake.label} ${place.stream.name}`,
          },
        ]
      : [],
    identifier: {
      abbreviations: evaluationSeries.map((s) => ({
        abbreviation: `E${s.seriesName.split(' ')[1] ?? ''}`,
        meaning: s.seriesName,
      })),
    },
    evaluationSeries,
    evaluationMark: 3,
    grades: GRADES,
    primaryColour: PRIMARY_COLOUR,
    secondaryColour: SECONDARY_COLOUR,
    classTeacherSignature: null,
    houseTeacherSignature: null,
    principalSignature: null,
    subjects,
    students: students.map(studentReport),
  };
}
