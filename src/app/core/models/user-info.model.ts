/** The reply of `users/info`: the signed-in user's profile (kept under `user-info`). */
export interface UserInfo {
  userid?: number;
  name?: string;
  phone?: string;
  email?: string;
  /** The picture's file, turned into an address by `getUserImage`. */
  url?: string;
  signature?: string;
  schoolname?: string;
  schoolname_short?: string;
  county?: string;
  countyId?: number;
  /** The teacher's registration number. */
  tscNo?: string;
  groups?: unknown;
  [field: string]: unknown;
}
