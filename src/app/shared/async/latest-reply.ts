import { defer, filter, type Observable, Subject, takeUntil } from 'rxjs';

/**
 * Latest reply wins, for requests that each replace the same page data (an overview, a search,
 * a filtered report). One instance per kind of data on a screen.
 *
 * With observables, pipe each request through `wins`: subscribing to a newer request
 * unsubscribes the older one (its HTTP request is cancelled), so an old reply can never
 * overwrite newer data, whatever order the replies arrive in.
 *
 *     private readonly overview = new LatestReply();
 *     load(): void {
 *       this.service.overview(id).pipe(this.overview.wins).subscribe((reply) => this.data.set(reply));
 *     }
 *
 * With promises (a file read), take a `ticket()` before the work starts and apply its result
 * only while `isCurrent(ticket)`.
 */
export class LatestReply {
  private issued = 0;
  private readonly started = new Subject<number>();

  /** A ticket for work about to start; every earlier ticket stops being current. */
  ticket(): number {
    const ticket = ++this.issued;
    this.started.next(ticket);
    return ticket;
  }

  /** True while no later ticket was taken. */
  isCurrent(ticket: number): boolean {
    return ticket === this.issued;
  }

  /** Drops every request still running (on leaving the screen or resetting its data). */
  cancel(): void {
    this.ticket();
  }

  /**
   * The operator: the request runs until a newer one starts through the same instance (or
   * `cancel()` is called); it then completes without handing on its reply.
   */
  readonly wins = <T>(request: Observable<T>): Observable<T> =>
    defer(() => {
      const ticket = this.ticket();
      return request.pipe(takeUntil(this.started.pipe(filter((t) => t > ticket))));
    });
}
