import { InjectionToken } from '@angular/core';

/**
 * The start's automatic sign-in (`AuthService.autoLoginAnalytics`: on to the stored session's
 * area, after renewing an expired token, or to "/auth" without a session), as each build
 * provides it: the application runs it at once, the sign-in page's own build fetches the
 * session's code only when a session is stored.
 */
export const SESSION_START = new InjectionToken<() => void>('session start');
