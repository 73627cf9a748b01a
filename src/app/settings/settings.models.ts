/** Records of the settings area, with the server's field names. */

/** One choice of a school option: a plain number (or text of digits), or a shown text with its value. */
export type OptionChoice = number | string | { text: string; value: number | string };

/** A school option as `groups/school/options` sends it. */
export interface SchoolOptionReply {
  id: number;
  title: string;
  tag: string;
  text: string;
  is_boolean?: boolean;
  is_enum?: boolean;
  choices?: OptionChoice[] | null;
  value: number | string | null;
  warning_title?: string | null;
  warning_msg?: string | null;
}

/** The reply of `groups/school/options`. */
export interface SchoolOptionsReply {
  option_groups?: { groupid: number; title: string; options: SchoolOptionReply[] }[];
}

/** A school option as the options page shows it. */
export interface SchoolOption {
  id: number;
  title: string;
  tag: string;
  text: string;
  isBoolean: boolean;
  isEnum: boolean;
  choices: OptionChoice[];
  value: number | string | null;
  warningTitle: string;
  warningMessage: string;
}

export interface SchoolOptionGroup {
  groupId: number;
  title: string;
  options: SchoolOption[];
}

/** An entry of `groups/schoolHeadTitles`: the title shown and the code the school update sends. */
export interface SchoolHeadTitle {
  title: string;
  code: number;
}

/** A holder of the messaging role (`groups/school/messengers`). */
export interface MessengerUser {
  userid: number;
  name: string;
  admin: boolean;
  teacher: boolean;
  worker: boolean;
  email: string;
  phone: string;
}

/** A staff member as `groups/school/teachers` and `groups/school/workers` list them (the fields read here). */
export interface StaffCandidate {
  userid: number;
  name: string;
  admin?: boolean;
}

/** The body of the own profile's save (`users/teacher/updateprofile/-1`). */
export interface TeacherProfileUpdate {
  name?: string;
  phone?: string;
  personalEmail?: string;
  gender?: string;
  tscNo?: string | null;
  nationalIdNo?: string | null;
  biography?: string;
}

/** A head of the school as the school record names them. */
export interface SchoolHead {
  userid?: number;
  name?: string;
  title?: string;
}

/** The body of PUT `groups/school`. */
export interface SchoolProfileUpdate {
  name: string;
  shortName: string;
  phone: string;
  email: string;
  principalId: number;
  headTeacherTitle?: number;
  deputyPrincipalId?: number;
  dosId: number;
  address: string;
  genderType: number;
  boardingStatus: string;
  /** The school's county, one of its country's counties; left out when none is chosen. */
  countyId?: number;
}

/** The reply of a picture upload: `description` names the stored picture. */
export interface PictureReply {
  description?: string;
  message?: string;
}

/** The reply of a grant or revoke of the messaging role. */
export interface RoleReply {
  responseCode?: number;
  message?: string;
}
