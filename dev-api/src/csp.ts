import type { FastifyInstance } from 'fastify';

/**
 * The Content Security Policy the client is served under. Scripts, workers, API calls, fonts and
 * pictures come from the page's own origin (the local API serves all of them); pictures may also
 * be `data:` and `blob:` addresses (photo previews, charts drawn to images, the phone's file
 * hand-over). Component styles are injected by the framework at run time, so `style-src` allows
 * inline styles; scripts never run inline.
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
].join('; ');

/**
 * Trusted Types are only reported for now: some libraries the client uses still write markup
 * from strings. Script addresses of our own code pass the client's `default` policy, which admits only
 * scripts of the page's own origin.
 */
export const TRUSTED_TYPES_REPORT_ONLY =
  "require-trusted-types-for 'script'; trusted-types angular angular#unsafe-bypass default";

/** Sends the policy with every response, so every page and file of the client runs under it. */
export function applySecurityPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    // A route that sets a stricter policy of its own (stored pictures) keeps it.
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
      reply.header('content-security-policy-report-only', TRUSTED_TYPES_REPORT_ONLY);
    }
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
