import {
  AST,
  Binary,
  BindingPipe,
  Conditional,
  Interpolation,
  LiteralPrimitive,
  ParenthesizedExpression,
  TemplateLiteral,
  TmplAstBoundAttribute,
  TmplAstBoundText,
  TmplAstElement,
  TmplAstIcu,
  TmplAstNode,
  TmplAstRecursiveVisitor,
  TmplAstTemplate,
  TmplAstText,
  TmplAstTextAttribute,
  parseTemplate,
  tmplAstVisitAll,
} from '@angular/compiler';
import ts from 'typescript';

/**
 * Finds words written straight into templates and PDF definitions instead of coming from the
 * translation files: such words stay English whatever language the user picked.
 */
export interface Finding {
  /** 1-based line in the file. */
  line: number;
  /** The text as written, with runs of white space made one space. */
  text: string;
}

/**
 * Words that read the same in every language the app speaks, so they may stand in a template or
 * a PDF as they are: names of file formats and national examinations, and short codes printed as
 * codes (a student's ID, a subject's code). Anything longer than a code goes in the translations.
 */
export const SAME_IN_EVERY_LANGUAGE = new Set([
  'CSV', // file format
  'Excel', // file format named by its product name
  'ID', // identifier, shown as a code
  'KCPE', // national examination, a proper name
  'KCSE', // national examination, a proper name
  'PDF', // file format
  'SMS', // the message channel, written as a code everywhere
  'XLSX', // file format
]);

/** Attributes whose value the user reads or hears. */
const VISIBLE_ATTRIBUTES = new Set(['title', 'placeholder', 'aria-label', 'alt', 'label']);

/** Elements whose content is never shown as words. */
const SILENT_ELEMENTS = new Set(['script', 'style', 'svg', 'code', 'pre', 'kbd']);

/** Normalises white space so a finding reads as the text the user sees. */
function squash(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * True when a text holds a word: a run of two or more letters that is not one of the words that
 * are the same in every language. Symbols, numbers, single letters (a grade, a column letter),
 * codes, format patterns and digit masks are not words.
 */
export function hasWords(text: string): boolean {
  const plain = text
    // Format patterns of dates and times (HH:mm, dd/MM/yyyy) are read the same everywhere.
    .replace(/\b(?:HH|hh|mm|ss|dd|MM|yyyy|yy)(?:[:/.-](?:HH|hh|mm|ss|dd|MM|yyyy|yy))+\b/g, ' ')
    // A digit mask (07/1xxxxxxxx): the x's stand for digits.
    .replace(/(?<=\d)x+/g, ' ');
  const words = plain.match(/\p{L}[\p{L}'’]*/gu) ?? [];
  return words.some((word) => word.length > 1 && !SAME_IN_EVERY_LANGUAGE.has(word));
}

/**
 * The string literals a template expression can show as its value, leaving out those that go
 * through `translate` and those that are only compared, passed or looked up (`x === 'paid'`,
 * `fmt(x, 'short')`): a literal counts when it is the whole value, a branch of `? :`, or the
 * fallback of `??` / `||`.
 */
export function shownLiterals(ast: AST): string[] {
  if (ast instanceof LiteralPrimitive) return typeof ast.value === 'string' ? [ast.value] : [];
  if (ast instanceof TemplateLiteral) return ast.elements.map((element) => element.text);
  if (ast instanceof Conditional) return [...shownLiterals(ast.trueExp), ...shownLiterals(ast.falseExp)];
  if (ast instanceof Binary && (ast.operation === '??' || ast.operation === '||')) {
    return [...shownLiterals(ast.left), ...shownLiterals(ast.right)];
  }
  if (ast instanceof ParenthesizedExpression) return shownLiterals(ast.expression);
  if (ast instanceof BindingPipe) return ast.name === 'translate' ? [] : shownLiterals(ast.exp);
  if (ast instanceof Interpolation) return ast.expressions.flatMap((expression) => shownLiterals(expression));
  // The parser wraps each expression in an ASTWithSource.
  const inner = (ast as { ast?: AST }).ast;
  return inner && inner !== ast ? shownLiterals(inner) : [];
}

function isHidden(element: TmplAstElement | TmplAstTemplate): boolean {
  return element.attributes.some((attr) => attr.name === 'aria-hidden' && attr.value === 'true');
}

class EnglishFinder extends TmplAstRecursiveVisitor {
  readonly found: Finding[] = [];

  constructor(private readonly firstLine: number) {
    super();
  }

  private report(line: number, text: string): void {
    if (hasWords(text)) this.found.push({ line: this.firstLine + line, text: squash(text) });
  }

  private attributes(attributes: TmplAstTextAttribute[], inputs: TmplAstBoundAttribute[]): void {
    for (const attr of attributes) {
      if (VISIBLE_ATTRIBUTES.has(attr.name)) this.report(attr.sourceSpan.start.line, attr.value);
    }
    for (const input of inputs) {
      if (!VISIBLE_ATTRIBUTES.has(input.name)) continue;
      for (const text of shownLiterals(input.value)) this.report(input.sourceSpan.start.line, text);
    }
  }

  override visitElement(element: TmplAstElement): void {
    if (SILENT_ELEMENTS.has(element.name) || isHidden(element)) return;
    this.attributes(element.attributes, element.inputs);
    super.visitElement(element);
  }

  override visitText(text: TmplAstText): void {
    this.report(text.sourceSpan.start.line, text.value);
  }

  override visitBoundText(text: TmplAstBoundText): void {
    const ast = (text.value as { ast?: AST }).ast ?? text.value;
    const line = text.sourceSpan.start.line;
    if (ast instanceof Interpolation) for (const part of ast.strings) this.report(line, part);
    for (const literal of shownLiterals(ast)) this.report(line, literal);
  }

  override visitIcu(icu: TmplAstIcu): void {
    for (const node of Object.values(icu.placeholders)) node.visit(this);
  }
}

/**
 * The English in one Angular template. `firstLine` is the 1-based line the template starts on
 * in its file (1 for an .html file, the line of the `template:` string for an inline one).
 */
export function templateEnglish(template: string, firstLine = 1): Finding[] {
  const parsed = parseTemplate(template, 'template.html', { preserveWhitespaces: false });
  if (parsed.errors?.length) {
    throw new Error(parsed.errors.map((error) => error.toString()).join('\n'));
  }
  const finder = new EnglishFinder(firstLine);
  tmplAstVisitAll(finder, parsed.nodes as TmplAstNode[]);
  return finder.found;
}

/** The inline `template:` strings of a TypeScript file, each with the line it starts on. */
export function inlineTemplates(source: string): { template: string; line: number }[] {
  const file = ts.createSourceFile('component.ts', source, ts.ScriptTarget.Latest, true);
  const out: { template: string; line: number }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'template' &&
      ts.isObjectLiteralExpression(node.parent) &&
      ts.isCallExpression(node.parent.parent) &&
      ts.isDecorator(node.parent.parent.parent) &&
      (ts.isStringLiteral(node.initializer) || ts.isNoSubstitutionTemplateLiteral(node.initializer))
    ) {
      const start = file.getLineAndCharacterOfPosition(node.initializer.getStart(file) + 1).line;
      out.push({ template: node.initializer.text, line: start + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** The literal texts an expression of a PDF definition can put on the page. */
function pdfLiterals(node: ts.Expression): { node: ts.Node; text: string }[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    return [{ node, text: node.text }];
  if (ts.isTemplateExpression(node)) {
    return [node.head, ...node.templateSpans.map((span) => span.literal)].map((part) => ({
      node: part,
      text: part.text,
    }));
  }
  if (ts.isConditionalExpression(node))
    return [...pdfLiterals(node.whenTrue), ...pdfLiterals(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.PlusToken].includes(
      node.operatorToken.kind,
    )
  ) {
    return [...pdfLiterals(node.left), ...pdfLiterals(node.right)];
  }
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return pdfLiterals(node.expression);
  }
  if (ts.isArrayLiteralExpression(node)) {
    return node.elements.flatMap((element) => (ts.isSpreadElement(element) ? [] : pdfLiterals(element)));
  }
  return [];
}

/** The English in the `text:` properties of a PDF definition's source. */
export function pdfEnglish(source: string): Finding[] {
  const file = ts.createSourceFile('document.ts', source, ts.ScriptTarget.Latest, true);
  const found: Finding[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'text') {
      for (const { node: literal, text } of pdfLiterals(node.initializer)) {
        if (!hasWords(text)) continue;
        const line = file.getLineAndCharacterOfPosition(literal.getStart(file)).line + 1;
        found.push({ line, text: squash(text) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
