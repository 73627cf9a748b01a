/** The accounts of the platform: users, their memberships and role flags, and token grants. */

/** Role flags of one user in one school, as `users/roles` answers them. */
export const ROLE_FLAG_NAMES = [
  'isSchoolAdmin',
  'isTeacher',
  'isStudent',
  'isPrincipal',
  'isDeputyPrincipal',
  'isSubjectTeacher',
  'isClassTeacher',
  'isClassSupervisor',
  'isSuperAdmin',
  'isMessenger',
  'isSchoolOfficial',
  'isSchoolWorker',
  'istavoropartner',
  'can_add_extracurricular',
  'can_add_target_grades',
] as const;
export type RoleFlagName = (typeof ROLE_FLAG_NAMES)[number];
export type RoleFlags = Record<RoleFlagName, boolean>;

/** Every role flag false, then the given ones set. */
export function roleFlags(set: Partial<RoleFlags> = {}): RoleFlags {
  const flags = Object.fromEntries(ROLE_FLAG_NAMES.map((name) => [name, false])) as RoleFlags;
  return { ...flags, ...set };
}

/** A user's place in one school. */
export interface Membership {
  schoolId: number;
  roles: RoleFlags;
  groups: string[];
}

export interface UserRecord {
  id: number;
  username: string;
  /** "salt:hash", both hex, scrypt. */
  passwordHash: string;
  name: string;
  phone: string | null;
  email: string;
  /** Picture file names under `groups/images/`, or null. */
  avatar: string | null;
  signature: string | null;
  /** Below 100 school users, 100 to 199 back-office staff, 200 joint-exam accounts. */
  role: number;
  admno: string | null;
  tscNo: string | null;
  language: string;
  dorvanelRoles: string[] | null;
  /** The first membership is the school a sign-in opens. */
  memberships: Membership[];
  requireAuthReset: boolean;
  authMsg: string;
  suspension: { isSuspended: boolean; title: string; message: string };
}

/** A school's administrator: every administrator flag in that one school, no pictures, English. */
export function schoolAdminUser(
  account: Pick<UserRecord, 'id' | 'username' | 'passwordHash' | 'name' | 'phone' | 'email'>,
  schoolId: number,
): UserRecord {
  return {
    ...account,
    avatar: null,
    signature: null,
    role: 1,
    admno: null,
    tscNo: null,
    language: 'en',
    dorvanelRoles: null,
    memberships: [
      {
        schoolId,
        roles: roleFlags({ isSchoolAdmin: true, isPrincipal: true, isTeacher: true, isSuperAdmin: true }),
        groups: ['Administrators'],
      },
    ],
    requireAuthReset: false,
    authMsg: '',
    suspension: { isSuspended: false, title: '', message: '' },
  };
}

/** The tokens part of the sign-in reply. */
export interface TokenSet {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** Who a token speaks for, and for which school. */
export interface Grant {
  userId: number;
  schoolId: number | null;
  expiresAt: number;
}
