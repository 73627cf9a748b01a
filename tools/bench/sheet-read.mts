// The 5,000-row sheet read: our workbook reader beside the bare parse of the spreadsheet
// library (read, then the first sheet as records), on one generated 5,000 x 6 workbook.
import { read, utils, write } from '@e965/xlsx';

import { readWorkbook } from '../../src/app/shared/spreadsheet/workbook-reader';

const ROWS = 5000;

/** A marks sheet of 5,000 students and six columns, as .xlsx bytes. */
export function marksWorkbook(rows = ROWS): Uint8Array {
  const aoa: (string | number)[][] = [['ADMNO', 'NAME', 'STREAM', 'MAT', 'ENG', 'KIS']];
  for (let i = 0; i < rows; i++) {
    aoa.push([10000 + i, `Student ${i}`, i % 2 ? 'East' : 'West', i % 101, (i % 100) + 0.5, (i * 7) % 100]);
  }
  const book = utils.book_new();
  utils.book_append_sheet(book, utils.aoa_to_sheet(aoa), 'Marks');
  return new Uint8Array(write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
}

function bareParse(bytes: Uint8Array): number {
  const book = read(bytes, { type: 'array' });
  return utils.sheet_to_json(book.Sheets[book.SheetNames[0]]).length;
}

function medianMs(runs: number, task: () => number): number {
  const times: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    const started = performance.now();
    if (task() !== ROWS) throw new Error('the sheet was not read whole');
    // The first run warms the parser up and is not counted.
    if (i > 0) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Median milliseconds of our reader and of the bare parse. */
export function sheetReadFigures(runs = 5): { oursMs: number; bareMs: number } {
  const bytes = marksWorkbook();
  return {
    oursMs: medianMs(runs, () => readWorkbook(bytes).entries.length),
    bareMs: medianMs(runs, () => bareParse(bytes)),
  };
}
