// The on-screen elements of an exam-based report form and the rules they share.
export * from './custom-comments.component';
export * from './fee-status-cred-and-closing-date.component';
export * from './grade-descriptors.component';
export * from './remarks.component';
export * from './report-element-rules';
export * from './report-form-header.component';
export * from './report-form-labels';
export * from './report-table.component';
export * from './student-rank.component';
export * from './student-timeline-performance.component';
export * from './subject-papers-report-table.component';
export * from './draw-when-visible.directive';
