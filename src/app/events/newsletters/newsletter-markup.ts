/*
 * Turns the DOM of a newsletter into pdfmake content. The top-level nodes are walked in order:
 * block elements each become one block, while inline nodes between them are gathered into a
 * paragraph of their own. The text inside a block is collected by a recursive walk that hands the
 * formats of the outer elements down to the inner ones.
 */
import type { Content, ContentText } from 'pdfmake/interfaces';

/**
 * The formats in force at a point of the walk. `decoration` holds one value, so in
 * `<u><s>x</s></u>` the inner line-through replaces the underline.
 */
interface Marks {
  bold?: boolean;
  italics?: boolean;
  decoration?: 'underline' | 'lineThrough';
  link?: string;
}

/**
 * Font sizes by tag name; a tag without an entry gives undefined and keeps the default size.
 */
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
  // A copy, so formats set here reach the children but not the siblings: in `<b>a</b>c` only "a"
  // is bold.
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
 * The PDF content of a cleaned newsletter (`cleanMarkup`'s output): paragraphs and headings
 * with their formats and alignment, lists (bullets or numbers), quotes and code blocks.
 */
export function newsletterPdfContent(from: Node): Content[] {
  const blocks: Content[] = [];
  let loose: ContentText[] = [];
  // Closes the paragraph of loose inline nodes. It must run before each block is added and once
  // after the loop, or loose text would land out of order or be lost.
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
      // An `ol` whose items all carry `data-list="bullet"` is printed with bullets; the tag alone
      // does not decide.
      const bullets = tag === 'ul' || items.every((li) => li.getAttribute('data-list') === 'bullet');
      const entries = items.map((li) => ({ text: runsOf(li, {}) }));
      blocks.push(bullets ? { ul: entries, margin: [0, 0, 0, 6] } : { ol: entries, margin: [0, 0, 0, 6] });
      continue;
    }
    const runs = runsOf(element, {});
    // A block without any text gets a single blank, so it still takes up a line in the PDF.
    const block: ContentText = { text: runs.length ? runs : ' ', margin: [0, 0, 0, 6] };
    const alignment = alignmentOf(element);
    if (alignment) block.alignment = alignment;
    if (HEADING_SIZES[tag]) Object.assign(block, { fontSize: HEADING_SIZES[tag], bold: true });
    // Replaces the margin set above: the left side goes from 0 to 12, which indents the quote.
    if (tag === 'blockquote') Object.assign(block, { italics: true, margin: [12, 0, 0, 6] });
    if (tag === 'pre') Object.assign(block, { preserveLeadingSpaces: true });
    blocks.push(block);
  }
  flush();
  return blocks;
}
