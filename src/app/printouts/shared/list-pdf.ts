import type { LogoLoader } from './class-list-pdf-builder';
import { imageLoaded, imageToDataUrl, pictureAddress, withCacheBlock } from './picture';

/**
 * Loads the school logo of a list document for embedding: from its stored address, for
 * anonymous cross-origin reading with "cacheblock=true" joined to the address, drawn at its own
 * size. Null when it fails, is late or cannot be read; the list is then printed without it.
 */
export const schoolLogoLoader: LogoLoader = async (logo) => {
  const address = withCacheBlock(pictureAddress(logo));
  if (!address) return null;
  const image = document.createElement('img');
  image.crossOrigin = 'anonymous';
  image.src = address;
  try {
    await imageLoaded(image);
    return imageToDataUrl(image, image.naturalHeight || 120, image.naturalWidth || 120);
  } catch {
    return null;
  }
};
