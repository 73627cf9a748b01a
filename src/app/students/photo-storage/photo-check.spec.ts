/*
 * Runs photoProblem over a table of small in-memory files and checks that the verdict follows size
 * and leading bytes, never the stated type.
 */
import { photoProblem, type PhotoProblem } from './photo-check';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
/**
 * The ninth byte lies past the eight-byte signature, since only the start has to match; cutting
 * the list to four bytes below leaves the signature incomplete.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];

describe('photoProblem', () => {
  it.each<[string, BlobPart[], string, PhotoProblem | null]>([
    ['a JPEG', [new Uint8Array(JPEG)], 'image/jpeg', null],
    ['a PNG', [new Uint8Array(PNG)], 'image/png', null],
    ['a PNG named and typed as a JPEG', [new Uint8Array(PNG)], 'image/jpeg', null],
    ['a text file named .jpg', ['not a picture at all'], 'image/jpeg', 'notImage'],
    ['a GIF', ['GIF89a\u0001\u0000'], 'image/gif', 'notImage'],
    ['half a PNG signature', [new Uint8Array(PNG.slice(0, 4))], 'image/png', 'notImage'],
    ['a 0-byte file', [], 'image/jpeg', 'empty'],
    ['a picture over 1 MB', [new Uint8Array(JPEG), new Uint8Array(1024 * 1024)], 'image/jpeg', 'tooLarge'],
  ])('%s: %s', async (_case, parts, type, expected) => {
    expect(await photoProblem(new File(parts, 'photo.jpg', { type }))).toBe(expected);
  });
});
