import { RouteFamily } from '../http';
import { billRoutes } from './billing/bills';
import { paymentRoutes } from './billing/money';
import { reportRoutes } from './billing/reports';

export {
  amountCents,
  BILLING_SCHOOLS_PAGE_SIZE,
  dayMs,
  dayText,
  inRange,
  INVOICES_PAGE_SIZE,
  PROFORMAS_PAGE_SIZE,
  REMINDER_MAX,
} from './billing/common';

/**
 * The billing family: the schools billing list, a school's billing summary, proformas,
 * invoices, old invoices, collections, credit notes, reminders, usage tracking, the account
 * lock pages' invoice and proforma, and the report rows. Every write checks its amounts
 * (numbers above 0, at most two decimals), every balance is computed from the records, and
 * who may move money is the client's own table (`MONEY_RIGHTS`). Its three files:
 * `billing/bills.ts` (schools, proformas, invoices, lock pages), `billing/money.ts`
 * (collections, reminders, old-invoice corrections, credit notes) and `billing/reports.ts`.
 */
export const billingRoutes: RouteFamily = (app, ctx) => {
  billRoutes(app, ctx);
  paymentRoutes(app, ctx);
  reportRoutes(app, ctx);
};
