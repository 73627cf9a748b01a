// The screen parts of the competency-based report pages, shown inside their printable section.
export * from './school-address.component';
export * from './student-details.component';
export * from './report-attendance.component';
export * from './year-summary.component';
export * from './report-grade-descriptor.component';
export * from './report-signatures.component';
