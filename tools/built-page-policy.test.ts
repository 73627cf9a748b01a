import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The client is served with `script-src 'self'`: the built page may hold no inline script and no
// event-handler attribute, or the browser refuses them (an inline `onload` on the stylesheet link
// leaves the whole app unstyled). `npm test` builds for production before these checks run.
const dir = join(__dirname, '..', 'dist', 'school-client', 'browser');
// The application's page (index.csr.html when pages are rendered at build time) and every page
// rendered at build time.
const pages = ['index.html', 'index.csr.html', 'auth/index.html'].filter((page) =>
  existsSync(join(dir, page)),
);
const built = pages.length > 0;

describe.skipIf(!built).each(built ? pages : ['index.html'])(
  'the built page %s under the strict policy',
  (page) => {
    const html = built ? readFileSync(join(dir, page), 'utf8') : '';

    it('has no event-handler attribute', () => {
      expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    });

    it('has no inline script', () => {
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
      for (const [, attrs, body] of scripts) {
        // JSON data blocks (state transfer) are not executed.
        if (/type="application\/json"/.test(attrs)) continue;
        expect(body.trim(), `inline script: ${body.slice(0, 80)}`).toBe('');
      }
    });

    it('links every stylesheet for all media', () => {
      for (const [link] of html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/gi)) {
        expect(link).not.toMatch(/media="print"/);
      }
      expect(readdirSync(dir).some((f) => f.endsWith('.css'))).toBe(true);
    });
  },
);
