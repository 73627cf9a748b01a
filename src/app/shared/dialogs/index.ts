// The kit's dialogs, for a screen that needs them and nothing else of the kit (the sign-in page).
export * from './confirm-dialog';
