import { STORAGE_KEYS, StorageKey } from '../storage-keys';

/**
 * Small JSON helpers over the web view's local storage. A value that cannot be read back
 * (missing key, broken JSON, storage blocked) counts as absent, never as an exception.
 */
export function readJson<T>(key: StorageKey, store: Storage = localStorage): T | null {
  try {
    const text = store.getItem(key);
    if (text === null) return null;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores `value` as JSON text under `key`. */
export function writeJson(key: StorageKey, value: unknown, store: Storage = localStorage): void {
  store.setItem(key, JSON.stringify(value));
}

/** Removes `key`. */
export function removeKey(key: StorageKey, store: Storage = localStorage): void {
  store.removeItem(key);
}

/** True while a session record is stored: replies that land after sign-out are then dropped. */
export function hasStoredSession(): boolean {
  return localStorage.getItem(STORAGE_KEYS.session) !== null;
}
