/**
 * The back office's staff users are user records (`users` slice) with staff roles; this slice
 * holds only what the staff list adds to them: the county each staff user works in.
 */
export interface StaffPlacement {
  userId: number;
  countyId: number | null;
}

export interface StaffUsersSlice {
  staffPlacements: StaffPlacement[];
}
