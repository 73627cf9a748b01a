/*
 * Pins down the pure rules behind the batch screens: state and badge, counts, credit labels,
 * profile links, names and whole recipient rows. Most cases are tables of input and expected
 * result, called directly with plain objects, so no component or service is set up. The edge cases
 * are the point: zero, negative and absent values.
 */
import {
  BATCH_BADGE,
  messageTypeKey,
  batchState,
  capitalised,
  creditKey,
  delivered,
  profileOf,
  recipientRow,
  showsDeliverySummary,
  shownCount,
} from './batch-rules';

describe('batch rules', () => {
  it.each([
    [{ sms_status: 1, all_delivered: true }, 'delivered'],
    [{ sms_status: 1, all_delivered: false }, 'partial'],
    [{ sms_status: 0, all_delivered: true }, 'notSms'],
    [null, 'notSms'],
  ] as const)('the state of %j is %s', (group, state) => {
    expect(batchState(group)).toBe(state);
  });

  it('gives each state a badge of its own', () => {
    // A set drops duplicates, so a size of 3 means that no two states share a style.
    expect(new Set(Object.values(BATCH_BADGE)).size).toBe(3);
  });

  // A count of 0 still shows the summary, because only a negative or absent count is treated as
  // nothing to show.
  it.each([
    ['an SMS batch with recipients', { groupid: 1, sms_status: 1, recipients: 0 }, true],
    [
      'an archived batch not sent as SMS',
      { groupid: 1, sms_status: 0, is_archived: true, recipients: 3 },
      true,
    ],
    ['a batch with a negative count', { groupid: 1, sms_status: 1, recipients: -1 }, false],
    ['an e-mail batch', { groupid: 1, sms_status: 0, recipients: 3 }, false],
  ])('the delivery summary of %s shows: %s', (_case, group, shows) => {
    expect(showsDeliverySummary(group)).toBe(shows);
  });

  it.each([
    [1, 'one'],
    [0, 'many'],
    [2, 'many'],
  ])('%i credits take the %s label', (count, label) => {
    expect(creditKey(count, 'one', 'many')).toBe(label);
  });

  // The link needs a non-teacher viewer, an admission number and a positive user id; each null row
  // breaks one of these. In the last, the id is 0.
  it.each([
    [{ messageid: 1, to: { userid: 1004, name: 'x' }, admno: '4521' }, false, '/main/students/prof/1004'],
    [{ messageid: 1, to: { userid: 1004, name: 'x' }, admno: '4521' }, true, null],
    [{ messageid: 1, to: { userid: 1004, name: 'x' }, admno: '' }, false, null],
    [{ messageid: 1, to: { userid: 0, name: '0711' }, admno: '1' }, false, null],
  ])('the row %j (teacher: %s) opens %s', (message, teacher, address) => {
    expect(profileOf(message, teacher)).toBe(address);
  });

  it('counts a message delivered once it used credits, and hides negative counts', () => {
    expect([0, 1, -1, undefined].map((size) => delivered({ size }))).toEqual([false, true, false, false]);
    expect([3, 0, -1, undefined].map(shownCount)).toEqual([3, 0, null, null]);
  });

  it('capitalises names', () => {
    // A space, an apostrophe and a hyphen each start a new word, after the whole name has been
    // lowercased.
    expect(capitalised("AMINA o'neil-nakato")).toBe("Amina O'Neil-Nakato");
  });
});

describe('a recipient row', () => {
  it.each([
    [
      { messageid: 7, size: 1, resendable: false },
      { delivered: true, size: 1, creditKey: 'messages.group.credit' },
    ],
    [
      { messageid: 7, size: 0, resendable: true },
      { delivered: false, size: 0, creditKey: 'messages.group.credits' },
    ],
    [{ messageid: 7 }, { delivered: false, size: 0, creditKey: 'messages.group.credits', resendable: false }],
  ])('of %j shows %j', (message, shown) => {
    // Only the listed fields are compared, so each case names just what it is about.
    expect(recipientRow(message, 0, false)).toMatchObject(shown);
  });

  it('numbers the row by its place in the whole batch and names the recipient as shown', () => {
    const row = recipientRow(
      { messageid: 7, to: { userid: 1004, name: 'AMINA nakato' }, admno: '4521' },
      4999,
      false,
    );
    // The index counts from 0 and the number from 1: 4999 gives 5000.
    expect(row).toMatchObject({ number: 5000, name: 'Amina Nakato', profile: '/main/students/prof/1004' });
    expect(
      recipientRow({ messageid: 7, to: { userid: 1004, name: 'x' }, admno: '4521' }, 0, true).profile,
    ).toBeNull();
  });
});

describe('the message-type badge', () => {
  // "constructor" is a name every plain object inherits; it must read as unknown, which is why the
  // lookup accepts own keys only.
  it.each([
    ['Guardians', 'messages.track.types.guardians'],
    ['Teachers', 'messages.track.types.teachers'],
    ['Results', 'messages.track.types.results'],
    ['Newsletter', null],
    ['constructor', null],
    [undefined, null],
  ])('%s reads %s', (type, key) => {
    expect(messageTypeKey(type)).toBe(key);
  });
});
