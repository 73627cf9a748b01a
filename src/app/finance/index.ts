// What other areas use of the school-fees area: its REST service.
export { FinanceService } from './finance.service';
