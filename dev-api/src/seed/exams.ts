import { SchoolClasses } from '../store/classes';
import { ExamSeriesRecord, ExamsSlice, MarkRecord } from '../store/exams';
import { SchoolRecord } from '../store/schools';
import { StudentRecord } from '../store/students';

/** The exams every intake of a school with classes has sat this year, oldest first. */
const SERIES: { name: string; term: number }[] = [
  { name: 'Opener Exam', term: 1 },
  { name: 'Mid-Term Exam', term: 1 },
];
const EXAM_YEAR = 2025;

/** A stable mark from 25 to 95 for a student, subject and exam. */
function markOf(userid: number, subjectId: number, round: number): number {
  const n = (userid * 7919 + subjectId * 104729 + round * 15485863) % 1000;
  const ability = (userid * 37) % 40;
  return Math.min(95, 25 + ability + (n % 31) + round * 2);
}

/**
 * Two exam series per intake of every school that has subject classes, with a mark for each
 * member of each subject class.
 */
export function seedExams(
  schools: SchoolRecord[],
  classes: SchoolClasses[],
  students: StudentRecord[],
): ExamsSlice {
  const examSeries: ExamSeriesRecord[] = [];
  const marks: MarkRecord[] = [];
  for (const school of schools) {
    const structure = classes.find((c) => c.schoolId === school.id);
    if (!structure || structure.subjectClasses.length === 0) continue;
    for (const intake of school.intakes) {
      SERIES.forEach((series, round) => {
        const seriesid = intake.intakeid * 10 + round + 1;
        examSeries.push({
          seriesid,
          schoolId: school.id,
          intakeid: intake.intakeid,
          name: series.name,
          term: series.term,
          year: EXAM_YEAR,
          form: intake.classlevel,
        });
        const streams = new Set(intake.streams.map((s) => s.streamid));
        for (const cls of structure.subjectClasses.filter((c) => streams.has(c.streamid))) {
          for (const userid of cls.members) {
            if (!students.some((s) => s.userid === userid)) continue;
            marks.push({
              seriesid,
              userid,
              subjectId: cls.subjectId,
              score: markOf(userid, cls.subjectId, round),
            });
          }
        }
      });
    }
  }
  return { examSeries, marks };
}
