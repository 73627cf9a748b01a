/*
 * Tests the search for translation keys first on the real sources, where a key used by name
 * without a text in en.json fails the run, then on small inputs. Those cover the two steps the
 * search combines: `keysIn` picks literal keys out of source text, and `hasText` looks a key up in
 * the parsed file.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { hasText, keysIn, missingKeys } from './missing-translation-keys';

describe('keys the code asks for by name', () => {
  it('are all in en.json', () => {
    const missing = missingKeys(join(__dirname, '..')).map((u) => `${u.file}:${u.line} ${u.key}`);
    expect(missing, 'keys used by name that en.json lacks').toEqual([]);
  });
});

describe('keysIn', () => {
  // The third column is `isTemplate`: true tries only the piped form, false the service and helper
  // calls too. An empty list means the text must yield no key, as with 'hello', which has no dot.
  it.each([
    ['a key piped in a template', `{{ 'messages.inbox.from' | translate }}`, true, ['messages.inbox.from']],
    ['a double-quoted key with parameters', `{{ "a.b" | translate: { n: 1 } }}`, true, ['a.b']],
    ['a bound attribute', `[label]="'x.y.z' | translate"`, true, ['x.y.z']],
    ['a service lookup', `this.translate.instant('noSuch.key', { a })`, false, ['noSuch.key']],
    ['a service stream with double quotes', `translateService.stream("c.d")`, false, ['c.d']],
    ['a template literal without a placeholder', 'translate.get(`e.f`)', false, ['e.f']],
    ['a marker', `marker('g.h')`, false, ['g.h']],
    ['the screens’ helper', `this.t('i.j', params)`, false, ['i.j']],
    ['a bare helper', `const x = t('k.l');`, false, ['k.l']],
    ['a prefix joined to a name', `{{ 'messages.compose.stepTitles.' + name | translate }}`, true, []],
    ['a name joined to a literal', `{{ prefix + 'a.b' | translate }}`, true, []],
    ['a key built in a service call', "translate.instant('a.b.' + kind)", false, []],
    ['a key built by a template literal', 'this.t(`a.${kind}`)', false, []],
    ['a word with no dot', `this.t('hello')`, false, []],
    ['another object’s get', `params.get('intake.id')`, false, []],
    ['a method named t of something else', `moment.t('a.b')`, false, []],
  ])('%s', (_case, text, isTemplate, keys) => {
    // `translate.instant` fits two patterns, so a single expected key also checks that repeats are
    // dropped.
    expect(keysIn(text, 'f', isTemplate).map((u) => u.key)).toEqual(keys);
  });

  it('gives the line of each use', () => {
    expect(keysIn(`x\n\n{{ 'a.b' | translate }}`, 'f', true)).toEqual([{ key: 'a.b', file: 'f', line: 3 }]);
  });
});

describe('hasText', () => {
  // `e` is one space, which counts as no text; `a.b.c` steps into the string 'Text' and finds
  // nothing.
  const file = { a: { b: 'Text', c: { d: 'x' }, e: ' ' } };
  it.each([
    ['a text', 'a.b', true],
    ['a group', 'a.c', false],
    ['a blank text', 'a.e', false],
    ['a missing key', 'a.z', false],
    ['below a text', 'a.b.c', false],
  ])('%s', (_case, key, found) => {
    expect(hasText(file, key)).toBe(found);
  });
});
