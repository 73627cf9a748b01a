import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compile } from 'sass';
import { describe, expect, it } from 'vitest';

import { compileBootstrap, initialStylesPath, root, signInStylesPath } from './initial-styles.mts';

/**
 * A rule whose last part can match any element and follows a sibling combinator (`legend + *`,
 * `.x ~ :not(.y)`) makes the browser work out the styles of the following siblings again
 * whenever an element is added or removed anywhere in the page: a virtual list that adds and
 * removes rows as it scrolls then works out every drawn row's style at every step. The global
 * stylesheets hold none.
 */
function anyElementSiblingSelectors(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: string[] = [];
  for (const m of text.matchAll(/([^{};]+)\{/g)) {
    const prelude = m[1].trim();
    if (prelude.startsWith('@')) continue;
    for (const selector of prelude.split(/,(?![^()]*\))/)) {
      // The last compound after the last combinator at the top level (not inside :not(...)).
      const flat = selector.replace(/\([^()]*\)/g, '()').trim();
      const parts = flat.split(/\s*([>+~]|\s)\s*/);
      if (parts.length < 3) continue;
      const last = parts[parts.length - 1];
      const combinator = parts[parts.length - 2];
      if (combinator !== '+' && combinator !== '~') continue;
      // A tag, a class, an id or an attribute narrows the compound; `*` and pseudo-classes alone do not.
      if (!/^[a-z]|[.#[]/i.test(last.replace(/^\*/, ''))) found.push(selector.trim());
    }
  }
  return found;
}

describe('anyElementSiblingSelectors', () => {
  it.each<[string, string[]]>([
    ['legend+*{clear:left}', ['legend+*']],
    ['.a ~ :not(.b){color:red}', ['.a ~ :not(.b)']],
    ['h1+p,.x>.y,fieldset>:not(legend){margin:0}', []],
    ['.form-check-input:disabled~.form-check-label{opacity:.5}', []],
    ['@media (min-width: 1px){.a+*{color:red}}', ['.a+*']],
  ])('%s', (css, selectors) => expect(anyElementSiblingSelectors(css)).toEqual(selectors));
});

describe('the global stylesheets', () => {
  const sheets: [string, () => string][] = [
    ['src/styles/bootstrap.scss (the shells)', compileBootstrap],
    [
      "src/styles/bootstrap-initial.css (the application's first page)",
      () => readFileSync(initialStylesPath, 'utf8'),
    ],
    [
      "src/styles/bootstrap-sign-in.css (the sign-in page's own build)",
      () => readFileSync(signInStylesPath, 'utf8'),
    ],
    [
      'src/styles.scss',
      () =>
        compile(join(root, 'src/styles.scss'), {
          loadPaths: [join(root, 'node_modules'), join(root, 'src/styles')],
          quietDeps: true,
          silenceDeprecations: ['import'],
        }).css,
    ],
    ['ngx-toastr', () => readFileSync(join(root, 'node_modules/ngx-toastr/toastr.css'), 'utf8')],
    [
      'ng-select',
      () => readFileSync(join(root, 'node_modules/@ng-select/ng-select/themes/default.theme.css'), 'utf8'),
    ],
  ];
  it.each(sheets)('%s has no sibling rule that can match any element', (_, css) => {
    expect(anyElementSiblingSelectors(css())).toEqual([]);
  });
});
