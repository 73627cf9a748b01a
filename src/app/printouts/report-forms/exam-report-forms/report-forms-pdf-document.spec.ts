/*
 * Checks that a class's report forms can be split up, stripped of repeated pictures and joined
 * again without changing the result. The fixtures are two students who share a logo, with the
 * second one's photo being the same picture as that logo, so sharing and keeping apart are both
 * exercised. Contents first pass through one picture store, then go with its dictionary into a
 * document that is really rendered and read back as text. The remaining cases compare text
 * assembled per student with the whole definition, and check the size of the parts.
 */
import type { Content } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';

import { pdfTextOf } from '../../../shared/testing/pdf-text';
import {
  ReportFormsPdfDocument,
  reportFormsPartJson,
  reportFormsPartSize,
  SharedImages,
} from './report-forms-pdf-document';

// Two different one-pixel pictures.
const RED =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const BLUE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==';

/** One student's contents: the shared logo, their own photo, their name. */
const student = (name: string, photo: string, last: boolean): Content[] => [
  { columns: [{ image: RED, width: 20 }, { stack: [{ image: photo, width: 20 }] }] },
  { text: name, ...(last ? {} : { pageBreak: 'after' as const }) },
];

describe('SharedImages', () => {
  it('stores each picture once and keeps every student on their own picture', async () => {
    const images = new SharedImages();
    const contents = [
      images.share(student('Amina Atieno', BLUE, false)),
      images.share(student('Brian Kamau', RED, true)),
    ];
    // Read after both `share` calls, since the pictures of the two students gather in the same
    // store.
    const dictionary = images.dictionary();
    expect(Object.values(dictionary).sort()).toEqual([BLUE, RED].sort());
    const json = JSON.stringify(contents);
    expect(json).not.toContain('data:image');
    // The first student's photo is the blue picture, the second's the red one (the logo's).
    const keyOf = (url: string) => Object.keys(dictionary).find((k) => dictionary[k] === url);
    // The logo on both forms plus Brian's photo make three uses of the red key; Amina's photo is
    // the single use of the blue one.
    expect(json.match(new RegExp(`"${keyOf(RED)}"`, 'g'))).toHaveLength(3);
    expect(json.match(new RegExp(`"${keyOf(BLUE)}"`, 'g'))).toHaveLength(1);

    const definition = new ReportFormsPdfDocument('Forms', contents, dictionary).getStudentPdfReport();
    const { text, pages } = await pdfTextOf(definition);
    expect(pages).toBe(2);
    expect(text).toContain('Amina Atieno');
    expect(text).toContain('Brian Kamau');
  });

  it('leaves pictures that are no data URLs and other fields alone', () => {
    const content = { image: 'logo', text: 'data:text', stack: [{ svg: '<svg/>' }] };
    // `share` changes its argument in place, so it gets a clone; otherwise the result would be
    // compared with itself.
    expect(new SharedImages().share(structuredClone(content))).toEqual(content);
  });
});

describe('the parts of a class', () => {
  it("puts a part together from each student's text as the whole document would be", () => {
    const contents = [student('Amina', BLUE, false), student('Brian', RED, true)];
    const images = { picture1: RED };
    // The quotes in the title would break the JSON if the title were joined in unescaped.
    const text = reportFormsPartJson(
      'End Term "1"',
      contents.map((list) => JSON.stringify({ stack: list })),
      images,
    );
    expect(JSON.parse(text)).toEqual(
      new ReportFormsPdfDocument('End Term "1"', contents, images).getStudentPdfReport(),
    );
  });

  // The middle rows show rounding and the lower bound: 150 / (4 × 3) = 12.5 gives 13, and 3 / 12
  // rounds up to 1, then rises to 5. With one worker, 300 / 3 = 100 is cut to 25.
  it.each([
    [300, 4, 25],
    [150, 4, 13],
    [50, 4, 5],
    [3, 4, 5],
    [300, 1, 25],
    [40, 1, 14],
  ])('cuts %s students over %s workers into parts of %s', (students, workers, size) => {
    expect(reportFormsPartSize(students, workers)).toBe(size);
  });
});
