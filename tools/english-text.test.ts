/*
 * Checks that the finders of untranslated English work on small samples, then runs them over the
 * client's own files. For the client, `repositoryFindings` picks the finder by kind of file, and
 * `placesOf` turns the results into file and text pairs, dropping those in `FIXED_ENGLISH`.
 * `againstBaseline` then compares the pairs with the baseline file in both directions: a text
 * found but not listed fails, and so does a text listed but no longer found.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import { againstBaseline, clientFiles, Place, placesOf, readBaseline, ROOT } from './english-baseline';
import { Finding, hasWords, inlineTemplates, pdfEnglish, templateEnglish } from './english-text';

/**
 * Words the user reads come from the translation files, never from a template or a PDF
 * definition: such words stay English in every language. The places not moved yet are listed
 * in english-text.baseline.txt; the list may only shrink (a fixed place must leave it, a new
 * one fails the check).
 */
const baselineFile = join(__dirname, 'english-text.baseline.txt');

/**
 * The school-leaving certificate is an official form whose wording is set in English by the
 * education authority: it is printed the same whatever language the app is read in.
 */
const FIXED_ENGLISH = new Set([
  ...[
    'Admission/Serial No.',
    'UPI No.',
    'and left in',
    '(In Admission Register)',
    'Student Signature:',
    'Date Of Issue:',
    'Signature:',
    'This certificate was issued without any erasure or alteration whatsoever',
  ].map((text) => `src/app/printouts/leaving-certs/leaving-certificate-pdf.ts\t${text}`),
  ...[
    'SCHOOL LEAVING CERTIFICATE',
    'Admission/Serial No.',
    'UPI No.',
    'and left in',
    'This certificate was issued without any erasure or alteration whatsoever',
  ].map((text) => `src/app/printouts/services/printout-pdfs.ts\t${text}`),
]);

/** Builders of PDF documents: files named after PDFs or that use the PDF library's types. */
function isPdfDefinition(path: string, source: string): boolean {
  // Ruled out first, whatever the name or the source says: specs, files in a `testing` folder or
  // named like `x.testing.ts`, and the PDF viewer.
  if (/\.spec\.ts$|[/.]testing[/.]|\/shared\/pdf-viewer\//.test(path)) return false;
  // The path is taken relative to `ROOT`, so a checkout folder with "pdf" in its own name does not
  // turn every file into a PDF definition. The name matches in any case; the library's names must
  // match exactly, as whole words, anywhere in the source.
  return /pdf/i.test(relative(ROOT, path)) || /\bpdfmake\b|\bTDocumentDefinitions\b/.test(source);
}

/** Every finding in the client, with its `file<TAB>text` pair. */
function repositoryFindings(): Place[] {
  const out: Place[] = [];
  const add = (path: string, found: Finding[]) => out.push(...placesOf(path, found, FIXED_ENGLISH));
  // The files come sorted by path, which keeps the order of a failure's list the same from run to
  // run.
  for (const path of clientFiles()) {
    if (path.endsWith('.html')) add(path, templateEnglish(readFileSync(path, 'utf8')));
    else if (path.endsWith('.ts') && !path.endsWith('.spec.ts')) {
      const source = readFileSync(path, 'utf8');
      // `line` is where the template starts in its file, so a finding points at the component's
      // source and not at a line within the template.
      for (const { template, line } of inlineTemplates(source)) add(path, templateEnglish(template, line));
      // Not an alternative to the step above: a component that also builds a PDF is searched both
      // ways.
      if (isPdfDefinition(path, source)) add(path, pdfEnglish(source));
    }
  }
  return out;
}

describe('what counts as words', () => {
  // Capitals alone do not count as words, as in `PDF` or `ID:`, nor do date patterns. One ordinary
  // word beside a code is enough, so `KCSE Year` counts. `%j` prints the text in quotes, which
  // keeps the spaces of ' - ' visible in the test's name.
  it.each([
    ['Save changes', true],
    ['Mean Grade:', true],
    ["Director's", true],
    ['Élève', true],
    [':', false],
    [' - ', false],
    ['/', false],
    ['12.5 %', false],
    ['A', false],
    ['PDF', false],
    ['KCSE', false],
    ['ID:', false],
    ['HH:mm', false],
    ['dd/MM/yyyy', false],
    ['07/1xxxxxxxx', false],
    ['KCSE Year', true],
  ])('%j holds words: %s', (text, expected) => {
    expect(hasWords(text)).toBe(expected);
  });
});

describe('templateEnglish', () => {
  it.each([
    ['a text node', '<p>Save changes</p>', ['Save changes']],
    ['text around an interpolation', '<span>{{ n }} of {{ total }}</span>', ['of']],
    ['a literal shown by an interpolation', "<span>{{ ok ? 'Yes' : 'No' }}</span>", ['Yes', 'No']],
    ['a fallback literal', "<span>{{ name ?? 'Unknown' }}</span>", ['Unknown']],
    ['a plain title', '<button title="Delete row"></button>', ['Delete row']],
    ['a plain placeholder', '<input placeholder="Search…" />', ['Search…']],
    ['a plain aria-label', '<nav aria-label="pager"></nav>', ['pager']],
    ['a plain alt', '<img src="a.png" alt="School logo" />', ['School logo']],
    ['a label input given as a string', '<app-field label="First name" />', ['First name']],
    ['a bound aria-label literal', `<i [attr.aria-label]="'up'"></i>`, ['up']],
    ['a bound title literal', `<i [title]="busy ? 'Saving' : ''"></i>`, ['Saving']],
    [
      'text inside control flow',
      '@if (x) { <b>Hello there</b> } @else { Nothing }',
      ['Hello there', 'Nothing'],
    ],
    ['text under a structural directive', '<b *ngIf="x">Hello there</b>', ['Hello there']],
    ['option text', '<select><option value="1">Form one</option></select>', ['Form one']],
  ])('finds %s', (_case, template, expected) => {
    // Only the texts and their order are compared here; line numbers have their own tests below.
    expect(templateEnglish(template).map((found) => found.text)).toEqual(expected);
  });

  // A literal counts only where its value is shown. In `status === 'paid' ? total : ''` the word
  // is compared and never printed, and in `date: 'short'` it only steers the pipe.
  it.each([
    ['a translated text', "<p>{{ 'common.save' | translate }}</p>"],
    ['a translated fallback', "<p>{{ name || ('common.na' | translate) }}</p>"],
    ['a translated attribute', `<img [alt]="'common.image' | translate" />`],
    ['a translated bound aria-label', `<i [attr.aria-label]="'common.up' | translate"></i>`],
    ['data', '<td>{{ student.name }}</td>'],
    ['symbols and numbers', '<td>{{ a }} / {{ b }} - 100 %</td>'],
    ['codes', '<th>PDF</th><th>KCSE</th><th>ID</th>'],
    ['aria-hidden content', '<span aria-hidden="true">Decoration</span>'],
    ['a compared literal', "<b>{{ status === 'paid' ? total : '' }}</b>"],
    ['a literal passed to a pipe', "<b>{{ day | date: 'short' }}</b>"],
    ['a literal argument', "<b>{{ label(x, 'long') }}</b>"],
    ['attributes nobody reads', '<div class="card shadow" role="group" id="main" type="button"></div>'],
    ['a bound attribute that is not shown', `<a [routerLink]="'students list'"></a>`],
    ['a style block', '<style>.a { color: red }</style>'],
    ['code samples', '<code>npm install</code>'],
  ])('leaves out %s', (_case, template) => {
    expect(templateEnglish(template)).toEqual([]);
  });

  it('reports the line of the text in its file', () => {
    const template = '<div>\n  {{ x }}\n  <p>Hello there</p>\n</div>';
    expect(templateEnglish(template, 10)).toEqual([{ line: 12, text: 'Hello there' }]);
  });

  it('finds the inline template of a component and the line it starts on', () => {
    const source = [
      "import { Component } from '@angular/core';",
      '@Component({',
      "  selector: 'app-x',",
      '  template: `',
      '    <p>Hello there</p>`,',
      '})',
      'export class X {}',
    ].join('\n');
    const [{ template, line }] = inlineTemplates(source);
    expect(templateEnglish(template, line)).toEqual([{ line: 5, text: 'Hello there' }]);
  });
});

describe('pdfEnglish', () => {
  it.each([
    ['a string literal', "const c = { text: 'Date Of Issue:' };", ['Date Of Issue:']],
    ['a template literal', 'const c = { text: `Signature: ${name}` };', ['Signature:']],
    ['a literal in a text array', "const c = { text: ['Name: ', { text: n, bold: true }] };", ['Name:']],
    ['both branches', "const c = { text: ok ? 'Passed' : 'Failed' };", ['Passed', 'Failed']],
    ['a fallback', "const c = { text: name || 'Unknown' };", ['Unknown']],
    ['a joined literal', "const c = { text: 'Adm No: ' + adm };", ['Adm No:']],
  ])('finds %s', (_case, source, expected) => {
    // The expected texts carry no outer spaces: 'Adm No: ' is reported as 'Adm No:'. This matters
    // for the baseline, since `readBaseline` trims the end of each line and pairs must match
    // exactly.
    expect(pdfEnglish(source).map((found) => found.text)).toEqual(expected);
  });

  // Only what is given as `text` counts, so style names and alignments pass, and a key handed to
  // `t()` is not taken for wording.
  it.each([
    ['a translated text', "const c = { text: t('printouts.name') };"],
    ['separators', "const c = { text: ': ' }; const d = { text: ' - ' }; const e = { text: '/' };"],
    ['numbers', "const c = { text: '100' };"],
    ['interpolated data and symbols', 'const c = { text: `${a} / ${b}` };'],
    ['codes', "const c = { text: 'KCSE' };"],
    ['strings outside text', "const c = { style: 'tableHeader', alignment: 'center' };"],
  ])('leaves out %s', (_case, source) => {
    expect(pdfEnglish(source)).toEqual([]);
  });
});

describe('the client', () => {
  it('writes no English into templates or PDF definitions outside the listed places', () => {
    // Pairs hold no line number, so moving a text within its file changes nothing, and one entry
    // covers each repeat of the same text there. Renaming a file makes its listed texts show up on
    // both sides: fresh under the new path, fixed under the old one.
    const { fresh, fixed } = againstBaseline(repositoryFindings(), readBaseline(baselineFile));
    // A soft expectation records its failure and lets the test go on, so one run reports both the
    // new places and the entries to remove.
    expect.soft(fresh, 'move these texts into public/assets/i18n and use | translate').toEqual([]);
    // An entry also lands here when its pair is added to `FIXED_ENGLISH`, because `placesOf` then
    // drops the finding.
    expect(fixed, 'these are fixed: remove them from tools/english-text.baseline.txt').toEqual([]);
    // It parses every template and PDF source of the client: seconds, more on a busy machine.
  }, 60_000);

  it('lists each remaining place once', () => {
    const entries = readBaseline(baselineFile);
    // `againstBaseline` puts the entries into a set, where a repeat would go unnoticed. Here an
    // entry is kept when an equal one stands before it: for a, b, a the last has index 2 but is
    // first found at 0.
    expect(entries.filter((entry, i) => entries.indexOf(entry) !== i)).toEqual([]);
  });
});
