// The printable pages' shared pieces: the school header, the checkboxes, the foldable options
// box and picture conversion.
export * from './checkbox.component';
export * from './fold-box.component';
export * from './option-check.component';
export * from './picture';
export * from './printout-pickers.component';
export * from './school-details.component';
