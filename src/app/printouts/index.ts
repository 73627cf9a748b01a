// Public surface of the printouts area for other areas: the class list and house list elements
// that the classes and students screens show in place of their own content.
export * from './class-lists/class-list.component';
export * from './house-lists/students-house-list.component';
export * from './student-report/student-report.component';
