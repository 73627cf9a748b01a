/**
 * The learning products' facts of the back office's schools: how many learning-product
 * credentials each school has sent, and which schools have the analytics product switched
 * off. The finance and timetable switches are the school's own (`BackOfficeSchool`); a school
 * is referred to by its id.
 */

export interface LearningCredentialRecord {
  schoolId: number;
  sentCredentials: number;
}

export interface LearningProductsSlice {
  credentials: LearningCredentialRecord[];
  /** Schools whose analytics product is switched off (every other school has it on). */
  analyticsOff: number[];
}
