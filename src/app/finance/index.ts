// What other areas use of the school-fees area.
export * from './finance.service';
