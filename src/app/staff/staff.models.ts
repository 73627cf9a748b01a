import { LENGTH_LIMITS } from '../shared';

/** The kind of a staff member; the value is the REST segment of the kind's member list. */
export const StaffType = {
  TEACHERS: 'teachers',
  WORKERS: 'workers',
  OFFICIALS: 'officials',
} as const;
export type StaffType = (typeof StaffType)[keyof typeof StaffType];

/** The kind of a staff group; the value is the REST segment of its list and of creation. */
export const StaffGroupType = {
  TEACHER_GROUP: 'teachersgroups',
  WORKER_GROUP: 'workersgroups',
  OFFICIAL_GROUP: 'officialsgroups',
} as const;
export type StaffGroupType = (typeof StaffGroupType)[keyof typeof StaffGroupType];

/** The singular segment of a kind's profile updates. */
export const PROFILE_SEGMENT: Record<StaffType, 'teacher' | 'worker' | 'official'> = {
  teachers: 'teacher',
  workers: 'worker',
  officials: 'official',
};

/** One member as the member lists return it. */
export interface StaffMember {
  userid: number;
  name: string;
  /** The member's sign-in user name. */
  email: string;
  personalEmail?: string | null;
  phone?: string | number | null;
  gender?: string | null;
  tscNo?: string | null;
  nationalIdNo?: string | null;
  title?: string | null;
  address?: string | null;
  biography?: string | null;
  /** Ids of the member's groups. */
  groups?: number[] | null;
  imageUrl?: string | null;
  role?: number;
  admin?: boolean;
  superAdmin?: boolean;
  isPrincipal?: boolean;
  isDeputyPrincipal?: boolean;
  isDos?: boolean;
  /** Filled in before an export: the names of the member's groups joined by commas. */
  groupNames?: string;
}

export interface StaffGroup {
  staffgroupid: number;
  name: string;
  /** View state of the groups screen: the row is in edit mode. */
  edit?: boolean;
}

/** One member to add, with the upper-case keys the add requests carry. */
export type NewStaffEntry = Record<string, string | null | undefined>;

/** The reply of a write: its message is what the callers show. */
export interface StaffWriteReply {
  message?: string;
  response?: { message?: string };
}

/** A headline slot of an exam reply. */
export interface AggregateSlot {
  label?: string;
  value?: string | number;
  change?: number | null;
  color?: string;
  suffix?: string;
}

export interface AggregateStats {
  first?: AggregateSlot;
  second?: AggregateSlot;
  third?: AggregateSlot;
  fourth?: AggregateSlot;
}

/** One class of a teacher with the latest exam of that class. */
export interface ClassExamCard {
  form?: string | number;
  stream?: string;
  subject?: string;
  examname?: string;
  no_exams_msg?: string;
  aggregate_stats?: AggregateStats | null;
  seriesid?: number | null;
  egroupid?: number | null;
  cid?: number;
  streamid?: number;
  intakeid?: number;
}

/** A teacher's roles and classes (`users/roles/info`). */
export interface TeacherRolesInfo {
  name?: string;
  email?: string;
  imageUrl?: string;
  roles?: { isSubjectTeacher?: boolean; isClassTeacher?: boolean; isClassSupervisor?: boolean };
  st?: ClassExamCard[];
  ct?: ClassExamCard[];
  cs?: ClassExamCard[];
}

/** Column widths and switches of the staff list export. */
export interface StaffExportOptions {
  name: number;
  email: number;
  showUsernames: boolean;
  showPhoneNumbers: boolean;
  showNationalIds: boolean;
  showTscNumber: boolean;
  showGender: boolean;
  showGroups: boolean;
}

/**
 * The longest text each staff field takes, in characters (the kit's sizes where the field is of
 * one of its kinds): the fields stop at the limit and say so, and the forms refuse longer
 * values, so no form sends a text the records cannot hold.
 */
export const STAFF_TEXT_LIMITS = {
  name: LENGTH_LIMITS.name,
  title: LENGTH_LIMITS.title,
  phone: LENGTH_LIMITS.code,
  /** Staff numbers (TSC, EC, registration) and national identity numbers. */
  number: LENGTH_LIMITS.code,
  email: 254,
  address: LENGTH_LIMITS.title,
  biography: LENGTH_LIMITS.message,
  groupName: LENGTH_LIMITS.name,
} as const;
