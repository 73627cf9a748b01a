/**
 * Requests of school teachers to become partners of the platform. The partners themselves are
 * the `partners` of the back-office slice; an accepted request becomes one of them.
 */
export interface PartnerRequestRecord {
  partnerid: number;
  /** The teacher who asked. */
  userId: number;
  schoolId: number;
  code: string;
}

export interface PartnerOfficeSlice {
  partnerRequests: PartnerRequestRecord[];
}
