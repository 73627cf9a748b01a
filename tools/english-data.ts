import ts from 'typescript';

import { hasWords, type Finding } from './english-text';

/**
 * Finds English that reaches a screen or a PDF from code rather than from written text: a date
 * formatted for an English locale, an amount written in English words, and the choices of a
 * select written as English labels. Each stays English whatever language the user picked.
 */

/** A locale the code names as a literal: English, whatever language the user reads. */
const ENGLISH_LOCALE = /^en(?:[-_][A-Za-z]{2})?$/;

/** Date formatters and the position of their locale argument. */
const DATE_FORMATTERS: Readonly<Record<string, number>> = {
  DateTimeFormat: 0,
  intlDateFormat: 0,
  toLocaleDateString: 0,
  toLocaleTimeString: 0,
  formatDate: 2,
  localDate: 2,
  sheetDate: 1,
  formDateText: 1,
};

/**
 * Writers of numbers in words and the number of arguments that name the language: they write
 * English unless the language is given, so a call without it, or a reference handed on as a
 * value (`inWords = amountInWords`), writes English words.
 */
const WORD_WRITERS: Readonly<Record<string, number>> = { numberToWords: 2, amountInWords: 2 };

/** Properties of an option object that the user reads as the choice. */
const OPTION_LABELS = new Set(['label', 'name', 'text', 'title']);

/** A translation key given as the label, translated where the list is shown. */
const TRANSLATION_KEY = /^[\w-]+(?:\.[\w-]+)+$/;

/** Names of a list of choices: `options`, `yesNoOptions`, `genderChoices`, `termItems`. */
const OPTION_LIST = /options?$|choices$|items$/i;

function calleeName(expression: ts.Expression): string | null {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return null;
}

function lineOf(file: ts.SourceFile, node: ts.Node): number {
  return file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
}

function stringOf(node: ts.Expression | undefined): string | null {
  if (!node) return null;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return null;
}

/** The name a list is stored under: a variable, a property or a class field. */
function listName(node: ts.ArrayLiteralExpression): string | null {
  let at: ts.Node = node;
  // `[...] as const`, `[...] satisfies T`, `signal([...])`, `of([...])`
  while (
    ts.isAsExpression(at.parent) ||
    ts.isSatisfiesExpression(at.parent) ||
    ts.isParenthesizedExpression(at.parent) ||
    (ts.isCallExpression(at.parent) && at.parent.arguments.includes(at as ts.Expression))
  ) {
    at = at.parent;
  }
  const holder = at.parent;
  if (
    (ts.isVariableDeclaration(holder) ||
      ts.isPropertyAssignment(holder) ||
      ts.isPropertyDeclaration(holder)) &&
    holder.initializer === at
  ) {
    return ts.isIdentifier(holder.name) || ts.isStringLiteral(holder.name) ? holder.name.text : null;
  }
  if (ts.isBinaryExpression(holder) && holder.right === at) return calleeName(holder.left);
  return null;
}

/** The English of code in one TypeScript source (dates, amounts in words, option labels). */
export function codeEnglish(source: string): Finding[] {
  const file = ts.createSourceFile('code.ts', source, ts.ScriptTarget.Latest, true);
  const found: Finding[] = [];
  const add = (node: ts.Node, text: string) => found.push({ line: lineOf(file, node), text });
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const name = calleeName(node.expression);
      const args = node.arguments ?? ts.factory.createNodeArray<ts.Expression>();
      if (name && Object.hasOwn(DATE_FORMATTERS, name)) {
        const locale = stringOf(args[DATE_FORMATTERS[name]]);
        if (locale !== null && ENGLISH_LOCALE.test(locale)) add(node, `date in ${locale}: ${name}`);
      }
      if (
        name &&
        Object.hasOwn(WORD_WRITERS, name) &&
        ts.isCallExpression(node) &&
        args.length < WORD_WRITERS[name]
      ) {
        add(node, `words in English: ${name}`);
      }
    }
    if (
      ts.isIdentifier(node) &&
      Object.hasOwn(WORD_WRITERS, node.text) &&
      !ts.isImportSpecifier(node.parent) &&
      !ts.isExportSpecifier(node.parent) &&
      !(ts.isCallExpression(node.parent) && node.parent.expression === node) &&
      !(ts.isFunctionDeclaration(node.parent) && node.parent.name === node) &&
      !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node)
    ) {
      add(node, `words in English: ${node.text}`);
    }
    if (ts.isArrayLiteralExpression(node)) {
      const name = listName(node);
      if (name && OPTION_LIST.test(name)) {
        for (const element of node.elements) {
          if (!ts.isObjectLiteralExpression(element)) continue;
          for (const property of element.properties) {
            if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue;
            if (!OPTION_LABELS.has(property.name.text)) continue;
            const text = stringOf(property.initializer);
            if (text !== null && !TRANSLATION_KEY.test(text) && hasWords(text))
              add(property, `option: ${text}`);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The pipes that write a class-level word or a class name in the display language. */
const CLASS_WORD_PIPES = /\|\s*(?:formOrYear|classWord|classTitle|translate)\b/;

/**
 * The English of a template's pipes and server words: an amount or a number in words through the
 * English-only `numberToWords` pipe (it takes no language); the school's class-level word or a
 * class name ("Form", "Form 1") handed to a translation as the server sends it, or written out
 * bare, where the `formOrYear` or `classWord` pipe writes it in the display language; and a
 * column name of a reply (`label`) written as a table heading as sent ("STREAM", "MEAN"), where
 * the `columnHead` pipe translates it.
 */
export function templateWordsEnglish(template: string, firstLine = 1): Finding[] {
  const found: Finding[] = [];
  // The loop variables of the template and the lists they run over.
  const loops = new Map<string, string>();
  template.split('\n').forEach((line, i) => {
    const add = (text: string) => found.push({ line: firstLine + i, text });
    if (/\|\s*numberToWords\b(?!\s*:)/.test(line)) add('words in English: numberToWords pipe');
    for (const m of line.matchAll(/\b(className|formoryear)\s*:\s*([^,}]+)/g)) {
      if (!CLASS_WORD_PIPES.test(m[2]) && !/^\s*'/.test(m[2])) add(`class word in English: ${m[1]}`);
    }
    if (/\{\{\s*[\w?.()]*\b(?:classname|formoryear)\s*\}\}/.test(line)) add('class word in English: {{ }}');
    for (const m of line.matchAll(/@for\s*\(\s*(\w+)\s+of\s+([^;]+);/g)) loops.set(m[1], m[2]);
    for (const m of line.matchAll(/<th\b[^>]*>\s*\{\{\s*(\w+)\s*\}\}/g)) {
      if (/label|column/i.test(loops.get(m[1]) ?? '')) add(`column name as sent: ${m[1]}`);
    }
  });
  return found;
}
