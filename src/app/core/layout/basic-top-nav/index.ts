// The reduced top bar alone, for a shell that needs nothing else of the school users' layout
// (the account pages of a suspended school).
export * from './basic-top-nav.component';
