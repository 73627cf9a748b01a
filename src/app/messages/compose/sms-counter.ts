/** The UTF-16 codes of a set of characters (all of one unit each). */
const codes = (chars: string) => new Set(Array.from(chars, (c) => c.charCodeAt(0)));

/** The GSM 03.38 basic set: a text of these alone goes 7 bits a character, 160 to an SMS. */
const GSM_BASIC = codes(
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà',
);
/** Characters of the GSM extension table: each takes two places. */
const GSM_EXTENDED = codes('^{}\\[~]|€\f');

export type SmsEncoding = 'gsm' | 'ucs2';

export interface SmsCount {
  /** Places the text takes: GSM places, or UTF-16 units outside GSM. */
  characters: number;
  /** SMS parts the text is sent in (at least 1). */
  parts: number;
  encoding: SmsEncoding;
}

/** Per-part capacities of each encoding: one SMS alone, and each part of a longer one. */
const CAPACITY: Record<SmsEncoding, { single: number; part: number }> = {
  gsm: { single: 160, part: 153 },
  ucs2: { single: 70, part: 67 },
};

/**
 * The places the school's signature adds to every SMS: none when the school sends under a
 * sender id of its own, else its name with the framing the platform adds (5 before, 2 after).
 * While the profile has not arrived the signature is counted from an empty name.
 */
export function signatureLength(
  profile: { unique_sender_id?: unknown; name?: string | null } | null | undefined,
): number {
  if (profile?.unique_sender_id) return 0;
  return 5 + (profile?.name ?? '').length + 2;
}

/**
 * How an SMS of `text` is counted and charged: a text wholly in the GSM set goes 160 places to
 * a single SMS and 153 to each part of a longer one (extension characters take two places);
 * any other character sends the whole text as UCS-2, 70 units alone and 67 a part. `extra`
 * places (the signature) are added in the text's encoding. The text is read a UTF-16 unit at a
 * time by its codes, which allocates nothing however long it is: it is counted again on every
 * keystroke. (Every GSM character is one unit; half of a pair is in neither set, so a character
 * beyond them turns the text UCS-2 as it should.)
 */
export function countSms(text: string | null | undefined, extra = 0): SmsCount {
  const value = text ?? '';
  let places = 0;
  let gsm = true;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (GSM_BASIC.has(code)) places += 1;
    else if (GSM_EXTENDED.has(code)) places += 2;
    else {
      gsm = false;
      break;
    }
  }
  const encoding: SmsEncoding = gsm ? 'gsm' : 'ucs2';
  const characters = (gsm ? places : value.length) + Math.max(0, extra);
  const { single, part } = CAPACITY[encoding];
  const parts = characters <= single ? 1 : Math.ceil(characters / part);
  return { characters, parts, encoding };
}
