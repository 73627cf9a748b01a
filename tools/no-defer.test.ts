import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every template source under `dir`: component files and their HTML. */
function templateFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return templateFiles(path);
    return /\.(html|component\.ts)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * A `@defer` block anywhere puts the framework's deferred-loading code into the first download
 * of every page, the sign-in page included (about 7 kB). Screens load heavy parts through the
 * kit's lazy loaders (`importCode`, the chart kit) instead.
 */
describe('deferred blocks', () => {
  it('no template uses @defer', () => {
    const found = templateFiles(join(__dirname, '../src/app')).filter((file) =>
      /@defer\b/.test(readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
