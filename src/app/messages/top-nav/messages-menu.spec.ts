/*
 * Checks which tabs each role gets, in order, and that every entry has a two-part narrow label.
 */
import { messagesMenu } from './messages-menu';

/**
 * Brackets each key in place of translating it, so the menu needs no translation service here.
 */
const t = (key: string) => `[${key}]`;

describe('the messages tab bar', () => {
  it.each([
    ['an administrator', { isSchoolAdmin: true }, ['inbox', 'compose', 'track', 'buy']],
    ['a messenger', { isMessenger: true, isTeacher: true }, ['inbox', 'compose', 'track', 'buy']],
    ['a teacher', { isTeacher: true }, ['inbox']],
    ['flags not yet loaded', null, ['inbox']],
  ])('for %s', (_case, roles, paths) => {
    const menu = messagesMenu(roles, t);
    expect(menu.map((m) => m.routerLink)).toEqual(paths.map((p) => [`/main/messages/${p}`]));
    expect(menu.every((m) => m.labels?.length === 2)).toBe(true);
  });
});
