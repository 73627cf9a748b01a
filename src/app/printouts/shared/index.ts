// The printable pages' shared pieces: the school header, the checkbox and picture conversion.
export * from './checkbox.component';
export * from './picture';
export * from './school-details.component';
