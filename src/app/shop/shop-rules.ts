import type { UserInfo } from '../core';

/** Where the user's personal e-mail stands for the shop. */
export type ShopState = 'none' | 'unconfirmed' | 'sent' | 'usable';

/** No address; not confirmed (status absent, null or 1); a confirmation sent (2); usable otherwise. */
export function shopState(info: UserInfo | null | undefined): ShopState {
  const email = info?.['personalEmail'];
  if (!info || email === undefined || email === null || email === '') return 'none';
  const status = info['personalEmailStatus'];
  if (status === undefined || status === null || status === 1) return 'unconfirmed';
  return status === 2 ? 'sent' : 'usable';
}

/** The route parameter is a confirmation token only from three characters on. */
export function isConfirmationToken(params: string | null | undefined): params is string {
  return typeof params === 'string' && params.length >= 3;
}

/** The shop's sign-in address, only when it is an http(s) address. */
export function outsideAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
