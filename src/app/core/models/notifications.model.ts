/** One unread message listed in the notifications menu. */
export interface NotificationMessage {
  messageId: number;
  title: string;
}

/** The reply of `groups/messages/notifications`. */
export interface NotificationsSummary {
  /** The number of unread messages of the signed-in user. */
  notificationCount?: number;
  messagesToDisplay?: NotificationMessage[];
  /** A display text of the count, written when a message is read. */
  notificationTitle?: string;
  /** Whether unread messages remain, written when a message is read. */
  showNotification?: boolean;
}
