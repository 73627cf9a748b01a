/**
 * One demo school of every school kind the platform distinguishes beyond the two main demo
 * schools (Kilima Hills, a Kenyan national-examination secondary school, and Lake View, a
 * Ugandan O-level school): Kenyan primary, junior secondary (competency-based) and IGCSE,
 * Ugandan A-level, and the primary and secondary kinds of Guinea, Ivory Coast, Tanzania,
 * Zimbabwe, South Africa, Zambia and Ghana. Each has its class levels with their own word,
 * a short subject list with national codes, a few students per stream and one administrator
 * account, so that every country variant of a screen runs end to end.
 */
import { hashPassword } from '../passwords';
import { cbcTopics } from './evaluation';
import { SchoolClasses, SubjectRecord } from '../store/classes';
import {
  GENDER_TYPE,
  IntakeRecord,
  SchoolKindFlagName,
  SchoolRecord,
  schoolKindFlags,
} from '../store/schools';
import { SchoolStaff } from '../store/staff';
import { MajorRecord, StudentRecord, studentRecord } from '../store/students';
import { roleFlags, UserRecord } from '../store/users';

/** The password of every administrator of these schools. */
export const KIND_ADMIN_PASSWORD = 'Demo1234';

interface Level {
  level: number;
  /** The intake follows the competency-based curriculum. */
  cbc?: boolean;
  /** Its own class-level word when it differs from the school's ("Grade 6" in a "Class" school). */
  word?: string;
}

interface KindSeed {
  /** Short key: the administrator signs in as `<key>.admin`. */
  key: string;
  flags: SchoolKindFlagName[];
  type: string;
  name: string;
  country: string;
  county: string;
  town: string;
  principal: string;
  formoryear: string;
  mentionLabel?: string;
  majorLabel?: string;
  levels: Level[];
  streams: string[];
  /** [name, national code, text code] */
  subjects: [string, number, string][];
  majors?: [string, string][];
  firstNames: string[];
  surnames: string[];
  /** The first student of the first competency-based class level signs in as `<key>.student`. */
  studentAccount?: boolean;
}

const EAST_AFRICAN_NAMES = {
  firstNames: ['Amani', 'Neema', 'Baraka', 'Zawadi', 'Juma', 'Rehema', 'Imani', 'Salma'],
  surnames: ['Mushi', 'Kimaro', 'Mollel', 'Massawe', 'Lyimo', 'Swai'],
};
const WEST_AFRICAN_FRENCH = {
  firstNames: ['Mamadou', 'Aïssatou', 'Ibrahima', 'Fatoumata', 'Ousmane', 'Mariama', 'Sékou', 'Kadiatou'],
  surnames: ['Diallo', 'Camara', 'Bah', 'Keïta', 'Traoré', 'Koné'],
};
const GHANAIAN = {
  firstNames: ['Kwame', 'Akosua', 'Kofi', 'Ama', 'Yaw', 'Abena', 'Kwabena', 'Efua'],
  surnames: ['Mensah', 'Owusu', 'Asante', 'Boateng', 'Appiah', 'Osei'],
};
const SOUTHERN_AFRICAN = {
  firstNames: ['Tendai', 'Nomsa', 'Tatenda', 'Thandiwe', 'Kudzai', 'Lindiwe', 'Chipo', 'Sipho'],
  surnames: ['Moyo', 'Ncube', 'Dube', 'Banda', 'Phiri', 'Nkosi'],
};
const KENYAN = {
  firstNames: ['Wanjiru', 'Kiptoo', 'Akinyi', 'Mutiso', 'Nafula', 'Odhiambo', 'Chebet', 'Kamau'],
  surnames: ['Njoroge', 'Rotich', 'Owino', 'Mutua', 'Wekesa', 'Kariuki'],
};
const UGANDAN = {
  firstNames: ['Ivan', 'Prossy', 'Ronald', 'Shamim', 'Isaac', 'Doreen', 'Hakim', 'Brenda'],
  surnames: ['Ssempala', 'Nakato', 'Okello', 'Mugisha', 'Atwine', 'Kizza'],
};

const FRENCH_SUBJECTS: [string, number, string][] = [
  ['Français', 901, 'FRA'],
  ['Mathématiques', 902, 'MATH'],
  ['Sciences physiques', 903, 'PC'],
  ['Sciences de la vie et de la terre', 904, 'SVT'],
  ['Histoire-géographie', 905, 'HG'],
  ['Anglais', 906, 'ANG'],
];

/** The kinds, in the order of the platform's school-type list. */
const KINDS: KindSeed[] = [
  {
    key: 'guinea.primary',
    flags: ['isGuineaSchool', 'isGuineaPrimarySchool'],
    type: 'guinea',
    name: 'École Primaire Kaloum',
    country: 'Guinea',
    county: 'Conakry',
    town: 'Conakry',
    principal: 'Mamadou Diallo',
    formoryear: 'CM',
    mentionLabel: 'Mention',
    levels: [{ level: 1 }, { level: 2 }],
    streams: ['A'],
    subjects: FRENCH_SUBJECTS.slice(0, 4),
    ...WEST_AFRICAN_FRENCH,
  },
  {
    key: 'guinea.secondary',
    flags: ['isGuineaSchool', 'isGuineaSecondarySchool'],
    type: 'guinea',
    name: 'Lycée Donka',
    country: 'Guinea',
    county: 'Conakry',
    town: 'Conakry',
    principal: 'Aïssatou Camara',
    formoryear: 'Terminale',
    mentionLabel: 'Mention',
    majorLabel: 'Option',
    levels: [{ level: 11 }, { level: 12 }],
    streams: ['A', 'B'],
    subjects: FRENCH_SUBJECTS,
    majors: [
      ['Sciences mathématiques', 'SM'],
      ['Sciences expérimentales', 'SE'],
      ['Sciences sociales', 'SS'],
    ],
    ...WEST_AFRICAN_FRENCH,
  },
  {
    key: 'tanzania.primary',
    flags: ['isTanzaniaPrimary'],
    type: 'tanzania',
    name: 'Mlimani Primary School',
    country: 'Tanzania',
    county: 'Dar es Salaam',
    town: 'Dar es Salaam',
    principal: 'Neema Mushi',
    formoryear: 'Standard',
    levels: [{ level: 6 }, { level: 7 }],
    streams: ['A'],
    subjects: [
      ['Kiswahili', 1, 'KISW'],
      ['English', 2, 'ENG'],
      ['Mathematics', 3, 'MATH'],
      ['Science and Technology', 4, 'SCI'],
      ['Social Studies', 5, 'SST'],
    ],
    ...EAST_AFRICAN_NAMES,
  },
  {
    key: 'tanzania.secondary',
    flags: ['isTanzaniaSecondary'],
    type: 'tanzania',
    name: 'Kilimanjaro Secondary School',
    country: 'Tanzania',
    county: 'Kilimanjaro',
    town: 'Moshi',
    principal: 'Baraka Kimaro',
    formoryear: 'Form',
    // Forms 1 to 4 are O-level, forms 5 and 6 A-level.
    levels: [{ level: 3 }, { level: 4 }, { level: 5 }],
    streams: ['A', 'B'],
    subjects: [
      ['Civics', 11, 'CIV'],
      ['History', 12, 'HIST'],
      ['Geography', 13, 'GEO'],
      ['Kiswahili', 21, 'KISW'],
      ['English Language', 22, 'ENGL'],
      ['Biology', 33, 'BIO'],
      ['Basic Mathematics', 41, 'B/MATH'],
    ],
    ...EAST_AFRICAN_NAMES,
  },
  {
    key: 'kenya.primary',
    flags: ['isKcpePrimarySchool'],
    type: 'kcpe',
    name: 'Baraka Primary School',
    country: 'Kenya',
    county: 'Kiambu',
    town: 'Thika',
    principal: 'Agnes Wekesa',
    formoryear: 'Class',
    // Grade 6 follows the competency-based curriculum, classes 7 and 8 the older system.
    levels: [{ level: 6, cbc: true, word: 'Grade' }, { level: 7 }, { level: 8 }],
    streams: ['Red', 'Blue'],
    subjects: [
      ['English', 101, 'ENG'],
      ['Kiswahili', 102, 'KIS'],
      ['Mathematics', 103, 'MAT'],
      ['Science', 104, 'SCI'],
      ['Social Studies', 105, 'SST'],
    ],
    ...KENYAN,
  },
  {
    key: 'kenya.igcse',
    flags: ['isIgcse'],
    type: 'igcse',
    name: 'Rosslyn International School',
    country: 'Kenya',
    county: 'Nairobi',
    town: 'Nairobi',
    principal: 'Helen Kariuki',
    formoryear: 'Year',
    levels: [{ level: 10 }, { level: 11 }],
    streams: ['Acacia'],
    subjects: [
      ['English First Language', 500, 'EFL'],
      ['Mathematics', 580, 'MATH'],
      ['Biology', 610, 'BIO'],
      ['Chemistry', 620, 'CHEM'],
      ['Physics', 625, 'PHY'],
      ['Business Studies', 450, 'BUS'],
    ],
    ...KENYAN,
  },
  {
    key: 'uganda.alevel',
    flags: ['isOLevelSchool'],
    type: 'olevel',
    name: 'Mbarara High School',
    country: 'Uganda',
    county: 'Mbarara',
    town: 'Mbarara',
    principal: 'Isaac Mugisha',
    formoryear: 'Senior',
    majorLabel: 'Combination',
    // Senior 1 follows the new lower-secondary curriculum; senior 5 and 6 are A-level.
    levels: [{ level: 1, cbc: true }, { level: 4 }, { level: 5 }, { level: 6 }],
    studentAccount: true,
    streams: ['A'],
    subjects: [
      ['General Paper', 101, 'GP'],
      ['Physics', 510, 'PHY'],
      ['Chemistry', 525, 'CHEM'],
      ['Mathematics', 425, 'MATH'],
      ['Biology', 530, 'BIO'],
      ['Economics', 220, 'ECON'],
    ],
    ...UGANDAN,
  },
  {
    key: 'ivorycoast.primary',
    flags: ['isIvorianSchool', 'isIvorianPrimarySchool'],
    type: 'ivorian',
    name: 'École Primaire Plateau',
    country: 'Ivory Coast',
    county: 'Abidjan',
    town: 'Abidjan',
    principal: 'Kadiatou Traoré',
    formoryear: 'CM',
    mentionLabel: 'Mention',
    levels: [{ level: 1 }, { level: 2 }],
    streams: ['A'],
    subjects: FRENCH_SUBJECTS.slice(0, 4),
    ...WEST_AFRICAN_FRENCH,
  },
  {
    key: 'ivorycoast.secondary',
    flags: ['isIvorianSchool', 'isIvorianSecondarySchool'],
    type: 'ivorian',
    name: 'Lycée Classique de Cocody',
    country: 'Ivory Coast',
    county: 'Abidjan',
    town: 'Abidjan',
    principal: 'Ousmane Koné',
    formoryear: 'Terminale',
    mentionLabel: 'Mention',
    majorLabel: 'Série',
    levels: [{ level: 11 }, { level: 12 }],
    streams: ['A'],
    subjects: FRENCH_SUBJECTS,
    majors: [
      ['Série A', 'A'],
      ['Série C', 'C'],
      ['Série D', 'D'],
    ],
    ...WEST_AFRICAN_FRENCH,
  },
  {
    key: 'zimbabwe.primary',
    flags: ['isZimbabwePrimarySchool'],
    type: 'zimbabwe',
    name: 'Borrowdale Primary School',
    country: 'Zimbabwe',
    county: 'Harare',
    town: 'Harare',
    principal: 'Tendai Moyo',
    formoryear: 'Grade',
    levels: [{ level: 6 }, { level: 7 }],
    streams: ['Blue'],
    subjects: [
      ['English', 1, 'ENG'],
      ['Mathematics', 2, 'MATH'],
      ['Shona', 3, 'SHO'],
      ['Science and Technology', 4, 'SCI'],
      ['Social Studies', 5, 'SST'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'zimbabwe.secondary',
    flags: ['isZimbabweSecondarySchool'],
    type: 'zimbabwe',
    name: 'Prince Edward School',
    country: 'Zimbabwe',
    county: 'Harare',
    town: 'Harare',
    principal: 'Kudzai Ncube',
    formoryear: 'Form',
    levels: [{ level: 3 }, { level: 4 }],
    streams: ['Blue', 'Gold'],
    subjects: [
      ['English Language', 1122, 'ENG'],
      ['Mathematics', 4004, 'MATH'],
      ['Combined Science', 4003, 'SCI'],
      ['History', 2167, 'HIST'],
      ['Geography', 2248, 'GEO'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'zimbabwe.igcse',
    flags: ['isZimbabweIgcse'],
    type: 'igcse',
    name: 'Hellenic Academy',
    country: 'Zimbabwe',
    county: 'Harare',
    town: 'Harare',
    principal: 'Chipo Dube',
    formoryear: 'Year',
    levels: [{ level: 10 }, { level: 11 }],
    streams: ['A'],
    subjects: [
      ['English First Language', 500, 'EFL'],
      ['Mathematics', 580, 'MATH'],
      ['Physics', 625, 'PHY'],
      ['Accounting', 452, 'ACC'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'southafrica.primary',
    flags: ['isSouthAfricaPrimarySchool'],
    type: 'southafrica',
    name: 'Soweto Primary School',
    country: 'South Africa',
    county: 'Gauteng',
    town: 'Johannesburg',
    principal: 'Nomsa Nkosi',
    formoryear: 'Grade',
    mentionLabel: 'Achievement level',
    levels: [{ level: 6 }, { level: 7 }],
    streams: ['A'],
    subjects: [
      ['English Home Language', 1, 'ENG'],
      ['isiZulu First Additional Language', 2, 'ZUL'],
      ['Mathematics', 3, 'MATH'],
      ['Natural Sciences and Technology', 4, 'NST'],
      ['Life Skills', 5, 'LS'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'southafrica.secondary',
    flags: ['isSouthAfricaSecondarySchool'],
    type: 'southafrica',
    name: 'Pretoria High School',
    country: 'South Africa',
    county: 'Gauteng',
    town: 'Pretoria',
    principal: 'Sipho Dube',
    formoryear: 'Grade',
    mentionLabel: 'Achievement level',
    levels: [{ level: 11 }, { level: 12 }],
    streams: ['A', 'B'],
    subjects: [
      ['English Home Language', 1, 'ENG'],
      ['Afrikaans First Additional Language', 2, 'AFR'],
      ['Mathematics', 3, 'MATH'],
      ['Physical Sciences', 4, 'PSC'],
      ['Life Orientation', 5, 'LO'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'zambia.primary',
    flags: ['isZambiaPrimarySchool'],
    type: 'zambia',
    name: 'Kabulonga Primary School',
    country: 'Zambia',
    county: 'Lusaka',
    town: 'Lusaka',
    principal: 'Lindiwe Banda',
    formoryear: 'Grade',
    levels: [{ level: 6 }, { level: 7 }],
    streams: ['A'],
    subjects: [
      ['English', 1, 'ENG'],
      ['Mathematics', 2, 'MATH'],
      ['Integrated Science', 3, 'SCI'],
      ['Social Studies', 4, 'SST'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'zambia.secondary',
    flags: ['isZambiaSecondarySchool'],
    type: 'zambia',
    name: 'Munali Secondary School',
    country: 'Zambia',
    county: 'Lusaka',
    town: 'Lusaka',
    principal: 'Chipo Phiri',
    formoryear: 'Grade',
    levels: [{ level: 11 }, { level: 12 }],
    streams: ['A'],
    subjects: [
      ['English Language', 1121, 'ENG'],
      ['Mathematics', 4024, 'MATH'],
      ['Biology', 5090, 'BIO'],
      ['Civic Education', 2030, 'CIV'],
      ['Geography', 2217, 'GEO'],
    ],
    ...SOUTHERN_AFRICAN,
  },
  {
    key: 'ghana.primary',
    flags: ['isGhanaPrimarySchool'],
    type: 'ghana',
    name: 'Osu Primary School',
    country: 'Ghana',
    county: 'Greater Accra',
    town: 'Accra',
    principal: 'Akosua Mensah',
    formoryear: 'Basic',
    levels: [{ level: 5 }, { level: 6 }],
    streams: ['A'],
    subjects: [
      ['English Language', 1, 'ENG'],
      ['Mathematics', 2, 'MATH'],
      ['Science', 3, 'SCI'],
      ['Our World Our People', 4, 'OWOP'],
    ],
    ...GHANAIAN,
  },
  {
    key: 'ghana.primaryjunior',
    flags: ['isGhanaPrimaryJuniorSchool'],
    type: 'ghana',
    name: 'Adabraka Basic School',
    country: 'Ghana',
    county: 'Greater Accra',
    town: 'Accra',
    principal: 'Kofi Owusu',
    formoryear: 'Basic',
    levels: [{ level: 6 }, { level: 7 }, { level: 8 }],
    streams: ['A'],
    subjects: [
      ['English Language', 1, 'ENG'],
      ['Mathematics', 2, 'MATH'],
      ['Science', 3, 'SCI'],
      ['Social Studies', 4, 'SST'],
      ['Computing', 5, 'COMP'],
    ],
    ...GHANAIAN,
  },
  {
    key: 'ghana.junior',
    flags: ['isGhanaJuniorSchool'],
    type: 'ghana',
    name: 'Achimota Junior High School',
    country: 'Ghana',
    county: 'Greater Accra',
    town: 'Accra',
    principal: 'Ama Asante',
    formoryear: 'JHS',
    levels: [{ level: 1 }, { level: 2 }, { level: 3 }],
    streams: ['A'],
    subjects: [
      ['English Language', 1, 'ENG'],
      ['Mathematics', 2, 'MATH'],
      ['Integrated Science', 3, 'SCI'],
      ['Social Studies', 4, 'SST'],
      ['Ghanaian Language', 5, 'GHL'],
    ],
    ...GHANAIAN,
  },
  {
    key: 'ghana.senior',
    flags: ['isGhanaSeniorSchool'],
    type: 'ghana',
    name: 'Prempeh College',
    country: 'Ghana',
    county: 'Ashanti',
    town: 'Kumasi',
    principal: 'Yaw Boateng',
    formoryear: 'SHS',
    majorLabel: 'Programme',
    levels: [{ level: 1 }, { level: 2 }, { level: 3 }],
    streams: ['Science', 'Arts'],
    subjects: [
      ['Core Mathematics', 1, 'CMATH'],
      ['English Language', 2, 'ENG'],
      ['Integrated Science', 3, 'ISCI'],
      ['Social Studies', 4, 'SST'],
      ['Elective Physics', 5, 'PHY'],
      ['Economics', 6, 'ECON'],
    ],
    majors: [
      ['General Science', 'GSCI'],
      ['General Arts', 'GART'],
      ['Business', 'BUS'],
    ],
    ...GHANAIAN,
  },
  {
    key: 'kenya.jss',
    flags: ['isJssSchool'],
    type: 'jss',
    name: 'Upendo Junior School',
    country: 'Kenya',
    county: 'Machakos',
    town: 'Machakos',
    principal: 'Mercy Mutua',
    formoryear: 'Grade',
    levels: [
      { level: 7, cbc: true },
      { level: 8, cbc: true },
      { level: 9, cbc: true },
    ],
    streams: ['East'],
    subjects: [
      ['English', 901, 'ENG'],
      ['Kiswahili', 902, 'KIS'],
      ['Mathematics', 903, 'MAT'],
      ['Integrated Science', 904, 'ISC'],
      ['Pre-Technical Studies', 905, 'PTS'],
      ['Social Studies', 906, 'SST'],
    ],
    ...KENYAN,
  },
];

/** The first id of the kind schools; each takes the next. */
const FIRST_SCHOOL_ID = 11;
const FIRST_ADMIN_ID = 1101;
const FIRST_STUDENT_ID = 7001;
const STUDENTS_PER_STREAM = 3;

export interface KindSchoolAccount {
  username: string;
  password: string;
  school: string;
  kind: string;
  country: string;
}

/** The administrator accounts of these schools, for the README and for tests. */
export function kindSchoolAccounts(): KindSchoolAccount[] {
  return KINDS.map((k) => ({
    username: `${k.key}.admin`,
    password: KIND_ADMIN_PASSWORD,
    school: k.name,
    kind: k.flags.join(', '),
    country: k.country,
  }));
}

/** The student accounts of these schools: students of a competency-based class level. */
export function kindStudentAccounts(): (KindSchoolAccount & { userid: number })[] {
  const seeds = seedKindSchools();
  return KINDS.filter((k) => k.studentAccount).map((k) => {
    const user = seeds.users.find((u) => u.username === `${k.key}.student`)!;
    return {
      username: user.username,
      password: KIND_ADMIN_PASSWORD,
      school: k.name,
      kind: k.flags.join(', '),
      country: k.country,
      userid: user.id,
    };
  });
}

export interface KindSeeds {
  schools: SchoolRecord[];
  users: UserRecord[];
  classes: SchoolClasses[];
  students: StudentRecord[];
  staff: SchoolStaff[];
  majors: MajorRecord[];
}

let adminHash: string | null = null;

/** The topics of an O-level school's competency-based levels (other kinds have none yet); the ids go on from `nextId`. */
function topicsOf(k: KindSeed, subjects: SubjectRecord[], nextId: number) {
  const levels = k.levels.filter((l) => l.cbc).map((l) => l.level);
  if (!k.flags.includes('isOLevelSchool') || levels.length === 0)
    return { topics: [], competencies: [], nextId };
  return cbcTopics(subjects, levels, nextId);
}

/** Every kind school with its administrator, classes, students, staff directory and majors. */
export function seedKindSchools(): KindSeeds {
  adminHash ??= hashPassword(KIND_ADMIN_PASSWORD);
  const out: KindSeeds = { schools: [], users: [], classes: [], students: [], staff: [], majors: [] };
  let studentId = FIRST_STUDENT_ID;
  KINDS.forEach((k, n) => {
    const id = FIRST_SCHOOL_ID + n;
    const adminId = FIRST_ADMIN_ID + n;
    const domain = `${k.key.replace('.', '-')}.example`;
    const [first, ...rest] = k.principal.split(' ');
    const intakes: IntakeRecord[] = k.levels.map(({ level, cbc, word }) => {
      const intakeid = id * 100 + level;
      return {
        intakeid,
        classlevel: level,
        label: `${word ?? k.formoryear} ${level}`,
        isCbc: cbc ?? false,
        streams: k.streams.map((name, s) => ({ streamid: intakeid * 10 + s + 1, name })),
      };
    });
    const subjects: SubjectRecord[] = k.subjects.map(([name, intCode, textCode], s) => ({
      subjectId: s + 1,
      name,
      intCode,
      textCode,
      category: { id: 1, name: 'Core' },
    }));
    const school: SchoolRecord = {
      id,
      name: k.name,
      shortName: k.name.split(' ').slice(0, 2).join(' '),
      type: k.type,
      logo: `school-${1 + (n % 4)}.svg`,
      address: `P.O. Box ${100 + n}, ${k.town}, ${k.country}`,
      phone: `0700 ${String(300 + n).padStart(3, '0')} 000`,
      email: `info@${domain}`,
      county: k.county,
      countyId: 200 + n,
      principal: k.principal,
      approved: true,
      isValid: true,
      kind: schoolKindFlags(Object.fromEntries(k.flags.map((f) => [f, true]))),
      formoryear: k.formoryear,
      mentionLabel: k.mentionLabel ?? '',
      majorLabel: k.majorLabel ?? 'Major',
      minSubjects: Math.min(4, subjects.length),
      compulsorySubjectIntCodes: subjects.slice(0, 2).map((s) => s.intCode),
      intakes,
      studentCount: intakes.length * k.streams.length * STUDENTS_PER_STREAM,
      teacherCount: 1,
      subjectCount: subjects.length,
      hasfinance: false,
      hasTimetable: false,
      canAccessShop: false,
      hasStudentBehaviour: true,
      boardingStatus: 'Day',
      genderType: GENDER_TYPE.mixed,
      subscription: { invoiceid: null, msg_short: '', msg_long: '' },
      invoice: {
        account_suspended: false,
        invoice_msg: '',
        contact_number: '',
        invoice_timestamp_seconds: null,
        proformaid: null,
        invoiceid: null,
      },
      finance: {
        academicYears: [],
        terms: [],
        voteHeads: [],
        voteHeadCategories: [],
        feeStructureGroups: [],
      },
    };
    out.schools.push(school);
    out.users.push({
      id: adminId,
      username: `${k.key}.admin`,
      passwordHash: adminHash!,
      name: k.principal,
      phone: `07120000${String(n + 10).padStart(2, '0')}`,
      email: `${first.toLowerCase()}.${rest.join('').toLowerCase()}@${domain}`,
      avatar: null,
      signature: null,
      role: 1,
      admno: null,
      tscNo: null,
      language: k.subjects[0][0] === 'Français' ? 'fr' : 'en',
      dorvanelRoles: null,
      memberships: [
        {
          schoolId: id,
          roles: roleFlags({
            isSchoolAdmin: true,
            isPrincipal: true,
            isTeacher: true,
            isSuperAdmin: true,
            // The Kenyan primary school's administrator is also one of the platform's partners.
            istavoropartner: k.key === 'kenya.primary',
          }),
          groups: ['Administrators'],
        },
      ],
      requireAuthReset: false,
      authMsg: '',
      suspension: { isSuspended: false, title: '', message: '' },
    });
    const students: StudentRecord[] = [];
    for (const intake of intakes)
      for (const stream of intake.streams)
        for (let i = 0; i < STUDENTS_PER_STREAM; i += 1) {
          const at = students.length;
          students.push(
            studentRecord({
              userid: studentId++,
              schoolId: id,
              name: `${k.firstNames[at % k.firstNames.length]} ${k.surnames[(at * 5) % k.surnames.length]}`,
              admno: String(1000 * (n + 1) + at + 1),
              gender: at % 2 === 0 ? 'M' : 'F',
              intakeid: intake.intakeid,
              streamid: stream.streamid,
              dayScholar: true,
              guardian_name: `Guardian ${k.surnames[(at * 5) % k.surnames.length]}`,
              phone: `0733 ${String(100 + n).padStart(3, '0')} ${String(100 + at).padStart(3, '0')}`,
            }),
          );
        }
    out.students.push(...students);
    const cbcStudent = students.find((s) => intakes.find((i) => i.intakeid === s.intakeid)?.isCbc);
    if (k.studentAccount && cbcStudent) {
      out.users.push({
        id: cbcStudent.userid,
        username: `${k.key}.student`,
        passwordHash: adminHash!,
        name: cbcStudent.name,
        phone: null,
        email: `${k.key}.student@${domain}`,
        avatar: null,
        signature: null,
        role: 3,
        admno: cbcStudent.admno,
        tscNo: null,
        language: 'en',
        dorvanelRoles: null,
        memberships: [{ schoolId: id, roles: roleFlags({ isStudent: true }), groups: [] }],
        requireAuthReset: false,
        authMsg: '',
        suspension: { isSuspended: false, title: '', message: '' },
      });
    }
    let classId = id * 100_000;
    out.classes.push({
      schoolId: id,
      subjects,
      newCurriculumSubjects: subjects,
      newCurriculumLevels: k.levels.filter((l) => l.cbc).map((l) => l.level),
      allowedTeachersPerSubject: 1,
      supervisors: [],
      classTeachers: intakes.map((i) => ({ streamid: i.streams[0].streamid, teacherId: adminId })),
      subjectClasses: intakes.flatMap((intake) =>
        intake.streams.flatMap((stream) =>
          subjects.map((subject) => ({
            classid: classId++,
            streamid: stream.streamid,
            subjectId: subject.subjectId,
            compulsory: school.compulsorySubjectIntCodes.includes(subject.intCode),
            selectSt: false,
            members: students.filter((s) => s.streamid === stream.streamid).map((s) => s.userid),
            teachers: [{ aid: classId++, teacherId: adminId, slot: 1 }],
            memberTeachers: [],
            showAssessments: intake.isCbc,
          })),
        ),
      ),
      attendance: [],
      comments: [],
      ...topicsOf(k, subjects, classId),
    });
    out.staff.push({
      schoolId: id,
      groups: [],
      members: [
        {
          userid: adminId,
          kind: 'teachers',
          name: k.principal,
          email: `${k.key}.admin`,
          personalEmail: '',
          phone: '',
          gender: 'unspecified',
          tscNo: '',
          nationalIdNo: '',
          title: 'Principal',
          address: '',
          biography: '',
          groups: [],
          avatar: null,
          role: 50,
          admin: true,
          superAdmin: true,
          isPrincipal: true,
          isDeputyPrincipal: false,
          isDos: false,
        },
      ],
      nextId: 90_000 + id * 1000,
    });
    (k.majors ?? []).forEach(([name, textCode], m) =>
      out.majors.push({ majorId: id * 10 + m + 1, schoolId: id, name, textCode }),
    );
  });
  return out;
}
