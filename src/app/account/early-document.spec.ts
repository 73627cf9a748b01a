/*
 * Checks that a document's request starts while its route resolves and is handed to the matching
 * page once. `resolve()` runs the resolver with a given address and record and returns the ids it
 * asked for; `takeStartedDocument()` then plays the page's part. A started request outlives the
 * injector that made it, so it can carry over from one test, or one `resolve()` call, to the next.
 */
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, convertToParamMap, type RouterStateSnapshot } from '@angular/router';
import { firstValueFrom, type Observable, of, Subject, throwError } from 'rxjs';

import { DataService } from '../core';
import { startsDocumentRequest, takeStartedDocument } from './early-document';
import { LockedDocumentsService } from './locked-documents.service';

/**
 * Invoice 42 and proforma 7 are the ids for which the tests expect a request.
 */
const SUSPENDED = { school_invoice_info: { account_suspended: true, invoiceid: 42, proformaid: 7 } };

function resolve(
  params: Record<string, string>,
  request: (id: number) => Observable<unknown>,
  init: unknown = SUSPENDED,
  kind: 'invoice' | 'proforma' = 'invoice',
) {
  // A test may call `resolve()` twice, and providers cannot be configured again once the injector
  // has been used.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: { userInitSubject: of(init) } },
      { provide: LockedDocumentsService, useValue: {} },
    ],
  });
  const asked: number[] = [];
  const resolver = startsDocumentRequest(
    kind,
    kind === 'invoice' ? 'invoiceid' : 'proformaid',
    (_documents, id) => {
      asked.push(id);
      return request(id);
    },
  );
  const result = TestBed.runInInjectionContext(() =>
    resolver({ paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  return { asked, result };
}

describe('startsDocumentRequest', () => {
  // Removes an invoice 42 that a failed test left untaken, which the next test would otherwise
  // find.
  afterEach(() => takeStartedDocument('invoice', 42));

  it('sends the named document’s request at once and hands it to the page once', async () => {
    const reply = new Subject<unknown>();
    const { asked, result } = resolve({ invoiceid: '42' }, () => reply);
    // The reply has not come yet, so `true` shows that the navigation does not wait for the
    // document.
    expect(result).toBe(true);
    // Lets work queued as a microtask run before the requests are counted.
    await Promise.resolve();
    expect(asked).toEqual([42]);

    const taken = takeStartedDocument<{ n: number }>('invoice', 42);
    expect(taken).not.toBeNull();
    // Replies and completes before anyone subscribes: a plain Subject would give a late subscriber
    // the completion alone, and `firstValueFrom` would reject.
    reply.next({ n: 1 });
    reply.complete();
    // The reply that came before the page subscribed is replayed, without a second request.
    await expect(firstValueFrom(taken!)).resolves.toEqual({ n: 1 });
    expect(asked).toEqual([42]);
    expect(takeStartedDocument('invoice', 42)).toBeNull();
  });

  it.each([
    { name: 'another invoice than the record names', params: { invoiceid: '43' }, init: SUSPENDED },
    { name: 'an id that is no id', params: { invoiceid: '4x' }, init: SUSPENDED },
    { name: 'no user-init record', params: { invoiceid: '42' }, init: null },
    {
      name: 'a record that names no invoice',
      params: { invoiceid: '42' },
      init: { school_invoice_info: { proformaid: 7 } },
    },
  ])('sends nothing for $name', async ({ params, init }) => {
    const { asked, result } = resolve(params, () => of({}), init);
    expect(result).toBe(true);
    await Promise.resolve();
    expect(asked).toEqual([]);
    // Both ids are tried, the record's 42 and the address's 43, so a request held under either
    // would show.
    expect(takeStartedDocument('invoice', 42)).toBeNull();
    expect(takeStartedDocument('invoice', 43)).toBeNull();
  });

  it('gives the page a failed request’s failure to report', async () => {
    resolve({ invoiceid: '42' }, () => throwError(() => new Error('offline')));
    // `throwError` fails as soon as it is subscribed to, ahead of the page, so the failure has to
    // be kept until the page listens.
    const taken = takeStartedDocument('invoice', 42);
    await expect(firstValueFrom(taken!)).rejects.toThrow('offline');
  });

  it('gives a document only to the page of its own kind and id, and a newer address replaces it', async () => {
    resolve({ proformaid: '7' }, () => of({ proforma: 7 }), SUSPENDED, 'proforma');
    // The id matches but the kind does not, so proforma 7 is not given out.
    expect(takeStartedDocument('invoice', 7)).toBeNull();
    resolve({ invoiceid: '42' }, () => of({ invoice: 42 }));
    // Proforma 7 was never collected, yet it is gone: starting invoice 42 took its place.
    expect(takeStartedDocument('proforma', 7)).toBeNull();
    await expect(firstValueFrom(takeStartedDocument('invoice', 42)!)).resolves.toEqual({ invoice: 42 });
  });
});
