import type { CanActivateFn } from '@angular/router';

import { currentRoles, defineGuardRule } from '../core';

/** Whether the role flags let a user send messages and spend or buy SMS credit. */
export const mayMessage = (
  roles: { isSchoolAdmin?: boolean; isMessenger?: boolean } | null | undefined,
): boolean => roles?.isSchoolAdmin === true || roles?.isMessenger === true;

const admits = (): boolean => mayMessage(currentRoles());

/**
 * Admits school administrators and messengers to composing, tracking, buying and receipts, by
 * the freshest role flags (the server's `users/roles` reply, else the sign-in's), so a user
 * whose rights were taken away loses these screens without signing in again. A refused address
 * lands on the "not allowed" page. The server checks the rights of every send.
 */
export const MessagesGuard: CanActivateFn = defineGuardRule(admits, admits);
