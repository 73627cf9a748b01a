import { isPhotoTooLarge } from './photo-storage.service';

/** Why a chosen photo is refused before it is uploaded; null when it may be uploaded. */
export type PhotoProblem = 'empty' | 'tooLarge' | 'notImage';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (head: Uint8Array, signature: readonly number[]) =>
  signature.every((byte, i) => head[i] === byte);

/** True when the bytes begin with the signature of a JPEG or a PNG picture. */
export function isJpegOrPng(head: Uint8Array): boolean {
  return startsWith(head, JPEG) || startsWith(head, PNG);
}

/**
 * Checks a photo before it is uploaded: not empty, at most the photo size limit, and bytes that
 * are a JPEG or PNG picture whatever the file's name or stated type says (a text file named
 * ".jpg" is refused).
 */
export async function photoProblem(file: Blob): Promise<PhotoProblem | null> {
  if (file.size === 0) return 'empty';
  if (isPhotoTooLarge(file)) return 'tooLarge';
  const head = new Uint8Array(await file.slice(0, PNG.length).arrayBuffer());
  return isJpegOrPng(head) ? null : 'notImage';
}

/** Translation keys of the messages of each refusal ("tooLarge" takes `maxsize`). */
export const PHOTO_PROBLEM_KEYS: Record<PhotoProblem, string> = {
  empty: 'students.up_Photo.emptyFile',
  tooLarge: 'common.maximumFilesize',
  notImage: 'students.up_Photo.notImage',
};
