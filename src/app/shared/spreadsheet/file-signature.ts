// Byte tests of a file's start, shared by the checks at choice and by the reader itself.

/** Zip packages (.xlsx, .ods) start with these bytes. */
export function isZip(head: Uint8Array): boolean {
  return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
}

/** Compound files (.xls) start with these bytes. */
export function isCompoundFile(head: Uint8Array): boolean {
  return head[0] === 0xd0 && head[1] === 0xcf && head[2] === 0x11 && head[3] === 0xe0;
}

/**
 * True when the bytes read as text: no NUL and no control character other than tab, line
 * breaks and form feed. Random or binary bytes hold such characters within a few bytes, so a
 * sample of the start decides.
 */
export function looksLikeText(head: Uint8Array): boolean {
  for (const byte of head) {
    if (byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d && byte !== 0x0c) return false;
    if (byte === 0x7f) return false;
  }
  return true;
}
