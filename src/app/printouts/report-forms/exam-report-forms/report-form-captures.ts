import { intlDateFormat } from '../../../shared';
import { DEFAULT_PICTURES, pictureDataUrl } from '../../shared';

/** How long one photo or signature may take to load before its default picture stands in. */
export const REPORT_PICTURE_TIMEOUT_MS = 4000;

/** What the PDF of one student's form takes from the form drawn on the page: its pictures. */
export interface StudentCapture {
  photo: string;
  classTeacherSignature: string;
  principalSignature: string;
}

/** The element of `id` inside the student's own form first, else the first on the page. */
function within<T extends Element>(form: Element | null, root: ParentNode, ids: string[]): T | null {
  for (const id of ids) {
    // The ids are made of fixed words and whole numbers, so they need no escaping.
    const selector = `[id="${id}"]`;
    const found = (form?.querySelector<T>(selector) ?? null) || root.querySelector<T>(selector);
    if (found) return found;
  }
  return null;
}

/**
 * Pictures already converted during one download, by size and address: the signatures and the
 * default photo that every form shows are converted once, while each student's own photo,
 * having its own address, is still converted on its own.
 */
export type PictureCache = Map<string, Promise<string>>;

function picture(
  element: Element | null,
  size: number,
  fallback: string,
  timeoutMs: number,
  cache?: PictureCache,
): Promise<string> {
  const image = element instanceof HTMLImageElement ? element : (element?.querySelector('img') ?? null);
  const convert = () =>
    pictureDataUrl(image, { height: size, width: size, fallback, timeoutMs }).catch(() => '');
  const address = image?.getAttribute('src') ? image.src : '';
  if (!cache || !address) return convert();
  const key = `${size} ${address}`;
  let found = cache.get(key);
  if (!found) {
    found = convert();
    cache.set(key, found);
  }
  return found;
}

/**
 * Captures one student's pictures from that student's form: the photo ("img-<userId>") and the
 * class teacher's and the principal's signatures. Each lookup starts inside the student's own
 * form ("report-form-<userId>"), so every page of the PDF carries that student's own pictures;
 * a picture that fails or does not load in time gives its default picture, and the capture
 * never waits longer than the timeout.
 */
export async function captureStudent(
  root: ParentNode,
  userId: number,
  timeoutMs = REPORT_PICTURE_TIMEOUT_MS,
  cache?: PictureCache,
): Promise<StudentCapture> {
  const form = root.querySelector(`[id="report-form-${userId}"]`);
  const [photo, classTeacherSignature, principalSignature] = await Promise.all([
    picture(within(form, root, [`img-${userId}`]), 100, DEFAULT_PICTURES.photo, timeoutMs, cache),
    picture(
      within(form, root, [`class-teacher-signature-${userId}`, 'class-teacher-signature']),
      80,
      DEFAULT_PICTURES.signature,
      timeoutMs,
      cache,
    ),
    picture(within(form, root, ['principal-signature']), 80, DEFAULT_PICTURES.signature, timeoutMs, cache),
  ]);
  return { photo, classTeacherSignature, principalSignature };
}

/** The school logo of the page's header as a data URL (its default when it cannot be read). */
export function captureLogo(root: ParentNode, timeoutMs = REPORT_PICTURE_TIMEOUT_MS): Promise<string> {
  return picture(root.querySelector('[id="school-logo"]'), 100, DEFAULT_PICTURES.logo, timeoutMs);
}

/**
 * A chosen date "YYYY-MM-DD" as "dd MMMM yyyy", the month named in the display language
 * (`locale`): "07 March 2025", "07 mars 2025"; empty for none.
 */
export function reportDate(value: string | null | undefined, locale = 'en'): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return '';
  const date = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  const month = intlDateFormat(locale, { month: 'long', timeZone: 'UTC' }).format(date);
  return `${match[3]} ${month} ${match[1]}`;
}
