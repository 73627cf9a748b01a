/*
 * Checks that rules found in use in one sheet can be picked out of another sheet that spells them
 * with different white space and quotes. A stretch of the minified text goes in as a used range,
 * comes back as selector keys, and those keys choose which rules are kept. The output is compared
 * as exact text, so the order of the rules and the white space inside them count too.
 */
import { describe, expect, it } from 'vitest';

import { firstPaintRules, partSelectors, selectorKey, usedSelectorKeys } from './first-paint-rules.mts';

// A minified sheet and what a development build writes of the same rules.
const MINIFIED =
  '@charset "UTF-8";:root{--a:1}.btn,.btn-link{color:red}@media (min-width:576px){.container>.row{margin:0}.hidden{display:none}}' +
  '@font-face{font-family:i;src:url(i.woff2)}.form-control:focus{outline:0}[type=button]{cursor:pointer}';
const EXPANDED = `/* src/styles/bootstrap-sign-in.css */
:root {
  --a: 1;
}
.btn, .btn-link {
  color: red;
}
@media (min-width: 576px) {
  .container > .row {
    margin: 0;
  }
  .hidden {
    display: none;
  }
}
@font-face {
  font-family: i;
  src: url(i.woff2);
}
.form-control:focus {
  outline: 0;
}
[type="button"] {
  cursor: pointer;
}
`;

/**
 * The end is exclusive and only the first occurrence is taken. The text has to stand in the sheet
 * exactly: a miss gives a start of -1, and that range would overlap the sheet's first rule instead
 * of failing.
 */
const rangeOf = (css: string, text: string) => {
  const start = css.indexOf(text);
  return { start, end: start + text.length };
};

describe('the rules of the first screens', () => {
  it.each([
    ['spaces around combinators', [[], '.a > .b'], [[], '.a>.b']],
    ['runs of spaces', [[], '.a\n  .b'], [[], '.a .b']],
    ['quotes of an attribute value', [[], '[type="button"]'], [[], '[type=button]']],
    ["a part's colons", [[], '.bi-person::before'], [[], '.bi-person:before']],
    ['spaces in a query', [['@media (min-width: 576px)'], '.a'], [['@media (min-width:576px)'], '.a']],
  ] as const)('are found by selector whatever the build made of %s', (_, [queriesA, a], [queriesB, b]) => {
    expect(selectorKey(queriesA, a)).toBe(selectorKey(queriesB, b));
  });

  it('tell a descendant from a child, and a rule inside a query from one outside', () => {
    // The space in `.a .b` is itself a combinator, so it must survive the tidying that removes the
    // spaces around `>`.
    expect(selectorKey([], '.a .b')).not.toBe(selectorKey([], '.a>.b'));
    expect(selectorKey(['@media (min-width:576px)'], '.a')).not.toBe(selectorKey([], '.a'));
  });

  it('keep a rule the browser used with all its selectors, inside its query', () => {
    // The ranges are given against the order of the sheet, and the one over `.btn,.btn-link`
    // yields two keys for a single rule. Keys form a set, so both sides are sorted before they are
    // compared.
    const used = [
      rangeOf(MINIFIED, '.container>.row{margin:0}'),
      rangeOf(MINIFIED, '.btn,.btn-link{color:red}'),
    ];
    const keys = usedSelectorKeys(MINIFIED, used);
    expect([...keys].sort()).toEqual(
      [
        selectorKey([], '.btn'),
        selectorKey([], '.btn-link'),
        selectorKey(['@media (min-width:576px)'], '.container>.row'),
      ].sort(),
    );
    // The same rules are found in the development build's sheet, the others left for later.
    expect(firstPaintRules(EXPANDED, keys)).toBe(
      '.btn, .btn-link{\n  color: red;\n}@media (min-width: 576px){.container > .row{\n    margin: 0;\n  }}' +
        '@font-face{\n  font-family: i;\n  src: url(i.woff2);\n}',
    );
  });

  it('take the first rule of a sheet that starts with its character set', () => {
    const keys = usedSelectorKeys(MINIFIED, [rangeOf(MINIFIED, ':root{--a:1}')]);
    expect([...keys]).toEqual([selectorKey([], ':root')]);
    expect(firstPaintRules(MINIFIED, keys)).toBe(':root{--a:1}@font-face{font-family:i;src:url(i.woff2)}');
  });

  // `.container>.row{margin:0}` ends exactly where `.hidden` starts. The overlap test uses strict
  // comparisons, so ranges that merely touch do not count as use.
  it('leave out a rule of a query used only for another of its rules', () => {
    const keys = usedSelectorKeys(MINIFIED, [rangeOf(MINIFIED, '.hidden{display:none}')]);
    expect(firstPaintRules(MINIFIED, keys)).toBe(
      '@media (min-width:576px){.hidden{display:none}}@font-face{font-family:i;src:url(i.woff2)}',
    );
  });
});

describe('the parts of elements the page is asked about', () => {
  it('are the parts every element draws, with the element they belong to, and not those of some fields only', () => {
    const css =
      '.bi-person::before{content:"a"}@media (min-width:576px){.a:after{content:""}}' +
      '.form-control::placeholder{color:gray}.form-control::file-selector-button{padding:0}' +
      '::-webkit-datetime-edit{padding:0}.b{color:red}';
    // `.b` is missing because removing the parts leaves it unchanged. The key of `.a:after` is
    // written with two colons, while its element is plain `.a`.
    expect(partSelectors(css)).toEqual([
      { key: selectorKey([], '.bi-person::before'), element: '.bi-person' },
      { key: selectorKey(['@media (min-width:576px)'], '.a:after'), element: '.a' },
      { key: selectorKey([], '.form-control::placeholder'), element: '.form-control' },
    ]);
  });
});

describe('the queries on the visitor settings', () => {
  it('stay whole, whatever the coverage saw of them', () => {
    // With no keys at all `.c` goes, yet the `.btn` rule stays, because a settings query is copied
    // without looking at its selectors.
    const css = '@media (prefers-reduced-motion:reduce){.btn{transition:none}}.c{color:red}';
    expect(firstPaintRules(css, new Set())).toBe(
      '@media (prefers-reduced-motion:reduce){.btn{transition:none}}',
    );
  });
});
