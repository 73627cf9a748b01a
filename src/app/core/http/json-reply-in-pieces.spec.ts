/*
 * Runs `jsonReplyInPieces` against Angular's HTTP testing backend and checks the value or failure
 * that comes out, with a working worker, a failing one and none. `setUp` subscribes at once, which
 * builds the reader and its worker, so the tests using it stub the `Worker` global and choose
 * `FakeWorker.mode` first. They then flush bytes and await the reply while the fake's timers
 * deliver its messages in later tasks. What the fake did is kept in static fields, reset before
 * each test.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catchError, firstValueFrom, throwError } from 'rxjs';

import { firstTelling, partOfOneEvent } from '../services/told-once';
import {
  JSON_PIECE_ITEMS,
  type JsonPiecesMessage,
  type JsonPiecesRequest,
  replyMessages,
} from './json-pieces';
import { jsonReplyInPieces } from './json-reply-in-pieces';

type Listener = (event: { data: unknown }) => void;

/**
 * A stand-in for the browser's Worker: says it runs, then answers as the reply worker does, each
 * message in a task; or fails to start, or fails once it has the bytes.
 */
class FakeWorker {
  static mode: 'answer' | 'fail' | 'failWithBytes' = 'answer';
  /**
   * Static because the reader constructs the worker itself, so a test holds no instance to look
   * into.
   */
  static sent: JsonPiecesMessage[] = [];
  static moved: Transferable[] = [];
  static terminated = 0;
  private readonly listeners: Record<string, Listener[]> = {};

  constructor() {
    // The reader adds its listeners after this constructor returns; an event emitted here directly
    // would reach nobody, and the bytes would stay waiting.
    setTimeout(() =>
      FakeWorker.mode === 'fail' ? this.emit('error', undefined) : this.emit('message', { kind: 'running' }),
    );
  }

  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }

  postMessage({ bytes, list }: JsonPiecesRequest, transfer: Transferable[]): void {
    FakeWorker.moved.push(...transfer);
    if (FakeWorker.mode === 'failWithBytes') {
      setTimeout(() => this.emit('error', undefined));
      return;
    }
    for (const message of replyMessages(new TextDecoder().decode(bytes), list)) {
      // Timers of equal delay run in the order they were set, so the head, which carries the item
      // count, still arrives before the pieces.
      setTimeout(() => {
        // Recorded before it is emitted, since the last piece completes the reply and the test
        // reads `sent` after that.
        FakeWorker.sent.push(message);
        this.emit('message', message);
      });
    }
  }

  terminate(): void {
    FakeWorker.terminated++;
  }

  private emit(type: string, data: unknown): void {
    this.listeners[type]?.forEach((l) => l({ data }));
  }
}

/** The bytes of `text`, in an ArrayBuffer of the page. */
function bytesOf(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text);
  // `asJsonFailure` decodes a body only if it is an `instanceof` the global `ArrayBuffer`, which a
  // buffer of another realm would not be.
  const bytes = new ArrayBuffer(encoded.length);
  new Uint8Array(bytes).set(encoded);
  return bytes;
}
const URL_ = '/api/internal/schools';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const reply = firstValueFrom(
    jsonReplyInPieces<{ schools: { id: number }[]; pageInfo: unknown }>(
      http.get(URL_, { observe: 'response', responseType: 'arraybuffer' }),
      'schools',
    ),
  );
  const request = backend.expectOne(URL_);
  return { reply, request };
}

/**
 * With pieces of 1,000 this makes 2,066 items: two full pieces and a shorter last one.
 */
const schools = Array.from({ length: 2 * JSON_PIECE_ITEMS + 66 }, (_, i) => ({ id: i, name: `School ${i}` }));
const page = { schools, schoolMetrics: { total: schools.length }, pageInfo: { currentPage: 0 } };

describe('jsonReplyInPieces', () => {
  beforeEach(() => {
    FakeWorker.mode = 'answer';
    FakeWorker.sent = [];
    FakeWorker.moved = [];
    FakeWorker.terminated = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  it.each([
    ['in a worker, the list in pieces of at most 1,000', true],
    ['on the page where no worker can run', false],
  ])('reads the reply as its JSON %s', async (_, withWorker) => {
    if (withWorker) vi.stubGlobal('Worker', FakeWorker);
    else vi.stubGlobal('Worker', undefined);
    const { reply, request } = setUp();
    expect(request.request.responseType).toBe('arraybuffer');
    // The worker's first timer has not run yet, so the reader holds these bytes until `running`
    // arrives and posts them then.
    request.flush(bytesOf(JSON.stringify(page)));
    expect(await reply).toEqual(page);
    if (withWorker) {
      // The reply is whole at the third piece, when 1,000 + 1,000 + 66 items reach the count of
      // 2,066 given by the head.
      expect(FakeWorker.sent.map((m) => (m.kind === 'piece' ? m.items.length : m.kind))).toEqual([
        'head',
        1000,
        1000,
        66,
      ]);
      expect(FakeWorker.moved).toHaveLength(1);
      expect(FakeWorker.terminated).toBeGreaterThan(0);
    }
  });

  it('reads the reply on the page when the worker fails to start', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.mode = 'fail';
    const { reply, request } = setUp();
    // Lets the worker's error arrive before the reply: the reader notes the failure with nothing
    // waiting, and `read` then goes straight to the page. Without this wait the error would find
    // the bytes waiting, which is another path.
    await new Promise((done) => setTimeout(done));
    request.flush(bytesOf(JSON.stringify(page)));
    expect(await reply).toEqual(page);
  });

  it('fails, never tells an empty list, when the worker dies with the bytes', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.mode = 'failWithBytes';
    const { reply, request } = setUp();
    // The bytes are posted once the worker runs, and the error comes a task later. By then they
    // have been moved away and cannot be read on the page, so the reader fails the reply.
    request.flush(bytesOf(JSON.stringify(page)));
    await expect(reply).rejects.toThrow('The reply could not be read');
  });

  it.each([
    ['an empty list', { schools: [], pageInfo: null }],
    ['a reply without the list', { pageInfo: { currentPage: 1 } }],
    ['an empty body', null],
  ])('keeps %s as it is', async (_, body) => {
    vi.stubGlobal('Worker', FakeWorker);
    const { reply, request } = setUp();
    request.flush(bytesOf(body === null ? '' : JSON.stringify(body)));
    // `whole` puts the list back only for a count above 0. Doing so here would add a key to the
    // reply that had none, and would throw on null.
    expect(await reply).toEqual(body);
  });

  it('fails a body that is no JSON as a JSON request does, with its text', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { reply, request } = setUp();
    request.flush(bytesOf('<html><body>Bad gateway</body></html>'));
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    const { status, error } = failure as HttpErrorResponse;
    // The request itself succeeded; the status is copied from the response although the result is
    // a failure.
    expect(status).toBe(200);
    expect(error.text).toBe('<html><body>Bad gateway</body></html>');
    expect(error.error).toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['a JSON body parsed', 401, '{"message":"Token expired"}', { message: 'Token expired' }],
    ['an HTML body as its text', 502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['an empty body as null', 500, '', null],
  ])('tells a failure with %s, as for a JSON request', async (_, status, body, expected) => {
    vi.stubGlobal('Worker', FakeWorker);
    const { reply, request } = setUp();
    // A failed request skips `read`: `asJsonFailure` decodes the body on the page, and the worker
    // gets no bytes.
    request.flush(bytesOf(body), { status, statusText: 'Failed' });
    const failure = (await reply.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    expect(failure.url).toBe(URL_);
    expect(failure.error).toEqual(expected);
  });
});

describe('a failure told once', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the event of the failure it replaces: told with the first, not again', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    let rejection: unknown = null;
    const reply = firstValueFrom(
      jsonReplyInPieces(
        http.get(URL_, { observe: 'response', responseType: 'arraybuffer' }).pipe(
          // As the session's renewal marks a rejected request when the renewal is refused.
          catchError((failure: unknown) => {
            partOfOneEvent(failure, {});
            rejection = failure;
            return throwError(() => failure);
          }),
        ),
        'schools',
      ),
    );
    backend.expectOne(URL_).flush(bytesOf('{"message":"Token expired"}'), { status: 401, statusText: 'No' });
    const failure = await reply.catch((e: unknown) => e);
    // `asJsonFailure` builds a new error object, so the mark set on the first one has to be
    // carried over by `partOfOneEvent`.
    expect(failure).not.toBe(rejection);
    // The order of these two calls matters: the first one uses up the event's single telling, so
    // the second, on the other object, gets false.
    expect(firstTelling(rejection)).toBe(true);
    expect(firstTelling(failure)).toBe(false);
  });
});
