import { summaryAfterRead } from './read-rules';

const three = {
  notificationCount: 3,
  messagesToDisplay: [
    { messageId: 1, title: 'a' },
    { messageId: 2, title: 'b' },
    { messageId: 3, title: 'c' },
  ],
};

describe('the notification summary after a message is read', () => {
  it('drops the read entry and counts one less', () => {
    expect(summaryAfterRead(three, 2)).toEqual({
      messagesToDisplay: [
        { messageId: 1, title: 'a' },
        { messageId: 3, title: 'c' },
      ],
      notificationCount: 2,
      notificationTitle: 'You have 2 unread messages',
      showNotification: true,
    });
  });

  it('turns the mark off after the last unread message', () => {
    const one = { notificationCount: 1, messagesToDisplay: [{ messageId: 9, title: 'x' }] };
    expect(summaryAfterRead(one, 9)).toMatchObject({
      messagesToDisplay: [],
      notificationCount: 0,
      showNotification: false,
    });
  });

  it.each([
    ['no summary is held', null, 2],
    ['the message has no entry', three, 7],
  ])('publishes nothing when %s', (_case, summary, id) => {
    expect(summaryAfterRead(summary, id)).toBeNull();
  });
});
