/** A picture ready for the document: a data URL, or the markup of an SVG picture. */
export type PdfPicture = { image: string } | { svg: string };

/** Loads the picture at an address for the document; rejects when it cannot be loaded. */
export type PictureLoader = (url: string) => Promise<PdfPicture>;

function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Loads a picture without credentials (it goes to picture storage, never with the session's
 * token): SVG pictures enter the document as SVG, others as data URLs.
 */
export const loadPdfPicture: PictureLoader = async (url) => {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The picture ${url} could not be loaded (${response.status})`);
  const blob = await response.blob();
  if (blob.type.includes('svg')) return { svg: await blob.text() };
  if (!blob.type.startsWith('image/')) throw new Error(`${url} is not a picture`);
  return { image: await blobAsDataUrl(blob) };
};
