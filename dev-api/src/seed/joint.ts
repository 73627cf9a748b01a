/**
 * The joint examination the demo joint-exam account (`joint.exams`) runs: its name, the
 * schools that sat it, their candidates and marks. The merit list and the analysis of the
 * joint exam both draw on these. Everything is derived from fixed numbers, so every start
 * gives the same candidates and the same marks.
 */
export interface JointSchoolSeed {
  schoolid: number;
  name: string;
}

export const JOINT_EXAM = {
  examname: 'Joint Mock Examination 2026',
  schools: [
    { schoolid: 901, name: 'Baraka High School' },
    { schoolid: 902, name: 'Mlima Secondary School' },
    { schoolid: 903, name: 'Ziwa Girls School' },
    { schoolid: 904, name: 'Nyota Boys High School' },
    { schoolid: 905, name: 'Upendo Mixed Secondary' },
  ] as readonly JointSchoolSeed[],
} as const;

/**
 * The organiser of the joint examination: the record the joint-exam account is bound to, whose
 * name, logo and contacts head the account's printouts. It runs no classes.
 */
export const JOINT_ORGANISER = {
  id: 900,
  name: 'Nairobi Joint Examinations',
  address: 'P.O. Box 30100-00100, Nairobi',
  phone: '0722000900',
  email: 'joint@exams.example',
  logo: 'joint-organiser.svg',
} as const;

/** A subject of the joint examination. */
export interface JointSubjectSeed {
  subjectid: number;
  name: string;
  code: string;
}

export const JOINT_SUBJECTS: readonly JointSubjectSeed[] = [
  { subjectid: 1, name: 'English', code: 'ENG' },
  { subjectid: 2, name: 'Kiswahili', code: 'KIS' },
  { subjectid: 3, name: 'Mathematics', code: 'MAT' },
  { subjectid: 4, name: 'Biology', code: 'BIO' },
  { subjectid: 5, name: 'Chemistry', code: 'CHE' },
  { subjectid: 6, name: 'Physics', code: 'PHY' },
  { subjectid: 7, name: 'History', code: 'HIS' },
  { subjectid: 8, name: 'Geography', code: 'GEO' },
];

/** Candidates per school: 3,000 across the five schools. */
export const JOINT_STUDENTS_PER_SCHOOL = 600;

export interface JointStudentSeed {
  userid: number;
  admno: string;
  name: string;
  gender: 'M' | 'F';
  schoolid: number;
  stream: string;
  /** Marks out of 100 by subject code. */
  marks: Record<string, number>;
}

const FIRST = [
  'Amani',
  'Baraka',
  'Neema',
  'Zawadi',
  'Juma',
  'Wanjiru',
  'Otieno',
  'Achieng',
  'Kamau',
  'Njeri',
];
const MORE = ['Faith', 'Brian', 'Mercy', 'Kevin', 'Grace', 'Dennis', 'Joy', 'Victor', 'Esther', 'Collins'];
const LAST = [
  'Mwangi',
  'Odhiambo',
  'Kiprono',
  'Wekesa',
  'Mutua',
  'Chebet',
  'Nduta',
  'Omondi',
  'Kilonzo',
  'Barasa',
];
const STREAMS = ['East', 'West', 'North'];

/** Each school's level: the stronger schools' candidates score higher on average. */
const SCHOOL_BIAS: Record<number, number> = { 901: 10, 902: 0, 903: 6, 904: -6, 905: -12 };

/** A fixed sequence of numbers in [0, 1): the same on every start. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** The 3,000 candidates of the joint examination with their marks. */
export function seedJointStudents(): JointStudentSeed[] {
  const next = sequence(20260);
  const students: JointStudentSeed[] = [];
  for (const school of JOINT_EXAM.schools) {
    for (let i = 0; i < JOINT_STUDENTS_PER_SCHOOL; i++) {
      const ability = 50 + (SCHOOL_BIAS[school.schoolid] ?? 0) + (next() - 0.5) * 50;
      const marks: Record<string, number> = {};
      for (const subject of JOINT_SUBJECTS) {
        const mark = Math.round(ability + (next() - 0.5) * 30);
        marks[subject.code] = Math.max(0, Math.min(100, mark));
      }
      const gender: 'M' | 'F' =
        school.schoolid === 903 ? 'F' : school.schoolid === 904 ? 'M' : i % 2 ? 'F' : 'M';
      students.push({
        userid: school.schoolid * 10000 + i + 1,
        admno: `${school.schoolid - 900}${String(i + 1).padStart(4, '0')}`,
        name: `${FIRST[i % 10]} ${MORE[Math.floor(i / 10) % 10]} ${LAST[Math.floor(i / 100) % 10]}`,
        gender,
        schoolid: school.schoolid,
        stream: STREAMS[i % 3],
        marks,
      });
    }
  }
  return students;
}

/** The grade and its points of a mark out of 100 (the national 12-point scale). */
export const JOINT_GRADES: readonly { grade: string; min: number; points: number }[] = [
  { grade: 'A', min: 80, points: 12 },
  { grade: 'A-', min: 75, points: 11 },
  { grade: 'B+', min: 70, points: 10 },
  { grade: 'B', min: 65, points: 9 },
  { grade: 'B-', min: 60, points: 8 },
  { grade: 'C+', min: 55, points: 7 },
  { grade: 'C', min: 50, points: 6 },
  { grade: 'C-', min: 45, points: 5 },
  { grade: 'D+', min: 40, points: 4 },
  { grade: 'D', min: 35, points: 3 },
  { grade: 'D-', min: 30, points: 2 },
  { grade: 'E', min: 0, points: 1 },
];

export function gradeOfMark(mark: number): { grade: string; points: number } {
  const row = JOINT_GRADES.find((g) => mark >= g.min) ?? JOINT_GRADES[JOINT_GRADES.length - 1];
  return { grade: row.grade, points: row.points };
}

/** The grade of a mean of points (rounded to the nearest whole point). */
export function gradeOfPoints(points: number): string {
  const whole = Math.max(1, Math.min(12, Math.round(points)));
  return JOINT_GRADES.find((g) => g.points === whole)?.grade ?? 'E';
}

/** Earlier national-examination means of the joint schools, for the report's comparison. */
export const JOINT_KCSE_PREVIOUS = [
  { year: 2024, OVERALL: 6.1234, ENG: 6.5, KIS: 7.1, MAT: 4.9, BIO: 5.8, CHE: 5.2, PHY: 6.0, HIS: 7.4 },
  {
    year: 2025,
    OVERALL: 6.4021,
    ENG: 6.8,
    KIS: 7.0,
    MAT: 5.3,
    BIO: 6.1,
    CHE: 5.6,
    PHY: 6.2,
    HIS: 7.6,
    GEO: 6.9,
  },
];
