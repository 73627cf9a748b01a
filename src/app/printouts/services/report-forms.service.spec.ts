/*
 * Checks the PDF download stream with the builder and the file saver replaced, so no document is
 * really built or written. Each test prepares its own service through one setup function, choosing
 * how the build ends and what the saver answers. The test then subscribes and looks at the
 * builder's calls, the recorded files and the way the stream ended.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { FILE_SAVER, FileSaveError, type FileSaverPort } from '../../core';
import { PDF_BUILDER, ReportFormsService } from './report-forms.service';
import { PdfBuildError } from './build-pdf';

describe('ReportFormsService.downloadReportAsPdf$', () => {
  let saved: { content: unknown; name: string }[];
  let build: ReturnType<typeof vi.fn>;

  // `result` runs on each build, so a rejected promise is created only when the service asks for
  // it. `savedAnswer` is what the saver returns: the tests expect undefined to pass as a save and
  // a promised false to end in a failure.
  function setUp(result: () => Promise<Blob>, savedAnswer: unknown = undefined) {
    saved = [];
    build = vi.fn(result);
    const saver: FileSaverPort = {
      custom_saver: (content, name) => {
        saved.push({ content, name });
        return savedAnswer;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: FILE_SAVER, useValue: saver },
        { provide: PDF_BUILDER, useValue: build },
      ],
    });
    return TestBed.inject(ReportFormsService);
  }

  afterEach(() => vi.useRealTimers());

  it('does nothing until a listener attaches, then saves the bytes as "<name>_<ms>.pdf"', async () => {
    const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
    const service = setUp(async () => pdf);
    // Only Date is faked, which fixes the time stamp in the file name while timers stay real.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const stream = service.downloadReportAsPdf$({ content: ['x'] }, 'Merit List');
    expect(build).not.toHaveBeenCalled();
    await expect(firstValueFrom(stream)).resolves.toBeUndefined();
    expect(saved).toEqual([{ content: pdf, name: 'Merit List_1700000000000.pdf' }]);
  });

  it('builds and saves again for a second listener, under a later time stamp', async () => {
    const service = setUp(async () => new Blob(['%PDF']));
    const stream = service.downloadReportAsPdf$({ content: ['x'] }, 'Form 2');
    // The clock is set after the stream was created, yet the first file is stamped 1000, because
    // the time is read once the bytes have arrived.
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    await lastValueFrom(stream);
    vi.setSystemTime(2000);
    await lastValueFrom(stream);
    expect(build).toHaveBeenCalledTimes(2);
    expect(saved.map((file) => file.name)).toEqual(['Form 2_1000.pdf', 'Form 2_2000.pdf']);
  });

  it('ends with the build failure and saves nothing', async () => {
    const event = new Event('error');
    const service = setUp(() => Promise.reject(new PdfBuildError('bad definition', event)));
    // The catch turns the error into a value that can be checked twice. Had the stream succeeded,
    // the value would be undefined and the type check would fail.
    const failure = await lastValueFrom(service.downloadReportAsPdf$({ content: [] }, 'X')).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(PdfBuildError);
    expect((failure as PdfBuildError).event).toBe(event);
    // The build is awaited before the saver is called, so its rejection ends the work before
    // anything is recorded.
    expect(saved).toEqual([]);
  });

  it('ends with a save failure when the saver could not save the file', async () => {
    const service = setUp(async () => new Blob(['%PDF']), Promise.resolve(false));
    const failure = await lastValueFrom(service.downloadReportAsPdf$({ content: [] }, 'X')).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(FileSaveError);
  });
});
