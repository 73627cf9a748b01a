/*
 * Checks how a mark list is saved, through the real ExamService and a replaced FILE_SAVER. One
 * test reads the workbook back from the blob with ExcelJS, so it checks the file's contents as
 * well as the call; the other makes the saver throw.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import ExcelJS from 'exceljs';
import { firstValueFrom } from 'rxjs';

import { FILE_SAVER, type FileSaverPort } from '../../core';
import { ExamService } from '../exams.service';

function service(custom_saver: FileSaverPort['custom_saver']): ExamService {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), { provide: FILE_SAVER, useValue: { custom_saver } }],
  });
  return TestBed.inject(ExamService);
}

const widths = { admNo: 10, name: 14, stream: 10 };

describe('saving the mark list', () => {
  it('reports success once the styled workbook is handed to the saver, named after the title', async () => {
    const saved: { blob: Blob; name: string }[] = [];
    const exams = service((blob, name) => saved.push({ blob: blob as Blob, name }));
    const report = exams.generateMarkList(
      'Mid Term 2',
      ['ADMNO', 'NAME', 'STREAM', 'ENG'],
      [['4901', 'Amina', 'East', 'X']],
      widths,
      'Mark list',
    );
    // The call alone must hand nothing over: the file is expected only once the report has been
    // awaited.
    expect(saved).toHaveLength(0);

    expect(await firstValueFrom(report)).toBe('File Mid Term 2 Downloaded Successfully');
    expect(saved).toHaveLength(1);
    // The digits between title and extension vary, so the name is matched by pattern.
    expect(saved[0].name).toMatch(/^Mid Term 2_\d+\.xlsx$/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await saved[0].blob.arrayBuffer());
    const sheet = book.worksheets[0];
    expect(sheet.getCell('A1').value).toBe('Mid Term 2');
    // The title in A1 spans all four headings, hence the check on D1; the first pupil stands in
    // row 3.
    expect(sheet.getCell('D1').isMerged).toBe(true);
    expect(sheet.getRow(3).getCell(4).value).toBe('X');
  });

  it('reports an error, not success, when the file cannot be handed over', async () => {
    const exams = service(() => {
      throw new Error('no room');
    });
    await expect(firstValueFrom(exams.generateMarkList('T', ['A'], [], widths, 'S'))).rejects.toThrow(
      'no room',
    );
  });
});
