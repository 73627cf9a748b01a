/** Records of the partner portal, with the server's field names. */

export interface PartnerSchool {
  name: string;
  registration_date: string;
  county: string;
  account_manager: string;
}

export interface PartnerSchoolList {
  schools: PartnerSchool[];
}

/** The partner's tax and bank details, read and written whole. */
export interface PartnerAccountDetails {
  kra: string;
  accountname: string;
  accountnumber: string;
  bankname: string;
  branchname: string;
}

export interface PartnerUpdateReply {
  message?: string;
  responseCode?: number;
}
