import { inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { first, type Observable, shareReplay } from 'rxjs';

import { DataService } from '../core';
// The routing kit's own barrel: the shared kit's whole index (its forms and pickers) would hold
// the document's request back until that code had loaded.
import { routeId } from '../shared/routing';
import { mayOpenLockedDocument } from './lock-rules';
import { LockedDocumentsService } from './locked-documents.service';

/** How a route asks for its document: the request of the document `id`. */
export type DocumentRequest = (documents: LockedDocumentsService, id: number) => Observable<unknown>;

/** The one request a document route started, until its page takes it. */
let started: { kind: 'invoice' | 'proforma'; id: number; reply: Observable<unknown> } | null = null;

/**
 * A resolver that sends the document's request as soon as the page's address is recognised and
 * its guard let it through, so that it is answered while the page's code still loads; it
 * resolves at once (the navigation never waits for the reply). As the page does, it asks only
 * for the document the school's own record names. The page then takes that request
 * (`takeStartedDocument`) instead of sending its own: the document is asked for once.
 */
export function startsDocumentRequest(
  kind: 'invoice' | 'proforma',
  param: string,
  request: DocumentRequest,
): ResolveFn<true> {
  return (route) => {
    started = null;
    const id = routeId(route.paramMap.get(param));
    const documents = inject(LockedDocumentsService);
    inject(DataService)
      .userInitSubject.pipe(first())
      .subscribe((init) => {
        if (id === null || !mayOpenLockedDocument(init?.school_invoice_info, kind, id)) return;
        const reply = request(documents, id).pipe(shareReplay(1));
        // A failure is reported by the page that takes the reply.
        reply.subscribe({ error: () => undefined });
        started = { kind, id, reply };
      });
    return true;
  };
}

/** The request a route started for this document, once; null when it started none. */
export function takeStartedDocument<T>(
  kind: 'invoice' | 'proforma',
  id: number | null,
): Observable<T> | null {
  if (!started || started.kind !== kind || started.id !== id) return null;
  const { reply } = started;
  started = null;
  return reply as Observable<T>;
}
