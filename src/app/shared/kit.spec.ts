/*
 * Pins down the rules of shared helpers that need no page, mostly as tables of input and expected
 * result. The asynchronous helpers are driven through subjects, so a test decides exactly when a
 * reply, a failure or an end arrives. Each test creates its own helper object, so no request or
 * ticket carries over to another test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';

import { LatestReply } from './async/latest-reply';
import { SendOnce } from './async/send-once';
import { replyText, serverText } from './errors/server-text';
import { lengthReached } from './forms/length-limit';
import { routeId } from './routing/route-id';
import { safeFileName } from '../core';
import { rowErrorsOf } from './spreadsheet/upload-errors';

// An id is accepted only as plain digits without a leading zero and with at most ten of them:
// "9999999999" passes, while "12345678901" with eleven is refused. Everything else gives null
// instead of a partly read number, so "12abc" does not become 12.
describe('route ids', () => {
  it.each([
    ['1031', 1031],
    ['9999999999', 9999999999],
    ['0', null],
    ['007', null],
    ['12abc', null],
    ['../3', null],
    ['-4', null],
    ['', null],
    ['12345678901', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, id) => {
    expect(routeId(value)).toBe(id);
  });
});

describe('the server’s error text', () => {
  const failure = (body: unknown, status = 400) =>
    new HttpErrorResponse({ status, error: body, url: '/api/x' });

  // Without asked fields, the inner response.message wins over the outer message. Asked fields
  // replace that order instead of adding to it: with "message" asked, the result is "outer"
  // although an inner text exists. Values that are not strings count as absent, so 42 and a list
  // both end in an empty text.
  it.each([
    ['response.message first', { message: 'outer', response: { message: 'inner' } }, [], 'inner'],
    ['message when response has none', { message: 'outer', response: {} }, [], 'outer'],
    ['an asked field only', { message: 'outer', response: { message: 'inner' } }, ['message'], 'outer'],
    ['the title when asked', { response: { title: 'Refused' } }, ['response.title'], 'Refused'],
    ['no text from a non-string', { message: 42, response: { message: ['x'] } }, [], ''],
    ['no text from a text body', 'Internal error', [], ''],
    ['no text from an empty body', null, [], ''],
  ] as const)('%s', (_case, body, fields, text) => {
    // The same body goes through both readers, once wrapped in a failure and once bare, so the two
    // cannot drift apart.
    expect(serverText(failure(body), ...fields)).toBe(text);
    expect(replyText(body, ...fields)).toBe(text);
  });

  it('never reads the failure’s own message, which names the address', () => {
    const err = failure(null, 0);
    // Shows first that the failure does carry the address in its message; without this, the empty
    // result below would prove little.
    expect(err.message).toContain('/api/x');
    expect(serverText(err)).toBe('');
    expect(serverText(undefined)).toBe('');
  });
});

describe('latest reply wins', () => {
  it('drops the reply of an older request that arrives after a newer one started', () => {
    const order = new LatestReply();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const applied: string[] = [];
    // Both requests pass through the operator of one LatestReply object, and that sharing is what
    // makes them rivals. Subscribing to the second already ends the first, before either has
    // replied.
    older.pipe(order.wins).subscribe((v) => applied.push(v));
    newer.pipe(order.wins).subscribe((v) => applied.push(v));
    expect(older.observed).toBe(false); // the older request was cancelled
    newer.next('new');
    older.next('old');
    expect(applied).toEqual(['new']);
  });

  it('drops every running request on cancel', () => {
    const order = new LatestReply();
    const request = new Subject<string>();
    const applied: string[] = [];
    request.pipe(order.wins).subscribe((v) => applied.push(v));
    // No newer request takes over here: cancelling alone has to cut off the running one, so the
    // late value reaches nobody.
    order.cancel();
    request.next('late');
    expect(applied).toEqual([]);
  });

  it('keeps a ticket current until a later one is taken', () => {
    const order = new LatestReply();
    const first = order.ticket();
    expect(order.isCurrent(first)).toBe(true);
    // Taking a ticket is itself what outdates the earlier one; nothing has to be done to the
    // first.
    const second = order.ticket();
    expect(order.isCurrent(first)).toBe(false);
    expect(order.isCurrent(second)).toBe(true);
  });
});

describe('send once', () => {
  it('refuses a second send while the first request runs, checked at the call', () => {
    const once = new SendOnce();
    const reply = new Subject<string>();
    // The mock counts how often a request is built. One call after two sends shows that the second
    // was refused before its request was even created.
    const built = vi.fn(() => reply);
    expect(once.send(built)).toBe(true);
    expect(once.send(built)).toBe(false);
    expect(built).toHaveBeenCalledTimes(1);
    expect(once.busy()).toBe(true);
    reply.next('ok');
    reply.complete();
    expect(once.busy()).toBe(false);
    // The subject has already completed, so this request ends at once; the check is only that the
    // send was accepted again.
    expect(once.send(() => reply)).toBe(true);
  });

  it('is free again after a failed send and hands the failure on', () => {
    const once = new SendOnce();
    const reply = new Subject<string>();
    const error = vi.fn();
    // Here the handler is an observer with just an error part; the promise test below passes a
    // plain function for the value instead.
    once.send(() => reply, { error });
    reply.error(new Error('offline'));
    expect(error).toHaveBeenCalled();
    expect(once.busy()).toBe(false);
  });

  it('is free again when the request cannot even be built', () => {
    const once = new SendOnce();
    // The builder throws before there is anything to subscribe to, so no completion or error could
    // clear the busy state. It must be cleared on this path too, and the error must still reach
    // the caller.
    expect(() =>
      once.send(() => {
        throw new Error('bad form');
      }),
    ).toThrow('bad form');
    expect(once.busy()).toBe(false);
  });

  it('sends promises too', async () => {
    const once = new SendOnce();
    const next = vi.fn();
    once.send(() => Promise.resolve(3), next);
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith(3));
    expect(once.busy()).toBe(false);
  });
});

describe('file names', () => {
  // Forbidden and control characters each become a dash, and leading dots are dropped:
  // "../../etc/passwd" turns into "..-..-etc-passwd" and then "-..-etc-passwd". When no name is
  // left, "download" stands in, and an extension is kept, so blanks before ".pdf" give
  // "download.pdf".
  it.each([
    ['Form 3 East marks_1700000000000.xlsx', 'Form 3 East marks_1700000000000.xlsx'],
    ['../../etc/passwd', '-..-etc-passwd'],
    ['a/b\\c:d*e?f"g<h>i|j.pdf', 'a-b-c-d-e-f-g-h-i-j.pdf'],
    ['report\u0007.pdf', 'report-.pdf'],
    ['.hidden', 'hidden'],
    ['...', 'download'],
    ['  .pdf', 'download.pdf'],
    ['', 'download'],
    [null, 'download'],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});

describe('row errors of a refused upload', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // Entries need a title, so the untitled one and the bare string are dropped. The list stays
  // under the key it came with, message or msg, and loses what is not text: the 7 in row 3
  // disappears.
  it('reads both entry shapes of a 422 list', () => {
    expect(
      rowErrorsOf(
        failure(422, [
          { title: 'Row 2', message: ['Name is required'] },
          { title: 'Row 3', msg: ['Stream unknown', 7] },
          { message: ['no title'] },
          'junk',
        ]),
      ),
    ).toEqual([
      { title: 'Row 2', message: ['Name is required'] },
      { title: 'Row 3', msg: ['Stream unknown'] },
    ]);
  });

  // Null tells the caller that there are no row errors to show; a list under status 400 does not
  // count, nor does a 422 holding an object.
  it.each([
    ['another status', failure(400, [{ title: 'x' }])],
    ['a 422 that is not a list', failure(422, { message: 'no' })],
    ['no failure', null],
  ])('is null for %s', (_case, value) => {
    expect(rowErrorsOf(value)).toBeNull();
  });
});

describe('length limits', () => {
  // Reached means at or above the limit, so three and four characters both count for a limit of 3.
  // No limit gives false, and so does the number 42, whose two digits are not measured as text.
  it.each([
    ['abc', 3, true],
    ['ab', 3, false],
    ['abcd', 3, true],
    ['abc', null, false],
    [42, 2, false],
  ])('%j with limit %j reached: %j', (value, max, reached) => {
    expect(lengthReached(value, max)).toBe(reached);
  });
});
