import type { FastifyInstance } from 'fastify';

/**
 * The Content Security Policy the client is served under. Scripts, workers, API calls, fonts and
 * pictures come from the page's own origin (the local API serves all of them); pictures may also
 * be `data:` and `blob:` addresses (photo previews, charts drawn to images, the phone's file
 * hand-over). Component styles are injected by the framework at run time, so `style-src` allows
 * inline styles; scripts never run inline.
 *
 * Trusted Types are enforced: a string written into a sink that builds markup or loads script is
 * refused unless a policy made it. Two policies may exist: Angular's own (`angular`, through which
 * its sanitiser hands over the markup it has cleaned) and the client's `default` policy (see
 * `src/app/core/security/script-url-policy.ts`), which admits only script files of the page's own
 * origin, the empty string (an element emptied) and the dialog library's own frame while the
 * client opens one of its dialogs. The client writes labels, tooltips and messages as text.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "require-trusted-types-for 'script'",
  'trusted-types angular default',
].join('; ');

/**
 * The browser features the page may use: none of those listed. The client takes pictures from
 * files the user picks (a file input, no camera stream), asks for no position, records no sound
 * and takes no payment in the page (mobile money is paid on the phone), so each is denied to the
 * page and to any frame in it.
 */
export const PERMISSIONS_POLICY = [
  'camera',
  'microphone',
  'geolocation',
  'payment',
  'usb',
  'serial',
  'hid',
  'midi',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'display-capture',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/**
 * The replies that carry a session's tokens: the sign-in, the renewal (whose refresh token
 * travels in the query) and the school switch. No cache, shared or the browser's, keeps them.
 */
export function carriesTokens(method: string, path: string): boolean {
  if (method !== 'POST') return false;
  return (
    path === '/authenticate_v2' ||
    path === '/api/authentication/refresh-token' ||
    /^\/api\/users\/init\/[^/]+$/.test(path)
  );
}

/**
 * Sends the policy with every response, so every page and file of the client runs under it; no
 * page sends its address (which may hold a refresh token) to another site as a referrer.
 */
export function applySecurityPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    // A route that sets a stricter policy of its own (stored pictures) keeps it.
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    }
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    if (carriesTokens(request.method, request.url.split('?')[0]!)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
