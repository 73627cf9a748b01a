/** The largest picture the school and the user may upload: 1 MB. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

/** Extensions and types of the pictures accepted (photo, signature, school logo). */
const EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png']);
const TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png']);

/** What the file field's `accept` offers. */
export const PICTURE_ACCEPT = 'image/jpeg,image/png';

/** Why a chosen file cannot be uploaded as a picture, or null when it can. */
export type PictureProblem = 'type' | 'size' | null;

/** The lower-case extension of a file name or path: the piece after its last dot, or "". */
export function extensionOf(name: string): string {
  const file = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
}

/**
 * The check a picture passes before it is sent: its last extension and its type are JPEG or
 * PNG (so "x.jpg.svg" is refused, and "my.photo.png" passes), and it holds at most 1 MB. The
 * server checks the bytes again.
 */
export function pictureProblem(file: Pick<File, 'name' | 'type' | 'size'>): PictureProblem {
  if (!EXTENSIONS.has(extensionOf(file.name)) || !TYPES.has(file.type)) return 'type';
  return file.size > MAX_PICTURE_BYTES ? 'size' : null;
}

/**
 * The address of a stored picture: a full address unchanged, a file name under the API's
 * image path (encoded), and null for no picture.
 */
export function pictureAddress(api: string, value: string | null | undefined): string | null {
  if (!value) return null;
  if (/^https?:\/\//i.test(value)) return value;
  return `${api}/groups/images/${encodeURIComponent(value)}`;
}
