/*
 * Loads pdfmake and its fonts on demand, registers the fonts and turns a document definition into
 * a Blob.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** The bytes of a merit-list PDF. */
export async function buildMeritListPdf(definition: TDocumentDefinitions): Promise<Blob> {
  const [{ default: pdfMake }, fonts] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  const make = pdfMake as unknown as {
    addVirtualFileSystem?: (vfs: unknown) => void;
    createPdf(d: TDocumentDefinitions): { getBlob(): Promise<Blob> };
  };
  // The font table may be the default export or the module itself.
  make.addVirtualFileSystem?.((fonts as { default?: unknown }).default ?? fonts);
  return make.createPdf(definition).getBlob();
}
