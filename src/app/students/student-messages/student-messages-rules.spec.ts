/*
 * Checks the inbox rules as plain functions, with no component or HTTP client involved. One group
 * covers which student id an address may open, the next the exact request paths, and the last what
 * a reply turns into on screen. The rules are mostly written as tables of inputs and expected
 * results, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';

import {
  badgeClass,
  displayName,
  inboxContent,
  inboxPagePath,
  isInboxPage,
  ownPageId,
  sendPath,
  type StudentInboxPage,
} from './student-messages-rules';

describe('ownPageId', () => {
  const student = { isStudent: true, isTeacher: false, isSchoolAdmin: false };
  // Either staff flag alone already lifts the own-page limit, so this user with own id 7 may open
  // 42.
  const admin = { isStudent: false, isTeacher: true, isSchoolAdmin: true };
  it.each([
    { name: 'staff open any student', text: '42', roles: admin, own: 7, id: 42 },
    { name: 'a student opens their own page', text: '7', roles: student, own: 7, id: 7 },
    { name: "a student is refused another's page", text: '42', roles: student, own: 7, id: null },
    { name: 'a path hidden in the id is refused', text: '..%2F..%2Fusers', roles: admin, own: 7, id: null },
    { name: 'a decoded path is refused', text: '7/../../users', roles: admin, own: 7, id: null },
    { name: 'zero is refused', text: '0', roles: admin, own: 7, id: null },
    { name: 'no roles known: the id stands', text: '42', roles: null, own: null, id: 42 },
  ])('$name', ({ text, roles, own, id }) => {
    expect(ownPageId(text, roles, own)).toBe(id);
  });
});

describe('request paths', () => {
  // Page 0 goes out without a total; a later page carries one, and an unknown total is written as
  // 0 rather than left out.
  it.each([
    { page: 0, total: 25, path: 'groups/student/messages/7/0' },
    { page: 2, total: 25, path: 'groups/student/messages/7/2?total=25' },
    { page: 1, total: undefined, path: 'groups/student/messages/7/1?total=0' },
  ])('page $page sends $path', ({ page, total, path }) => {
    expect(inboxPagePath(7, page, total)).toBe(path);
  });

  it.each([
    { sms: true, email: true, path: 'groups/student/message/7?phone=true&email=true' },
    { sms: false, email: false, path: 'groups/student/message/7?phone=false&email=false' },
  ])('a send by sms $sms and e-mail $email', ({ sms, email, path }) => {
    expect(sendPath(7, sms, email)).toBe(path);
  });
});

describe('what the inbox shows', () => {
  // A valid page holding one message; a row overrides only the fields that decide its case. With
  // total 12 and no messages the result is 'none', since 'empty' needs a total of 0.
  const page = (over: Partial<StudentInboxPage>): StudentInboxPage => ({
    page: 0,
    total: 3,
    first: 1,
    last: 3,
    previous: false,
    next: false,
    messages: [{ title: 'a' }],
    categories: [],
    userid: 7,
    name: 'x',
    hasPhone: false,
    hasEmail: false,
    ...over,
  });

  it.each([
    { name: 'an empty inbox', over: { total: 0, messages: [] }, shows: 'empty' },
    { name: 'a page of messages', over: {}, shows: 'messages' },
    { name: 'a page beyond the end', over: { total: 12, messages: [] }, shows: 'none' },
  ])('$name shows $shows', ({ over, shows }) => {
    expect(inboxContent(page(over))).toBe(shows);
  });

  // Only a numeric page field is checked, so { page: 0 } passes without the other fields, and the
  // falsy 0 must still count.
  it.each([
    { reply: null, taken: false },
    { reply: {}, taken: false },
    { reply: { page: '0' }, taken: false },
    { reply: { page: 0 }, taken: true },
  ])('takes in $reply: $taken', ({ reply, taken }) => {
    expect(isInboxPage(reply)).toBe(taken);
  });

  it.each([
    { name: 'BRIAN KIPROP', shown: 'Brian Kiprop' },
    { name: "amina o'neil-nakato", shown: "Amina O'Neil-Nakato" },
    { name: 'ÉLODIE traoré', shown: 'Élodie Traoré' },
    { name: null, shown: '' },
  ])('writes $name as $shown', ({ name, shown }) => {
    expect(displayName(name)).toBe(shown);
  });

  it('gives the three message types a badge of their own', () => {
    const classes = [1, 2, 3, 9].map((id) => badgeClass({ categoryid: id, name: '' }));
    // A set drops duplicates, so a size of 3 proves that ids 1, 2 and 3 share no class.
    expect(new Set(classes.slice(0, 3)).size).toBe(3);
    expect(classes[3]).toBe(badgeClass(null));
  });
});
