/**
 * Schools that signed up by themselves. An unverified sign-up waits for staff to complete and
 * register it (a platform school with validity "Unverified" is then created); validating the
 * registered school makes it "Valid", invalidating it "Invalid".
 */
export type SelfSignUpState = 'unverified' | 'registered' | 'validated' | 'invalidated' | 'rejected';

export interface SelfSignUpRecord {
  /** The sign-up's id while unverified. */
  signUpId: number;
  name: string;
  countyId: number;
  contactPersonName: string;
  contactPersonPhone: string;
  state: SelfSignUpState;
  /** The registered school's id, once registered. */
  schoolId: number | null;
}

export interface SelfSignUpsSlice {
  selfSignUps: SelfSignUpRecord[];
}
