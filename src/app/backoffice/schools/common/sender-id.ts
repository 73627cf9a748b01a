/** The longest SMS sender id: the networks show at most 11 characters. */
export const SENDER_ID_MAX = 11;

/** What the sender-id editor holds. */
export interface SenderIdValues {
  senderId: string;
  phoneNumber: string;
}

/** What is wrong with a field, as the last part of its message's translation key. */
export type SenderIdFault = 'required' | 'form';

/**
 * What is wrong with the editor's fields, by field; empty when both are fine. A field of
 * blanks only counts as empty. A sender id has 3 to 11 letters, digits or inner blanks; a phone
 * number has digits and blanks, with an optional leading "+".
 */
export function senderIdFaults(values: SenderIdValues): Partial<Record<keyof SenderIdValues, SenderIdFault>> {
  const faults: Partial<Record<keyof SenderIdValues, SenderIdFault>> = {};
  const senderId = values.senderId.trim();
  const phone = values.phoneNumber.trim();
  if (!senderId) faults.senderId = 'required';
  else if (!/^[A-Za-z0-9][A-Za-z0-9 ]{1,9}[A-Za-z0-9]$/.test(senderId)) faults.senderId = 'form';
  if (!phone) faults.phoneNumber = 'required';
  else if (!/^\+?\d[\d ]{6,18}\d$/.test(phone)) faults.phoneNumber = 'form';
  return faults;
}
