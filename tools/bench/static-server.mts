// A minimal static file server for the page-load figures: serves one build folder on 127.0.0.1
// with gzip, as a production web server would, and answers an address without a file with the
// page prerendered for it (`auth/index.html`) or else the application's own index page.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ico']);

export interface StaticServer {
  url: string;
  /** Bytes of the bodies sent so far, as sent (compressed where compressed). */
  sentBytes(): number;
  close(): Promise<void>;
}

function fileFor(root: string, pathname: string): string | null {
  const clean = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  const path = join(root, clean);
  if (!path.startsWith(root + sep) && path !== root) return null;
  if (existsSync(path) && statSync(path).isFile()) return path;
  if (extname(clean)) return null; // a missing asset is a 404, not the page
  const prerendered = join(path, 'index.html');
  if (existsSync(prerendered)) return prerendered;
  for (const page of ['index.csr.html', 'index.html']) {
    if (existsSync(join(root, page))) return join(root, page);
  }
  return null;
}

/** Serves `root` on 127.0.0.1 at a free port. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const cache = new Map<string, Buffer>();
  let sent = 0;
  const server: Server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file = fileFor(root, pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const key = `${gzip ? 'gz:' : ''}${file}`;
    let body = cache.get(key);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 6 }) : readFileSync(file);
      cache.set(key, body);
    }
    sent += body.length;
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    sentBytes: () => sent,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
