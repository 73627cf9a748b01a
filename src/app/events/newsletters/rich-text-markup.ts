import { openRichTextEditor } from '../../core';

/**
 * A text written in the rich-text editor (a newsletter, an FAQ answer) is stored as markup; it is
 * shown from what the editor makes and nothing else. `cleanRichText` builds the shown copy
 * element by element from a detached parse (no markup is written into the page): the editor's
 * blocks and inline formats stay, links stay only to `https:`, `mailto:` and `tel:` addresses and
 * open in a new tab without access to this page, pictures, frames, forms and everything else go
 * (their text stays where it has any).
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

/**
 * A stored text parsed into a detached document, which runs nothing and loads nothing; the parse
 * is the one the editor makes of a stored text (see `openRichTextEditor`).
 */
export function parsedRichText(markup: string | null | undefined): HTMLElement {
  const close = openRichTextEditor();
  try {
    return new DOMParser().parseFromString(String(markup ?? ''), 'text/html').body;
  } finally {
    close();
  }
}

/** The copy of `from`'s children in `doc`, as the text is shown. */
export function cleanRichText(from: Node, doc: Document): DocumentFragment {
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
