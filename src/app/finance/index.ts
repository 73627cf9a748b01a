// What other areas use of the school-fees area: its REST service and records.
export * from './finance.models';
export * from './finance.service';
