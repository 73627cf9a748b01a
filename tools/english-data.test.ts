import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { againstBaseline, clientFiles, Place, placesOf, readBaseline } from './english-baseline';
import { codeEnglish, templateWordsEnglish } from './english-data';
import { inlineTemplates } from './english-text';

/**
 * English that code puts on a screen or into a PDF: dates formatted for an English locale,
 * amounts written in English words, and the choices of a select written as English labels. They
 * come from the translation files or follow the display language; the places not moved yet are
 * listed in english-data.baseline.txt, a list that may only shrink.
 */
const baselineFile = join(__dirname, 'english-data.baseline.txt');

/**
 * The school-leaving certificate is an official form worded in English by the education
 * authority: its date of issue is printed in medium US English whatever language the app is read in.
 */
const FIXED_ENGLISH = new Set([
  'src/app/printouts/leaving-certs/leaving-cert-doc.component.ts\tdate in en-US: DateTimeFormat',
  // The English branch of the fees' amount in words: French and Kiswahili have their own.
  'src/app/finance/common/number-words.ts\twords in English: numberToWords',
  // A receipt's date falls back to English only when the display language's locale is refused.
  'src/app/finance/student-account/receipt-pdf.ts\tdate in en-US: intlDateFormat',
]);

/** Test helpers are never shown to a user. */
const NOT_SHOWN = /\.spec\.ts$|[/.]testing[/.]/;

function repositoryFindings(): Place[] {
  const out: Place[] = [];
  for (const path of clientFiles()) {
    if (NOT_SHOWN.test(path)) continue;
    const source = path.endsWith('.ts') || path.endsWith('.html') ? readFileSync(path, 'utf8') : null;
    if (source === null) continue;
    const found = path.endsWith('.html')
      ? templateWordsEnglish(source)
      : [
          ...codeEnglish(source),
          ...inlineTemplates(source).flatMap(({ template, line }) => templateWordsEnglish(template, line)),
        ];
    out.push(...placesOf(path, found, FIXED_ENGLISH));
  }
  return out;
}

describe('codeEnglish', () => {
  it.each([
    [
      'a PDF date formatted in English',
      "const d = new Intl.DateTimeFormat('en-US', { dateStyle: 'long' }).format(day);",
      ['date in en-US: DateTimeFormat'],
    ],
    [
      'a date of the kit in English',
      "const d = intlDateFormat('en', { month: 'long' });",
      ['date in en: intlDateFormat'],
    ],
    [
      'a date string in English',
      "const d = day.toLocaleDateString('en-GB');",
      ['date in en-GB: toLocaleDateString'],
    ],
    [
      'an Angular date in English',
      "const d = formatDate(day, 'longDate', 'en-US');",
      ['date in en-US: formatDate'],
    ],
    ['an amount in English words', 'const w = amountInWords(total);', ['words in English: amountInWords']],
    [
      'words handed on to a template',
      'class A { inWords = numberToWords; }',
      ['words in English: numberToWords'],
    ],
    [
      'the labels of a choice list',
      "const yesNoOptions = [{ value: true, label: 'Yes' }, { value: false, label: 'No' }];",
      ['option: Yes', 'option: No'],
    ],
    [
      'a component field of choices',
      "class A { protected readonly genderChoices = signal([{ id: 1, name: 'Male' }]); }",
      ['option: Male'],
    ],
  ])('finds %s', (_case, source, expected) => {
    expect(codeEnglish(source).map((f) => f.text)).toEqual(expected);
  });

  it.each([
    ['a date in the display language', 'const d = intlDateFormat(locale, { month: "long" });'],
    ['a date of another language named on purpose', "const d = new Intl.DateTimeFormat('fr');"],
    ['an amount in words in the given language', 'const w = amountInWords(total, language);'],
    ['translated labels', "const options = [{ value: 1, label: t('common.yes') }];"],
    ['keys as labels', "const options = [{ value: 1, label: 'common.yes' }];"],
    ['codes as labels', "const options = [{ value: 'kcse', label: 'KCSE' }];"],
    ['a list that is no choice list', "const columns = [{ key: 'a', label: 'Adm No' }];"],
    ['an English collation (an order, not a text)', "const c = new Intl.Collator('en');"],
    ['the words writer itself', "export function numberToWords(value: unknown, language = 'en') {}"],
  ])('leaves out %s', (_case, source) => {
    expect(codeEnglish(source)).toEqual([]);
  });
});

describe('templateWordsEnglish', () => {
  it('finds the English-only words pipe and its line', () => {
    expect(templateWordsEnglish('<p>\n{{ total | numberToWords }}</p>', 4)).toEqual([
      { line: 5, text: 'words in English: numberToWords pipe' },
    ]);
  });

  it('leaves out the pipe given a language', () => {
    expect(templateWordsEnglish('{{ total | numberToWords: lang }}')).toEqual([]);
  });

  it.each([
    [
      'a class name handed to a translation as sent',
      "{{ 'exams.analysis.className' | translate: { className: r.classname } }}",
      ['class word in English: className'],
    ],
    [
      'the class-level word handed to a translation as sent',
      "{{ 'k' | translate: { formoryear: school()?.formoryear, form: r.exam_form } }}",
      ['class word in English: formoryear'],
    ],
    [
      'a class name written bare',
      '<p>{{ r.classname }} - {{ r.examname }}</p>',
      ['class word in English: {{ }}'],
    ],
    [
      'a column name of a reply as a heading',
      '@for (label of r.labels_current_class_summary ?? []; track $index) {\n<th scope="col">{{ label }}</th>',
      ['column name as sent: label'],
    ],
    ['a heading of the page itself', '@let label = x | translate;\n<th scope="col">{{ label }}</th>', []],
    ['the class name through its pipe', "{{ 'k' | translate: { className: r.classname | classWord } }}", []],
    ['the word through its pipe', "{{ 'k' | translate: { formoryear: w() | formOrYear } }}", []],
    [
      'a translated column name',
      '@for (label of labels(); track label) {\n<th scope="col">{{ label | columnHead }}</th>',
      [],
    ],
  ])('%s', (_case, template, texts) => {
    expect(templateWordsEnglish(template).map((f) => f.text)).toEqual(texts);
  });
});

describe('the client', () => {
  it('formats no date for English, writes no amount or class word in English and labels no choice in English', () => {
    const { fresh, fixed } = againstBaseline(repositoryFindings(), readBaseline(baselineFile));
    expect.soft(fresh, 'follow the display language, or take the text from public/assets/i18n').toEqual([]);
    expect(fixed, 'these are fixed: remove them from tools/english-data.baseline.txt').toEqual([]);
  }, 60_000);
});
