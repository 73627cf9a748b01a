import { HttpEventType, type HttpEvent } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, catchError, filter, map, throwError } from 'rxjs';

import { DataService } from '../../core/index';
import { PHOTO_STORAGE_SETTINGS, STUDENT_PHOTO_BUCKET } from './photo-storage.settings';

/** Largest photo accepted: 1 MiB (exactly 1,048,576 bytes still passes). */
export const MAX_PHOTO_BYTES = 1024 * 1024;

/** Whether a file is too large to be a student photo. */
export function isPhotoTooLarge(file: { size: number }): boolean {
  return file.size / 1024 / 1024 > 1;
}

/** One step of a photo upload: progress in whole percent, and whether it has completed. */
export interface PhotoUploadEvent {
  progress: number;
  done: boolean;
}

/** A started photo upload: the object's name and public address, and its events. */
export interface PhotoUpload {
  objectName: string;
  publicUrl: string;
  events: Observable<PhotoUploadEvent>;
}

/** A storage failure as it may be reported: status and a plain message, never the address. */
export interface PhotoUploadError {
  status: number;
  message: string;
}

/** `<uuid v4>_<epoch ms>_<0..9999999>`: unique without a file extension. */
export function photoObjectName(now = Date.now(), random = Math.random): string {
  const uuid =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
          const r = Math.floor(random() * 16);
          return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
        });
  return `${uuid.toLowerCase()}_${now}_${Math.floor(random() * 10_000_000)}`;
}

/**
 * Uploads student photos straight from the device to the object storage (the raw bytes, with
 * the file's own type, reporting progress) and forms each photo's public address.
 */
@Injectable({ providedIn: 'root' })
export class PhotoStorageService {
  private readonly data = inject(DataService);
  private readonly settings = inject(PHOTO_STORAGE_SETTINGS);

  /** The public address of a stored object; its first "@" is written "%40". */
  publicUrl(objectName: string): string {
    return `${this.settings.publicBase}${STUDENT_PHOTO_BUCKET}/${objectName}`.replace('@', '%40');
  }

  /** Starts nothing until the events are listened to; a failure carries no request address. */
  uploadStudentPhoto(file: File | Blob): PhotoUpload {
    const objectName = photoObjectName();
    const query = `uploadType=media&name=${encodeURIComponent(objectName)}&key=${encodeURIComponent(this.settings.apiKey)}`;
    const address = `${this.settings.uploadBase}upload/storage/v1/b/${STUDENT_PHOTO_BUCKET}/o?${query}`;
    const events = this.data.sendFile(file, address).pipe(
      map((event: HttpEvent<unknown>): PhotoUploadEvent | null => {
        if (event.type === HttpEventType.UploadProgress) {
          const total = event.total ?? file.size;
          return { progress: total ? Math.round((event.loaded / total) * 100) : 0, done: false };
        }
        if (event.type === HttpEventType.Response) return { progress: 100, done: true };
        return null;
      }),
      catchError((err: { status?: number }) =>
        throwError((): PhotoUploadError => ({ status: err?.status ?? 0, message: 'Photo upload failed' })),
      ),
    );
    return {
      objectName,
      publicUrl: this.publicUrl(objectName),
      events: events.pipe(filter((e): e is PhotoUploadEvent => e !== null)),
    };
  }
}
