// What the page and the worker that reads a JSON reply say to each other.

/** Items of the reply's list handed over in one message: each message is read in a task of its own. */
export const JSON_PIECE_ITEMS = 1000;

/** The bytes of a reply, and the key of its long list. */
export interface JsonPiecesRequest {
  bytes: ArrayBuffer;
  list: string;
}

export type JsonPiecesMessage =
  /** The reply without its list's items (the list is empty), and how many items follow. */
  | { kind: 'head'; value: unknown; count: number }
  /** The next items of the list, in order. */
  | { kind: 'piece'; items: unknown[] }
  /** The body is no JSON: its text, and the parser's message. */
  | { kind: 'unreadable'; text: string; message: string };

/** A reply's text, as the platform's JSON: a leading XSSI guard line is dropped; an empty body is null. */
export function parseReplyText(text: string): unknown {
  const body = text.replace(/^\)\]\}',?\n/, '');
  return body === '' ? null : JSON.parse(body);
}

/** The reply's text as the messages that hand it over: its list `list` in pieces when it has one. */
export function replyMessages(text: string, list: string): JsonPiecesMessage[] {
  let value: unknown;
  try {
    value = parseReplyText(text);
  } catch (error) {
    return [{ kind: 'unreadable', text, message: error instanceof Error ? error.message : String(error) }];
  }
  const items = value && typeof value === 'object' ? (value as Record<string, unknown>)[list] : null;
  if (!Array.isArray(items)) return [{ kind: 'head', value, count: 0 }];
  const messages: JsonPiecesMessage[] = [
    { kind: 'head', value: { ...(value as object), [list]: [] }, count: items.length },
  ];
  for (let from = 0; from < items.length; from += JSON_PIECE_ITEMS) {
    messages.push({ kind: 'piece', items: items.slice(from, from + JSON_PIECE_ITEMS) });
  }
  return messages;
}
