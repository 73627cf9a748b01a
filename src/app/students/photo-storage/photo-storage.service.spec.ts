/*
 * Checks photo naming, the size limit and uploads, with Angular's testing backend in place of the
 * network. The upload tests get a fresh service from setup(), subscribe to the upload's events,
 * then answer the captured request by hand. That order matters, because the request goes out only
 * on subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { isPhotoTooLarge, photoObjectName, PhotoStorageService } from './photo-storage.service';
import { PHOTO_STORAGE_SETTINGS } from './photo-storage.settings';

/**
 * Provides fixed settings in place of the root default, with an "@" in the public base so that its
 * escaping shows in the address.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: PHOTO_STORAGE_SETTINGS,
        useValue: { uploadBase: 'https://up.example/', publicBase: 'https://pub.example/a@b/', apiKey: 'K' },
      },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), photos: TestBed.inject(PhotoStorageService) };
}

describe('photo storage', () => {
  it('names objects <uuid>_<ms>_<number below 10,000,000>', () => {
    // The suffix is floor(0.9999999 * 10,000,000) = 9999999, the largest seven-digit value.
    expect(photoObjectName(1700000000000, () => 0.9999999)).toMatch(/^[0-9a-f-]{36}_1700000000000_9999999$/);
  });

  // 1048576 / 1024 / 1024 is exactly 1 and the check is "> 1", so the limit itself passes and one
  // byte more does not.
  it.each([
    [1048576, false],
    [1048577, true],
  ])('%i bytes too large: %s', (size, large) => {
    expect(isPhotoTooLarge({ size })).toBe(large);
  });

  it('posts the raw bytes with their type and forms the public address', () => {
    const { http, photos } = setup();
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    const upload = photos.uploadStudentPhoto(file);
    const seen: boolean[] = [];
    upload.events.subscribe((e) => seen.push(e.done));
    const req = http.expectOne((r) =>
      r.url.startsWith('https://up.example/upload/storage/v1/b/t_analytics_student_images/o?'),
    );
    expect(req.request.url).toContain(`uploadType=media&name=${upload.objectName}&key=K`);
    expect(req.request.headers.get('Content-Type')).toBe('image/png');
    expect(req.request.body).toBe(file);
    req.flush({});
    // Events other than upload progress and the response are mapped to null and filtered out, so
    // flushing yields a single completed event.
    expect(seen).toEqual([true]);
    expect(upload.publicUrl).toBe(
      `https://pub.example/a%40b/t_analytics_student_images/${upload.objectName}`,
    );
  });

  it('reports a failure without the upload address (which holds the key)', () => {
    const { http, photos } = setup();
    let failure: unknown;
    photos
      .uploadStudentPhoto(new Blob([new Uint8Array([1])], { type: 'image/png' }))
      .events.subscribe({ error: (e) => (failure = e) });
    http.expectOne(() => true).flush('no', { status: 403, statusText: 'Forbidden' });
    expect(JSON.stringify(failure)).not.toContain('key=');
    expect(failure).toEqual({ status: 403, message: 'Photo upload failed' });
  });
});
