import type { SchoolClasses } from '../store/classes';
import type { SchoolRecord } from '../store/schools';
import type { MajorRecord, SubjectWeightRecord } from '../store/students';

/**
 * Standing subject coefficients of the kind schools that divide their students by major
 * (Guinea, Ivory Coast, ...): the first five subjects at every class level of the school, the
 * major's own subjects (every third subject, starting at the major's place) weighing more.
 */
export function seedKindMajorWeights(
  schools: SchoolRecord[],
  classes: SchoolClasses[],
  majors: MajorRecord[],
): SubjectWeightRecord[] {
  return majors.flatMap((major) => {
    const school = schools.find((s) => s.id === major.schoolId);
    const subjects = classes.find((c) => c.schoolId === major.schoolId)?.subjects.slice(0, 5) ?? [];
    if (!school) return [];
    const place = majors.filter((m) => m.schoolId === major.schoolId).indexOf(major);
    const forms = [...new Set(school.intakes.map((i) => String(i.classlevel)))].sort();
    return subjects.flatMap((subject, s) =>
      forms.map((form) => ({
        schoolId: major.schoolId,
        majorId: major.majorId,
        subjectId: subject.subjectId,
        subjectName: subject.name,
        form,
        weight: s % 3 === place % 3 ? 4 : 2,
        exam: null,
      })),
    );
  });
}
