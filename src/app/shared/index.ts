// Public surface of the shared kit. The spreadsheet library stays out of it on purpose: the
// reader and writer are loaded by ExcelTemplate on first use.
export * from './app-injector';
export * from './outside-links';
export * from './shared.module';
export * from './shared-basic.module';
export * from './shared-empty.module';
export * from './shared-exports.module';
export * from './shared-feature.module';
export * from './shared-elements';

export * from './forms/control-value-accessor-base';
export * from './forms/input.component';
export * from './forms/ng-select.component';
export * from './forms/select-texts';
export * from './forms/textarea.component';
export * from './forms/input-error-message.component';
export * from './forms/input-validation.service';
export * from './forms/validators';
export * from './forms/empty-string-validator.directive';
export * from './forms/phone-validator.directive';

export * from './submit-form/submittable-form-group';
export * from './submit-form/field-error-key';
export * from './submit-form/field.service';
export * from './submit-form/submit-form.component';
export * from './submit-form/field-errors.component';
export * from './submit-form/mark-touched-on-submit.directive';

export * from './text/text-helper';
export * from './text/join-list-with-and';
export * from './text/intl-formats';
export * from './text/safe-markup';
export * from './text/safe-markup.directive';

export * from './pipes/pipes.module';
export * from './pipes/number-text';
export * from './pipes/money';
export * from './pipes/paginated-list-index.pipe';
export * from './pipes/split-nav-text.pipe';
export * from './pipes/number-format.pipe';
export * from './pipes/temporary-translations.pipe';
export * from './pipes/form-or-year.pipe';
export * from './pipes/column-head.pipe';
export * from './pipes/class-label.pipe';
export * from './pipes/school-title.pipe';
export * from './pipes/normalize-text.pipe';
export * from './pipes/local-date.pipe';
export * from './pipes/title-case.pipe';
export * from './pipes/number-to-words.pipe';
export * from './pipes/translate-subject-value.pipe';
export * from './pipes/term.pipe';
export * from './pipes/vote-head-name.pipe';
export * from './pipes/group-name.pipe';
export * from './pipes/streams.pipe';
export * from './pipes/local-currency.pipe';

export * from './spreadsheet/template-header';
export * from './spreadsheet/custom-error';
export * from './spreadsheet/excel-template';
export * from './spreadsheet/spreadsheet-types';
export * from './spreadsheet/spreadsheet-file-check';
export * from './spreadsheet/unmatched-rows';
export type { ExcelEntry } from './spreadsheet/workbook-writer';
export * from './spreadsheet/excel-download-template.component';
export * from './pagination/pagination.component';
export * from './trend-arrow/trend-arrow.component';
export * from './sidebar-error/sidebar-error.component';

export * from './contact/feedback.component';
export * from './contact/tel-dialog.component';
export * from './contact/whatsapp-dialog.component';
export * from './contact/contact-boxes.service';
export * from './contact/contact-bar.component';
export * from './letter-head/letter-head.component';
export * from './letter-head/receipt-header.component';
export * from './loaders';
export * from './school-type-checker/school-type-checker.service';
export * from './dorvanel-list-pagination/dorvanel-list-pagination.component';
export * from './list-pager/list-pager.component';

export * from './screen';
export * from './charts';
export * from './dialogs';

// The kit every area builds its screens with (see ARCHITECTURE.md).
export * from './routing';
export * from './errors/server-text';
export * from './async';
export * from './page-load/page-load-state.component';
export * from './forms/autofocus.directive';
export * from './forms/length-limit';
export * from '../core/files';
export * from './spreadsheet/upload-errors';
export * from './print/print-section';
export * from './collections/toggled';
export * from './collections/with-entry';
export * from './virtual-rows/fixed-row-window';
export * from './pdf-viewer';
export * from './pipes/headline-name';
export * from './pipes/local-number';
export * from './text/category-badge';
