// The largest amount one billing line or payment may carry, in cents: nine digits of shillings
// and two decimals. The billing forms refuse more before sending, and the local API imports the
// same figure to refuse it on every billing write. It imports nothing, so the local API can read
// it as it is.

/** The largest amount of one billing line, collection or credit note: 999,999,999.99. */
export const LARGEST_BILLING_CENTS = 99_999_999_999;
