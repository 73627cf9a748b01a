import { API, RouteFamily, requireUser } from '../http';
import { MessageRecord } from '../store/messages';
import { Store } from '../store';

/** The signed-in user's messages in the current school. */
function inbox(store: Store, userId: number, schoolId: number | null): MessageRecord[] {
  return store.data.messages.filter((m) => m.userId === userId && m.schoolId === schoolId);
}

/** The notifications menu: unread messages of the current school, newest first. */
export const messageRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/messages/notifications`, async (request, reply) => {
    const { user, grant } = requireUser(request, reply, store);
    const unread = inbox(store, user.id, grant.schoolId)
      .filter((m) => !m.read)
      .sort((a, b) => b.sentAt - a.sentAt);
    return {
      notificationCount: unread.length,
      messagesToDisplay: unread.map((m) => ({ messageId: m.messageId, title: m.title })),
    };
  });

  app.post(`${API}/groups/messages/markall`, async (request, reply) => {
    const { user, grant } = requireUser(request, reply, store);
    const messages = inbox(store, user.id, grant.schoolId);
    for (const message of messages) message.read = true;
    return { status: 200, message: 'All messages marked as read' };
  });
};
