/**
 * The messaging engine of the local API: reading a messaging request (its query, sender, page
 * and id lists), recording a sent batch with its per-recipient deliveries and charges, and
 * resending. The messaging route families answer with it; it answers no path itself.
 */
export { batchView, composedBatch, credits, deliveryInfo, resend, resendable, sendBatch } from './batches';
export type { Recipient } from './batches';
export {
  BATCH_PAGE,
  INBOX_PAGE,
  dateText,
  idList,
  outgoing,
  pageOf,
  pageParam,
  queryOf,
  rawPath,
  sender,
} from './requests';
