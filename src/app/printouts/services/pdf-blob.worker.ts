/*
 * The background PDF builder. Each message is the JSON text of a document definition; the
 * reply is one message `{ pdfBlob }` with the finished PDF. A definition that cannot be
 * built raises the worker's error event on the page (the failure is thrown outside the
 * promise, where the page sees it), and no reply follows.
 */
import * as pdfMakeModule from 'pdfmake/build/pdfmake';

import { fontFetcherAt } from './pdf-fonts';
import { PdfEngine, pdfMakeOf } from './pdf-make';

interface WorkerScope {
  location: { href: string };
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const scope = self as unknown as WorkerScope;
// The worker script lies at the application's root, beside the assets folder.
const engine = new PdfEngine(pdfMakeOf(pdfMakeModule), fontFetcherAt(scope.location.href));

scope.addEventListener('message', (event) => {
  engine.build(event.data as string).then(
    (pdfBlob) => scope.postMessage({ pdfBlob }),
    (failure: unknown) =>
      setTimeout(() => {
        throw failure instanceof Error ? failure : new Error(String(failure));
      }),
  );
});
