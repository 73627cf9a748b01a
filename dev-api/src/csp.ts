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

/** Sends the policy with every response, so every page and file of the client runs under it. */
export function applySecurityPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    // A route that sets a stricter policy of its own (stored pictures) keeps it.
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    }
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
