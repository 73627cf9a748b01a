// The bar over a student's analytics pages and the subject-name translations they share.
export * from './student-analytics-top-nav.component';
export * from './common-translations.service';
export * from './own-student-page';
