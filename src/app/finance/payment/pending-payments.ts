import { STORAGE_KEYS } from '../../core';

/** How long after an accepted push the account is loaded again, to show the payment. */
export const STATEMENT_RELOAD_MS = 120_000;

/**
 * A mobile-money payment sent and not yet seen on the statement: kept in the web view's
 * storage from the moment it is sent, before any answer, so that it outlives the page (and the
 * app) that sent it: Back, another page, a reload or the app sent to the background.
 * - `accepted`: the endpoint took it for processing;
 * - `unknown`: no readable answer came (or none yet); it may still be paid.
 */
export interface PendingPayment {
  /** The student's id on the fees server. */
  studentId: number;
  /** The amount as sent (plain digits). */
  amount: string;
  msisdn: string;
  /** When it was sent, epoch milliseconds. */
  sentAt: number;
  /**
   * When the account is loaded again to show it, epoch milliseconds: the reload delay after
   * sending, later for a push whose status is asked after. Missing, the reload delay after sending.
   */
  reloadAt?: number;
  state: 'accepted' | 'unknown';
}

/** When the account is loaded again for `entry`. */
export function reloadTime(entry: PendingPayment): number {
  return entry.reloadAt ?? entry.sentAt + STATEMENT_RELOAD_MS;
}

/** True while `entry` waits for its statement reload (sent no later than the clock allows). */
export function isWaiting(entry: PendingPayment, now: number): boolean {
  return now < reloadTime(entry) && now >= entry.sentAt - STATEMENT_RELOAD_MS;
}

/** The entries of `studentId` still waiting, oldest first. */
export function waitingFor(
  list: readonly PendingPayment[],
  studentId: number,
  now: number,
): PendingPayment[] {
  return list
    .filter((e) => e.studentId === studentId && isWaiting(e, now))
    .sort((a, b) => a.sentAt - b.sentAt);
}

/** The waiting entry of `studentId` for the same amount, which is asked about before a resend. */
export function sameAmountWaiting(
  list: readonly PendingPayment[],
  studentId: number,
  amount: string,
  now: number,
): PendingPayment | null {
  const wanted = Number(amount);
  return waitingFor(list, studentId, now).find((e) => Number(e.amount) === wanted) ?? null;
}

/** Milliseconds until the account is to be loaded again for `entry` (0 when due). */
export function reloadDelay(entry: PendingPayment, now: number): number {
  return Math.max(0, reloadTime(entry) - now);
}

/** `list` with `entry` added and every entry that no longer waits dropped. */
export function withPending(
  list: readonly PendingPayment[],
  entry: PendingPayment,
  now: number,
): PendingPayment[] {
  return [...list.filter((e) => isWaiting(e, now)), entry];
}

function isEntry(value: unknown): value is PendingPayment {
  const e = value as Partial<PendingPayment> | null;
  return (
    !!e &&
    typeof e.studentId === 'number' &&
    typeof e.amount === 'string' &&
    typeof e.msisdn === 'string' &&
    typeof e.sentAt === 'number' &&
    (e.reloadAt === undefined || typeof e.reloadAt === 'number') &&
    (e.state === 'accepted' || e.state === 'unknown')
  );
}

/** The stored entries; a missing or unreadable record reads as none. */
export function readPending(store: Storage = localStorage): PendingPayment[] {
  try {
    const parsed: unknown = JSON.parse(store.getItem(STORAGE_KEYS.pendingFeePayments) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** Stores `list` (the key is removed when it is empty). A full storage only loses the record. */
export function writePending(list: readonly PendingPayment[], store: Storage = localStorage): void {
  try {
    if (list.length === 0) store.removeItem(STORAGE_KEYS.pendingFeePayments);
    else store.setItem(STORAGE_KEYS.pendingFeePayments, JSON.stringify(list));
  } catch {
    // Storage refused (full, or private mode): the page still shows the step while it is open.
  }
}

/** Adds `entry` to the stored list. */
export function rememberPending(entry: PendingPayment, now = Date.now()): void {
  writePending(withPending(readPending(), entry, now));
}

/** True when `a` and `b` stand for the same push. */
function samePush(a: PendingPayment, b: PendingPayment): boolean {
  return (
    a.studentId === b.studentId && a.sentAt === b.sentAt && a.amount === b.amount && a.msisdn === b.msisdn
  );
}

/**
 * Puts `next` in the place of the stored `entry` once more is known of the push (its answer,
 * the end of its asking); with `next` null the push is forgotten: its outcome is known.
 */
export function replacePending(entry: PendingPayment, next: PendingPayment | null, now = Date.now()): void {
  const kept = readPending().filter((e) => !samePush(e, entry) && isWaiting(e, now));
  writePending(next ? [...kept, next] : kept);
}

/** Drops the stored entries that no longer wait. */
export function dropDone(now = Date.now()): void {
  const list = readPending();
  const kept = list.filter((e) => isWaiting(e, now));
  if (kept.length !== list.length) writePending(kept);
}
