/** The staff roles of the back office; a staff account holds any number of them. */
export const DorvanelUserRole = {
  SUPER_ADMIN: 'SUPER_ADMIN',
  DORVANEL_ADMIN: 'DORVANEL_ADMIN',
  BDEV_MANAGER: 'BDEV_MANAGER',
  BDEV: 'BDEV',
  CX_MANAGER: 'CX_MANAGER',
  CX: 'CX',
  FINANCE_MANAGER: 'FINANCE_MANAGER',
  FINANCE: 'FINANCE',
  TECH_SUPPORT: 'TECH_SUPPORT',
} as const;
export type DorvanelUserRole = (typeof DorvanelUserRole)[keyof typeof DorvanelUserRole];

const R = DorvanelUserRole;

/** The two sections of the back office: management (`mg`) and account managers (`am`). */
export type StaffSection = 'mg' | 'am';

/** Holders of one of these roles work in the management section. */
export const MANAGEMENT_ROLES: readonly DorvanelUserRole[] = [R.SUPER_ADMIN, R.TECH_SUPPORT];

/**
 * Who may see a block or open a page: `show` admits holders of any listed role, `hide` admits
 * only staff holding none of them; both given, both must admit. An empty rule admits every staff
 * user whose roles are known.
 */
export interface StaffAccessRule {
  show?: readonly DorvanelUserRole[];
  hide?: readonly DorvanelUserRole[];
}

/** Whether any role of `wanted` is held. An unknown role list holds nothing. */
export function holdsAny(held: readonly string[] | null | undefined, wanted: readonly string[]): boolean {
  return !!held && wanted.some((role) => held.includes(role));
}

/**
 * The decision of the access rule. Until the roles are known (`null`) nothing is admitted,
 * in either mode: a block meant for some staff never flashes up for the others.
 */
export function staffAdmits(held: readonly string[] | null | undefined, rule: StaffAccessRule): boolean {
  if (!Array.isArray(held)) return false;
  if (rule.show && !holdsAny(held, rule.show)) return false;
  if (rule.hide && holdsAny(held, rule.hide)) return false;
  return true;
}

/**
 * The staff roles the back office decides by, in its guards, menus and blocks alike: those of
 * the server's `users/roles` reply once it has answered, else those of the sign-in's session
 * record (so a roles request that failed leaves the user the menus of their sign-in); null when
 * neither names a list.
 */
export function heldStaffRoles(server: unknown, session: unknown): string[] | null {
  if (Array.isArray(server)) return server as string[];
  return Array.isArray(session) ? (session as string[]) : null;
}

/** The section a staff user works in: `mg` for management roles, else `am`. */
export function sectionOf(held: readonly string[] | null | undefined): StaffSection {
  return holdsAny(held, MANAGEMENT_ROLES) ? 'mg' : 'am';
}

/** The signed-in staff user as the profile reply gives it (the plain, stored fields). */
export interface DorvanelUserRecord {
  userId?: number;
  phoneNumber?: string;
  name?: string;
  email?: string;
  countyId?: number | null;
  countyName?: string | null;
  countryId?: number | null;
  countryName?: string | null;
  regionName?: string | null;
  regionId?: number | null;
  dorvanelRoles?: string[];
  managedRegionsIds?: number[];
}

/** The staff user with the role groups the screens test. */
export interface DorvanelUser extends DorvanelUserRecord {
  dorvanelRoles: string[];
  managedRegionsIds: number[];
  readonly isAdminOrTechSupport: boolean;
  readonly isDorvanelAdmin: boolean;
  readonly isBdevManager: boolean;
  readonly isBdev: boolean;
  readonly isBdevOrBdevManager: boolean;
  readonly isCx: boolean;
  readonly isFinance: boolean;
  readonly canEditCreditNotes: boolean;
  readonly canRecordCollections: boolean;
  /** The user's section segment under `/dorvanel`. */
  readonly defaultRoute: StaffSection;
}

/** The role groups behind each predicate of `DorvanelUser`. */
export const STAFF_PREDICATES = {
  canEditCreditNotes: [R.DORVANEL_ADMIN, R.BDEV_MANAGER, R.FINANCE, R.FINANCE_MANAGER],
  canRecordCollections: [R.FINANCE, R.CX_MANAGER],
  isAdminOrTechSupport: MANAGEMENT_ROLES,
  isDorvanelAdmin: [R.DORVANEL_ADMIN],
  isBdevManager: [R.BDEV_MANAGER],
  isBdev: [R.BDEV],
  isBdevOrBdevManager: [R.BDEV_MANAGER, R.BDEV],
  isCx: [R.CX, R.CX_MANAGER],
  isFinance: [R.FINANCE, R.FINANCE_MANAGER],
} as const satisfies Record<string, readonly DorvanelUserRole[]>;

const PLAIN_FIELDS = [
  'userId',
  'phoneNumber',
  'name',
  'email',
  'countyId',
  'countyName',
  'countryId',
  'countryName',
  'regionName',
  'regionId',
] as const;

/** The stored copy: the plain fields the record has and the two lists, never a predicate. */
export function plainStaffRecord(record: DorvanelUserRecord): DorvanelUserRecord {
  const out: Record<string, unknown> = {};
  for (const field of PLAIN_FIELDS) if (record[field] !== undefined) out[field] = record[field];
  out['dorvanelRoles'] = Array.isArray(record.dorvanelRoles) ? [...record.dorvanelRoles] : [];
  out['managedRegionsIds'] = Array.isArray(record.managedRegionsIds) ? [...record.managedRegionsIds] : [];
  return out as DorvanelUserRecord;
}

/** A staff user with its predicates, computed from its roles each time they are read. */
export function initDorvanelUser(record: DorvanelUserRecord): DorvanelUser {
  const user = plainStaffRecord(record) as DorvanelUser;
  for (const [name, roles] of Object.entries(STAFF_PREDICATES)) {
    Object.defineProperty(user, name, { get: () => holdsAny(user.dorvanelRoles, roles), enumerable: false });
  }
  Object.defineProperty(user, 'defaultRoute', {
    get: () => sectionOf(user.dorvanelRoles),
    enumerable: false,
  });
  return user;
}
