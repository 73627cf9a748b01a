import { Membership, roleFlags, UserRecord } from '../store/users';
import { hashPassword } from '../passwords';
import { accounts, DemoAccount } from './accounts';
import { SCHOOL_IDS } from './schools';

export const USER_IDS = {
  schoolAdmin: 1001,
  principal: 1002,
  teacher: 1003,
  student: 1004,
  staff: 1005,
  jointExam: 1006,
  pendingApproval: 1007,
  suspended: 1008,
  /** The class supervisor is one of the school's seeded teachers. */
  classSupervisor: 2001,
  backOfficeAccountManager: 1010,
  backOfficeBdev: 1011,
  backOfficeCx: 1012,
  backOfficeFinance: 1013,
  backOfficeBdevManager: 1015,
} as const;

/** The back-office staff users, by what the back office seed calls them. */
export const STAFF_USER_IDS = {
  superAdmin: USER_IDS.staff,
  amAdmin: USER_IDS.backOfficeAccountManager,
  bdev: USER_IDS.backOfficeBdev,
  cx: USER_IDS.backOfficeCx,
  finance: USER_IDS.backOfficeFinance,
  bdevManager: USER_IDS.backOfficeBdevManager,
} as const;

const ADMIN_FLAGS = roleFlags({
  isSchoolAdmin: true,
  isPrincipal: true,
  isTeacher: true,
  isSuperAdmin: true,
  can_add_extracurricular: true,
  can_add_target_grades: true,
});

const adminOf = (schoolId: number): Membership => ({
  schoolId,
  roles: { ...ADMIN_FLAGS },
  groups: ['Administrators', 'Teachers'],
});

type Profile = Omit<UserRecord, 'username' | 'passwordHash' | 'phone'>;

const DEFAULTS = {
  avatar: null,
  signature: null,
  admno: null,
  tscNo: null,
  language: 'en',
  dorvanelRoles: null,
  requireAuthReset: false,
  authMsg: '',
  suspension: { isSuspended: false, title: '', message: '' },
} satisfies Partial<Profile>;

// The new school's administrator is seeded with that school (see staff.ts), the invalid
// school's with its school (invalid-school.ts).
type SeededHere = Exclude<keyof typeof accounts, 'newSchoolAdmin' | 'invalidSchool'>;
const profiles: Record<SeededHere, Profile> = {
  schoolAdmin: {
    ...DEFAULTS,
    id: USER_IDS.schoolAdmin,
    name: 'Grace Wanjiru',
    email: 'grace.wanjiru@kilimahills.example',
    avatar: 'avatar-1001.svg',
    role: 1,
    tscNo: '220145',
    memberships: [adminOf(SCHOOL_IDS.kilimaHills), adminOf(SCHOOL_IDS.lakeView)],
  },
  principal: {
    ...DEFAULTS,
    id: USER_IDS.principal,
    name: 'Peter Otieno',
    email: 'peter.otieno@kilimahills.example',
    role: 1,
    tscNo: '198877',
    memberships: [adminOf(SCHOOL_IDS.kilimaHills)],
  },
  teacher: {
    ...DEFAULTS,
    id: USER_IDS.teacher,
    name: 'Mary Achieng',
    email: 'mary.achieng@kilimahills.example',
    role: 2,
    tscNo: '305512',
    memberships: [
      {
        schoolId: SCHOOL_IDS.kilimaHills,
        roles: roleFlags({ isTeacher: true, isSubjectTeacher: true, isClassTeacher: true }),
        groups: ['Teachers'],
      },
    ],
  },
  classSupervisor: {
    ...DEFAULTS,
    id: USER_IDS.classSupervisor,
    name: 'John Kamau',
    email: 'john.kamau@kilimahills.example',
    role: 2,
    tscNo: '312004',
    memberships: [
      {
        schoolId: SCHOOL_IDS.kilimaHills,
        roles: roleFlags({ isTeacher: true, isSubjectTeacher: true, isClassSupervisor: true }),
        groups: ['Teachers'],
      },
    ],
  },
  student: {
    ...DEFAULTS,
    id: USER_IDS.student,
    name: 'Brian Kiprop',
    email: 'brian.kiprop@students.kilimahills.example',
    role: 3,
    admno: '4521',
    memberships: [{ schoolId: SCHOOL_IDS.kilimaHills, roles: roleFlags({ isStudent: true }), groups: [] }],
  },
  staff: {
    ...DEFAULTS,
    id: USER_IDS.staff,
    name: 'Back Office Admin',
    email: 'backoffice@platform.example',
    role: 100,
    dorvanelRoles: ['SUPER_ADMIN'],
    memberships: [],
  },
  staffAccountManager: {
    ...DEFAULTS,
    id: USER_IDS.backOfficeAccountManager,
    name: 'Alice Njeri',
    email: 'alice.njeri@platform.example',
    role: 101,
    dorvanelRoles: ['DORVANEL_ADMIN'],
    memberships: [],
  },
  staffBdev: {
    ...DEFAULTS,
    id: USER_IDS.backOfficeBdev,
    name: 'Brian Otieno',
    email: 'brian.otieno@platform.example',
    role: 102,
    dorvanelRoles: ['BDEV'],
    memberships: [],
  },
  staffCx: {
    ...DEFAULTS,
    id: USER_IDS.backOfficeCx,
    name: 'Caro Mutua',
    email: 'caro.mutua@platform.example',
    role: 103,
    dorvanelRoles: ['CX'],
    memberships: [],
  },
  staffFinance: {
    ...DEFAULTS,
    id: USER_IDS.backOfficeFinance,
    name: 'Faith Achieng',
    email: 'faith.achieng@platform.example',
    role: 104,
    dorvanelRoles: ['FINANCE'],
    memberships: [],
  },
  staffBdevManager: {
    ...DEFAULTS,
    id: USER_IDS.backOfficeBdevManager,
    name: 'Mercy Wambui',
    email: 'mercy.wambui@platform.example',
    role: 105,
    dorvanelRoles: ['BDEV_MANAGER'],
    memberships: [],
  },
  jointExam: {
    ...DEFAULTS,
    id: USER_IDS.jointExam,
    name: 'Nairobi Joint Examinations',
    email: 'joint@exams.example',
    role: 200,
    memberships: [],
  },
  pendingApproval: {
    ...DEFAULTS,
    id: USER_IDS.pendingApproval,
    name: 'Sarah Chebet',
    email: 'sarah.chebet@sunrisegirls.example',
    role: 1,
    memberships: [adminOf(SCHOOL_IDS.sunrise)],
  },
  suspended: {
    ...DEFAULTS,
    id: USER_IDS.suspended,
    name: 'James Mwangi',
    email: 'james.mwangi@riverside.example',
    role: 1,
    memberships: [adminOf(SCHOOL_IDS.riverside)],
  },
};

let hashed: UserRecord[] | null = null;

/**
 * The demo users with their passwords hashed. Hashing runs once per process and every
 * reset clones the result, so resets stay fast.
 */
export function seedUsers(): UserRecord[] {
  hashed ??= (Object.keys(profiles) as SeededHere[]).map((key) => {
    const account: DemoAccount = accounts[key];
    return {
      ...profiles[key],
      username: account.username,
      passwordHash: hashPassword(account.password),
      phone: account.phone,
    };
  });
  return hashed;
}
