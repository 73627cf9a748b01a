import { STORAGE_KEYS, StorageKey } from '../storage-keys';

/**
 * Small JSON helpers over the web view's local storage. A value that cannot be read back
 * (missing key, broken JSON, storage blocked) counts as absent, never as an exception.
 */
export function readJson<T>(key: StorageKey, store: Storage = localStorage): T | null {
  try {
    const text = readText(store, key);
    if (text === null) return null;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** A text read from storage: its store, its key, and the text (null when absent). */
export type StorageRead = readonly [Storage, string, string | null];

/** Where the texts read now are noted (see `withStorageReads`), if anywhere. */
let noted: StorageRead[] | null = null;

function readText(store: Storage, key: string): string | null {
  const text = store.getItem(key);
  if (noted && !noted.some(([s, k]) => s === store && k === key)) noted.push([store, key, text]);
  return text;
}

/**
 * Runs `read`, noting in `reads` each store's key it reads through these helpers (once each,
 * with the text read), so that its value may be kept while `storageReadsHold(reads)`.
 */
export function withStorageReads<T>(read: () => T, reads: StorageRead[]): T {
  const outer = noted;
  noted = reads;
  try {
    return read();
  } finally {
    noted = outer;
  }
}

/** Whether each key still holds the text read (false when storage cannot be read). */
export function storageReadsHold(reads: readonly StorageRead[]): boolean {
  try {
    return reads.every(([store, key, text]) => store.getItem(key) === text);
  } catch {
    return false;
  }
}

/** The last text read of each store's key, with the value parsed from it. */
const parsed = new WeakMap<Storage, Map<StorageKey, [string, unknown]>>();

/**
 * Like `readJson`, for records read many times per navigation by the guards and menus (the
 * session record, the role flags, the user-init record): the value is parsed once per stored
 * text and handed out again while the text stays the same, so a read costs only the storage
 * lookup; any change of the text (another session, renewed tokens, new flags) is parsed at
 * the next read. Readers share the value and never change it.
 */
export function readSharedJson<T>(key: StorageKey, store: Storage = localStorage): T | null {
  let text: string | null;
  try {
    text = readText(store, key);
  } catch {
    return null;
  }
  if (text === null) return null;
  let known = parsed.get(store);
  if (!known) parsed.set(store, (known = new Map()));
  const last = known.get(key);
  if (last?.[0] === text) return last[1] as T | null;
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    // broken JSON counts as absent
  }
  known.set(key, [text, value]);
  return value as T | null;
}

/** Stores `value` as JSON text under `key`. */
export function writeJson(key: StorageKey, value: unknown, store: Storage = localStorage): void {
  store.setItem(key, JSON.stringify(value));
}

/** Removes `key`. */
export function removeKey(key: StorageKey, store: Storage = localStorage): void {
  store.removeItem(key);
}

// --- the session record (`ta`) ---------------------------------------------------------
// A remembered session keeps its record in local storage, so it outlives the web view; a
// session the user chose not to remember keeps it in session storage, gone with the window.

/** The remember-me choice under `tpass`: remembered unless "false" is stored. */
export function rememberChoice(): boolean {
  return readJson<unknown>(STORAGE_KEYS.rememberMe) !== 'false';
}

/** The store that holds the session record now, or null when none is stored. */
function sessionRecordStore(): Storage | null {
  try {
    if (readText(localStorage, STORAGE_KEYS.session) !== null) return localStorage;
    if (readText(sessionStorage, STORAGE_KEYS.session) !== null) return sessionStorage;
  } catch {
    // storage blocked: no record
  }
  return null;
}

/**
 * The stored session record as parsed JSON, from whichever store holds it, or null. The record
 * is parsed once per stored text (see `readSharedJson`): readers share it and never change it.
 */
export function readSessionRecord<T>(): T | null {
  const store = sessionRecordStore();
  return store ? readSharedJson<T>(STORAGE_KEYS.session, store) : null;
}

/** Stores a new session record: in local storage when `remember`, else in session storage. */
export function writeSessionRecord(record: unknown, remember: boolean): void {
  const [keep, drop] = remember ? [localStorage, sessionStorage] : [sessionStorage, localStorage];
  drop.removeItem(STORAGE_KEYS.session);
  writeJson(STORAGE_KEYS.session, record, keep);
}

/** Writes the record again where it is kept now (token renewal, school switch). */
export function replaceSessionRecord(record: unknown): void {
  writeJson(STORAGE_KEYS.session, record, sessionRecordStore() ?? localStorage);
}

/** Removes the session record from both stores (sign-out). */
export function removeSessionRecord(): void {
  localStorage.removeItem(STORAGE_KEYS.session);
  sessionStorage.removeItem(STORAGE_KEYS.session);
}

/** True while a session record is stored: replies that land after sign-out are then dropped. */
export function hasStoredSession(): boolean {
  return sessionRecordStore() !== null;
}
