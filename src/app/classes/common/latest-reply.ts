/**
 * Orders the replies of requests that each replace the same page data: a reply is applied
 * only when no later request's reply was applied before it, so an old reply never
 * overwrites newer data.
 */
export class LatestReply {
  private issued = 0;
  private applied = 0;

  /** The ticket of the request sent last. */
  get latest(): number {
    return this.issued;
  }

  /** A ticket for a request about to be sent. */
  next(): number {
    return ++this.issued;
  }

  /** True (and the ticket becomes the applied one) when the ticket's reply may be applied. */
  accept(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
