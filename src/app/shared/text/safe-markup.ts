/**
 * The one reader of stored markup: the server's message bodies and the rich-text editor's texts
 * (newsletters, FAQ answers, report forms' credentials message). The markup is read by a small
 * tokenizer of its own and the shown copy is built element by element with `createElement`, so
 * nothing is ever parsed by the browser: no Trusted Types sink is touched, no detached document
 * is made (whose inline handlers the page's policy would report), and nothing runs or loads.
 *
 * What stays: the editor's blocks and inline formats (paragraphs, line breaks, bold, italics,
 * underline, headings, lists, quotes, code), the editor's own alignment and list classes, and
 * links to `https:`, `mailto:` and `tel:` addresses only, which open in a new tab without access
 * to this page. Pictures, frames, forms, scripts, styles and their content go; every attribute
 * other than those goes (event handlers, styles); any other element goes but its text stays.
 */

/** The elements kept, each without attributes except those named below. */
const KEPT = new Set([
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'h1',
  'h2',
  'h3',
  'ol',
  'ul',
  'li',
  'a',
  'blockquote',
  'pre',
  'code',
  'span',
  'sub',
  'sup',
]);
/** Elements dropped with all they hold. */
const DROPPED = new Set([
  'script',
  'style',
  'img',
  'picture',
  'video',
  'audio',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'template',
  'noscript',
  'head',
  'title',
]);
/** Elements that never hold anything: a start tag is the whole element. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is text up to their own end tag (never markup). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
/** Elements that end a line of their own in a plain-text reading. */
const LINE_ENDS = new Set([
  'p',
  'div',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'tr',
  'ul',
  'ol',
  'table',
  'blockquote',
  'pre',
]);
/** The editor's own classes: alignment, indentation, sizes and fonts. */
const EDITOR_CLASS = /^ql-(align|indent|size|font|direction)-[a-z0-9-]+$/;
/** The editor's list kinds, kept on a list entry. */
const LIST_KINDS = new Set(['bullet', 'ordered', 'checked', 'unchecked']);

/** The named character references the platform's texts use; any other stays as written. */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  euro: '\u20ac',
  pound: '\u00a3',
  cent: '\u00a2',
  laquo: '\u00ab',
  raquo: '\u00bb',
  agrave: '\u00e0',
  aacute: '\u00e1',
  acirc: '\u00e2',
  ccedil: '\u00e7',
  egrave: '\u00e8',
  eacute: '\u00e9',
  ecirc: '\u00ea',
  euml: '\u00eb',
  icirc: '\u00ee',
  iuml: '\u00ef',
  ocirc: '\u00f4',
  ugrave: '\u00f9',
  ucirc: '\u00fb',
  Agrave: '\u00c0',
  Eacute: '\u00c9',
  Egrave: '\u00c8',
  Ccedil: '\u00c7',
};

/** The text with its character references decoded (`&amp;`, `&#233;`, `&#xE9;`). */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31});?/g,
    (whole, ref: string) => {
      if (ref[0] === '#') {
        const code =
          ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
        if (!code || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
        return String.fromCodePoint(code);
      }
      return NAMED[ref] ?? whole;
    },
  );
}

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'start'; name: string; attrs: Map<string, string>; selfClosing: boolean }
  | { kind: 'end'; name: string };

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function attributesOf(text: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!attrs.has(name)) attrs.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attrs;
}

/** The end of a tag that starts at `from` (the index after its `>`), skipping quoted values. */
function tagEnd(markup: string, from: number): number {
  let quote = '';
  for (let i = from; i < markup.length; i++) {
    const c = markup[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      // A quote opens a value only right after `=` (with optional spaces).
      if (/=\s*$/.test(markup.slice(Math.max(from, i - 8), i))) quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return markup.length;
}

/** The markup as a list of text runs and tags; comments, doctypes and declarations go. */
export function markupTokens(markup: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  const flush = () => {
    if (text) tokens.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    const next = markup[lt + 1] ?? '';
    if (markup.startsWith('<!--', lt)) {
      const close = markup.indexOf('-->', lt + 4);
      i = close < 0 ? markup.length : close + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const close = markup.indexOf('>', lt);
      i = close < 0 ? markup.length : close + 1;
      continue;
    }
    const closing = next === '/';
    const nameMatch = /^[a-zA-Z][^\s/>]*/.exec(markup.slice(lt + (closing ? 2 : 1)));
    if (!nameMatch) {
      // A `<` that opens no tag is text.
      text += '<';
      i = lt + 1;
      continue;
    }
    flush();
    const name = nameMatch[0].toLowerCase();
    const afterName = lt + (closing ? 2 : 1) + nameMatch[0].length;
    const end = tagEnd(markup, afterName);
    if (closing) {
      tokens.push({ kind: 'end', name });
      i = end;
      continue;
    }
    const inside = markup.slice(afterName, markup[end - 1] === '>' ? end - 1 : end);
    const selfClosing = /\/\s*$/.test(inside);
    tokens.push({ kind: 'start', name, attrs: attributesOf(inside), selfClosing });
    i = end;
    if (RAW_TEXT.has(name) && !selfClosing) {
      // Raw text runs to the element's own end tag; it is never read as markup.
      const closeAt = markup.toLowerCase().indexOf(`</${name}`, i);
      const rawEnd = closeAt < 0 ? markup.length : closeAt;
      if (rawEnd > i) tokens.push({ kind: 'text', text: decodeEntities(markup.slice(i, rawEnd)) });
      i = rawEnd;
    }
  }
  flush();
  return tokens;
}

/** A link the text may keep: `https:`, `mailto:` or `tel:`; null for anything else. */
export function safeLink(href: string | null | undefined): string | null {
  const text = (href ?? '').trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'mailto:' || url.protocol === 'tel:'
      ? url.href
      : null;
  } catch {
    return null;
  }
}

function keptElement(doc: Document, name: string, attrs: Map<string, string>): Element | null {
  if (name === 'a') {
    const href = safeLink(attrs.get('href'));
    if (!href) return null;
    const link = doc.createElement('a');
    link.setAttribute('href', href);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    return link;
  }
  const element = doc.createElement(name);
  const classes = (attrs.get('class') ?? '').split(/\s+/).filter((c) => EDITOR_CLASS.test(c));
  if (classes.length) element.setAttribute('class', classes.join(' '));
  const kind = attrs.get('data-list');
  if (name === 'li' && kind && LIST_KINDS.has(kind)) element.setAttribute('data-list', kind);
  return element;
}

/**
 * The markup's safe copy, built in `doc` element by element (see above). Text outside any tag,
 * a plain-text body, stays as written, spaces and line breaks included.
 */
export function cleanMarkup(markup: string | null | undefined, doc: Document): DocumentFragment {
  const out = doc.createDocumentFragment();
  // The open elements: each the tag's name and the node its content goes into (null: dropped).
  const open: { name: string; into: Node | null }[] = [];
  const target = (): Node | null => (open.length ? open[open.length - 1].into : out);
  for (const token of markupTokens(String(markup ?? ''))) {
    const into = target();
    if (token.kind === 'text') {
      into?.appendChild(doc.createTextNode(token.text));
      continue;
    }
    if (token.kind === 'end') {
      const at = open.map((o) => o.name).lastIndexOf(token.name);
      if (at >= 0) open.length = at;
      continue;
    }
    const { name } = token;
    if (VOID.has(name)) {
      if (name === 'br' && into) into.appendChild(doc.createElement('br'));
      continue;
    }
    if (token.selfClosing && !RAW_TEXT.has(name)) continue;
    // A paragraph or list entry opened inside one of its kind ends the first, as browsers read it.
    if ((name === 'p' || name === 'li') && open.length && open[open.length - 1].name === name) open.pop();
    const parent = target();
    let child: Node | null = null;
    if (parent && !DROPPED.has(name)) {
      // An element not kept (or a link to a refused address) keeps its content in place.
      child = KEPT.has(name) ? (keptElement(doc, name, token.attrs) ?? parent) : parent;
      if (child !== parent) parent.appendChild(child);
    }
    open.push({ name, into: child });
  }
  return out;
}

/**
 * The markup as plain text that reads as the screen shows it: line breaks and block ends start
 * new lines, runs of spaces within a line become one, and blank lines never come twice.
 */
export function markupText(markup: string | null | undefined, doc: Document = document): string {
  if (!markup) return '';
  let plain = '';
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) plain += node.nodeValue ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).localName;
    if (tag === 'br') {
      plain += '\n';
      return;
    }
    node.childNodes.forEach(walk);
    if (LINE_ENDS.has(tag)) plain += '\n';
  };
  cleanMarkup(markup, doc).childNodes.forEach(walk);
  return plain
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line, i, all) => line !== '' || (i > 0 && all[i - 1] !== ''))
    .join('\n')
    .trim();
}
