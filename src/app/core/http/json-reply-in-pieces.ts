import { HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { catchError, defer, finalize, Observable, type Subscriber, switchMap, throwError } from 'rxjs';

import { partOfOneEvent } from '../services/told-once';
import { type JsonPiecesMessage, type JsonPiecesRequest, parseReplyText, replyMessages } from './json-pieces';

/** The reply as it is read: its value once the head came, the list's items as they come. */
class ReplyParts {
  private value: unknown;
  private expected = -1;
  private readonly items: unknown[] = [];
  failure: { text: string; message: string } | null = null;

  constructor(private readonly list: string) {}

  /** Takes one message; true once the reply is whole (or unreadable). */
  take(message: JsonPiecesMessage): boolean {
    if (message.kind === 'unreadable') {
      this.failure = { text: message.text, message: message.message };
    } else if (message.kind === 'head') {
      this.value = message.value;
      this.expected = message.count;
    } else {
      for (const item of message.items) this.items.push(item);
    }
    return this.failure !== null || (this.expected >= 0 && this.items.length >= this.expected);
  }

  whole(): unknown {
    if (this.expected > 0) (this.value as Record<string, unknown>)[this.list] = this.items;
    return this.value;
  }
}

/** The reply's bytes read on the page, where no worker can run. */
function readInPlace(bytes: ArrayBuffer, list: string): ReplyParts {
  const parts = new ReplyParts(list);
  for (const message of replyMessages(new TextDecoder().decode(bytes), list)) parts.take(message);
  return parts;
}

/**
 * Reads one reply's bytes in a worker of its own, which hands the list `list` back in pieces.
 * The worker starts with the request, so that starting it is no part of the reply's arrival;
 * the bytes are moved to it (not copied) once it has said it runs. Where no worker starts, or it
 * fails before it has the bytes, they are read on the page.
 */
class ReplyReader {
  private worker: Worker | null = null;
  private running = false;
  private failed = false;
  private waiting: { bytes: ArrayBuffer; parts: ReplyParts; done: Subscriber<ReplyParts> } | null = null;
  private sent = false;

  constructor(private readonly list: string) {
    try {
      if (typeof Worker !== 'undefined') {
        this.worker = new Worker(new URL('./json-pieces.worker', import.meta.url), { type: 'module' });
      }
    } catch {
      this.worker = null;
    }
    const worker = this.worker;
    if (!worker) return;
    worker.addEventListener('message', ({ data }: MessageEvent<JsonPiecesMessage | { kind: 'running' }>) => {
      if (data.kind === 'running') {
        this.running = true;
        this.send();
        return;
      }
      const waiting = this.waiting;
      if (!waiting || !waiting.parts.take(data)) return;
      this.end();
      waiting.done.next(waiting.parts);
      waiting.done.complete();
    });
    const giveUp = () => this.giveUp();
    worker.addEventListener('error', giveUp);
    worker.addEventListener('messageerror', giveUp);
  }

  read(bytes: ArrayBuffer): Observable<ReplyParts> {
    return new Observable<ReplyParts>((done) => {
      if (!this.worker || this.failed) {
        readInPlaceTo(bytes, this.list, done);
        return undefined;
      }
      this.waiting = { bytes, parts: new ReplyParts(this.list), done };
      this.send();
      return () => this.end();
    });
  }

  /** Ends the worker. */
  end(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  private send(): void {
    if (!this.running || !this.waiting || this.sent || !this.worker) return;
    this.sent = true;
    const { bytes } = this.waiting;
    this.worker.postMessage({ bytes, list: this.list } satisfies JsonPiecesRequest, [bytes]);
  }

  private giveUp(): void {
    this.failed = true;
    this.end();
    const waiting = this.waiting;
    if (!waiting) return;
    if (this.sent) waiting.done.error(new Error('The reply could not be read'));
    else readInPlaceTo(waiting.bytes, this.list, waiting.done);
  }
}

function readInPlaceTo(bytes: ArrayBuffer, list: string, done: Subscriber<ReplyParts>): void {
  try {
    done.next(readInPlace(bytes, list));
    done.complete();
  } catch (error) {
    done.error(error);
  }
}

/**
 * A failure as it reads when the request asks for JSON: the body of the platform's answer as
 * JSON where it is, else as its text. The new failure stands for the same event as the one it
 * replaces (told once).
 */
function asJsonFailure(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || !(failure.error instanceof ArrayBuffer)) return failure;
  const text = new TextDecoder().decode(failure.error);
  let error: unknown = text;
  try {
    error = parseReplyText(text);
  } catch {
    // Not JSON (a proxy's HTML page, say): the text is the body, as for a JSON request.
  }
  const rebuilt = new HttpErrorResponse({
    error,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
  partOfOneEvent(rebuilt, failure);
  return rebuilt;
}

/**
 * The value of a large JSON reply, asked for as bytes (`observe: 'response'`, `responseType:
 * 'arraybuffer'`, through the same interceptors), decoded and parsed in a worker, with its list
 * `list` handed back a piece at a time: neither reading the text nor parsing it, nor taking
 * the whole list at once, holds the page for long. Failures read as those of a JSON request:
 * the platform's body parsed where it is JSON, a body that is no JSON failing as Angular fails
 * it (`{ error, text }`).
 */
export function jsonReplyInPieces<T>(
  reply: Observable<HttpResponse<ArrayBuffer>>,
  list: string,
): Observable<T> {
  return defer(() => {
    const reader = new ReplyReader(list);
    return reply.pipe(
      catchError((failure: unknown) => throwError(() => asJsonFailure(failure))),
      switchMap((response) =>
        reader.read(response.body ?? new ArrayBuffer(0)).pipe(
          switchMap((parts) => {
            if (!parts.failure) return [parts.whole() as T];
            return throwError(
              () =>
                new HttpErrorResponse({
                  error: { error: new SyntaxError(parts.failure?.message), text: parts.failure?.text },
                  headers: response.headers,
                  status: response.status,
                  statusText: response.statusText,
                  url: response.url ?? undefined,
                }),
            );
          }),
        ),
      ),
      finalize(() => reader.end()),
    );
  });
}
