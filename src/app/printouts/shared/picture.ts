import { environment } from '../../../environments/environment';

/** The pictures used when a school's or student's own picture cannot be loaded in time. */
export const DEFAULT_PICTURES = {
  logo: 'assets/img/default-logo.png',
  photo: 'assets/img/avatar/p_avatar_blue.png',
  signature: 'assets/img/sig_default.jpg',
} as const;

/** How long a picture may take to load before its default stands in. */
export const PICTURE_TIMEOUT_MS = 10_000;

/**
 * The address of a stored picture: a full or application address unchanged, any other value
 * as a file served under the API's image path; no address for an empty value.
 */
export function pictureAddress(file: string | null | undefined): string | null {
  if (typeof file !== 'string' || file.trim() === '') return null;
  if (/^(?:[a-z][a-z\d+.-]*:|\/|assets\/)/i.test(file)) return file;
  return `${environment.apiurl}/groups/images/${encodeURIComponent(file)}`;
}

/**
 * The address with "cacheblock=true" added, so the browser loads the picture afresh for
 * cross-origin reading rather than from a copy cached without it: after "?" for an address
 * without a query, after "&" for one that has its own (a signed storage address keeps its
 * query intact). The fragment stays last; data and blob addresses are left as they are.
 */
export function withCacheBlock(address: string): string;
export function withCacheBlock(address: string | null | undefined): string | null;
export function withCacheBlock(address: string | null | undefined): string | null {
  if (!address) return null;
  if (/^(?:data|blob):/i.test(address)) return address;
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  if (/[?&]cacheblock=true(?:&|$)/.test(head)) return address;
  const joiner = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&';
  return `${head}${joiner}cacheblock=true${fragment}`;
}

/**
 * The image type of a picture address for the canvas: the extension of the address's path
 * ("logo.png?cacheblock=true" gives "image/png"). The query is set aside first, so the dots of
 * a signed address's query do not count; a path without an extension gives PNG, as does a type
 * the canvas cannot write.
 */
export function pictureType(address: string): string {
  const path = address.split('#')[0].split('?')[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return `image/${dot < 0 || dot === name.length - 1 ? 'png' : name.slice(dot + 1).toLowerCase()}`;
}

/**
 * One canvas per document for every conversion: a class's report forms convert hundreds of
 * pictures, and a canvas each would leave hundreds of drawing surfaces for the garbage
 * collector to free in one long pause. The conversion is synchronous, so no two share it at once.
 */
const scratchCanvases = new WeakMap<Document, HTMLCanvasElement>();

/**
 * The picture shown in `image` as a data URL, drawn onto a canvas of `height` by `width`.
 * A picture that has not finished loading gives a blank picture; one from another origin
 * that was not loaded for cross-origin reading makes the canvas refuse, and this throws.
 */
export function imageToDataUrl(image: HTMLImageElement, height = 100, width = 100): string {
  const owner = image.ownerDocument;
  let canvas = scratchCanvases.get(owner);
  if (!canvas) {
    canvas = owner.createElement('canvas');
    scratchCanvases.set(owner, canvas);
  }
  // Setting the size clears the canvas, even to the size it has: nothing of the last picture stays.
  canvas.height = height;
  canvas.width = width;
  const context = canvas.getContext('2d');
  if (context && image.complete && image.naturalWidth > 0) context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL(pictureType(image.currentSrc || image.src));
}

/** Resolves once `image` has loaded; rejects when it fails or takes longer than `timeoutMs`. */
export function imageLoaded(image: HTMLImageElement, timeoutMs = PICTURE_TIMEOUT_MS): Promise<void> {
  if (image.complete && image.naturalWidth > 0) return Promise.resolve();
  if (image.complete && image.getAttribute('src'))
    return Promise.reject(new Error('The picture did not load'));
  return new Promise<void>((resolve, reject) => {
    const done = (failure?: Error) => {
      clearTimeout(timer);
      image.removeEventListener('load', onLoad);
      image.removeEventListener('error', onError);
      if (failure) reject(failure);
      else resolve();
    };
    const onLoad = () => done();
    const onError = () => done(new Error('The picture did not load'));
    const timer = setTimeout(() => done(new Error('The picture took too long to load')), timeoutMs);
    image.addEventListener('load', onLoad);
    image.addEventListener('error', onError);
  });
}

/** Options of `pictureDataUrl`. */
export interface PictureOptions {
  height?: number;
  width?: number;
  /** The application picture used when the element's own fails or is late. */
  fallback: string;
  timeoutMs?: number;
}

/**
 * The data URL of a picture shown on the page, for a PDF: waits for `image` to load (at most
 * `timeoutMs`), then converts it; a picture that fails, is late, is missing or cannot be read
 * (a canvas refusal) gives the `fallback` picture instead, so a document never waits forever
 * nor loses its place for the picture. The page's element is left as it is.
 */
export async function pictureDataUrl(
  image: HTMLImageElement | null,
  options: PictureOptions,
): Promise<string> {
  const { height = 100, width = 100, fallback, timeoutMs = PICTURE_TIMEOUT_MS } = options;
  if (image?.getAttribute('src')) {
    try {
      await imageLoaded(image, timeoutMs);
      return imageToDataUrl(image, height, width);
    } catch {
      // The default picture below takes its place.
    }
  }
  const standIn = (image?.ownerDocument ?? document).createElement('img');
  standIn.crossOrigin = 'anonymous';
  standIn.src = fallback;
  await imageLoaded(standIn, timeoutMs);
  return imageToDataUrl(standIn, height, width);
}
