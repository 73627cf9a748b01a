/*
 * Runs senderIdFaults() over a table of typed values and checks which field gets which fault.
 */
import { senderIdFaults } from './sender-id';

describe('the sender-id editor', () => {
  // Each row holds the test's name, the two typed values and the expected faults.
  it.each([
    ['a sender id and a phone number', 'KILIMA HS', '0712 345 678', {}],
    ['an international number', 'KILIMA', '+254712345678', {}],
    ['both empty', '', '', { senderId: 'required', phoneNumber: 'required' }],
    ['blanks only', '   ', '  ', { senderId: 'required', phoneNumber: 'required' }],
    ['a sender id of two letters', 'KH', '0712345678', { senderId: 'form' }],
    ['a sender id of twelve letters', 'KILIMAHILLSS', '0712345678', { senderId: 'form' }],
    ['a sender id with a sign', 'KILIMA!', '0712345678', { senderId: 'form' }],
    ['a phone number with letters', 'KILIMA', '07123abc', { phoneNumber: 'form' }],
    ['a phone number too short', 'KILIMA', '0712', { phoneNumber: 'form' }],
  ])('%s', (_name, senderId, phoneNumber, faults) => {
    // An expected {} also fails on any unexpected fault, since toEqual() compares the whole
    // object.
    expect(senderIdFaults({ senderId, phoneNumber })).toEqual(faults);
  });
});
