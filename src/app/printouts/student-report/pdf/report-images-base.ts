import {
  DEFAULT_PICTURES,
  PICTURE_TIMEOUT_MS,
  imageLoaded,
  imageToDataUrl,
  pictureDataUrl,
} from '../../shared/picture';
import type { ReportSignatures } from './report-pdf.models';

/** The ids of the page's pictures that the documents embed. */
export const REPORT_PICTURE_IDS = {
  logo: 'school-logo',
  classTeacher: 'class-teacher-signature',
  principal: 'principal-signature',
  houseTeacher: 'house-teacher-signature',
} as const;

/** The id of a student's photo on the page. */
export const studentPhotoId = (studentId: string | number): string => `img-${studentId}`;

/**
 * The base of the report pages that save the report they show as a PDF: it reads the pictures
 * the page renders (student photos, school logo, signatures) as data URLs of fixed sizes. Each
 * read waits for its picture to finish loading, at most `pictureTimeoutMs`, so a picture still
 * on its way is never embedded blank. A photo that fails or is late gives the default avatar;
 * a logo or signature the school does not have, or that fails, gives no picture (the document
 * then prints the bare line or space), never someone else's picture.
 */
export abstract class ReportImagesBase {
  /** How long one picture may take to load before the read gives up on it. */
  protected pictureTimeoutMs = PICTURE_TIMEOUT_MS;

  /** The root the pictures are looked up in when the read happens. */
  protected pictureRoot(): Document {
    return document;
  }

  private element(id: string): HTMLImageElement | null {
    const found = this.pictureRoot().getElementById(id);
    return found instanceof HTMLImageElement ? found : null;
  }

  /** The photos of the given students, by student id, drawn at 100 × 100. */
  async getStudentImagesInBase64(studentIds: readonly (string | number)[]): Promise<Record<string, string>> {
    const pictures = await Promise.all(
      studentIds.map((id) =>
        pictureDataUrl(this.element(studentPhotoId(id)), {
          fallback: DEFAULT_PICTURES.photo,
          timeoutMs: this.pictureTimeoutMs,
        }).catch(() => ''),
      ),
    );
    return Object.fromEntries(studentIds.map((id, at) => [String(id), pictures[at]]));
  }

  /** The school logo drawn at 100 × 100; null when the school has none or it cannot be read. */
  get schoolLogoInBase64(): Promise<string | null> {
    return this.ownPicture(REPORT_PICTURE_IDS.logo, 100);
  }

  /** The three signatures drawn at 80 × 80; an absent or unreadable one is null. */
  get signaturesInBase64(): Promise<ReportSignatures> {
    return Promise.all([
      this.ownPicture(REPORT_PICTURE_IDS.principal, 80),
      this.ownPicture(REPORT_PICTURE_IDS.classTeacher, 80),
      this.ownPicture(REPORT_PICTURE_IDS.houseTeacher, 80),
    ]).then(([principal, classTeacher, houseTeacher]) => ({ principal, classTeacher, houseTeacher }));
  }

  /** A picture of the school's own, or null when there is none to read. */
  private async ownPicture(id: string, size: number): Promise<string | null> {
    const image = this.element(id);
    if (!image?.getAttribute('src')) return null;
    try {
      await imageLoaded(image, this.pictureTimeoutMs);
      return imageToDataUrl(image, size, size);
    } catch {
      return null;
    }
  }
}
