import type { DataService } from '../../core';
import type { LogoLoader } from './class-list-pdf-builder';

const LOGO_TIMEOUT_MS = 8000;

/**
 * The school logo as an embeddable PNG data URL: loaded for anonymous cross-origin reading,
 * with "cacheblock=true" joined to its address, and drawn on a canvas. Null when it cannot be
 * loaded in time; the list is then printed without it.
 */
export function schoolLogoLoader(data: Pick<DataService, 'getUserImage'>): LogoLoader {
  return (logo) =>
    new Promise<string | null>((resolve) => {
      const address = data.getUserImage(logo);
      const image = new Image();
      image.crossOrigin = 'anonymous';
      const timer = setTimeout(() => resolve(null), LOGO_TIMEOUT_MS);
      image.onload = () => {
        clearTimeout(timer);
        try {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth || 120;
          canvas.height = image.naturalHeight || 120;
          canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
          resolve(canvas.toDataURL('image/png'));
        } catch {
          resolve(null);
        }
      };
      image.onerror = () => {
        clearTimeout(timer);
        resolve(null);
      };
      image.src = `${address}${address.includes('?') ? '&' : '?'}cacheblock=true`;
    });
}
