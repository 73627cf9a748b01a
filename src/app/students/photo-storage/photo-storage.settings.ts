import { InjectionToken } from '@angular/core';

/**
 * Where student photos are stored. All three values are deployment settings: a deployment
 * provides `PHOTO_STORAGE_SETTINGS` with its object-storage service's media-upload base, its
 * public object base and the upload key (restricted by the storage service to the photo bucket
 * and the app's origin). Nothing here is a real key: the default points at the local API's
 * stand-in store under "/storage/", which accepts any non-empty key.
 *
 * The key is only ever placed in the upload address; it is never written to the console or to
 * storage, and upload failures are reported without the request address (see PhotoStorageService).
 */
export interface PhotoStorageSettings {
  /** Base of the media upload, ending in "/"; the upload path follows it. */
  uploadBase: string;
  /** Base of the public object addresses, ending in "/"; the bucket and object name follow it. */
  publicBase: string;
  /** The key the upload carries as `key`. */
  apiKey: string;
}

/** The bucket that keeps student photos. */
export const STUDENT_PHOTO_BUCKET = 't_analytics_student_images';

/** The local stand-in: same origin as the app, so picture addresses are absolute ("http..."). */
export function localPhotoStorageSettings(): PhotoStorageSettings {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return { uploadBase: `${origin}/storage/`, publicBase: `${origin}/storage/`, apiKey: 'local-stand-in' };
}

/** The deployment's photo storage; defaults to the local stand-in. */
export const PHOTO_STORAGE_SETTINGS = new InjectionToken<PhotoStorageSettings>('PHOTO_STORAGE_SETTINGS', {
  providedIn: 'root',
  factory: localPhotoStorageSettings,
});
