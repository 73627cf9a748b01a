import {
  GENDER_TYPE,
  IntakeRecord,
  SchoolFinance,
  SchoolInvoiceInfo,
  SchoolRecord,
  schoolKindFlags,
  SchoolSubscription,
} from '../store/schools';

export const SCHOOL_IDS = {
  kilimaHills: 1,
  lakeView: 2,
  riverside: 3,
  sunrise: 4,
} as const;

const NO_INVOICE: SchoolInvoiceInfo = {
  account_suspended: false,
  invoice_msg: '',
  contact_number: '',
  invoice_timestamp_seconds: null,
  proformaid: null,
  invoiceid: null,
};

const NO_SUBSCRIPTION_NOTICE: SchoolSubscription = { invoiceid: null, msg_short: '', msg_long: '' };

const NO_FINANCE: SchoolFinance = {
  academicYears: [],
  terms: [],
  voteHeads: [],
  voteHeadCategories: [],
  feeStructureGroups: [],
};

/** Intakes numbered `<school><level>`, streams `<school><level><n>`, so ids never collide. */
function intakes(schoolId: number, levelWord: string, streamNames: string[][]): IntakeRecord[] {
  return streamNames.map((names, index) => {
    const level = index + 1;
    const intakeid = schoolId * 100 + level;
    return {
      intakeid,
      classlevel: level,
      label: `${levelWord} ${level}`,
      isCbc: false,
      streams: names.map((name, n) => ({ streamid: intakeid * 10 + n + 1, name })),
    };
  });
}

const day = (iso: string): number => Date.parse(`${iso}T00:00:00Z`);

const KILIMA_FINANCE: SchoolFinance = {
  academicYears: [{ id: 1, year: '2025', beginDate: day('2025-01-06'), endDate: day('2025-11-28') }],
  terms: [
    {
      id: 1,
      name: 'Term 1',
      academicYearId: 1,
      termBeginDate: day('2025-01-06'),
      termEndDate: day('2025-04-04'),
    },
    {
      id: 2,
      name: 'Term 2',
      academicYearId: 1,
      termBeginDate: day('2025-04-28'),
      termEndDate: day('2025-08-01'),
    },
    {
      id: 3,
      name: 'Term 3',
      academicYearId: 1,
      termBeginDate: day('2025-08-25'),
      termEndDate: day('2025-10-24'),
    },
  ],
  voteHeads: [
    { id: 1, name: 'Tuition' },
    { id: 2, name: 'Boarding' },
    { id: 3, name: 'Activity' },
  ],
  voteHeadCategories: [
    { id: 1, name: 'School fund' },
    { id: 2, name: 'Operations' },
  ],
  feeStructureGroups: [
    { id: 1, name: 'Day scholars' },
    { id: 2, name: 'Boarders' },
  ],
};

/** A Kenyan secondary school that sits the national examination: the main demo school. */
const kilimaHills: SchoolRecord = {
  id: SCHOOL_IDS.kilimaHills,
  name: 'Kilima Hills Secondary School',
  shortName: 'Kilima Hills',
  type: 'kcse',
  logo: 'school-1.svg',
  address: 'P.O. Box 1024-00100, Nairobi',
  phone: '0720 100 200',
  email: 'info@kilimahills.example',
  county: 'Nairobi',
  countyId: 101,
  principal: 'Peter Otieno',
  approved: true,
  isValid: true,
  kind: schoolKindFlags({ isKcseSchool: true }),
  formoryear: 'Form',
  mentionLabel: '',
  majorLabel: 'Major',
  minSubjects: 7,
  compulsorySubjectIntCodes: [101, 102, 121],
  intakes: intakes(SCHOOL_IDS.kilimaHills, 'Form', [
    ['East', 'West'],
    ['East', 'West'],
    ['East', 'West', 'North'],
    ['East', 'West'],
  ]),
  studentCount: 412,
  teacherCount: 28,
  subjectCount: 14,
  hasfinance: true,
  hasTimetable: true,
  canAccessShop: true,
  hasStudentBehaviour: true,
  boardingStatus: 'Mixed',
  genderType: GENDER_TYPE.mixed,
  subscription: NO_SUBSCRIPTION_NOTICE,
  invoice: NO_INVOICE,
  finance: KILIMA_FINANCE,
};

/** A Ugandan O-level school: the second school of the multi-school administrator. */
const lakeView: SchoolRecord = {
  id: SCHOOL_IDS.lakeView,
  name: 'Lake View College',
  shortName: 'Lake View',
  type: 'olevel',
  logo: 'school-2.svg',
  address: 'Plot 12, Airport Road, Entebbe',
  phone: '0414 320 100',
  email: 'office@lakeview.example',
  county: 'Wakiso',
  countyId: 112,
  principal: 'Grace Wanjiru',
  approved: true,
  isValid: true,
  kind: schoolKindFlags({ isOLevelSchool: true }),
  formoryear: 'Senior',
  mentionLabel: '',
  majorLabel: 'Combination',
  minSubjects: 8,
  compulsorySubjectIntCodes: [112, 456],
  intakes: intakes(SCHOOL_IDS.lakeView, 'Senior', [['A'], ['A'], ['A'], ['A']]),
  studentCount: 236,
  teacherCount: 17,
  subjectCount: 12,
  hasfinance: false,
  hasTimetable: false,
  canAccessShop: false,
  hasStudentBehaviour: true,
  boardingStatus: 'Day',
  genderType: GENDER_TYPE.mixed,
  subscription: NO_SUBSCRIPTION_NOTICE,
  invoice: NO_INVOICE,
  finance: NO_FINANCE,
};

/** A school whose account is suspended for an unpaid invoice. */
const riverside: SchoolRecord = {
  ...kilimaHills,
  id: SCHOOL_IDS.riverside,
  name: 'Riverside Academy',
  shortName: 'Riverside',
  logo: 'school-3.svg',
  address: 'P.O. Box 88-40100, Kisumu',
  phone: '0733 400 500',
  email: 'admin@riverside.example',
  county: 'Kisumu',
  countyId: 105,
  principal: 'James Mwangi',
  intakes: intakes(SCHOOL_IDS.riverside, 'Form', [['Blue'], ['Blue'], ['Blue'], ['Blue']]),
  studentCount: 160,
  teacherCount: 11,
  subscription: {
    invoiceid: 42,
    msg_short: 'Invoice <b>INV-0042</b> is overdue.',
    msg_long: 'Invoice INV-0042 of 1 January 2025 is overdue. Please pay it to restore access.',
  },
  invoice: {
    account_suspended: true,
    invoice_msg:
      'Your school account is suspended because invoice INV-0042 is overdue. Please pay it to restore access.',
    contact_number: '0700123456',
    invoice_timestamp_seconds: Math.floor(day('2025-01-01') / 1000),
    proformaid: 41,
    invoiceid: 42,
  },
  finance: NO_FINANCE,
};

/** A newly registered school that the platform has not approved yet. */
const sunrise: SchoolRecord = {
  ...kilimaHills,
  id: SCHOOL_IDS.sunrise,
  name: 'Sunrise Girls High School',
  shortName: 'Sunrise Girls',
  logo: 'school-4.svg',
  address: 'P.O. Box 7-20100, Nakuru',
  phone: '0722 700 800',
  email: 'info@sunrisegirls.example',
  county: 'Nakuru',
  countyId: 103,
  principal: 'Sarah Chebet',
  approved: false,
  intakes: intakes(SCHOOL_IDS.sunrise, 'Form', [['Rose'], ['Rose']]),
  studentCount: 45,
  teacherCount: 4,
  boardingStatus: 'Boarding',
  genderType: GENDER_TYPE.girls,
  finance: NO_FINANCE,
};

/** The seeded schools, in id order. */
export function seedSchools(): SchoolRecord[] {
  return [kilimaHills, lakeView, riverside, sunrise];
}

/** Customer care number given with every user-init record (without its country code). */
export const CUSTOMER_CARE_NUMBER = '0700123456';
