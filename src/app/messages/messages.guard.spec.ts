import { mayMessage } from './messages.guard';

describe('who may send messages and spend SMS credit', () => {
  it.each([
    ['a school administrator', { isSchoolAdmin: true }, true],
    ['a messenger', { isMessenger: true }, true],
    ['a teacher', { isSchoolAdmin: false, isMessenger: false }, false],
    ['flags not yet loaded', null, false],
  ])('%s: %s', (_case, roles, may) => {
    expect(mayMessage(roles)).toBe(may);
  });
});
