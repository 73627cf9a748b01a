import type { Store } from '../store';
import type { CompetencyAreaRecord, SubjectRecord, TopicRecord } from '../store/classes';
import {
  isCompetencyIntake,
  type AssessmentKind,
  type AssessmentRecord,
  type EvaluationSlice,
} from '../store/evaluation';
import type { IntakeRecord, SchoolRecord } from '../store/schools';
import { schoolSlices } from '../store/school-slices';

/**
 * The topics and competency areas of the competency-based class levels of an O-level school:
 * two topics per subject and level, the first with two competency areas, the second with one
 * (so the creation form can choose it without a tick). Ids are taken from `nextId` on.
 */
export function cbcTopics(
  subjects: readonly SubjectRecord[],
  levels: readonly number[],
  nextId: number,
): { topics: TopicRecord[]; competencies: CompetencyAreaRecord[]; nextId: number } {
  let id = nextId;
  const topics: TopicRecord[] = [];
  const competencies: CompetencyAreaRecord[] = [];
  for (const level of levels)
    for (const subject of subjects) {
      const first = {
        topicId: id++,
        subjectId: subject.subjectId,
        classLevel: level,
        topicName: `Foundations of ${subject.name}`,
      };
      const second = {
        topicId: id++,
        subjectId: subject.subjectId,
        classLevel: level,
        topicName: `${subject.name} in Daily Life`,
      };
      topics.push(first, second);
      competencies.push(
        { competencyAreaId: id++, topicId: first.topicId, name: 'Knowledge and Understanding' },
        { competencyAreaId: id++, topicId: first.topicId, name: 'Application of Skills' },
        { competencyAreaId: id++, topicId: second.topicId, name: 'Practical Work' },
      );
    }
  return { topics, competencies, nextId: id };
}

/** A mark that stays the same for the same student and assessment, within the kind's maximum. */
function markFor(kind: AssessmentKind, studentId: number, assessmentId: number): number {
  const n = studentId * 7 + assessmentId * 3;
  if (kind === 'evaluation') return [1, 1.5, 2, 2.5, 3][n % 5];
  if (kind === 'project') return n % 11;
  return 30 + (n % 51);
}

/**
 * The seeded assessments of an O-level school's competency-based subject classes. In the later
 * academic year: term 1 holds two evaluations (every member marked but the last), a project
 * with comments and an O-level exam; term 2 one evaluation without marks yet. In the earlier
 * year: one marked evaluation in term 3. Other schools start empty.
 */
export function seedEvaluation(store: Store, schoolId: number): EvaluationSlice {
  const slice: EvaluationSlice = {
    schoolId,
    assessments: [],
    marks: [],
    nextId: schoolId * 1_000_000 + 500_000,
  };
  const school = store.data.schools.find((s) => s.id === schoolId);
  const classes = store.data.classes.find((c) => c.schoolId === schoolId);
  const years = store.data.academicYears
    .filter((y) => y.schoolId === schoolId)
    .sort((a, b) => a.beginYear - b.beginYear);
  if (!school || !classes || !school.kind.isOLevelSchool || years.length === 0) return slice;
  const latest = years[years.length - 1].academicYearId;
  const earlier = years.length > 1 ? years[years.length - 2].academicYearId : null;
  const studentIds = new Set(store.data.students.filter((s) => s.schoolId === schoolId).map((s) => s.userid));

  const add = (
    classid: number,
    members: number[],
    kind: AssessmentKind,
    academicYearId: number,
    term: number,
    name: string,
    marked: 'all' | 'allButLast' | 'none',
    topic?: { topicId: number; competencyAreaId: number },
  ) => {
    const assessment: AssessmentRecord = {
      id: slice.nextId++,
      kind,
      classid,
      academicYearId,
      term,
      name,
      topicId: topic?.topicId ?? null,
      competencyAreaId: topic?.competencyAreaId ?? null,
      maxScore: { evaluation: 3, project: 10, exam: 80 }[kind],
    };
    slice.assessments.push(assessment);
    const who = marked === 'none' ? [] : marked === 'all' ? members : members.slice(0, -1);
    for (const studentId of who)
      slice.marks.push({
        factId: slice.nextId++,
        assessmentId: assessment.id,
        studentId,
        rawMark: markFor(kind, studentId, assessment.id),
        comment:
          kind === 'project'
            ? studentId % 2
              ? 'Well researched.'
              : 'Present the findings more clearly.'
            : ' ',
      });
  };

  for (const intake of school.intakes) {
    if (!isCompetencyIntake(store, school, intake)) continue;
    for (const stream of intake.streams)
      for (const cls of classes.subjectClasses.filter((c) => c.streamid === stream.streamid)) {
        const members = cls.members.filter((id) => studentIds.has(id));
        const topics = classes.topics.filter(
          (t) => t.subjectId === cls.subjectId && t.classLevel === intake.classlevel,
        );
        const areas = topics.flatMap((t) =>
          classes.competencies
            .filter((c) => c.topicId === t.topicId)
            .map((c) => ({ topicId: t.topicId, competencyAreaId: c.competencyAreaId, name: c.name })),
        );
        if (areas.length > 0) {
          add(cls.classid, members, 'evaluation', latest, 1, areas[0].name, 'allButLast', areas[0]);
          const second = areas[1] ?? areas[0];
          add(cls.classid, members, 'evaluation', latest, 1, second.name, 'all', second);
          const third = areas[2] ?? areas[0];
          add(cls.classid, members, 'evaluation', latest, 2, third.name, 'none', third);
          if (earlier !== null)
            add(cls.classid, members, 'evaluation', earlier, 3, areas[0].name, 'all', areas[0]);
        }
        add(cls.classid, members, 'project', latest, 1, 'Community Survey', 'all');
        add(cls.classid, members, 'exam', latest, 1, 'Term 1 Exam', 'all');
      }
  }
  return slice;
}

// ---- the slice of a school ----

const slices = schoolSlices((store: Store, schoolId: number) => seedEvaluation(store, schoolId));

/** The evaluation slice of one school of this store, seeded on first use (a reset gives new data). */
export function evaluationSlice(store: Store, schoolId: number): EvaluationSlice {
  return slices.of(store, schoolId);
}
