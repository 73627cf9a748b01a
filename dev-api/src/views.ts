import { SchoolRecord } from './store/schools';
import { roleFlags, TokenSet, UserRecord } from './store/users';
import { CUSTOMER_CARE_NUMBER } from './seed/schools';
import { Store } from './store';
import { staffOf } from './store/staff';
import { personalEmailStatus } from './store/shop';

/** The path under which pictures are answered, relative to the REST base. */
export const IMAGES_PATH = '/api/groups/images/';

/** The school a sign-in opens: the user's first school, or none. */
export function defaultSchoolId(user: UserRecord): number | null {
  return user.memberships[0]?.schoolId ?? null;
}

/** The role flags of the user in the school (all false outside any school). */
export function rolesIn(user: UserRecord, schoolId: number | null, store: Store) {
  return store.membership(user, schoolId)?.roles ?? roleFlags();
}

/** The sign-in reply: the session record the client keeps whole. */
export function sessionRecord(user: UserRecord, schoolId: number | null, tokens: TokenSet, store: Store) {
  const school = schoolId === null ? undefined : store.findSchool(schoolId);
  return {
    userid: user.id,
    admno: user.admno,
    role: user.role,
    roles: {
      ...rolesIn(user, schoolId, store),
      isInASchool: user.memberships.length > 0,
      isInMultipleSchools: user.memberships.length > 1,
      isSchoolApproved: school?.approved ?? false,
      ...(user.dorvanelRoles ? { dorvanelRoles: [...user.dorvanelRoles] } : {}),
    },
    tokens,
  };
}

/**
 * The user-init record for the current school. Users outside any school (back-office
 * staff, joint-exam accounts) get no billing or validity block, so no account rule
 * applies to them.
 */
export function userInit(user: UserRecord, school: SchoolRecord | null, store: Store) {
  const schools = user.memberships
    .map((m) => store.findSchool(m.schoolId))
    .filter((s): s is SchoolRecord => s !== undefined)
    .map((s) => ({ schoolid: s.id, name: s.name, logo: s.logo, type: s.type }));
  return {
    role: user.role,
    isStudent: rolesIn(user, school?.id ?? null, store).isStudent,
    schools,
    ...(school
      ? {
          school_invoice_info: { ...school.invoice },
          school_validity_info: { is_valid_school: school.isValid },
        }
      : {}),
    suspension: { ...user.suspension },
    auth_msg: user.authMsg,
    require_auth_reset: user.requireAuthReset,
    customer_care_number: CUSTOMER_CARE_NUMBER,
  };
}

/** `users/info`: the user's profile in the current school. */
export function userInfo(user: UserRecord, school: SchoolRecord | null, store: Store) {
  // What the user keeps about themselves lives on their directory record in the school.
  const member = school ? staffOf(store, school.id).members.find((m) => m.userid === user.id) : undefined;
  return {
    personalEmail: member?.personalEmail ?? '',
    personalEmailStatus: personalEmailStatus(store, user.id),
    gender: member?.gender ?? '',
    nationalIdNumber: member?.nationalIdNo ?? '',
    biography: member?.biography ?? '',
    userid: user.id,
    name: user.name,
    phone: user.phone ?? '',
    email: user.email,
    url: user.avatar ?? '',
    signature: user.signature ?? '',
    schoolname: school?.name ?? '',
    schoolname_short: school?.shortName ?? '',
    county: school?.county ?? '',
    countyId: school?.countyId ?? null,
    tscNo: user.tscNo ?? '',
    groups: [...(store.membership(user, school?.id ?? null)?.groups ?? [])],
  };
}

/** A picture's full address: the letter head and receipt header show `logo` as it comes. */
export function imageUrl(origin: string, file: string): string {
  return `${origin}${IMAGES_PATH}${encodeURIComponent(file)}`;
}

/** `groups/schooltypedata`: the school's kind, labels, class levels and letter-head identity. */
export function schoolTypeData(school: SchoolRecord, origin: string) {
  return {
    name: school.name,
    address: school.address,
    phone: school.phone,
    email: school.email,
    logo: imageUrl(origin, school.logo),
    ...school.kind,
    formoryear: school.formoryear,
    mentionLabel: school.mentionLabel,
    majorLabel: school.majorLabel,
    minSubjects: school.minSubjects,
    compulsory_subject_int_codes: [...school.compulsorySubjectIntCodes],
    current_forms_list: structuredClone(school.intakes),
    possible_forms_list: school.intakes.map((i) => String(i.classlevel)),
  };
}

/** `groups/school`: the school profile. */
export function schoolProfile(school: SchoolRecord, origin: string) {
  return {
    name: school.name,
    address: school.address,
    phone: school.phone,
    email: school.email,
    logo: imageUrl(origin, school.logo),
    principal: school.principal,
    hasfinance: school.hasfinance,
    hasTimetable: school.hasTimetable,
    canAccessShop: school.canAccessShop,
    hasStudentBehaviour: school.hasStudentBehaviour,
    boardingStatus: school.boardingStatus,
    genderType: school.genderType,
    formoryear: school.formoryear,
    subscription: { ...school.subscription },
  };
}

/** `groups/school/summary`: `classes` counts the streams of the current intakes. */
export function schoolSummary(school: SchoolRecord) {
  const classes = school.intakes.reduce((sum, intake) => sum + intake.streams.length, 0);
  return {
    classes,
    streams: classes,
    intakes: school.intakes.length,
    students: school.studentCount,
    teachers: school.teacherCount,
    subjects: school.subjectCount,
  };
}
