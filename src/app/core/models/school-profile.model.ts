/** The current school's own record (`groups/school`). */
export interface SchoolProfile {
  name?: string;
  shortName?: string;
  address?: string;
  phone?: string;
  email?: string;
  logo?: string;
  principal?: unknown;
  hasfinance?: boolean;
  hasTimetable?: boolean;
  canAccessShop?: boolean;
  hasStudentBehaviour?: boolean;
  boardingStatus?: unknown;
  genderType?: unknown;
  formoryear?: string;
  subscription?: {
    invoiceid?: number;
    msg_short?: string;
    /** The announcement as markup; shown through the sanitiser only. */
    msg_long?: string;
    alert_type?: string;
    dueDateAlertFromProformaInvoice?: boolean;
  };
  [field: string]: unknown;
}
