/** One school of the signed-in user. */
export interface UserSchool {
  schoolid: number;
  name: string;
  /** An image file name or a full address (see `getUserImage`). */
  logo?: string;
  type?: string;
}

/** The billing state of the current school. */
export interface SchoolInvoiceInfo {
  account_suspended?: boolean;
  invoice_msg?: string;
  contact_number?: string;
  /** Seconds since the epoch. */
  invoice_timestamp_seconds?: number;
  proformaid?: number;
  invoiceid?: number;
}

/** Whether the current school is valid. */
export interface SchoolValidityInfo {
  is_valid_school?: boolean;
}

/** A suspension notice of the user's account. */
export interface AccountSuspension {
  isSuspended?: boolean;
  title?: string;
  message?: string;
}

/** The reply of `users/init`: the user's start-up record for the current school (kept under `user-init-subject`). */
export interface UserInit {
  role?: number;
  isStudent?: boolean;
  schools?: UserSchool[];
  school_invoice_info?: SchoolInvoiceInfo;
  school_validity_info?: SchoolValidityInfo;
  suspension?: AccountSuspension;
  auth_msg?: string;
  require_auth_reset?: boolean;
  customer_care_number?: string;
  [field: string]: unknown;
}
