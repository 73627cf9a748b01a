import type { FastifyReply, FastifyRequest } from 'fastify';

import { idParam, refuse, requireUser, type SchoolContext } from '../http';
import type { Store } from '../store';

/** Rows on one page of the inbox and of the batch list. */
export const INBOX_PAGE = 10;
/** Recipient messages on one page of a batch. */
export const BATCH_PAGE = 50;

const SCHOOL = { school: true } as const;

/** The query exactly as sent, decoded by the one parser every messaging path uses. */
export function queryOf(request: FastifyRequest): URLSearchParams {
  const mark = request.url.indexOf('?');
  return new URLSearchParams(mark < 0 ? '' : request.url.slice(mark));
}

/** The path and query as the client posted them, without the API base. */
export function rawPath(request: FastifyRequest): string {
  return request.url.replace(/^\/api\//, '');
}

/** The request context of a school administrator or messenger; refuses everyone else. */
export function sender(request: FastifyRequest, reply: FastifyReply, store: Store): SchoolContext | null {
  const ctx = requireUser(request, reply, store, SCHOOL);
  if (!ctx) return null;
  if (!ctx.roles.isSchoolAdmin && !ctx.roles.isMessenger) {
    refuse(reply, 403, 'Only school administrators and messengers can send messages or spend SMS credit');
    return null;
  }
  return ctx;
}

/** A page number of the address: 0 or a positive whole number, else null. */
export function pageParam(value: unknown): number | null {
  return value === '0' ? 0 : idParam(value);
}

/** A JSON list of ids as the compose page writes it ("[12,15]"), or null when it is anything else. */
export function idList(value: string | null): number[] | null {
  if (value === null) return null;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.every((id) => Number.isSafeInteger(id) && (id as number) > 0) ? (list as number[]) : null;
  } catch {
    return null;
  }
}

/** "2025-03-07 07:30", as the platform writes a message's date. */
export function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

/** One page of a list with the paging frame every paged reply carries. */
export function pageOf<T>(all: T[], page: number, size: number) {
  const from = page * size;
  const shown = all.slice(from, from + size);
  return {
    shown,
    frame: {
      page,
      total: all.length,
      first: shown.length ? from + 1 : 0,
      last: from + shown.length,
      previous: page > 0,
      next: from + size < all.length,
    },
  };
}

export interface Outgoing {
  title: string;
  text: string;
}

/** The title and text of a posted message, or the refusal naming the missing field. */
export function outgoing(value: unknown): Outgoing | string {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = typeof record['text'] === 'string' ? record['text'].trim() : '';
  const title = typeof record['title'] === 'string' ? record['title'].trim() : '';
  if (!text) return 'The message text is empty: write the message before sending it';
  if (!title) return 'The subject is empty: give the message a subject';
  return { title, text };
}
