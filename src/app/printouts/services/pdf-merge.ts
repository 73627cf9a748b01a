import { PDFDocument } from 'pdf-lib';

/** The PDFs of `parts` joined, page after page in their order, into one PDF titled `title`. */
export async function mergePdfs(parts: Blob[], title: string): Promise<Blob> {
  const merged = await PDFDocument.create();
  for (const part of parts) {
    const source = await PDFDocument.load(await part.arrayBuffer());
    const pages = await merged.copyPages(source, source.getPageIndices());
    for (const page of pages) merged.addPage(page);
  }
  if (title) merged.setTitle(title);
  const bytes = await merged.save();
  return new Blob([bytes as BlobPart], { type: 'application/pdf' });
}
