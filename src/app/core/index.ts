// Public surface of core/: areas import root services, guards and rules from here.
// The shell (core/layout) is not re-exported: it is loaded with /main only.
export * from './storage-keys';
export * from './files';
export * from './models';
export * from './services';
export * from './http';
export * from './guards';
export * from './school-type';
export { openRichTextEditor, whileDrawingDialog, whileLoadingDialogLibrary } from './security';
