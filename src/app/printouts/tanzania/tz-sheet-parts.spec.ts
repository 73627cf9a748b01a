/*
 * Renders the Tanzanian comments and performance sections inside one host component and checks the
 * DOM they produce. One fixture entry feeds both sections through the host's signals, and a
 * stubbed RolesService decides what the comments section may show. A test starts with setup, which
 * returns the host, its root element and two helpers. A test that changes a host signal has to
 * await settle before it reads the DOM again, because the sections are redrawn only by a new
 * change detection pass.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { RolesService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { TzReportEntry } from './tz-report.models';
import { TzSecCommentsComponent } from './tz-sec-parts.component';
import { TzSecPerfComponent } from './tz-sec-perf.component';

/**
 * The zeros are deliberate: the Civics mark of 0 and its result of 0 under key 7 must print as
 * real values, while History has no result under 7 and so stands for a missing one. Two of the
 * three signatures have an address and the principal's is empty, which gives the count of 2
 * expected for staff. There is no comment from the principal at all.
 */
const ENTRY: TzReportEntry = {
  userid: 5,
  studentname: 'Amani Mushi',
  examclassname: 'Form 3 A',
  subjects: {
    value_type: 'Marks',
    suffix: '',
    list: [
      {
        subjectid: 1,
        subject: 'Civics',
        value: 0,
        change: 3,
        grade: 'F',
        sbj_rank: 2,
        sbj_rank_outof: 3,
        comment: 'Try',
        st: 'Ms A',
        additional_results: { 7: 0 },
      },
      {
        subjectid: 2,
        subject: 'History',
        value: 60,
        change: -2,
        grade: 'C',
        sbj_rank: 1,
        sbj_rank_outof: 3,
        comment: 'Good',
        st: 'Mr B',
        additional_results: {},
      },
    ],
    additional_exams: [],
  },
  aggregate_stats: {
    first: { value: 60, out_of: 200 },
    fifth: { value: 4, out_of: 30 },
    third: { value: 9 },
  },
  division: 'II',
  studentComment: {
    houseTeacherName: 'Ms House',
    houseTeacherComment: 'Steady',
    houseTeacherSignature: 'assets/img/sig_default.jpg',
    classTeacherName: 'Mr Class',
    classTeacherComment: 'Works hard',
    classTeacherSignature: 'assets/img/sig_default.jpg',
    principalName: 'Baraka Kimaro',
    principalSignature: '',
  },
};

/**
 * Both sections read the same rp signal, so replacing the entry reaches both. The rank signal
 * drives the overall and the stream flag together, so the tests here never switch one without the
 * other.
 */
@Component({
  imports: [TzSecCommentsComponent, TzSecPerfComponent],
  template: `
    <app-tz-sec-comments [rp]="rp()" [showClassTeacherComments]="classComments()" />
    <app-tz-sec-perf [rp]="rp()" [show_student_overall_rank]="rank()" [show_student_stream_rank]="rank()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly rp = signal(ENTRY);
  readonly classComments = signal(true);
  readonly rank = signal(true);
}

/**
 * The roles sit in a BehaviorSubject, so a subscriber gets them at once; null stands for roles
 * that have not arrived yet.
 */
async function setup(roles: object | null) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideTestTranslations(),
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(roles) } },
    ],
  });
  useTestTranslations({ common: { marks: 'Marks', signature: 'Signature', division: 'Division' } });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so rows taken after settle show the current state and not
  // the cells of an earlier render.
  const rows = () =>
    Array.from(el.querySelectorAll('app-tz-sec-comments tbody tr')).map((r) =>
      Array.from(r.querySelectorAll('td')),
    );
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, el, rows, settle };
}

describe('Tanzanian comments section', () => {
  // The fixture is the same in the three cases and only the roles differ, so a drop from 2 to 0
  // can come only from the role check.
  it.each([
    ['staff see the signatures that have an address', { isTeacher: true, isStudent: false }, 2],
    ['a student sees none', { isStudent: true }, 0],
    ['nobody sees them before the roles are known', null, 0],
  ])('%s', async (_case, roles, count) => {
    const { el } = await setup(roles);
    expect(el.querySelectorAll('app-tz-sec-comments img').length).toBe(count);
  });

  it('empties only the class teacher’s comment when its option is off; names stay', async () => {
    const { host, rows, settle } = await setup({ isTeacher: true, isStudent: false });
    host.classComments.set(false);
    await settle();
    // The first row is skipped; the class teacher's row comes second and the head's third. Within
    // a row, cell 1 is the comment, cell 2 the name and cell 3 the signature.
    const [, classRow, headRow] = rows();
    expect(classRow[1].textContent?.trim()).toBe('');
    expect(classRow[2].textContent).toContain('Mr Class');
    expect(classRow[3].querySelector('img')).not.toBeNull();
    // No head teacher's comment in the reply: an empty cell, no placeholder.
    expect(headRow[1].textContent?.trim()).toBe('');
  });
});

describe('Tanzanian performance section', () => {
  it('prints a zero mark as 0, signed changes with their arrows, and the division', async () => {
    const { el } = await setup({ isTeacher: true, isStudent: false });
    const body = Array.from(el.querySelectorAll('app-tz-sec-perf tbody tr'));
    // A truthiness test on the mark would turn this 0 into a blank or a dash.
    expect(body[0].querySelectorAll('td')[1].textContent?.trim()).toBe('0');
    expect(body[0].querySelector('.bi-arrow-up.text-success')).not.toBeNull();
    expect(body[0].textContent).toContain('+3');
    expect(body[1].querySelector('.bi-arrow-down.text-info')).not.toBeNull();
    expect(el.querySelector('app-tz-sec-perf tfoot')?.textContent).toContain('II');
  });

  it('drops the position column without the rank flags, but keeps the position in the closing rows', async () => {
    const { el, host, settle } = await setup({ isTeacher: true, isStudent: false });
    host.rank.set(false);
    await settle();
    expect(el.querySelectorAll('app-tz-sec-perf thead th').length).toBe(6);
    // The pattern looks for the 4 out of 30 of the fixture's aggregate stats; its s flag lets the
    // dot cross line breaks in the footer's text.
    expect(el.querySelector('app-tz-sec-perf tfoot')?.textContent).toMatch(/4.*30/s);
  });

  it('prints the combined table with one column per earlier exam and no change column', async () => {
    const { el, host, settle } = await setup({ isTeacher: true, isStudent: false });
    // A new object is set instead of changing ENTRY, since a signal notifies only on a new
    // reference and a changed ENTRY would leak into the other tests. The seriesid 7 matches the
    // key in additional_results, so Civics gives 0% and History, with no such key, gives a dash.
    host.rp.set({
      ...ENTRY,
      subjects: { ...ENTRY.subjects, additional_exams: [{ seriesid: 7, name: 'Opener', percentage: 100 }] },
    });
    await settle();
    const heads = Array.from(el.querySelectorAll('app-tz-sec-perf thead th')).map((th) =>
      th.textContent?.trim(),
    );
    expect(heads[1]).toContain('Opener');
    expect(el.querySelector('app-tz-sec-perf app-tz-change')).toBeNull();
    const cells = Array.from(el.querySelectorAll('app-tz-sec-perf tbody tr')).map((r) =>
      r.querySelectorAll('td')[1].textContent?.trim(),
    );
    expect(cells).toEqual(['0%', '-']);
  });
});
