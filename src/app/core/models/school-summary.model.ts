/** The reply of `groups/school/summary` (kept under `summary`). */
export interface SchoolSummary {
  /** The number of classes; a school with fewer than one is sent to the setup wizard. */
  classes?: number;
  [field: string]: unknown;
}
