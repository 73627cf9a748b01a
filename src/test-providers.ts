import { provideCheckNoChangesConfig, provideZonelessChangeDetection } from '@angular/core';

// Every unit test runs zoneless with exhaustive change checks, so a component that
// mutates plain fields instead of signals fails here rather than in a user's browser.
export default [provideZonelessChangeDetection(), provideCheckNoChangesConfig({ exhaustive: true })];
