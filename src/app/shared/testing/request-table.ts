import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** The request a service call must send, as one row of a table. */
export interface RequestRow<S> {
  /** What the row checks, shown as the test's name. */
  name: string;
  /** The service call under test. */
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path after the base (`environment.apiurl` unless told), without the query. */
  path: string;
  /** The whole query, each value as sent; omitted means no query at all. */
  query?: Record<string, string | string[]>;
  /** The body; omitted means no body (null). An `HttpParams` body is compared as its text. */
  body?: unknown;
  /** The `Content-Type` header, checked only when given. */
  contentType?: string;
}

/** What a service call sent, in the terms of `RequestRow`. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  contentType: string | null;
}

function queryOf(url: string, params: HttpParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const add = (key: string, value: string): void => {
    const held = query[key];
    query[key] = held === undefined ? value : [...(Array.isArray(held) ? held : [held]), value];
  };
  const mark = url.indexOf('?');
  if (mark >= 0) new URLSearchParams(url.slice(mark + 1)).forEach((value, key) => add(key, value));
  for (const key of params.keys()) for (const value of params.getAll(key) ?? []) add(key, value);
  return query;
}

/**
 * Makes the call against a fresh test bed with `HttpTestingController`, answers its one request
 * with `reply` and returns what was sent. Fails when the call sends no request or more than one.
 */
export function sentRequest<S>(
  token: ProviderToken<S>,
  call: (service: S) => Observable<unknown>,
  options: { base?: string; reply?: unknown } = {},
): SentRequest {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const http = TestBed.inject(HttpTestingController);
  call(TestBed.inject(token)).subscribe({ error: () => undefined });
  const [request, ...more] = http.match(() => true);
  if (!request) throw new Error('the call sent no request');
  if (more.length) throw new Error(`the call sent ${more.length + 1} requests`);
  const base = options.base ?? environment.apiurl;
  const url = request.request.url;
  const address = url.split('?')[0];
  const sent: SentRequest = {
    method: request.request.method,
    path: base && address.startsWith(`${base}/`) ? address.slice(base.length + 1) : address,
    query: queryOf(url, request.request.params),
    body: request.request.body instanceof HttpParams ? request.request.body.toString() : request.request.body,
    contentType: request.request.headers.get('Content-Type'),
  };
  request.flush(options.reply ?? {});
  http.verify();
  return sent;
}

function stable(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)),
        )
      : v,
  );
}

/**
 * Checks one row: method, path, query and body (and the content type when the row gives one)
 * must be exactly as the row says; the error names each difference.
 *
 *     const rows: RequestRow<ClassesService>[] = [
 *       { name: 'streams of an intake', call: (s) => s.getStreams(103), method: 'GET',
 *         path: 'groups/school/streams/intake', query: { intakeid: '103' } },
 *     ];
 *     it.each(rows)('$name', (row) => expectRequest(ClassesService, row));
 */
export function expectRequest<S>(
  token: ProviderToken<S>,
  row: RequestRow<S>,
  options: { base?: string } = {},
): void {
  const sent = sentRequest(token, row.call, options);
  const expected: Record<string, unknown> = {
    method: row.method,
    path: row.path,
    query: row.query ?? {},
    body: row.body ?? null,
  };
  if (row.contentType !== undefined) expected['contentType'] = row.contentType;
  const differences = Object.entries(expected)
    .filter(([field, value]) => stable(value) !== stable(sent[field as keyof SentRequest]))
    .map(
      ([field, value]) =>
        `${field}: expected ${stable(value)}, sent ${stable(sent[field as keyof SentRequest])}`,
    );
  if (differences.length) throw new Error(`${row.name}: ${differences.join('; ')}`);
}
