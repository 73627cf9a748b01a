// The loading placeholders, for a screen that needs nothing else of the kit.
export * from './loader-div.component';
export * from './loader-pulse.component';
