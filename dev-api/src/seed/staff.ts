import { SchoolRecord } from '../store/schools';
import { schoolAdminUser, UserRecord } from '../store/users';
import { SchoolStaff, StaffGroupKind, StaffGroupRecord, StaffKind, StaffMemberRecord } from '../store/staff';
import { hashPassword } from '../passwords';
import { accounts } from './accounts';
import { SCHOOL_IDS, seedSchools } from './schools';
import { USER_IDS } from './users';

/** The demo school that has no classes yet, and its administrator: the setup wizard's road. */
export const SETUP_SCHOOL_ID = 5;
export const SETUP_ADMIN_USER_ID = 1009;

type MemberSeed = Partial<StaffMemberRecord> & Pick<StaffMemberRecord, 'userid' | 'name' | 'email'>;

function member(kind: StaffKind, seed: MemberSeed): StaffMemberRecord {
  return {
    kind,
    personalEmail: '',
    phone: '',
    gender: 'unspecified',
    tscNo: '',
    nationalIdNo: '',
    title: '',
    address: '',
    biography: '',
    groups: [],
    avatar: null,
    role: 2,
    admin: false,
    superAdmin: false,
    isPrincipal: false,
    isDeputyPrincipal: false,
    isDos: false,
    ...seed,
  };
}

const group = (staffgroupid: number, kind: StaffGroupKind, name: string): StaffGroupRecord => ({
  staffgroupid,
  kind,
  name,
});

/**
 * Kilima Hills: the three signed-in users who teach keep their user ids, the other teachers
 * the ids their teacher records have in the class structure (so the teacher profile finds
 * their subject classes).
 */
function kilimaHills(): SchoolStaff {
  const t = (seed: MemberSeed) => member('teachers', seed);
  const w = (seed: MemberSeed) => member('workers', seed);
  const o = (seed: MemberSeed) => member('officials', seed);
  return {
    schoolId: SCHOOL_IDS.kilimaHills,
    groups: [
      group(11, 'teachersgroups', 'SCIENCES DEPARTMENT'),
      group(12, 'teachersgroups', 'LANGUAGES DEPARTMENT'),
      group(13, 'teachersgroups', 'HUMANITIES DEPARTMENT'),
      group(14, 'teachersgroups', 'GAMES COMMITTEE'),
      group(15, 'workersgroups', 'KITCHEN'),
      group(16, 'workersgroups', 'ACCOUNTS OFFICE'),
      group(17, 'workersgroups', 'SECURITY'),
      group(18, 'officialsgroups', 'FINANCE COMMITTEE'),
      group(19, 'officialsgroups', 'ACADEMIC COMMITTEE'),
    ],
    members: [
      t({
        userid: USER_IDS.principal,
        name: 'Peter Otieno',
        email: accounts.principal.username,
        personalEmail: 'peter.otieno@kilimahills.example',
        phone: '0711000002',
        gender: 'male',
        tscNo: '198877',
        nationalIdNo: '21456789',
        address: 'P.O. Box 1024-00100, Nairobi',
        role: 50,
        admin: true,
        superAdmin: true,
        isPrincipal: true,
        groups: [11],
      }),
      t({
        userid: USER_IDS.schoolAdmin,
        name: 'Grace Wanjiru',
        email: accounts.schoolAdmin.username,
        personalEmail: 'grace.wanjiru@kilimahills.example',
        phone: '0711000001',
        gender: 'female',
        tscNo: '220145',
        nationalIdNo: '23890145',
        avatar: 'avatar-1001.svg',
        role: 1,
        admin: true,
        superAdmin: true,
        isDeputyPrincipal: true,
        groups: [12],
      }),
      t({
        userid: USER_IDS.teacher,
        name: 'Mary Achieng',
        email: accounts.teacher.username,
        personalEmail: 'mary.achieng@kilimahills.example',
        phone: '0711000003',
        gender: 'female',
        tscNo: '305512',
        nationalIdNo: '27765432',
        groups: [11, 14],
      }),
      t({
        userid: USER_IDS.classSupervisor,
        name: 'John Kamau',
        email: accounts.classSupervisor.username,
        phone: '0722310441',
        gender: 'male',
        tscNo: '312004',
        nationalIdNo: '28113402',
        groups: [12],
      }),
      t({
        userid: 2002,
        name: 'Esther Njeri',
        email: 'esther.njeri',
        phone: '0722310442',
        gender: 'female',
        tscNo: '312118',
        nationalIdNo: '29004517',
        groups: [12],
      }),
      t({
        userid: 2003,
        name: 'Samuel Mutua',
        email: 'samuel.mutua',
        phone: '0722310443',
        gender: 'male',
        tscNo: '298761',
        nationalIdNo: '25678123',
        admin: true,
        isDos: true,
        groups: [11],
      }),
      t({
        userid: 2004,
        name: 'Faith Chepkoech',
        email: 'faith.chepkoech',
        phone: '0722310444',
        gender: 'female',
        tscNo: '330215',
        nationalIdNo: '30112098',
        groups: [11],
      }),
      t({
        userid: 2005,
        name: 'David Omondi',
        email: 'david.omondi',
        phone: '0722310445',
        gender: 'male',
        tscNo: '301876',
        nationalIdNo: '26543210',
        groups: [11],
      }),
      t({
        userid: 2006,
        name: 'Lucy Wairimu',
        email: 'lucy.wairimu',
        phone: '0722310446',
        gender: 'female',
        tscNo: '315540',
        nationalIdNo: '28990321',
        groups: [11],
      }),
      t({
        userid: 2007,
        name: 'Joseph Kiprono',
        email: 'joseph.kiprono',
        phone: '0722310447',
        gender: 'male',
        tscNo: '307733',
        nationalIdNo: '27001456',
        groups: [13, 14],
      }),
      t({
        userid: 2008,
        name: 'Agnes Muthoni',
        email: 'agnes.muthoni',
        phone: '0722310448',
        gender: 'female',
        tscNo: '319902',
        nationalIdNo: '29567834',
        groups: [13],
      }),
      t({
        userid: 2009,
        name: 'Paul Mbugua',
        email: 'paul.mbugua',
        phone: '0722310449',
        gender: 'male',
        tscNo: '322017',
        nationalIdNo: '30876512',
        groups: [13],
      }),
      w({
        userid: 3001,
        name: 'Jane Mwikali',
        email: 'jane.mwikali',
        title: 'Bursar',
        phone: '0733120011',
        gender: 'female',
        nationalIdNo: '24567890',
        groups: [16],
      }),
      w({
        userid: 3002,
        name: 'Daniel Kiptoo',
        email: 'daniel.kiptoo',
        title: 'Head Cook',
        phone: '0733120012',
        gender: 'male',
        nationalIdNo: '26789012',
        groups: [15],
      }),
      w({
        userid: 3003,
        name: 'Ann Wambui',
        email: 'ann.wambui',
        title: 'Secretary',
        phone: '0733120013',
        gender: 'female',
        nationalIdNo: '27890123',
        groups: [16],
      }),
      w({
        userid: 3004,
        name: 'Michael Ouma',
        email: 'michael.ouma',
        title: 'Night Guard',
        phone: '0733120014',
        gender: 'male',
        nationalIdNo: '28901234',
        groups: [17],
      }),
      o({
        userid: 3501,
        name: 'Hon. Francis Kibet',
        email: 'francis.kibet',
        title: 'Chairman',
        phone: '0744210031',
        nationalIdNo: '11234567',
        groups: [18, 19],
      }),
      o({
        userid: 3502,
        name: 'Rose Akinyi',
        email: 'rose.akinyi',
        title: 'Treasurer',
        phone: '0744210032',
        nationalIdNo: '13456789',
        groups: [18],
      }),
      o({
        userid: 3503,
        name: 'Rev. Stephen Gitau',
        email: 'stephen.gitau',
        title: 'Sponsor Representative',
        phone: '0744210033',
        nationalIdNo: '12345098',
        groups: [19],
      }),
      o({
        userid: 3504,
        name: 'Dr. Caroline Naliaka',
        email: 'caroline.naliaka',
        title: 'Parents Representative',
        phone: '0744210034',
        nationalIdNo: '14567321',
        groups: [19],
      }),
    ],
    nextId: 91_000,
  };
}

/** Lake View: the administrator and the four teachers of its class structure. */
function lakeView(): SchoolStaff {
  const t = (seed: MemberSeed) => member('teachers', seed);
  return {
    schoolId: SCHOOL_IDS.lakeView,
    groups: [
      group(21, 'teachersgroups', 'SCIENCES'),
      group(22, 'teachersgroups', 'LANGUAGES'),
      group(23, 'workersgroups', 'ADMINISTRATION'),
      group(24, 'officialsgroups', 'EXECUTIVE COMMITTEE'),
    ],
    members: [
      t({
        userid: USER_IDS.schoolAdmin,
        name: 'Grace Wanjiru',
        email: accounts.schoolAdmin.username,
        personalEmail: 'grace.wanjiru@lakeview.example',
        phone: '0711000001',
        gender: 'female',
        tscNo: 'UG-T-11045',
        avatar: 'avatar-1001.svg',
        role: 50,
        admin: true,
        superAdmin: true,
        isPrincipal: true,
      }),
      t({
        userid: 2101,
        name: 'Moses Ssempala',
        email: 'moses.ssempala',
        phone: '0772410101',
        gender: 'male',
        tscNo: 'UG-T-20311',
        groups: [21],
      }),
      t({
        userid: 2102,
        name: 'Rebecca Nakato',
        email: 'rebecca.nakato',
        phone: '0772410102',
        gender: 'female',
        tscNo: 'UG-T-20487',
        groups: [22],
      }),
      t({
        userid: 2103,
        name: 'Henry Okello',
        email: 'henry.okello',
        phone: '0772410103',
        gender: 'male',
        tscNo: 'UG-T-19876',
        admin: true,
        isDos: true,
        groups: [21],
      }),
      t({
        userid: 2104,
        name: 'Esther Namusoke',
        email: 'esther.namusoke',
        phone: '0772410104',
        gender: 'female',
        tscNo: 'UG-T-21002',
        groups: [22],
      }),
      member('workers', {
        userid: 3101,
        name: 'Ronald Mugisha',
        email: 'ronald.mugisha',
        title: 'Bursar',
        phone: '0772510201',
        gender: 'male',
        groups: [23],
      }),
      member('workers', {
        userid: 3102,
        name: 'Sarah Nabirye',
        email: 'sarah.nabirye',
        title: 'Librarian',
        phone: '0772510202',
        gender: 'female',
        groups: [23],
      }),
      member('officials', {
        userid: 3601,
        name: 'Eng. Joseph Kato',
        email: 'joseph.kato',
        title: 'Chairperson',
        phone: '0772610301',
        groups: [24],
      }),
      member('officials', {
        userid: 3602,
        name: 'Mrs. Agnes Atim',
        email: 'agnes.atim',
        title: 'Secretary',
        phone: '0772610302',
        groups: [24],
      }),
    ],
    nextId: 92_000,
  };
}

/** The suspended and the unapproved school: their administrator is their only staff member. */
function adminOnly(
  schoolId: number,
  userid: number,
  name: string,
  username: string,
  nextId: number,
): SchoolStaff {
  return {
    schoolId,
    groups: [],
    members: [
      member('teachers', {
        userid,
        name,
        email: username,
        role: 50,
        admin: true,
        superAdmin: true,
        isPrincipal: true,
      }),
    ],
    nextId,
  };
}

/** A Kenyan school registered a moment ago: approved, but with no classes, staff or students. */
function setupSchool(): SchoolRecord {
  const kilima = seedSchools().find((s) => s.id === SCHOOL_IDS.kilimaHills)!;
  return {
    ...kilima,
    id: SETUP_SCHOOL_ID,
    name: 'Mwangaza Secondary School',
    shortName: 'Mwangaza',
    logo: 'school-4.svg',
    address: 'P.O. Box 310-10100, Nyeri',
    phone: '0725 300 400',
    email: 'info@mwangaza.example',
    county: 'Nyeri',
    countyId: 19,
    principal: 'Nora Wekesa',
    intakes: [],
    studentCount: 0,
    teacherCount: 0,
    subjectCount: 0,
    hasfinance: false,
    finance: { academicYears: [], terms: [], voteHeads: [], voteHeadCategories: [], feeStructureGroups: [] },
  };
}

let setupAdminHash: string | null = null;

/** The administrator of the setup school; the password is hashed once per process. */
function setupAdmin(): UserRecord {
  setupAdminHash ??= hashPassword(accounts.newSchoolAdmin.password);
  return schoolAdminUser(
    {
      id: SETUP_ADMIN_USER_ID,
      username: accounts.newSchoolAdmin.username,
      passwordHash: setupAdminHash,
      name: 'Nora Wekesa',
      phone: accounts.newSchoolAdmin.phone,
      email: 'nora.wekesa@mwangaza.example',
    },
    SETUP_SCHOOL_ID,
  );
}

function setupSchoolStaff(): SchoolStaff {
  return {
    schoolId: SETUP_SCHOOL_ID,
    groups: [],
    members: [
      member('teachers', {
        userid: SETUP_ADMIN_USER_ID,
        name: 'Nora Wekesa',
        email: accounts.newSchoolAdmin.username,
        personalEmail: 'nora.wekesa@mwangaza.example',
        phone: accounts.newSchoolAdmin.phone ?? '',
        gender: 'female',
        role: 50,
        admin: true,
        superAdmin: true,
        isPrincipal: true,
      }),
    ],
    nextId: 95_000,
  };
}

/**
 * The staff directories, and the setup school with its administrator added to the given
 * schools and users (new lists; the given ones are not changed). Spread last into the seed,
 * the two lists replace the plain ones; they are typed optional so that spread is allowed.
 */
export function seedStaff(
  schools: SchoolRecord[],
  users: UserRecord[],
): { staff: SchoolStaff[]; schools?: SchoolRecord[]; users?: UserRecord[] } {
  return {
    staff: [
      kilimaHills(),
      lakeView(),
      adminOnly(
        SCHOOL_IDS.riverside,
        USER_IDS.suspended,
        'James Mwangi',
        accounts.suspended.username,
        93_000,
      ),
      adminOnly(
        SCHOOL_IDS.sunrise,
        USER_IDS.pendingApproval,
        'Sarah Chebet',
        accounts.pendingApproval.username,
        94_000,
      ),
      setupSchoolStaff(),
    ],
    schools: [...schools, setupSchool()],
    users: [...users, setupAdmin()],
  };
}
