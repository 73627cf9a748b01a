import { SchoolClasses } from '../store/classes';
import { SchoolSubjectRules } from '../store/subjects';
import { SCHOOL_IDS } from './schools';

/** The subject ids of a school's lists whose names are given; a missing name is a seed error. */
function idsOf(classes: SchoolClasses | undefined, names: string[]): number[] {
  const subjects = [...(classes?.subjects ?? []), ...(classes?.newCurriculumSubjects ?? [])];
  return names.map((name) => {
    const subject = subjects.find((s) => s.name === name);
    if (!subject) throw new Error(`seed: no subject named ${name} in school ${classes?.schoolId}`);
    return subject.subjectId;
  });
}

/**
 * Compulsory subjects and combinations of the seeded schools, over the subject lists of the
 * class seed. Kilima Hills makes the sciences compulsory in the lower forms and only the
 * three core subjects later; Form 4 has none set yet. Lake View offers three combinations.
 */
export function seedSubjectRules(classes: SchoolClasses[]): SchoolSubjectRules[] {
  const kilima = classes.find((c) => c.schoolId === SCHOOL_IDS.kilimaHills);
  const lake = classes.find((c) => c.schoolId === SCHOOL_IDS.lakeView);
  const core = ['English', 'Kiswahili', 'Mathematics'];
  const lower = [...core, 'Biology', 'Chemistry', 'Christian Religious Education'];
  const ugandaCore = [
    'English Language',
    'Mathematics',
    'Biology',
    'Chemistry',
    'Physics',
    'History',
    'Geography',
  ];
  return [
    {
      schoolId: SCHOOL_IDS.kilimaHills,
      compulsory: [
        { form: 1, subjectIds: idsOf(kilima, [...lower, 'Physics']) },
        { form: 2, subjectIds: idsOf(kilima, lower) },
        { form: 3, subjectIds: idsOf(kilima, core) },
      ],
      combinations: [],
      nextCombinationId: 1,
    },
    {
      schoolId: SCHOOL_IDS.lakeView,
      compulsory: [
        { form: 1, subjectIds: idsOf(lake, ugandaCore) },
        { form: 2, subjectIds: idsOf(lake, ugandaCore) },
        { form: 3, subjectIds: idsOf(lake, ['English Language', 'Mathematics']) },
        { form: 4, subjectIds: idsOf(lake, ['English Language', 'Mathematics']) },
      ],
      combinations: [
        {
          combinationId: 1,
          combinationName: 'PCM/ICT',
          subjectIds: idsOf(lake, ['Physics', 'Chemistry', 'Mathematics', 'Computer Studies']),
        },
        {
          combinationId: 2,
          combinationName: 'BCA',
          subjectIds: idsOf(lake, ['Biology', 'Chemistry', 'Agriculture']),
        },
        {
          combinationId: 3,
          combinationName: 'HEG',
          subjectIds: idsOf(lake, ['History', 'Entrepreneurship', 'Geography']),
        },
      ],
      nextCombinationId: 4,
    },
  ];
}
