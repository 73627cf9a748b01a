import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The country gates (`ui-<country>-school`) draw only the block handed to their `template`
 * input: anything written between their tags is dropped without a word. Every use must
 * therefore be a self-closing element with `[template]`.
 */
const root = join(__dirname, '..');

function templateFiles(path: string, out: string[] = []): string[] {
  if (!statSync(path).isDirectory()) {
    if (/\.(ts|html)$/.test(path) && !/\.(spec|d)\.ts$/.test(path)) out.push(path);
    return out;
  }
  for (const name of readdirSync(path)) templateFiles(join(path, name), out);
  return out;
}

/** The gate elements of a file that hold content or bind no template, with their line. */
function misusedGates(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/<(ui-[a-z-]+-school)\b([^>]*)>/g)) {
    const [tag, , attributes] = m;
    if (!attributes.trimEnd().endsWith('/') || !/\[template\]=/.test(attributes)) {
      const line = source.slice(0, m.index).split('\n').length;
      found.push(`${line}: ${tag}`);
    }
  }
  return found;
}

describe('country gates', () => {
  it.each([
    ['a self-closing gate with a template', '<ui-zambia-school [template]="gpa" />', []],
    [
      'a gate with children',
      '<ui-zambia-school>\n  <p>GPA</p>\n</ui-zambia-school>',
      ['1: <ui-zambia-school>'],
    ],
    ['a gate without a template', '<ui-kenyan-school />', ['1: <ui-kenyan-school />']],
  ])('tells %s', (_case, source, found) => {
    expect(misusedGates(source)).toEqual(found);
  });

  it('are used only as self-closing elements with a template', () => {
    const misused = templateFiles(join(root, 'src', 'app')).flatMap((file) =>
      misusedGates(readFileSync(file, 'utf8')).map((hit) => `${relative(root, file)}:${hit}`),
    );
    expect(misused).toEqual([]);
  });
});
