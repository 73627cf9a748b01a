import { IntakeRecord } from '../store/schools';
import {
  MajorRecord,
  ResidenceRecord,
  StudentRecord,
  studentRecord,
  StudentsSlice,
  SubjectWeightRecord,
} from '../store/students';
import { SCHOOL_IDS, seedSchools } from './schools';
import { USER_IDS } from './users';

const KENYAN = {
  boys: [
    'Kevin',
    'Dennis',
    'Collins',
    'Emmanuel',
    'Ian',
    'Victor',
    'Felix',
    'Allan',
    'Samuel',
    'Joseph',
    'Daniel',
    'Elvis',
    'Stephen',
    'Moses',
    'Eric',
    'Hillary',
    'Martin',
    'Cyrus',
    'Alex',
    'Kelvin',
  ],
  girls: [
    'Faith',
    'Mercy',
    'Sharon',
    'Joy',
    'Cynthia',
    'Ann',
    'Esther',
    'Diana',
    'Purity',
    'Lilian',
    'Winnie',
    'Naomi',
    'Ruth',
    'Beatrice',
    'Caroline',
    'Gladys',
    'Irene',
    'Janet',
    'Yvonne',
    'Stacy',
  ],
  surnames: [
    'Otieno',
    'Wanjiku',
    'Kamau',
    'Mwangi',
    'Njoroge',
    'Ochieng',
    'Kiprotich',
    'Cheruiyot',
    'Mutua',
    'Wambui',
    'Onyango',
    'Kariuki',
    'Achieng',
    'Korir',
    'Nyambura',
    'Maina',
    'Odhiambo',
    'Chebet',
    'Karanja',
    'Wafula',
    'Barasa',
    'Njeri',
    'Kilonzo',
    'Rotich',
    'Atieno',
  ],
};

const UGANDAN = {
  boys: ['Ivan', 'Joel', 'Ronald', 'Isaac', 'Denis', 'Arnold', 'Hakim', 'Marvin'],
  girls: ['Sarah', 'Patience', 'Doreen', 'Brenda', 'Juliet', 'Prossy', 'Shamim', 'Agnes'],
  surnames: [
    'Ssempala',
    'Nakato',
    'Okello',
    'Namubiru',
    'Mugisha',
    'Atwine',
    'Kato',
    'Nansubuga',
    'Tumusiime',
    'Akello',
    'Kizza',
    'Nabirye',
  ],
};

/** The demo student user: Form 3 East of Kilima Hills, admission number 4521. */
export const DEMO_STUDENT = {
  userid: USER_IDS.student,
  name: 'Brian Kiprop',
  admno: '4521',
  intakeid: SCHOOL_IDS.kilimaHills * 100 + 3,
  streamid: (SCHOOL_IDS.kilimaHills * 100 + 3) * 10 + 1,
} as const;

/** First admission number of each class level at Kilima Hills (older classes came earlier). */
const KILIMA_FIRST_ADMNO: Record<number, number> = { 1: 5301, 2: 4901, 3: 4501, 4: 4101 };

/** A stable six-character national student number made from the admission number. */
function upiOf(prefix: string, admno: string): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const n = Number(admno) * 7919;
  return `${prefix}${letters[n % 24]}${letters[Math.floor(n / 24) % 24]}${String(n % 1000).padStart(3, '0')}`;
}

interface NamePools {
  boys: string[];
  girls: string[];
  surnames: string[];
}

function studentsOf(
  schoolId: number,
  intakes: IntakeRecord[],
  perStream: number,
  pools: NamePools,
  firstUserId: number,
  admnoOf: (level: number, index: number) => string,
  upiPrefix: string,
  withKcpe: boolean,
): StudentRecord[] {
  const out: StudentRecord[] = [];
  let userid = firstUserId;
  let nameIndex = 0;
  for (const intake of intakes) {
    let levelIndex = 0;
    for (const stream of intake.streams) {
      for (let i = 0; i < perStream; i += 1) {
        const isDemo =
          schoolId === SCHOOL_IDS.kilimaHills && stream.streamid === DEMO_STUDENT.streamid && i === 0;
        if (isDemo) {
          out.push(
            studentRecord({
              userid: DEMO_STUDENT.userid,
              schoolId,
              name: DEMO_STUDENT.name,
              admno: DEMO_STUDENT.admno,
              gender: 'M',
              intakeid: intake.intakeid,
              streamid: stream.streamid,
              upi: upiOf(upiPrefix, DEMO_STUDENT.admno),
              kcpe: 388,
              phone: '0722 451 004',
            }),
          );
          continue;
        }
        let admno = admnoOf(intake.classlevel, levelIndex++);
        if (admno === DEMO_STUDENT.admno) admno = admnoOf(intake.classlevel, levelIndex++);
        const girl = nameIndex % 2 === 1;
        const first = (girl ? pools.girls : pools.boys)[Math.floor(nameIndex / 2) % pools.boys.length];
        const surname = pools.surnames[(nameIndex * 7) % pools.surnames.length];
        nameIndex += 1;
        out.push(
          studentRecord({
            userid: userid++,
            schoolId,
            name: `${first} ${surname}`,
            admno,
            gender: girl ? 'F' : 'M',
            intakeid: intake.intakeid,
            streamid: stream.streamid,
            upi: upiOf(upiPrefix, admno),
            kcpe: withKcpe ? 250 + ((Number(admno) * 37) % 170) : null,
            phone: `07${String(10 + (nameIndex % 80))} ${String(100 + ((nameIndex * 13) % 900))} ${String(
              100 + ((nameIndex * 29) % 900),
            )}`,
          }),
        );
      }
    }
  }
  return out;
}

/**
 * The student register: eight students in each stream of Kilima Hills (the demo student
 * among Form 3 East) and six in each stream of Lake View.
 */
export function seedStudents(): StudentRecord[] {
  const schools = seedSchools();
  const kilima = schools.find((s) => s.id === SCHOOL_IDS.kilimaHills)!;
  const lakeView = schools.find((s) => s.id === SCHOOL_IDS.lakeView)!;
  return [
    ...studentsOf(
      kilima.id,
      kilima.intakes,
      8,
      KENYAN,
      5001,
      (level, index) => String(KILIMA_FIRST_ADMNO[level] + index),
      'K',
      true,
    ),
    ...studentsOf(
      lakeView.id,
      lakeView.intakes,
      6,
      UGANDAN,
      6001,
      (level, index) => `LV/${2026 - level}/${String(index + 1).padStart(3, '0')}`,
      'U',
      false,
    ),
  ];
}

const GUARDIAN_RELATIONS = ['Mother', 'Father', 'Guardian', 'Aunt', 'Uncle'];

/** The boarding houses of the seeded schools (Kilima Hills is mixed day and boarding). */
export function seedResidences(): ResidenceRecord[] {
  const kilima = SCHOOL_IDS.kilimaHills;
  const lake = SCHOOL_IDS.lakeView;
  return [
    { id: 1, schoolId: kilima, name: 'Kirinyaga House', residenceTeacherId: 2009 },
    { id: 2, schoolId: kilima, name: 'Elgon House', residenceTeacherId: null },
    { id: 3, schoolId: kilima, name: 'Marsabit House', residenceTeacherId: null },
    { id: 4, schoolId: lake, name: 'Rwenzori House', residenceTeacherId: null },
  ];
}

/**
 * Fills in the profile of every seeded student: guardians, dates, primary school and the
 * boarding place. At Kilima Hills every other student of the register is a day scholar and
 * the boarders are spread over its three houses; Lake View is a day school.
 */
function withProfiles(students: StudentRecord[], residences: ResidenceRecord[]): StudentRecord[] {
  const schools = seedSchools();
  const kilimaHouses = residences.filter((r) => r.schoolId === SCHOOL_IDS.kilimaHills);
  let kilimaIndex = 0;
  return students.map((s, i) => {
    const school = schools.find((x) => x.id === s.schoolId);
    const level = school?.intakes.find((x) => x.intakeid === s.intakeid)?.classlevel ?? 1;
    const joined = 2026 - level;
    const kenyan = s.schoolId === SCHOOL_IDS.kilimaHills;
    const surname = s.name.split(' ').slice(-1)[0];
    const k = kenyan ? kilimaIndex++ : 0;
    const boarder = kenyan && k % 2 === 0;
    return {
      ...s,
      indexnumber: kenyan && level === 4 ? `3110${String(i).padStart(4, '0')}` : '',
      date_of_admission: `${String(5 + (i % 20)).padStart(2, '0')}/01/${joined}`,
      enrollmentForm: '1',
      dob: `${String(1 + (i % 28)).padStart(2, '0')}/${String(1 + (i % 12)).padStart(2, '0')}/${joined - 14}`,
      birth_cert_number: String(400000 + i * 37),
      primary_school: kenyan ? `${surname} Hill Primary School` : `${surname} Primary School`,
      kcpe_index: kenyan ? `${20100000 + i}` : '',
      kcpe_year: kenyan ? String(joined - 1) : '',
      guardian_name: `${i % 2 ? 'Grace' : 'John'} ${surname}`,
      guardian_email: `${surname.toLowerCase()}.family${i}@example.com`,
      guardian_relation: GUARDIAN_RELATIONS[i % GUARDIAN_RELATIONS.length],
      home_address: kenyan ? `P.O. Box ${100 + i}, Nakuru` : `P.O. Box ${200 + i}, Jinja`,
      dayScholar: !boarder,
      residenceId: boarder ? kilimaHouses[(k / 2) % kilimaHouses.length].id : null,
      nhif: kenyan ? `NH${String(700000 + i)}` : '',
    };
  });
}

const TRACKS: [string, string][] = [
  ['Sciences', 'SCI'],
  ['Humanities', 'HUM'],
  ['Languages', 'LAN'],
];

/** Three majors per seeded school, for the major screens of the schools that divide by major. */
export function seedMajors(): MajorRecord[] {
  const schools = Object.values(SCHOOL_IDS);
  return schools.flatMap((schoolId, s) =>
    TRACKS.map(([name, textCode], t) => ({ majorId: s * 10 + t + 1, schoolId, name, textCode })),
  );
}

const WEIGHTED_SUBJECTS: [number, string][] = [
  [101, 'Mathematics'],
  [102, 'English'],
  [103, 'Physics'],
  [104, 'History'],
];

/** Standing weights of every major at class levels 3 and 4: its own track's subjects weigh more. */
export function seedMajorWeights(majors: MajorRecord[]): SubjectWeightRecord[] {
  return majors.flatMap((major) =>
    WEIGHTED_SUBJECTS.flatMap(([subjectId, subjectName]) =>
      ['3', '4'].map((form) => ({
        schoolId: major.schoolId,
        majorId: major.majorId,
        subjectId,
        subjectName,
        form,
        weight:
          (major.textCode === 'SCI' && (subjectId === 101 || subjectId === 103)) ||
          (major.textCode !== 'SCI' && (subjectId === 102 || subjectId === 104))
            ? 4
            : 2,
        exam: null,
      })),
    ),
  );
}

/** The students slice: the register with full profiles, houses and majors; nobody has left yet. */
export function seedStudentsSlice(students: StudentRecord[]): StudentsSlice {
  const residences = seedResidences();
  const majors = seedMajors();
  return {
    students: withProfiles(students, residences),
    leftStudents: {},
    residences,
    majors,
    majorWeights: seedMajorWeights(majors),
    studentNotes: [],
    studentOldNotes: [],
    feeUploads: [],
    photos: {},
  };
}
