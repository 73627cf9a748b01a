import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fail, isApiPath, pathOf } from './http';

export const BUILD_FIRST = 'Build the client first: npm run build:dev';

/**
 * Serves the built application: its files (`/assets/...` included) as they are, a page rendered
 * at build time for its own address (`auth/index.html` for `/auth`), and the application's page
 * for every other page address (`index.csr.html` when the build renders pages ahead of time,
 * else `index.html`), so the client's router takes over. Unknown API addresses answer a JSON
 * 404. Without a build, page addresses answer 503.
 */
export function serveClient(app: FastifyInstance, clientDir: string): void {
  // The build directory may appear after start (a build running alongside), so its
  // presence is checked per request rather than at registration.
  app.register(fastifyStatic, { root: clientDir, wildcard: true, index: 'index.html', maxAge: 0 });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isApiPath(path) || path.startsWith('/__dev/') || path === '/authenticate_v2') {
      return fail(reply, 404, 'Not found');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const appPage = ['index.csr.html', 'index.html'].find((page) => existsSync(join(clientDir, page)));
    if (!appPage) {
      return reply.code(503).type('text/plain; charset=utf-8').send(BUILD_FIRST);
    }
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (lastSegment.includes('.')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const prerendered = join(path.replace(/^\/+|\/+$/g, ''), 'index.html');
    const page =
      !prerendered.startsWith('..') && path !== '/' && existsSync(join(clientDir, prerendered))
        ? prerendered
        : appPage;
    return reply.header('cache-control', 'no-cache').sendFile(page);
  });
}
