import { ContactBarComponent } from './contact/contact-bar.component';
import { FeedbackComponent } from './contact/feedback.component';
import { TelDialogComponent } from './contact/tel-dialog.component';
import { WhatsappDialogComponent } from './contact/whatsapp-dialog.component';
import { DorvanelListPaginationComponent } from './dorvanel-list-pagination/dorvanel-list-pagination.component';
import { EmptyStringValidatorDirective } from './forms/empty-string-validator.directive';
import { InputErrorMessageComponent } from './forms/input-error-message.component';
import { InputComponent } from './forms/input.component';
import { AppNgSelectComponent } from './forms/ng-select.component';
import { PhoneValidatorDirective } from './forms/phone-validator.directive';
import { TextareaComponent } from './forms/textarea.component';
import { LetterHeadComponent } from './letter-head/letter-head.component';
import { ReceiptHeaderComponent } from './letter-head/receipt-header.component';
import { LoaderDivComponent } from './loaders/loader-div.component';
import { LoaderPulseComponent } from './loaders/loader-pulse.component';
import { PaginationComponent } from './pagination/pagination.component';
import { FormOrYearPipe } from './pipes/form-or-year.pipe';
import { NormalizeTextPipe } from './pipes/normalize-text.pipe';
import { NumberFormatPipe } from './pipes/number-format.pipe';
import { NumberToWordsPipe } from './pipes/number-to-words.pipe';
import { PaginatedListIndexPipe } from './pipes/paginated-list-index.pipe';
import { SchoolTitlePipe } from './pipes/school-title.pipe';
import { SplitNavTextPipe } from './pipes/split-nav-text.pipe';
import { TemporaryTranslationsPipe } from './pipes/temporary-translations.pipe';
import { SidebarErrorComponent } from './sidebar-error/sidebar-error.component';
import { ExcelDownloadTemplateComponent } from './spreadsheet/excel-download-template.component';
import { FieldErrorsComponent } from './submit-form/field-errors.component';
import { MarkTouchedOnSubmitDirective } from './submit-form/mark-touched-on-submit.directive';
import { SubmitFormComponent } from './submit-form/submit-form.component';

/** The labelled form controls, validators and the submitted-form pieces. */
export const SHARED_FORM_ELEMENTS = [
  InputComponent,
  AppNgSelectComponent,
  TextareaComponent,
  InputErrorMessageComponent,
  EmptyStringValidatorDirective,
  PhoneValidatorDirective,
  SubmitFormComponent,
  FieldErrorsComponent,
  MarkTouchedOnSubmitDirective,
] as const;

/** The display filters outside `PipesModule`. */
export const SHARED_PIPES = [
  PaginatedListIndexPipe,
  SplitNavTextPipe,
  NumberFormatPipe,
  TemporaryTranslationsPipe,
  FormOrYearPipe,
  SchoolTitlePipe,
  NormalizeTextPipe,
  NumberToWordsPipe,
] as const;

/** The upload element, pagers, side bar, contact boxes, letter heads and loaders. */
export const SHARED_ELEMENTS = [
  ExcelDownloadTemplateComponent,
  PaginationComponent,
  SidebarErrorComponent,
  FeedbackComponent,
  TelDialogComponent,
  WhatsappDialogComponent,
  ContactBarComponent,
  LetterHeadComponent,
  ReceiptHeaderComponent,
  LoaderDivComponent,
  LoaderPulseComponent,
  DorvanelListPaginationComponent,
] as const;
