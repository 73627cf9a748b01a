/*
 * Renders the small shared elements in a test bed and drives them as a user or host would, then
 * checks the resulting page and the values sent out. The pager groups set inputs on the component,
 * collect its output in an array and compare the whole array, so an extra or missing emission
 * fails too. The side bar sits inside a small host component, because its open state lives outside
 * it. The school-type group swaps the data service for a stub holding one record, and the last
 * group checks that importing the shared module alone is enough to use its elements and filters in
 * a template.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DataService } from '../core';
import {
  DorvanelListPaginationComponent,
  type PageInfo,
} from './dorvanel-list-pagination/dorvanel-list-pagination.component';
import { ListPagerComponent } from './list-pager/list-pager.component';
import { PaginationComponent } from './pagination/pagination.component';
import { SchoolTypeChecker } from './school-type-checker/school-type-checker.service';
import { SharedModule } from './shared.module';
import { SidebarErrorComponent } from './sidebar-error/sidebar-error.component';
import type { CustomError } from './spreadsheet/custom-error';
import { provideTestTranslations, useTestTranslations } from './testing/translations';

describe('app-pagination', () => {
  it('sets pages through first, arrows and last, and disables the arrows at the ends', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations();
    const fixture = TestBed.createComponent(PaginationComponent);
    // No page size is set, so the component's default applies, and the expectations below need it
    // to turn 25 items into three pages.
    fixture.componentRef.setInput('totalItems', 25);
    const pages: number[] = [];
    fixture.componentInstance.pageChanged.subscribe((p) => pages.push(p));
    await fixture.whenStable();
    // The buttons have no names to select by, so they are told apart by their order in the page:
    // first, left, right, last.
    const [first, left, right, last] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('button'),
    );
    expect(left.disabled).toBe(true);
    // The two clicks follow each other without a render between them: the page goes from 1 to 2,
    // then to 3.
    right.click();
    last.click();
    await fixture.whenStable();
    expect(right.disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('.active').textContent.trim()).toBe('3');
    // The last button still emits when page 3 is already showing, which is why 3 appears twice in
    // the expected list.
    last.click();
    first.click();
    expect(pages).toEqual([2, 3, 3, 1]);
  });
});

describe('app-list-pager', () => {
  it('says the rows shown, disables a missing page and asks one step each way', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({ shared: { pagination: { range: '{{first}} - {{last}} of {{total}}' } } });
    const fixture = TestBed.createComponent(ListPagerComponent);
    fixture.componentRef.setInput('range', { first: 11, last: 20, total: 25 });
    // Only the previous page is announced, so the right arrow stays disabled even though rows 21
    // to 25 remain: the range feeds the text and does not enable an arrow.
    fixture.componentRef.setInput('previous', true);
    const moves: number[] = [];
    fixture.componentInstance.move.subscribe((m) => moves.push(m));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('span')!.textContent!.trim()).toBe('11 - 20 of 25');
    const [left, right] = Array.from(el.querySelectorAll('button'));
    expect([left.disabled, right.disabled]).toEqual([false, true]);
    left.click();
    // The pager sends a step, not a page number. The host has to add -1 to its own position.
    expect(moves).toEqual([-1]);
  });
});

describe('app-dorvanel-list-pagination', () => {
  // Builds the pager for one page state. The subscription is made before the first render, so a
  // request sent while rendering would also land in `asked`. The component is returned as well,
  // for tests that call its methods directly.
  async function render(info: PageInfo | null) {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({ common: { paginationInfo: 'Page {{currentPage}} of {{totalPages}}' } });
    const fixture = TestBed.createComponent(DorvanelListPaginationComponent);
    fixture.componentRef.setInput('pageInfo', info);
    const asked: number[] = [];
    fixture.componentInstance.onPageChange.subscribe((p) => asked.push(p));
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, asked, component: fixture.componentInstance };
  }

  it('is absent with no pages', async () => {
    expect((await render({ currentPage: 1, totalPages: 0 })).el.textContent!.trim()).toBe('');
  });

  it('on page 1 of 1 disables both arrows and requests nothing', async () => {
    const { el, asked, component } = await render({ currentPage: 1, totalPages: 1 });
    const [left, right] = Array.from(el.querySelectorAll('button'));
    expect([left.disabled, right.disabled]).toEqual([true, true]);
    // A disabled button sends no click, so the methods are called directly to show that they check
    // the page limits themselves.
    component.previous();
    component.next();
    expect(asked).toEqual([]);
  });

  it('requests the neighbouring pages', async () => {
    const { el, asked } = await render({ currentPage: 2, totalPages: 3 });
    expect(el.querySelector('span')!.textContent!.trim()).toBe('Page 2 of 3');
    const [left, right] = Array.from(el.querySelectorAll('button'));
    // The page information is an input that nobody updates here, so both clicks count from page 2:
    // the first asks for 1 and the second for 3, not 2.
    left.click();
    right.click();
    expect(asked).toEqual([1, 3]);
  });

  it('sends nothing without page information', async () => {
    const { asked, component } = await render(null);
    // With null there is no current page to count from, so the call must neither throw nor emit.
    component.next();
    expect(asked).toEqual([]);
  });
});

/**
 * Holds the open flag for the side bar. The panel only sends false on closing; it is this host's
 * `open` signal, passed back through `rightSidebar`, that removes the `open` class.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SidebarErrorComponent],
  template: `<app-sidebar-error
    [rightSidebar]="open()"
    [customErrors]="errors()"
    [keyedIn]="keyedIn()"
    (triggerSideBar)="open.set($event)"
  />`,
})
class SidebarHost {
  readonly open = signal(true);
  readonly errors = signal<CustomError[]>([]);
  readonly keyedIn = signal(false);
}

describe('app-sidebar-error', () => {
  it('lists entries by kind and reports the close button', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations();
    const fixture = TestBed.createComponent(SidebarHost);
    const header = {
      key: 'ADMNO',
      value: 'admNo',
      displayValue: 'Admno',
      width: 15,
      meaning: 'Admission number',
    };
    // Three kinds of entry: filled `allowedHeaders` shows `message` and the table and ignores
    // `msg`; absent `allowedHeaders` falls back to `msg`; an empty array still counts as present,
    // so it takes the table branch and shows nothing, not even its title.
    fixture.componentInstance.errors.set([
      {
        title: 'Columns',
        message: ['Not allowed: X'],
        msg: ['ignored'],
        allowedHeaders: [header],
        showMeaning: true,
      },
      { title: 'Server', msg: ['Row 3: bad mark'] },
      { title: 'Hidden', message: ['never'], allowedHeaders: [] },
    ]);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const text = el.querySelector('.sidebar-error-body')!.textContent!;
    expect(text).toContain('Not allowed: X');
    expect(text).not.toContain('ignored');
    expect(text).toContain('Row 3: bad mark');
    expect(text).not.toContain('never');
    // One header gives two cells, its key and, because `showMeaning` is true, its meaning. The
    // other header fields are not shown.
    expect(Array.from(el.querySelectorAll('td')).map((td) => td.textContent)).toEqual([
      'ADMNO',
      'Admission number',
    ]);
    expect(el.querySelector('aside')!.classList).toContain('open');

    (el.querySelector('.btn-close') as HTMLButtonElement).click();
    // The emitted false must reach the host's signal and return as an input before the class
    // changes, so the check waits for the render.
    await fixture.whenStable();
    expect(el.querySelector('aside')!.classList).not.toContain('open');
  });

  it.each([
    {
      source: 'a chosen file',
      keyedIn: false,
      hint: 'Correct these errors in the file, then choose it again.',
    },
    { source: 'marks typed on the screen', keyedIn: true, hint: 'Correct these errors, then save again.' },
  ])('asks to correct the errors of $source where they were made', async ({ keyedIn, hint }) => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    // The texts repeat the two expected hints, so each row passes only if `keyedIn` selects the
    // matching key.
    useTestTranslations({
      exams: {
        uploadExams: {
          textErrorList: 'Correct these errors in the file, then choose it again.',
          textErrorListKeyedIn: 'Correct these errors, then save again.',
        },
      },
    });
    const fixture = TestBed.createComponent(SidebarHost);
    fixture.componentInstance.keyedIn.set(keyedIn);
    await fixture.whenStable();
    const head = (fixture.nativeElement as HTMLElement).querySelector('small')!.textContent!.trim();
    expect(head).toBe(hint);
  });
});

describe('SchoolTypeChecker', () => {
  // The stub carries `schoolData` alone, in a BehaviorSubject, so the record is there as soon as
  // the service looks for it. Null stands for a record that has not arrived.
  function checker(record: Record<string, boolean> | null) {
    TestBed.configureTestingModule({
      providers: [{ provide: DataService, useValue: { schoolData: new BehaviorSubject(record) } }],
    });
    return TestBed.inject(SchoolTypeChecker);
  }

  it('gives no answer before a school record has arrived', () => {
    // Undefined is kept apart from false, so a caller can tell "not known yet" from "no".
    expect(checker(null).isKenyanSchool).toBeUndefined();
  });

  it('does not count a junior secondary school as Kenyan', () => {
    const c = checker({ isJssSchool: true });
    expect(c.isKenyanSchool).toBe(false);
    expect(c.isKcseSchool).toBe(false);
  });

  // Each record sets a single flag and leaves the others absent, so that flag alone must give the
  // answer. Note that `isIgcse` makes two questions true, `isKenyanSchool` among them.
  it.each<[Record<string, boolean>, keyof SchoolTypeChecker]>([
    [{ isIgcse: true }, 'isKenyanSchool'],
    [{ isIgcse: true }, 'isIgseSchool'],
    [{ isTanzaniaSecondary: true }, 'isTanzaniaSchool'],
    [{ isZimbabweIgcse: true }, 'isZimbabweSchool'],
    [{ isZambiaPrimarySchool: true }, 'isZambiaSchool'],
    [{ isOLevelSchool: true }, 'isOlevelSchool'],
  ])('%j answers %s', (record, question) => {
    // The comparison is strict: a merely truthy answer would fail.
    expect(checker(record)[question]).toBe(true);
  });
});

/**
 * Imports nothing but the shared module, so the loaders and filters in this template resolve only
 * through what that module exports.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
  template: `
    <app-loader-pulse />
    <app-loader-div [height]="40" />
    <span class="n">{{ 1234567 | numberFormat }}</span>
    <span class="w">{{ 21 | numberToWords }}</span>
  `,
})
class ModuleHost {}

describe('SharedModule', () => {
  it('makes the shared elements and filters reachable from a module that imports it', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    const fixture = TestBed.createComponent(ModuleHost);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.n')!.textContent).toBe('1,234,567');
    expect(el.querySelector('.w')!.textContent).toBe('twenty-one');
    // The height is given as the bare number 40 and must come out as a pixel length.
    expect((el.querySelector('.loader-div') as HTMLElement).style.height).toBe('40px');
    expect(el.querySelectorAll('.loader-pulse span').length).toBe(3);
  });
});
