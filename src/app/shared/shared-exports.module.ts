import { NgModule } from '@angular/core';

import { NormalTeacherHiddenDirective, SchoolAccessDirective } from '../core';
import { FeedbackComponent } from './contact/feedback.component';
import { TelDialogComponent } from './contact/tel-dialog.component';
import { WhatsappDialogComponent } from './contact/whatsapp-dialog.component';
import { LetterHeadComponent } from './letter-head/letter-head.component';
import { ReceiptHeaderComponent } from './letter-head/receipt-header.component';
import { FormOrYearPipe } from './pipes/form-or-year.pipe';
import { NormalizeTextPipe } from './pipes/normalize-text.pipe';
import { NumberToWordsPipe } from './pipes/number-to-words.pipe';
import { SchoolTitlePipe } from './pipes/school-title.pipe';
import { StreamsPipe } from './pipes/streams.pipe';
import { SharedEmptyModule } from './shared-empty.module';
import { FieldErrorsComponent } from './submit-form/field-errors.component';

/**
 * The re-export module of the printouts, fees and publishing areas: a few display filters,
 * the contact boxes, letter heads, the submitted-form errors and the school-type rules.
 */
@NgModule({
  imports: [
    SharedEmptyModule,
    FormOrYearPipe,
    NormalizeTextPipe,
    NumberToWordsPipe,
    SchoolTitlePipe,
    StreamsPipe,
    FeedbackComponent,
    ReceiptHeaderComponent,
    LetterHeadComponent,
    WhatsappDialogComponent,
    TelDialogComponent,
    FieldErrorsComponent,
    SchoolAccessDirective,
    NormalTeacherHiddenDirective,
  ],
  exports: [
    FormOrYearPipe,
    NormalizeTextPipe,
    NumberToWordsPipe,
    SchoolTitlePipe,
    StreamsPipe,
    FeedbackComponent,
    ReceiptHeaderComponent,
    LetterHeadComponent,
    WhatsappDialogComponent,
    TelDialogComponent,
    FieldErrorsComponent,
    SchoolAccessDirective,
    NormalTeacherHiddenDirective,
  ],
})
export class SharedExportsModule {}
