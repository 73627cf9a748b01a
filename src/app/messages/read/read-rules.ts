import type { NotificationsSummary } from '../../core';

/**
 * The unread-message summary once `messageId` has been read: that entry leaves the list and
 * the count drops by one. Null when there is nothing to change (no summary held, or the message
 * is not one of its entries), so nothing is published then.
 */
export function summaryAfterRead(
  summary: NotificationsSummary | null | undefined,
  messageId: number,
): NotificationsSummary | null {
  const entries = summary?.messagesToDisplay ?? [];
  if (!summary || !entries.some((m) => m.messageId === messageId)) return null;
  const notificationCount = Math.max(0, (summary.notificationCount ?? entries.length) - 1);
  return {
    messagesToDisplay: entries.filter((m) => m.messageId !== messageId),
    notificationCount,
    notificationTitle: `You have ${notificationCount} unread messages`,
    showNotification: notificationCount > 0,
  };
}
