// School-type visibility rules: the country gates, `appSchoolAccess`, `appNormalTeacherHidden`.
export * from './school-types-of';
export * from './school-access.directive';
export * from './normal-teacher-hidden.directive';
export * from './school-type-gate.base';
export * from './school-type-gates';
