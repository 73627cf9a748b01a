/** The role flags of the signed-in user, as `users/roles` answers them (kept under `user-role`). */
export interface UserRoles {
  isSchoolAdmin?: boolean;
  isTeacher?: boolean;
  isStudent?: boolean;
  isPrincipal?: boolean;
  isDeputyPrincipal?: boolean;
  isSubjectTeacher?: boolean;
  isClassTeacher?: boolean;
  isClassSupervisor?: boolean;
  isSuperAdmin?: boolean;
  isMessenger?: boolean;
  isSchoolOfficial?: boolean;
  isSchoolWorker?: boolean;
  /** The user is a partner of the platform. */
  istavoropartner?: boolean;
  can_add_extracurricular?: boolean;
  can_add_target_grades?: boolean;
  /** Staff role names, for back-office staff only. */
  dorvanelRoles?: string[];
}

/** The role record of the sign-in reply: the role flags plus the school membership flags. */
export interface SessionRoles extends UserRoles {
  isInASchool?: boolean;
  isInMultipleSchools?: boolean;
  isSchoolApproved?: boolean;
}
