import type { Store } from './index';

/**
 * Where a user's personal e-mail stands for the shop: 1 not confirmed, 2 a confirmation was
 * sent (with its token), 3 confirmed.
 */
export interface ShopEmailState {
  status: 1 | 2 | 3;
  token: string | null;
}

const states = new WeakMap<object, Map<number, ShopEmailState>>();

/** The shop states of this store's data, by user id (a reset forgets them). */
export function shopStatesOf(store: Store): Map<number, ShopEmailState> {
  let map = states.get(store.data);
  if (!map) {
    map = new Map();
    states.set(store.data, map);
  }
  return map;
}

/** The user's `personalEmailStatus`: not confirmed until a confirmation is sent. */
export function personalEmailStatus(store: Store, userId: number): number {
  return shopStatesOf(store).get(userId)?.status ?? 1;
}
