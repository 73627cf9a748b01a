/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { readFailureProblem } from './spreadsheet-file-check';
import { UNPACKED_TOO_LARGE_MESSAGE } from './spreadsheet-types';
import { readWorkbook } from './workbook-reader';
import { declaredUnpackedSize, UNPACKED_SIZE_LIMIT, unpacksTooLarge } from './zip-size';

const MB = 1024 * 1024;

/**
 * A zip package whose entries hold no data but declare the given unpacked sizes, as a
 * compression bomb's directory does: local headers, central directory, end record, comment.
 */
function zipOf(sizes: number[], comment = ''): Uint8Array {
  const parts: number[] = [];
  // Zip fields are little-endian, lowest byte first: 0x0102 is pushed as 02, 01.
  const u16 = (v: number) => parts.push(v & 0xff, (v >>> 8) & 0xff);
  const u32 = (v: number) => parts.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
  const name = (i: number) => [...new TextEncoder().encode(`xl/part${i}.xml`)];
  // Where each local header starts; the directory entry of the same index points back to it.
  const offsets: number[] = [];
  sizes.forEach((size, i) => {
    offsets.push(parts.length);
    u32(0x04034b50);
    [20, 0, 8, 0, 0].forEach(u16);
    // Checksum and packed size stay 0; only the unpacked size is declared.
    [0, 0, size].forEach(u32);
    u16(name(i).length);
    u16(0);
    parts.push(...name(i));
  });
  const start = parts.length;
  sizes.forEach((size, i) => {
    // The fixed part of a directory entry is 46 bytes, with the unpacked size at offset 24 and the
    // name length at offset 28, which is where `declaredUnpackedSize` reads them.
    u32(0x02014b50);
    [20, 20, 0, 8, 0, 0].forEach(u16);
    [0, 0, size].forEach(u32);
    [name(i).length, 0, 0, 0, 0].forEach(u16);
    u32(0);
    u32(offsets[i]);
    parts.push(...name(i));
  });
  const length = parts.length - start;
  // The end record takes 22 bytes before its comment, with the directory's start at offset 16.
  u32(0x06054b50);
  [0, 0, sizes.length, sizes.length].forEach(u16);
  u32(length);
  u32(start);
  // Counts characters while the next line writes UTF-8 bytes, so the comment passed in has to be
  // ASCII for the two to agree.
  u16(comment.length);
  parts.push(...new TextEncoder().encode(comment));
  return new Uint8Array(parts);
}

/** A workbook of the reader's fixtures. */
function fixture(name: string): Uint8Array {
  // The path starts at the working directory, so the tests have to be run from the project root.
  return new Uint8Array(readFileSync(resolve(process.cwd(), 'src/app/shared/spreadsheet/fixtures', name)));
}

describe('declaredUnpackedSize', () => {
  // The size 0xffffffff is the zip64 mark and counts as 2 ** 32, which gives 4294967306 with the
  // 10 of the second entry. The seven loose bytes are shorter than the 22 of an end record, so the
  // search never begins. The empty package has an end record but no directory entry, which also
  // gives null.
  it.each<[string, Uint8Array, number | null]>([
    ['the sum of the sizes its directory declares', zipOf([1000, 2500, 0]), 3500],
    ['the same behind a comment', zipOf([1000, 2500], 'saved by an office suite'), 3500],
    ['an entry kept in a zip64 record as 4 GiB at least', zipOf([0xffffffff, 10]), 2 ** 32 + 10],
    ['no size for bytes without an end record', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), null],
    ['no size for an empty package', zipOf([]), null],
  ])('gives %s', (_case, bytes, size) => {
    expect(declaredUnpackedSize(bytes)).toBe(size);
  });

  it('reads an office-suite workbook as a small package, and its bomb-like copy as a huge one', () => {
    expect(declaredUnpackedSize(fixture('huge-unpacked.xlsx'))).toBeGreaterThan(UNPACKED_SIZE_LIMIT);
    const size = declaredUnpackedSize(fixture('marks.xlsx'));
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThan(UNPACKED_SIZE_LIMIT);
  });

  // The limit itself is still allowed: two halves of 52428800 make exactly 104857600, and one byte
  // more is refused. The 101 entries of 1 MB are each far below the limit, so only their sum can
  // exceed it.
  it.each<[string, number[], boolean]>([
    ['at the limit', [UNPACKED_SIZE_LIMIT / 2, UNPACKED_SIZE_LIMIT / 2], false],
    ['over the limit across its entries', [UNPACKED_SIZE_LIMIT / 2, UNPACKED_SIZE_LIMIT / 2 + 1], true],
    ['of many small entries adding up', Array.from({ length: 101 }, () => MB), true],
  ])('finds a package %s too large: %s', (_case, sizes, tooLarge) => {
    expect(unpacksTooLarge(zipOf(sizes))).toBe(tooLarge);
  });
});

describe('readWorkbook of a package that unpacks to something huge', () => {
  it('refuses it as too large before unpacking it, not as empty', () => {
    // Stays undefined when nothing is thrown, so the expectations below fail in that case too.
    let failure: unknown;
    try {
      readWorkbook(fixture('huge-unpacked.xlsx'));
    } catch (error) {
      failure = error;
    }
    expect(failure).toEqual(new Error(UNPACKED_TOO_LARGE_MESSAGE));
    // The same error has to map to the problem kind for a too large package, not just carry the
    // right message.
    expect(readFailureProblem(failure)).toBe('tooLargeUnpacked');
  });

  it('still reads the same workbook declaring its true sizes', () => {
    expect(readWorkbook(fixture('marks.xlsx')).headers).toHaveLength(4);
  });
});
