/**
 * The results-by-SMS slice of one school: its SMS credit, the price of one SMS, and every
 * results order the school posted, as it arrived and what became of it. No SMS leaves the
 * machine: an accepted order is recorded with its recipients and cost, and the credit is spent.
 */

/** One guardian's phone number an accepted order reaches. */
export interface ResultsSmsRecipient {
  userid: number;
  phone: string;
}

/** One results order, exactly as the client posted it. */
export interface ResultsSmsOrderRecord {
  orderId: number;
  /** The store clock's time of the order, ISO text. */
  at: string;
  /** The user who posted it. */
  userId: number;
  /** The query text as sent, with its leading "?". */
  query: string;
  /** The JSON body as sent. */
  body: unknown;
  /** `sent` once the messages are (notionally) handed over; `refused` with the reason otherwise. */
  state: 'sent' | 'refused';
  reason: string;
  examname: string;
  /** Students whose guardians get the results. */
  students: number;
  recipients: ResultsSmsRecipient[];
  /** Credits the order cost (0 when refused). */
  cost: number;
}

export interface ResultsSmsSlice {
  schoolId: number;
  /** The school's SMS credits left. */
  credits: number;
  /** Credits one SMS costs. */
  smsCost: number;
  orders: ResultsSmsOrderRecord[];
  nextOrderId: number;
}
