import Fastify, { FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { serveClient } from './client';
import { DEFAULT_CLIENT_DIR, DEFAULT_TOKEN_TTL_MS } from './config';
import { applySecurityPolicy } from './csp';
import { registerFaults } from './faults';
import { authenticate, isApiPath, pathOf, RouteContext } from './http';
import { redactUrl } from './redact';
import { ROUTE_FAMILIES } from './routes';
import { buildSeed } from './seed';
import { Store } from './store';

export interface ServerOptions {
  /** Lifetime of new access tokens (until changed through `/__dev/config`). */
  tokenTtlMs?: number;
  /** The clock of tokens and reset codes; tests pass a fake one. */
  now?: () => number;
  /** The built application's browser files. */
  clientDir?: string;
  /** Where request lines and the "phone" messages (reset codes) go; console by default. */
  log?: (line: string) => void;
}

/** The local API with its own store, ready for `listen` or for tests' `inject`. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new Store({
    seed: buildSeed,
    config: { tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS },
    now: options.now ?? Date.now,
  });
  const ctx: RouteContext = { store, log };

  const app = Fastify({ logger: false });
  app.decorateRequest('grant', null);
  app.register(formbody);
  applySecurityPolicy(app);

  // Empty bodies sent with a JSON content type (the client's body-less POSTs) count as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    if (raw.trim() === '') done(null, undefined);
    else jsonParser(request, raw, done);
  });

  registerFaults(app, log);

  // Every API path needs a valid bearer token, except the routes marked public.
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(pathOf(request.url)) || request.routeOptions.config.public) return;
    if (!authenticate(request, reply, store)) return reply;
  });

  // One line per request; secret query values are hidden (see redactUrl).
  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`Error in ${request.method} ${redactUrl(request.url)}: ${error.message}`);
    return reply
      .code(status)
      .send({ status, message: status >= 500 ? 'Internal server error' : error.message });
  });

  for (const family of ROUTE_FAMILIES) family(app, ctx);
  serveClient(app, options.clientDir ?? DEFAULT_CLIENT_DIR);
  return app;
}
