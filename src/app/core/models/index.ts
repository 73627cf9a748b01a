// Records shared by every area: the session, the user, the school and the reference rows.
export * from './api-reply.model';
export * from './class-structure.model';
export * from './country-profile.model';
export * from './reference-data.model';
export * from './current-value';
export * from './notifications.model';
export * from './school-profile.model';
export * from './school-summary.model';
export * from './school-type';
export * from './school-type-data';
export * from './session.model';
export * from './site-language.model';
export * from './user-info.model';
export * from './user-init.model';
export * from './user-roles.model';
export * from './api-status';
