// Public surface of the analysis area: what the printouts and student areas use of it.
export * from './majors/majors-headline';
export * from './majors/analytics-guinea-top-view.component';
export * from './majors/analysis-report-guinea-top-view.component';
