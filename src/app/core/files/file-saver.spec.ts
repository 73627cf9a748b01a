import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import '../../../native-bridge.js';
import { ResponseHandler } from '../services/response-handler.service';
import { FileSaveError } from './file-save-error';
import { FILE_SAVER, savedTo, saveFile, savePdf } from './file-saver';

/** The browser's download, recorded: the names clicked, or a refusal. */
function browserDownloads(refuse = false) {
  const names: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (refuse) throw new Error('downloads blocked');
    names.push(this.download);
  });
  Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: vi.fn() });
  return names;
}

describe('saving a file', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete window.Android;
    vi.restoreAllMocks();
  });

  it('hands the file to the phone app when it takes it', async () => {
    const downloadFile = vi.fn();
    window.Android = { downloadFile };
    const downloads = browserDownloads();
    await expect(saveFile(new Blob(['hi']), 'marks.xlsx')).resolves.toEqual({ via: 'phone' });
    expect(downloadFile).toHaveBeenCalledWith(expect.stringMatching(/^data:/), 'marks.xlsx');
    expect(downloads).toEqual([]);
  });

  it('saves as a browser download in a browser without the phone app', async () => {
    const downloads = browserDownloads();
    await expect(saveFile(new Blob(['hi']), 'a/b.pdf')).resolves.toMatchObject({
      via: 'download',
      bridgeFailed: false,
    });
    expect(downloads).toEqual(['a-b.pdf']);
  });

  it.each([
    {
      name: 'a phone app that throws',
      setUp: () =>
        (window.Android = {
          downloadFile: () => {
            throw new Error('storage full');
          },
        }),
    },
    {
      name: 'bytes that cannot be read',
      setUp: () => {
        window.Android = { downloadFile: vi.fn() };
        vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
          setTimeout(() => this.onloadend?.(new ProgressEvent('loadend') as ProgressEvent<FileReader>));
        });
      },
    },
  ])('falls back to a browser download after $name, and reports a failure', async ({ setUp }) => {
    setUp();
    const downloads = browserDownloads();
    const failure = await saveFile(new Blob(['hi']), 'list.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileSaveError);
    expect((failure as FileSaveError).savedAsDownload).toBe(true);
    expect(downloads).toEqual(['list.pdf']);
  });

  it('fails when not even the browser download works', async () => {
    browserDownloads(true);
    await expect(saveFile(new Blob(['hi']), 'x.xlsx')).rejects.toMatchObject({
      stage: 'save',
      savedAsDownload: false,
    });
  });

  it.each([
    { name: 'a promise', doc: { getBlob: () => Promise.resolve(new Blob(['%PDF'])) } },
    { name: 'a callback', doc: { getBlob: (done?: (b: Blob) => void) => void done?.(new Blob(['%PDF'])) } },
  ])('saves a document that answers with $name, once', async ({ doc }) => {
    const downloads = browserDownloads();
    await expect(savePdf(doc, 'receipt.pdf')).resolves.toMatchObject({ via: 'download' });
    expect(downloads).toEqual(['receipt.pdf']);
  });

  it('fails with the build stage when the document cannot be built', async () => {
    const downloads = browserDownloads();
    const doc = { getBlob: () => Promise.reject(new Error('bad font')) };
    await expect(savePdf(doc, 'receipt.pdf')).rejects.toMatchObject({ stage: 'build' });
    expect(downloads).toEqual([]);
  });

  describe('FILE_SAVER', () => {
    function saver() {
      const error = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: ResponseHandler, useValue: { error } },
          { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        ],
      });
      return { saver: TestBed.inject(FILE_SAVER), error };
    }

    it('answers where the file went and says nothing when the file is saved', async () => {
      browserDownloads();
      const { saver: s, error } = saver();
      const answer = await s.custom_saver(new Blob(['x']), 'a.xlsx');
      expect(answer).toMatchObject({ via: 'download' });
      expect(savedTo(answer)).toBe('download');
      expect(error).not.toHaveBeenCalled();
    });

    it.each([
      [{ via: 'phone' }, 'phone'],
      [{ via: 'download' }, 'download'],
      [true, 'download'],
      [false, null],
      [undefined, null],
    ] as const)('the answer %j says the file went to %s', (answer, where) => {
      expect(savedTo(answer)).toBe(where);
    });

    it.each([
      {
        name: 'the phone app could not take the file',
        setUp: () => {
          window.Android = {
            downloadFile: () => {
              throw new Error('no');
            },
          };
          browserDownloads();
        },
        isPdf: false,
        text: 't:common.fileSave.savedAsDownload',
      },
      {
        name: 'the download was refused',
        setUp: () => browserDownloads(true),
        isPdf: false,
        text: 't:common.fileSave.failed',
      },
      {
        name: 'the document could not be built',
        setUp: () => browserDownloads(),
        isPdf: true,
        text: 't:common.fileSave.failed',
      },
    ])('answers false and tells the user when $name', async ({ setUp, isPdf, text }) => {
      setUp();
      const { saver: s, error } = saver();
      const content = isPdf ? { getBlob: () => Promise.reject(new Error('x')) } : new Blob(['x']);
      await expect(s.custom_saver(content, 'b.pdf', isPdf)).resolves.toBe(false);
      expect(error).toHaveBeenCalledWith({ message: text }, 'Saving b.pdf');
    });
  });
});
