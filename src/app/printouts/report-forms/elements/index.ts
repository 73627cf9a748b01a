// The on-screen elements of an exam-based report form and the rules they share.
export * from './aggregate-statistics.component';
export * from './fee-status-cred-and-closing-date.component';
export * from './report-element-rules';
export * from './report-table.component';
export * from './student-rank.component';
export * from './student-timeline-performance.component';
