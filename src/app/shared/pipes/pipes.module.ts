/*
 * Gathers six standalone pipes so that a module importing this one can use them in its templates,
 * and provides Angular's CurrencyPipe for injection.
 */
import { CurrencyPipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedEmptyModule } from '../shared-empty.module';
import { GroupNamePipe } from './group-name.pipe';
import { LocalCurrencyPipe } from './local-currency.pipe';
import { StreamsPipe } from './streams.pipe';
import { TermPipe } from './term.pipe';
import { TranslateSubjectValuePipe } from './translate-subject-value.pipe';
import { VoteHeadNamePipe } from './vote-head-name.pipe';

/**
 * Spread into the imports and reused as the exports, so one entry here does both.
 */
const PIPES = [
  LocalCurrencyPipe,
  TranslateSubjectValuePipe,
  TermPipe,
  VoteHeadNamePipe,
  GroupNamePipe,
  StreamsPipe,
];

/** The money, subject-value and school-fees lookup filters. */
@NgModule({
  imports: [SharedEmptyModule, ...PIPES],
  exports: PIPES,
  providers: [CurrencyPipe],
})
export class PipesModule {}
