/** The elements an answer keeps: those its editor writes. Every other tag is dropped, its text kept. */
const KEPT = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'ol',
  'ul',
  'li',
  'h1',
  'h2',
  'h3',
  'blockquote',
  'a',
] as const;
export type AnswerTag = (typeof KEPT)[number] | 'span';

/** One piece of an answer: a text, or an element with its pieces (a link with a safe address). */
export interface AnswerNode {
  tag: AnswerTag | null;
  text?: string;
  href?: string;
  children?: AnswerNode[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Text with its character references read. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const hex = name[1] === 'x' || name[1] === 'X';
      const code = hex ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A link's address when it is one the page may open (https, e-mail, phone), else null. */
export function safeHref(attributes: string): string | null {
  const found = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const href = decodeEntities(found?.[1] ?? found?.[2] ?? found?.[3] ?? '').trim();
  return /^(https:\/\/|mailto:|tel:)/i.test(href) ? href : null;
}

/**
 * An answer written in the rich-text editor, read into pieces the page builds as elements
 * (never as markup): the editor's own elements, links only to https, e-mail and phone
 * addresses; scripts, styles, pictures and every attribute but a link's address are dropped.
 */
export function answerNodes(markup: string | null | undefined): AnswerNode[] {
  const root: AnswerNode = { tag: null, children: [] };
  const stack: AnswerNode[] = [root];
  const source = String(markup ?? '').replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '');
  for (const token of source.split(/(<[^>]*>)/)) {
    if (!token) continue;
    const top = stack[stack.length - 1]!;
    const tag = /^<\s*(\/)?\s*([a-z][a-z0-9]*)([^>]*)>$/i.exec(token);
    if (token.startsWith('<')) {
      if (!tag) continue;
      const name = tag[2]!.toLowerCase();
      if (tag[1]) {
        const at = stack.map((n) => n.tag).lastIndexOf(name === 'a' ? 'a' : (name as AnswerTag));
        const link = name === 'a' ? stack.map((n) => n.tag).lastIndexOf('span') : -1;
        const close = Math.max(at, link);
        if (close > 0) stack.length = close;
        continue;
      }
      if (name === 'br') {
        top.children!.push({ tag: 'br' });
        continue;
      }
      if (!(KEPT as readonly string[]).includes(name)) continue;
      const node: AnswerNode = { tag: name as AnswerTag, children: [] };
      if (name === 'a') {
        const href = safeHref(tag[3] ?? '');
        if (href) node.href = href;
        else node.tag = 'span';
      }
      top.children!.push(node);
      stack.push(node);
      continue;
    }
    top.children!.push({ tag: null, text: decodeEntities(token) });
  }
  return root.children!;
}
