// Root services of the session, the current school and the user, shared by every area.
export * from './app-navigation';
export * from './after-first-screen';
export * from './app-state-reset.service';
export * from './auth.service';
export * from './country.service';
export * from './data.service';
export { importCode, isLazyCodeFailure, loadLazyCode } from './lazy-code';
export type { SheetCell } from './excel-writers';
export * from './fee-lists';
export { LANDING_CODE, LandingCodeService } from './landing-code.service';
export * from './messaging.service';
export * from './network.service';
export * from './offline-slots.service';
export * from './reference-data.service';
export * from './response-handler.service';
export * from './roles.service';
export * from './school.service';
export * from './site-language.service';
export * from './site-languages';
export * from './skin';
export * from './summary.service';
export * from './token.service';
export { Toasts } from './toasts';
export * from './user.service';
// The keys the services store under, for a screen that reads the device's storage beside them.
export { STORAGE_KEYS } from '../storage-keys';
