/*
 * Renders the report-form elements through Angular's TestBed and checks the DOM they produce, and
 * calls `principalOf` and `classTeacherRemark` directly. A test builds its record with
 * `studentForm` and `subjectRow`, passes it to `renderElement`, often through `render` or
 * `renderTable`, and then compares squeezed text, cell spans and image attributes. Values given by
 * a test are spread last, so it states just what differs from the defaults. The expected texts
 * quote those defaults, so a changed default breaks assertions far from it. Where a test supplies
 * no translation, the expected label is the translation key itself.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TranslationObject } from '@ngx-translate/core';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import type { StudentReportForm, SubjectPerformance } from '../../services/report-forms-record';
import { of } from 'rxjs';
import {
  classTeacherRemark,
  classTeacherSignatureId,
  principalOf,
  RemarksComponent,
  ReportFormsSchoolPicturesComponent,
} from './remarks.component';
import { SubjectPapersReportTableComponent } from './subject-papers-report-table.component';
import { CustomCommentsComponent } from './custom-comments.component';
import { GradeDescriptorsComponent } from './grade-descriptors.component';
import { ReportFormHeaderComponent } from './report-form-header.component';

/** Renders a report-form element with its inputs and returns its host element. */
async function renderElement<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  texts: TranslationObject = {},
): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [component], providers: [provideTestTranslations()] });
  useTestTranslations(texts);
  const fixture = TestBed.createComponent(component);
  // Inputs go in before the first change detection, so the first draw already works from the
  // test's values. The names are plain strings that the compiler does not check against the
  // component's inputs.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  // The second pass draws whatever settled while the fixture was becoming stable; without it the
  // returned element could still show the earlier state.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The text of an element with its spaces squeezed. */
const squeezed = (el: Element | null | undefined): string =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * `over` is spread last, so an explicit null replaces a default, as the table test does with
 * `value: null`. The defaults surface in the expectations as "64%", "B" and "3/40".
 */
function subjectRow(over: Partial<SubjectPerformance> = {}): SubjectPerformance {
  return {
    subjectId: 1,
    subjectName: 'Maths',
    change: 4,
    comment: 'Good work',
    customComment: 'Keep revising',
    grade: 'B',
    subjectRank: 3,
    subjectRankOutOf: 40,
    subjectTeacher: 'Mr Otieno',
    value: 64,
    additionalResults: {},
    mention: '',
    level: '',
    gradeAverage: null,
    weight: null,
    gpa: null,
    subjectPapers: [],
    ...over,
  };
}

/**
 * The merge is shallow: a `subjectsReport` in `over` replaces the whole nested object, so callers
 * that change one part of it spread the default one first. The signature address has a query of
 * its own because the cache-block test needs one to extend.
 */
function studentForm(over: Partial<StudentReportForm> = {}): StudentReportForm {
  return {
    userId: 41,
    studentName: 'Amani Juma',
    currentExam: 'End Term',
    classTeacher: { name: 'Ms Wanjiru', signature: 'https://files.example/sig-41.png?sig=abc' },
    classTeacherRemarks: 'A steady term.',
    classTeacherRemarksCustom: [],
    principalRemarks: 'Well done.',
    subjectsReport: {
      showSubjectRank: true,
      showTargetGrades: false,
      suffix: '%',
      valueType: 'Marks',
      subjectsPerformance: [subjectRow()],
      additionalExams: [],
    },
    ...over,
  } as StudentReportForm;
}

const SCHOOL = {
  name: 'Kilima Hills',
  logo: 'https://files.example/logo.png',
  principal: { title: 'Chief Principal', name: 'Peter Otieno', signature: 'https://files.example/head.png' },
};
/**
 * Holds just the labels the remarks tests assert. "Sign" must not occur in any other text of the
 * element, since the student test proves the label is gone by searching for that word.
 */
const TEXTS = {
  printouts: {
    reportForms: {
      headTRemarks: "{{principal}}'s remarks",
      classTRemarks: 'Class teacher',
      signature: 'Sign',
    },
  },
};
/**
 * `of` emits on subscription, so the async pipe has the roles at the first draw. `isStudent` is
 * missing here, and the template takes that as permission to show signatures.
 */
const ADMIN = of({ isSchoolAdmin: true });

function render(inputs: Record<string, unknown> = {}) {
  return renderElement(
    RemarksComponent,
    { studentReport: studentForm(), schoolInfo: SCHOOL, userRoles$: ADMIN, ...inputs },
    TEXTS,
  );
}

describe('report-form remarks', () => {
  it('shows both remarks with the names and the signatures to staff', async () => {
    const el = await render();
    const tables = el.querySelectorAll('table');
    // The signature cell adds no text because it holds just a picture, so the table reads as
    // heading, label and remark.
    expect(squeezed(tables[0])).toBe('Class teacher - Ms Wanjiru Sign A steady term.');
    // The principal's title is itself passed through the translate pipe; having no entry, it comes
    // back unchanged and fills the `principal` parameter of the heading.
    expect(squeezed(tables[1])).toBe("Chief Principal's remarks - Peter Otieno Sign Well done.");
    // The selector is limited to tables because the hidden copy for the PDF sits in a separate
    // block and must not be counted.
    expect(el.querySelectorAll('table img.signature').length).toBe(2);
  });

  it('shows a student the remarks but no signature label or picture', async () => {
    const el = await render({ userRoles$: of({ isStudent: true }) });
    expect(squeezed(el)).toContain('A steady term.');
    expect(squeezed(el)).not.toContain('Sign');
    // Looks inside the tables alone: the hidden copy of the class teacher's signature is drawn
    // whatever the roles are.
    expect(el.querySelectorAll('table img').length).toBe(0);
  });

  it('keeps each student’s own class-teacher signature under an id of that student', async () => {
    // Uses an id other than the default 41, so an element id that ignored the record would fail
    // here. The address has no query, so the cache block starts one with "?".
    const el = await render({
      studentReport: studentForm({
        userId: 77,
        classTeacher: { name: 'Mr Kamau', signature: 'https://f.example/s77.png' },
      }),
    });
    const hidden = el.querySelector<HTMLImageElement>(`#${classTeacherSignatureId(77)}`);
    expect(hidden?.getAttribute('src')).toBe('https://f.example/s77.png?cacheblock=true');
    // A picture from another origin drawn to a canvas without cross-origin permission makes the
    // canvas unreadable, so the PDF copy depends on this attribute.
    expect(hidden?.crossOrigin).toBe('anonymous');
  });

  it('adds the cache block to a signed address with "&", keeping its query', async () => {
    const el = await render();
    expect(el.querySelector(`#${classTeacherSignatureId(41)}`)?.getAttribute('src')).toBe(
      'https://files.example/sig-41.png?sig=abc&cacheblock=true',
    );
  });

  // Remarks are drawn per student, so holding these two ids here would repeat them on a page with
  // several students.
  it('leaves the logo and the principal’s signature to the page, which holds them once', async () => {
    const el = await render();
    expect(el.querySelector('#school-logo')).toBeNull();
    expect(el.querySelector('#principal-signature')).toBeNull();
  });

  // The last value counts the visible signatures: turning off a remark leaves 2, turning off one
  // signature leaves 1. `gone` is null for the signature rows because a picture leaves no text to
  // look for.
  it.each([
    ['class-teacher remark off', { showClassTeacherComments: false }, 'A steady term.', 2],
    ['class-teacher signature off', { showClassTeacherSignature: false }, null, 1],
    ['principal remark off', { showPrincipalComments: false }, 'Well done.', 2],
    ['principal signature off', { showPrincipalSignature: false }, null, 1],
  ])('%s: the heading stays, the switched part goes', async (_name, options, gone, pictures) => {
    const el = await render(options);
    expect(el.querySelectorAll('table').length).toBe(2);
    if (gone) expect(squeezed(el)).not.toContain(gone);
    expect(el.querySelectorAll('table img.signature').length).toBe(pictures);
  });

  it('leaves out the class-teacher part without a class teacher and the principal part without a principal', async () => {
    const el = await render({
      studentReport: studentForm({ classTeacher: null }),
      schoolInfo: { name: 'X' },
    });
    // Each table hangs on its own person, while the dashed rule stands outside both conditions and
    // so remains.
    expect(el.querySelectorAll('table').length).toBe(0);
    expect(el.querySelector('hr')).not.toBeNull();
  });

  it('hides signatures until the user’s roles are known', async () => {
    // Null roles differ from roles without `isStudent`: the template requires a roles object
    // first, so nothing is revealed while the user is still unknown.
    const el = await render({ userRoles$: of(null) });
    expect(el.querySelectorAll('table img').length).toBe(0);
  });
});

describe('report-forms school pictures', () => {
  it.each([
    [
      'a school with a logo and a principal’s signature',
      SCHOOL,
      'logo.png?cacheblock=true',
      'head.png?cacheblock=true',
    ],
    ['a school with neither', { name: 'X' }, null, null],
  ])('keeps hidden cross-origin copies for the PDF: %s', async (_name, schoolInfo, logo, signature) => {
    const el = await renderElement(ReportFormsSchoolPicturesComponent, { schoolInfo });
    const copies = ['#school-logo', '#principal-signature'].map((id) =>
      el.querySelector<HTMLImageElement>(id),
    );
    // An absent address must leave the `src` attribute out altogether. A missing picture would
    // also give null here, so this check alone does not prove that the elements exist.
    expect(copies.map((img) => img?.getAttribute('src') ?? null)).toEqual(
      [logo, signature].map((file) => (file ? `https://files.example/${file}` : null)),
    );
    // Closes that gap: a missing element would give undefined, so both pictures must be present
    // even for a school with neither address.
    expect(copies.map((img) => img?.crossOrigin)).toEqual(['anonymous', 'anonymous']);
    expect(el.querySelector('.d-none')).not.toBeNull();
  });
});

describe('principalOf', () => {
  // A bare name is widened to a full record with empty title and signature, so callers handle one
  // shape. A name of spaces alone counts as none and gives null.
  it.each([
    ['a bare name', 'Peter Otieno', { title: '', name: 'Peter Otieno', signature: '' }],
    [
      'a record',
      { title: 'Head', name: 'Ann', signature: 's.png' },
      { title: 'Head', name: 'Ann', signature: 's.png' },
    ],
    ['nothing', undefined, null],
    ['an empty name', ' ', null],
  ])('reads %s', (_name, principal, expected) => {
    expect(principalOf({ principal })).toEqual(expected);
  });
});

describe('classTeacherRemark', () => {
  const report = studentForm({
    classTeacherRemarks: 'Plain',
    classTeacherRemarksCustom: ['Custom one', { comment: 'two' }],
  });
  // The custom remarks mix a plain string with a record, and both kinds are joined by a space.
  // With the setting on but an empty list, the ordinary remark is used instead.
  it.each([
    [false, report, 'Plain'],
    [true, report, 'Custom one two'],
    [true, studentForm({ classTeacherRemarks: 'Plain', classTeacherRemarksCustom: [] }), 'Plain'],
  ])('custom comments %s', (custom, form, expected) => {
    expect(classTeacherRemark(form, custom)).toBe(expected);
  });
});

/**
 * The key "7" matches the `seriesid` of an additional exam. The zero mark and the empty results of
 * the second paper tell a real 0 apart from a missing value.
 */
const PAPERS = [
  { paper: 'P1', marks: 0, grade: 'E', comment: 'Revise', additionalResults: { '7': 72 } },
  { paper: 'P2', marks: 56, grade: 'B', comment: 'Fair', additionalResults: {} },
];

/**
 * Gives one subject with two papers and one with neither papers nor a value, so both row layouts
 * occur in the same table.
 */
function report(exams: { seriesid: number; name: string; percentage: number }[] = []) {
  const form = studentForm();
  return {
    ...form,
    subjectsReport: {
      ...form.subjectsReport,
      additionalExams: exams,
      subjectsPerformance: [
        subjectRow({ subjectPapers: PAPERS }),
        subjectRow({ subjectId: 2, subjectName: 'Art', value: null }),
      ],
    },
  };
}

const renderTable = (inputs: Record<string, unknown>) =>
  renderElement(SubjectPapersReportTableComponent, { showOverallStudentRank: true, ...inputs });

/**
 * Lists just the cells a row itself owns. A cell spanning down from an earlier row is absent from
 * the later ones, so the same index can mean another column: index 0 is the subject in the first
 * row but the paper in the second.
 */
const rowsOf = (el: HTMLElement) =>
  [...el.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')]);

describe('subject paper table', () => {
  it('draws paper rows and an average row; 0 stays 0 and a missing mark is "-"', async () => {
    const el = await renderTable({ studentReport: report() });
    const rows = rowsOf(el);
    expect(rows[0].map(squeezed)).toEqual(['Maths', 'P1', '0%', 'E', '3/40', 'Revise', 'Mr Otieno']);
    // Subject and teacher span both paper rows and the average row, 2 + 1 = 3, while the rank
    // spans the two paper rows alone.
    expect(rows[0][0].rowSpan).toBe(3);
    expect(rows[0][4].rowSpan).toBe(2);
    expect(rows[0][6].rowSpan).toBe(3);
    expect(rows[1].map(squeezed)).toEqual(['P2', '56%', 'B', 'Fair']);
    expect(rows[2].map(squeezed)).toEqual(['printouts.studentReport.avr', '64%', 'B', 'Good work']);
    // The rank cell ends above the average row, so the comment there takes two columns to fill the
    // place of rank and comment.
    expect(rows[2][2].colSpan).toBe(2);
    // A subject without papers: one row, the empty paper cell, "-" for the missing value.
    expect(rows[3].map(squeezed)).toEqual(['Art', '', '-', 'B', '3/40', 'Good work', 'Mr Otieno']);
  });

  it('heads a consolidated exam with a column per exam and the current exam over its columns', async () => {
    const el = await renderTable({
      studentReport: report([
        { seriesid: 7, name: 'Opener', percentage: 100 },
        { seriesid: 8, name: 'Mid', percentage: 100 },
      ]),
    });
    const heads = el.querySelectorAll('thead tr');
    const current = [...heads[0].querySelectorAll('th')].find((th) => squeezed(th) === 'End Term');
    expect(current?.colSpan).toBe(3);
    const rows = rowsOf(el);
    // The slice skips the subject cell. Exam 7 finds 72 in the first paper's results, exam 8 finds
    // nothing and prints "-", and the current mark of 0 stays "0%".
    expect(rows[0].map(squeezed).slice(1, 5)).toEqual(['P1', '72', '-', '0%']);
    expect(squeezed(rows[2][0])).toBe('common.average');
    // The average label covers the paper column and the two additional exams, 1 + 2 = 3, so the
    // average falls under the current exam.
    expect(rows[2][0].colSpan).toBe(3);
  });

  it('drops rank and comment columns as the options say, keeping every row as wide as the heading', async () => {
    const el = await renderTable({
      studentReport: report(),
      showOverallStudentRank: false,
      showCustomComments: true,
    });
    const heading = squeezed(el.querySelector('thead'));
    // No texts are supplied, so headings show their translation keys, and the words are searched
    // for in those keys.
    expect(heading).not.toContain('rank');
    expect(heading).not.toContain('comment');
    expect(squeezed(el)).not.toContain('3/40');
    expect(squeezed(el)).not.toContain('Revise');
    // Adding up `colSpan` gives the full width just for rows with no cell reaching in from above,
    // which is why the first row of each subject is measured: subject, paper, mark, grade and
    // teacher make 5.
    const width = (cells: HTMLTableCellElement[]) => cells.reduce((sum, c) => sum + c.colSpan, 0);
    const rows = rowsOf(el);
    expect(width(rows[0])).toBe(5);
    expect(width(rows[3])).toBe(5);
  });
});

describe('report-form header', () => {
  it('shows the default logo for a school without one and skips an empty phone line', async () => {
    const el = await renderElement(ReportFormHeaderComponent, {
      schoolProfile: { name: 'Kilima Hills', address: 'Box 1', phone: '', email: 'a@b.c' },
    });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/default-logo.png');
    // The sibling selector collects the lines after the school's name; an empty phone must leave
    // no blank line between address and email.
    expect([...el.querySelectorAll('h4 ~ div')].map(squeezed)).toEqual(['Box 1', 'a@b.c']);
  });
});

describe('custom comments', () => {
  // The record and the page must both agree before comments are drawn. The shown row carries the
  // custom comment, not the ordinary "Good work".
  it.each([
    ['the record has none', { hasCustomComments: false, showCustomComments: true }, false],
    ['the page hides them', { hasCustomComments: true, showCustomComments: false }, false],
    ['both on', { hasCustomComments: true, showCustomComments: true }, true],
  ])('%s', async (_name, inputs, shown) => {
    const el = await renderElement(CustomCommentsComponent, { studentReport: studentForm(), ...inputs });
    const cells = [...el.querySelectorAll('tbody td')].map(squeezed);
    expect(cells).toEqual(shown ? ['Maths', 'Keep revising', 'Mr Otieno'] : []);
  });

  it('starts an empty block for a student without subjects', async () => {
    const form = studentForm();
    const el = await renderElement(CustomCommentsComponent, {
      studentReport: { ...form, subjectsReport: { ...form.subjectsReport, subjectsPerformance: [] } },
      hasCustomComments: true,
      showCustomComments: true,
    });
    // The block itself must stay even with no subjects; just the table inside it is left out.
    expect(el.querySelector('.custom-comments')).not.toBeNull();
    expect(el.querySelector('table')).toBeNull();
  });
});

describe('grade descriptors', () => {
  it('lists each grade with its range', async () => {
    const el = await renderElement(GradeDescriptorsComponent, {
      gradingSystems: [{ grade: 'C', low: 40, high: 49, description: 'Credit' }],
    });
    expect([...el.querySelectorAll('tbody td')].map(squeezed)).toEqual(['C', '40 - 49', 'Credit']);
  });

  // The three headings do not depend on the list, so an empty grading system still gives a
  // readable table head.
  it('shows the heading row alone for an empty list', async () => {
    const el = await renderElement(GradeDescriptorsComponent, { gradingSystems: [] });
    expect(el.querySelectorAll('thead th').length).toBe(3);
    expect(el.querySelectorAll('tbody tr').length).toBe(0);
  });
});
