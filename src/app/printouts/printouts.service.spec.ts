import { TestBed } from '@angular/core/testing';

import { PrintoutsService } from './printouts.service';

describe('PrintoutsService.custom_saver', () => {
  let saved: ReturnType<typeof vi.fn<(blob: Blob, fileName: string) => void>>;
  let printouts: PrintoutsService;

  beforeEach(() => {
    saved = vi.fn<(blob: Blob, fileName: string) => void>();
    window.custom_saverjs = saved;
    printouts = TestBed.inject(PrintoutsService);
  });

  it('hands a file to the bridge at once', () => {
    const blob = new Blob(['x']);
    printouts.custom_saver(blob, 'list_1.xlsx');
    expect(saved).toHaveBeenCalledWith(blob, 'list_1.xlsx');
  });

  it.each([
    ['a promise', (blob: Blob) => ({ getBlob: () => Promise.resolve(blob) })],
    ['a callback', (blob: Blob) => ({ getBlob: (done?: (b: Blob) => void) => done?.(blob) })],
  ])('builds a PDF document answering with %s first, and saves it once', async (_case, makeDoc) => {
    const blob = new Blob(['%PDF']);
    printouts.custom_saver(makeDoc(blob), 'report.pdf', true);
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(blob, 'report.pdf'));
    expect(saved).toHaveBeenCalledTimes(1);
  });
});
