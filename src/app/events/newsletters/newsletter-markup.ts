import type { Content, ContentText } from 'pdfmake/interfaces';

/**
 * A newsletter's stored text is markup written by the rich-text editor; it is shown, printed
 * and saved as PDF from what the editor makes and nothing else. `cleanNewsletter` builds the
 * shown copy element by element from a detached parse (no markup is written into the page):
 * the editor's blocks and inline formats stay, links stay only to `https:`, `mailto:` and `tel:`
 * addresses and open in a new tab without access to this page, pictures, frames, forms and
 * everything else go (their text stays where it has any).
 */

/** The elements the editor writes, each kept as it is. */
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
]);
/** The editor's own classes: alignment, indentation, sizes and fonts. */
const EDITOR_CLASS = /^ql-(align|indent|size|font|direction)-[a-z0-9-]+$/;
/** The editor's list kinds, kept on a list entry. */
const LIST_KINDS = new Set(['bullet', 'ordered', 'checked', 'unchecked']);

/** A link the newsletter may keep: `https:`, `mailto:` or `tel:`; null for anything else. */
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

/** The copy of `from`'s children in `doc`, as the newsletter shows them. */
export function cleanNewsletter(from: Node, doc: Document): DocumentFragment {
  const out = doc.createDocumentFragment();
  for (const child of Array.from(from.childNodes)) {
    for (const node of cleanNode(child, doc)) out.appendChild(node);
  }
  return out;
}

function cleanNode(node: Node, doc: Document): Node[] {
  if (node.nodeType === Node.TEXT_NODE) return [doc.createTextNode(node.textContent ?? '')];
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const tag = element.localName;
  if (DROPPED.has(tag)) return [];
  const children = () => Array.from(element.childNodes).flatMap((c) => cleanNode(c, doc));
  if (!KEPT.has(tag)) return children();
  if (tag === 'a') {
    const href = safeLink(element.getAttribute('href'));
    if (!href) return children();
    const link = doc.createElement('a');
    link.setAttribute('href', href);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
    link.append(...children());
    return [link];
  }
  const copy = doc.createElement(tag);
  const classes = (element.getAttribute('class') ?? '').split(/\s+/).filter((c) => EDITOR_CLASS.test(c));
  if (classes.length) copy.setAttribute('class', classes.join(' '));
  const kind = element.getAttribute('data-list');
  if (tag === 'li' && kind && LIST_KINDS.has(kind)) copy.setAttribute('data-list', kind);
  copy.append(...children());
  return [copy];
}

interface Marks {
  bold?: boolean;
  italics?: boolean;
  decoration?: 'underline' | 'lineThrough';
  link?: string;
}

const HEADING_SIZES: Record<string, number> = { h1: 18, h2: 15, h3: 13 };

/** The runs of text of an inline part, each with its formats. */
function runsOf(node: Node, marks: Marks): ContentText[] {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    return text ? [{ text, ...marks }] : [];
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const tag = element.localName;
  if (tag === 'br') return [{ text: '\n' }];
  const next: Marks = { ...marks };
  if (tag === 'strong' || tag === 'b') next.bold = true;
  if (tag === 'em' || tag === 'i') next.italics = true;
  if (tag === 'u') next.decoration = 'underline';
  if (tag === 's') next.decoration = 'lineThrough';
  if (tag === 'a') next.link = element.getAttribute('href') ?? undefined;
  return Array.from(element.childNodes).flatMap((c) => runsOf(c, next));
}

const alignmentOf = (element: Element): 'center' | 'right' | 'justify' | undefined => {
  const match = /ql-align-(center|right|justify)/.exec(element.getAttribute('class') ?? '');
  return match ? (match[1] as 'center' | 'right' | 'justify') : undefined;
};

/**
 * The PDF content of a cleaned newsletter (`cleanNewsletter`'s output): paragraphs and headings
 * with their formats and alignment, lists (bullets or numbers), quotes and code blocks.
 */
export function newsletterPdfContent(from: Node): Content[] {
  const blocks: Content[] = [];
  let loose: ContentText[] = [];
  const flush = () => {
    if (loose.length) blocks.push({ text: loose, margin: [0, 0, 0, 6] });
    loose = [];
  };
  for (const node of Array.from(from.childNodes)) {
    const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : null;
    const tag = element?.localName ?? '';
    if (!element || !['p', 'h1', 'h2', 'h3', 'ol', 'ul', 'blockquote', 'pre'].includes(tag)) {
      loose.push(...runsOf(node, {}));
      continue;
    }
    flush();
    if (tag === 'ol' || tag === 'ul') {
      const items = Array.from(element.children).filter((c) => c.localName === 'li');
      const bullets = tag === 'ul' || items.every((li) => li.getAttribute('data-list') === 'bullet');
      const entries = items.map((li) => ({ text: runsOf(li, {}) }));
      blocks.push(bullets ? { ul: entries, margin: [0, 0, 0, 6] } : { ol: entries, margin: [0, 0, 0, 6] });
      continue;
    }
    const runs = runsOf(element, {});
    const block: ContentText = { text: runs.length ? runs : ' ', margin: [0, 0, 0, 6] };
    const alignment = alignmentOf(element);
    if (alignment) block.alignment = alignment;
    if (HEADING_SIZES[tag]) Object.assign(block, { fontSize: HEADING_SIZES[tag], bold: true });
    if (tag === 'blockquote') Object.assign(block, { italics: true, margin: [12, 0, 0, 6] });
    if (tag === 'pre') Object.assign(block, { preserveLeadingSpaces: true });
    blocks.push(block);
  }
  flush();
  return blocks;
}
