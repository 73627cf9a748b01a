// The style rules the sign-in page writes into itself: those of its first screens, by the
// selectors tools/sign-in-first-paint.mts found the browser using there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { blocks, isGroupRule, root, splitTopLevel } from './initial-styles.mts';

export const firstPaintSelectorsPath = join(root, 'src/sign-in/first-paint-selectors.json');

/** A stretch of a style sheet's text, as the browser's coverage reports the rules it used. */
export interface UsedRange {
  start: number;
  end: number;
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, ' ');

/** A block's prelude without comments and without the statements before it (`@charset`). */
const ownPrelude = (prelude: string) =>
  withoutComments(prelude)
    .trim()
    .replace(/^(?:@charset\s[^;{]*;\s*)+/, '');

/**
 * One selector of a rule, with the queries it sits in, written the same whatever the build made
 * of its spaces and quotes: a production build minifies the sheet, a development one does not.
 */
export function selectorKey(queries: readonly string[], selector: string): string {
  const tidy = (text: string) =>
    withoutComments(text)
      .replace(/\s+/g, ' ')
      .replace(/\s*([>+~,(){}:])\s*/g, '$1')
      .replace(/(\[[\w-]+[~|^$*]?=)(["'])([\w-]+)\2\]/g, '$1$3]')
      .replace(/(^|[\s>+~(,])\*(?=[.:[#])/g, '$1')
      .replace(/(^|[^:]):(before|after|first-line|first-letter)\b/g, '$1::$2')
      .trim();
  // `a >b` and `a>b` alike; a space that is a descendant combinator is kept.
  return [...queries.map(tidy), tidy(selector)].join(' | ');
}

/** A style rule of a sheet: its selectors' keys and where it lies in the sheet's text. */
interface StyleRule {
  keys: string[];
  start: number;
  end: number;
}

function styleRules(css: string, offset = 0, queries: readonly string[] = []): StyleRule[] {
  const out: StyleRule[] = [];
  let from = 0;
  for (const block of blocks(css)) {
    const prelude = ownPrelude(block.prelude);
    const start = from;
    from = block.end;
    if (isGroupRule(prelude)) {
      out.push(...styleRules(block.body, offset + block.bodyStart, [...queries, prelude]));
    } else if (!prelude.startsWith('@')) {
      const keys = splitTopLevel(prelude, ',').map((selector) => selectorKey(queries, selector));
      out.push({ keys, start: offset + start, end: offset + block.end });
    }
  }
  return out;
}

/**
 * The selectors of `css` that style a part every element of theirs draws (`::before`,
 * `::placeholder`), each with the selector of the element itself: the browser's coverage does
 * not count such rules, so the page is asked whether it draws an element they style. The parts
 * of some kinds of field only (a file field's button, a date's inner fields) are left to the
 * coverage.
 */
export function partSelectors(css: string): { key: string; element: string }[] {
  const out: { key: string; element: string }[] = [];
  const walk = (text: string, queries: readonly string[]) => {
    for (const block of blocks(text)) {
      const prelude = ownPrelude(block.prelude);
      if (isGroupRule(prelude)) walk(block.body, [...queries, prelude]);
      else if (!prelude.startsWith('@'))
        for (const selector of splitTopLevel(prelude, ',')) {
          if (/::(?!before|after|placeholder|marker|first-line|first-letter)[\w-]/.test(selector)) continue;
          const element = selector
            .replace(/::?(?:before|after|placeholder|marker|first-line|first-letter)\b/g, '')
            .trim();
          if (element !== selector.trim())
            out.push({ key: selectorKey(queries, selector), element: element || '*' });
        }
    }
  };
  walk(css, []);
  return out;
}

/** The keys of the rules of `css` that the browser used (any part of them in `used`). */
export function usedSelectorKeys(css: string, used: readonly UsedRange[]): Set<string> {
  const keys = new Set<string>();
  for (const rule of styleRules(css)) {
    if (used.some((range) => range.start < rule.end && range.end > rule.start))
      for (const key of rule.keys) keys.add(key);
  }
  return keys;
}

/** A query on the visitor's settings (less motion, more contrast): its rules all stay. */
const isSettingsQuery = (prelude: string) => /^@media\b.*\bprefers-/.test(prelude);

/**
 * `css` with only the style rules that have a selector among `keys`, whole (all their
 * selectors), in their order; queries left empty go, every other at-rule (font faces,
 * keyframes) stays, and so do queries on the visitor's settings, whole.
 */
export function firstPaintRules(
  css: string,
  keys: ReadonlySet<string>,
  queries: readonly string[] = [],
): string {
  let out = '';
  for (const { prelude: raw, body } of blocks(css.replace(/^\uFEFF/, ''))) {
    const prelude = ownPrelude(raw);
    if (isSettingsQuery(prelude)) {
      out += `${prelude}{${body}}`;
    } else if (isGroupRule(prelude)) {
      const inner = firstPaintRules(body, keys, [...queries, prelude]);
      if (inner) out += `${prelude}{${inner}}`;
    } else if (prelude.startsWith('@')) {
      out += `${prelude}{${body}}`;
    } else if (splitTopLevel(prelude, ',').some((selector) => keys.has(selectorKey(queries, selector)))) {
      out += `${prelude}{${body}}`;
    }
  }
  return out;
}

/** The list the sign-in build reads. */
export function readFirstPaintSelectors(path = firstPaintSelectorsPath): Set<string> {
  return new Set(JSON.parse(readFileSync(path, 'utf8')) as string[]);
}
