import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The client loads only some of Bootstrap's behaviours (src/app/core/bootstrap-behaviours.ts):
 * an element that asks for another one (`data-bs-toggle="tab"`, `data-bs-dismiss="alert"`)
 * would do nothing when pressed. The screens ask for none but those loaded.
 */
const root = join(__dirname, '..');
const behaviours = readFileSync(join(root, 'src/app/core/bootstrap-behaviours.ts'), 'utf8');

function loadedToggles(): string[] {
  const list = behaviours.match(/BOOTSTRAP_TOGGLES = \[([^\]]*)\]/)?.[1] ?? '';
  return [...list.matchAll(/'([a-z-]+)'/g)].map((m) => m[1]);
}

function sourceFiles(path: string, out: string[] = []): string[] {
  if (!statSync(path).isDirectory()) {
    if (/\.(ts|html)$/.test(path) && !/\.spec\.ts$/.test(path)) out.push(path);
    return out;
  }
  for (const name of readdirSync(path)) sourceFiles(join(path, name), out);
  return out;
}

/** Every `data-bs-<kind>="<value>"` the screens write, with the file it is in. */
function asked(): { file: string; kind: string; value: string }[] {
  const found: { file: string; kind: string; value: string }[] = [];
  for (const file of sourceFiles(join(root, 'src/app'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/data-bs-(toggle|dismiss|slide|ride|spy)="([^"]*)"/g))
      found.push({ file: relative(root, file), kind: m[1], value: m[2] });
  }
  return found;
}

describe('the Bootstrap behaviours the screens use', () => {
  it('are the drop-downs and the collapse panels, each loaded from its own module', () => {
    expect(loadedToggles()).toEqual(['dropdown', 'collapse']);
    for (const name of loadedToggles()) expect(behaviours).toContain(`bootstrap/js/src/${name}.js`);
  });

  it('are all loaded: no screen asks for another one', () => {
    const loaded = new Set(loadedToggles());
    const missing = asked().filter((a) => a.kind !== 'toggle' || !loaded.has(a.value));
    expect(missing).toEqual([]);
  });
});
