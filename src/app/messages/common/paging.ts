import type { MessagePageFrame } from '../messages.models';

/** What a paged list draws: nothing before its first reply, the empty notice, or its rows. */
export function listContent(reply: Pick<MessagePageFrame, 'total'> | null): 'none' | 'empty' | 'rows' {
  if (!reply) return 'none';
  return (reply.total ?? 0) > 0 ? 'rows' : 'empty';
}

/** A row's number: the page's `first` plus its place on the page. */
export function rowNumber(reply: Pick<MessagePageFrame, 'first'>, index: number): number {
  return (reply.first ?? 0) + index;
}

/** Whether a message is still unread: its read flag absent, false or 0. */
export function isUnread(message: { messageRead?: boolean | number | null }): boolean {
  return !message.messageRead;
}

/**
 * The page a Previous or Next press asks for, or null when the held reply says there is none.
 * The page shown moves only once the reply arrives, so a failed change leaves list and number
 * as they were.
 */
export function pageAfter(reply: MessagePageFrame | null, step: -1 | 1): number | null {
  if (!reply) return null;
  if (step < 0 ? !reply.previous : !reply.next) return null;
  return Math.max(0, reply.page + step);
}
