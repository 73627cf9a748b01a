// The declared unpacked size of a zip package (.xlsx, .ods), read from its central directory
// without unpacking anything.

const MB = 1024 * 1024;

/**
 * Largest unpacked size of a workbook package. The sheets a school uploads (a few thousand rows,
 * some twenty columns) unpack to a few tens of MB at most; a package that declares more is a
 * mistake or a compression bomb, which would freeze or crash the page while it is unpacked.
 */
export const UNPACKED_SIZE_LIMIT = 100 * MB;

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
/** Size field value that says the real value is in a zip64 record (4 GiB or more). */
const ZIP64_MARK = 0xffffffff;

/**
 * The sum of the uncompressed sizes the package's central directory declares for its entries,
 * or null when the bytes hold no readable central directory (the reader then refuses them). An
 * entry whose size is kept in a zip64 record counts as 4 GiB, the least such a size can be.
 */
export function declaredUnpackedSize(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (at: number): number => view.getUint32(at, true);
  const u16 = (at: number): number => view.getUint16(at, true);

  // The end record is the last 22 bytes, followed by a comment of up to 65535 bytes.
  let end = -1;
  for (let at = bytes.length - 22; at >= 0 && at >= bytes.length - 22 - 0xffff; at--) {
    if (u32(at) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) return null;

  let start = u32(end + 16);
  if (start === ZIP64_MARK) {
    const locator = end - 20;
    if (locator < 0 || u32(locator) !== ZIP64_LOCATOR) return null;
    const record = Number(view.getBigUint64(locator + 8, true));
    if (record + 56 > bytes.length || u32(record) !== ZIP64_END_OF_DIRECTORY) return null;
    start = Number(view.getBigUint64(record + 48, true));
  }

  let total = 0;
  let at = start;
  while (at + 46 <= bytes.length && u32(at) === DIRECTORY_ENTRY) {
    const size = u32(at + 24);
    total += size === ZIP64_MARK ? 2 ** 32 : size;
    at += 46 + u16(at + 28) + u16(at + 30) + u16(at + 32);
  }
  return at === start ? null : total;
}

/** True when the package declares more unpacked bytes than `limit`. */
export function unpacksTooLarge(bytes: Uint8Array, limit: number = UNPACKED_SIZE_LIMIT): boolean {
  const size = declaredUnpackedSize(bytes);
  return size !== null && size > limit;
}
