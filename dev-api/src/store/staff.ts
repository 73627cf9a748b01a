import type { TeacherRecord } from './classes';
import type { SchoolRecord } from './schools';
import type { UserRecord } from './users';

/**
 * Records of a school's staff directory: teachers, non-teaching staff (workers) and board
 * members (officials), and their named groups. Field names that reach the client keep the
 * platform's spelling.
 */

/** The member-list segment of each kind. */
export type StaffKind = 'teachers' | 'workers' | 'officials';

/** The group-list segment of each kind. */
export type StaffGroupKind = 'teachersgroups' | 'workersgroups' | 'officialsgroups';

export interface StaffMemberRecord {
  /** The member's user id; seeded teachers keep the id of their teacher record. */
  userid: number;
  kind: StaffKind;
  name: string;
  /** The member's sign-in user name. */
  email: string;
  personalEmail: string;
  phone: string;
  gender: string;
  tscNo: string;
  nationalIdNo: string;
  title: string;
  address: string;
  biography: string;
  /** Ids of the member's groups (of the member's own kind). */
  groups: number[];
  /** Picture file name under `groups/images/`, or null. */
  avatar: string | null;
  /** 50: the school's owner account, which can be neither deleted nor made super administrator. */
  role: number;
  admin: boolean;
  superAdmin: boolean;
  isPrincipal: boolean;
  isDeputyPrincipal: boolean;
  isDos: boolean;
}

export interface StaffGroupRecord {
  staffgroupid: number;
  kind: StaffGroupKind;
  name: string;
}

/** The staff directory of one school. */
export interface SchoolStaff {
  schoolId: number;
  members: StaffMemberRecord[];
  groups: StaffGroupRecord[];
  /** The next id handed out for a new member or group of this school. */
  nextId: number;
}

/** What the staff directory reads of the store. */
interface StaffStore {
  data: { staff: SchoolStaff[] };
  findSchool(id: number): SchoolRecord | undefined;
  findUser(id: number): UserRecord | undefined;
}

/** The school's directory, created empty on first use (a school set up after the seed). */
export function staffOf(store: StaffStore, schoolId: number): SchoolStaff {
  let staff = store.data.staff.find((s) => s.schoolId === schoolId);
  if (!staff) {
    staff = { schoolId, members: [], groups: [], nextId: 90_000 + schoolId * 1000 };
    store.data.staff.push(staff);
  }
  return staff;
}

/**
 * The teachers of a school as the class pages name them: the teachers of its staff
 * directory, which is the one record of each teacher. A teacher with an account shows the
 * account's e-mail address.
 */
export function teachersOf(store: StaffStore, schoolId: number): TeacherRecord[] {
  // Without an account or a personal address, the sign-in name at the school's mail domain.
  const domain = store.findSchool(schoolId)?.email.split('@')[1] ?? 'school.example';
  return staffOf(store, schoolId)
    .members.filter((m) => m.kind === 'teachers')
    .map((m) => {
      const user = store.findUser(m.userid);
      return {
        id: m.userid,
        name: m.name,
        email: user?.email ?? (m.personalEmail || `${m.email}@${domain}`),
        userId: user ? m.userid : null,
      };
    });
}
