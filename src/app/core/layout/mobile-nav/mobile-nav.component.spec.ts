/*
 * Checks the phone bar and its More panel through the text they draw, for different roles, school
 * profiles, school types and routes. No translations are loaded by default, so labels appear as
 * their keys and the expected lists are lists of keys. Drawing comes in stages on a fake clock:
 * setup moves past the first frame, which fills the row, while panel() runs the clock on to the
 * idle moment, which fills the panel. The global stubs must therefore be in place before setup
 * builds the component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import type { SchoolProfile, SchoolTypeReply, UserInfo, UserRoles } from '../../models';
import { SchoolTypeData } from '../../models';
import { DataService, RolesService, SchoolService, SiteLanguageService, UserService } from '../../services';
import { MOBILE_NAV_HIDDEN_MIN, MobileNavComponent } from './mobile-nav.component';
import { isDesktopUserAgent } from './mobile-nav.model';

/**
 * What a test varies about the user and the school. Roles, school and type become null when left
 * out.
 */
interface Setup {
  roles?: UserRoles | null;
  school?: SchoolProfile | null;
  /**
   * Given as the plain reply; setup wraps it in the real SchoolTypeData, so what that class
   * derives from the flags is used here too.
   */
  type?: SchoolTypeReply | null;
  /**
   * Null does not mean "no user" here: like a missing value, it falls back to a user with userid
   * 9.
   */
  userInfo?: UserInfo | null;
  /**
   * Empty unless given, and then no entry is left out for its route.
   */
  routes?: Routes;
  /** False to look at the bar before the first screen is there (by default it is). */
  firstScreen?: boolean;
}

/**
 * Configures the services, builds the bar and, unless told otherwise, moves it to the point where
 * the row is drawn and the panel is still empty.
 */
function setup(options: Setup = {}) {
  const language$ = new BehaviorSubject('en');
  TestBed.configureTestingModule({
    providers: [
      provideRouter(options.routes ?? []),
      provideTranslateService(),
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(options.roles ?? null) } },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject(options.school ?? null) } },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(options.type ? new SchoolTypeData(options.type) : null) },
      },
      {
        provide: UserService,
        useValue: { userInfoSubject: new BehaviorSubject(options.userInfo ?? { userid: 9 }) },
      },
      { provide: SiteLanguageService, useValue: { currentLanguage$: language$ } },
    ],
  });
  const fixture = TestBed.createComponent(MobileNavComponent);
  fixture.detectChanges();
  if (options.firstScreen !== false) {
    // The next frame and the task after it: the row's entries are drawn, the idle moment not come.
    TestBed.tick();
    // 100 ms lies between the two stubbed waits: the frame at 16 ms and a short task after it are
    // run, the idle callback at 1000 ms is not.
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
  }
  const element = fixture.nativeElement as HTMLElement;
  // Returns the trimmed texts in document order, so tests can compare positions as well as
  // presence.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return {
    fixture,
    element,
    language$,
    // Just the list items directly under the bar's list count, which keeps the panel's entries
    // out.
    row: () => texts('.mobile-nav > li span'),
    /** The panel's entries, as drawn once the first screen is there. */
    panel: () => {
      // Reading the panel also moves the clock: afterwards the idle work has run. A test about the
      // panel before its entries are drawn has to look at the elements itself.
      TestBed.tick();
      vi.runAllTimers();
      fixture.detectChanges();
      return texts('.more-list > li');
    },
  };
}

describe('app-mobile-nav', () => {
  beforeEach(() => {
    // The next frame and the idle moment come as timers here.
    vi.useFakeTimers();
    // The stubs call setTimeout when they are used, by which time it is the fake one, so advancing
    // the clock drives frames too.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    // Far longer than a frame, so a test can stop between the first screen and the idle moment.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1000));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    // A phone's screen, where the bar shows.
    vi.stubGlobal('innerWidth', 360);
  });
  afterEach(() => {
    // The bar is closed while the stubs above still stand (closing cancels its idle wait).
    TestBed.resetTestingModule();
    // The stubs go first: each puts back what it replaced, here the fake clock's frame request,
    // which the clock then replaces with the real one. The other way round would leave the dead
    // clock's frames to every later test file of the same worker, whose frames would never come.
    vi.unstubAllGlobals();
    // The clock goes last, after the bar has been closed and the stubs removed.
    vi.useRealTimers();
  });

  // The guards refuse two children of main, and the '**' child accepts the remaining addresses.
  // Home goes with the dashboard and Staff with its route, Teachers matches '**', and More stays
  // because it is a button that opens the panel.
  it('leaves out entries whose routes refuse the user', () => {
    const refused = () => false;
    const { row, panel } = setup({
      roles: { isTeacher: true },
      type: { isKcseSchool: true },
      routes: [
        {
          path: 'main',
          children: [
            { path: 'staff', canActivate: [refused], children: [] },
            { path: 'dashboard', canActivate: [refused], children: [] },
            { path: '**', children: [] },
          ],
        },
      ],
    });
    expect(row()).not.toContain('layout.home');
    expect(row()).toContain('layout.more');
    expect(panel()).not.toContain('layout.staff');
    expect(panel()).toContain('layout.teachers');
  });

  it('gives a teacher at a school without fees Home, Exams, Calendar, Messages and More', () => {
    const { row, panel } = setup({ roles: { isTeacher: true }, type: { isKcseSchool: true } });
    expect(row()).toEqual([
      'layout.home',
      'layout.exams',
      'layout.calendar',
      'layout.messages',
      'layout.more',
    ]);
    // The first item is the section's heading, so the entries proper start at index 1.
    expect(panel().slice(0, 6)).toEqual([
      'layout.menu_items',
      'layout.classes',
      'layout.students',
      'layout.teachers',
      'layout.staff',
      'common.bom',
    ]);
  });

  // The row holds five places. With hasfinance set, Finance takes the one Calendar has in the test
  // above, and Calendar moves to the head of the panel instead of being lost.
  it('gives a teaching principal administrator Finance in the row and Calendar first in the panel', () => {
    const { row, panel } = setup({
      roles: { isSchoolAdmin: true, isTeacher: true, isPrincipal: true },
      school: { hasfinance: true },
      type: { isKcseSchool: true },
    });
    expect(row()).toEqual([
      'layout.home',
      'layout.exams',
      'layout.finance',
      'layout.messages',
      'layout.more',
    ]);
    expect(panel().slice(0, 9)).toEqual([
      'layout.menu_items',
      'layout.calendar',
      'layout.classes',
      'subjects.title',
      'layout.students',
      'layout.teachers',
      'layout.staff',
      'common.bom',
      'layout.printouts',
    ]);
  });

  it('offers the behaviour area after the teachers at a school that keeps behaviour records', () => {
    const { panel } = setup({
      roles: { isTeacher: true },
      school: { hasStudentBehaviour: true },
      type: { isKcseSchool: true },
    });
    // Index 0 is the heading, 1 the classes and 2 the students, so 3 to 5 are the teachers and
    // what follows them. Without the behaviour flag, Staff comes directly after Teachers.
    expect(panel().slice(3, 6)).toEqual(['layout.teachers', 'layout.behaviour', 'layout.staff']);
  });

  // The administrator flag alone brings no panel: neither the More entry nor the panel's container
  // is drawn.
  it('gives an administrator who is no teacher the row alone', () => {
    const { row, element } = setup({ roles: { isSchoolAdmin: true } });
    expect(row()).toEqual(['layout.home', 'layout.exams', 'layout.calendar', 'layout.messages']);
    expect(element.querySelector('.mobile-more')).toBeNull();
  });

  it('gives a student Home, Calendar, Finance, Messages and Learning', () => {
    const { row, element } = setup({ roles: { isStudent: true }, school: { hasfinance: true } });
    expect(row()).toEqual([
      'layout.home',
      'layout.calendar',
      'layout.finance',
      'layout.messages',
      'layout.learning',
    ]);
    const learning = element.querySelector<HTMLAnchorElement>('.mobile-nav a[target="_blank"]')!;
    // The link opens a new tab; noopener keeps the opened page from reaching this one through
    // window.opener.
    expect(learning.rel).toContain('noopener');
  });

  it('sends users without teacher, administrator or student flags Home to the dashboard', () => {
    const { row, element } = setup({ roles: { isSchoolOfficial: true } });
    expect(row()).toEqual(['layout.home', 'layout.calendar', 'layout.messages', 'layout.learning']);
    // The first link of the bar is Home.
    expect(element.querySelector('.mobile-nav a')?.getAttribute('href')).toBe('/main/dashboard');
  });

  it('names the board for O-level schools and leaves out the others section', () => {
    const { panel } = setup({ roles: { isTeacher: true }, type: { isOLevelSchool: true } });
    // A KCSE school shows 'common.bom' in this place, as the teacher's list above expects.
    expect(panel()).toContain('common.bog');
    expect(panel()).not.toContain('layout.others');
    expect(panel()).not.toContain('layout.products');
  });

  it('holds Learning alone in the products section of a KCSE school without a timetable', () => {
    const { panel } = setup({ roles: { isTeacher: true }, type: { isKcseSchool: true } });
    const products = panel().indexOf('layout.products');
    // Three items from the heading on: the heading, its one entry and the next heading. A further
    // product would push 'layout.others' out of the slice and fail the comparison.
    expect(panel().slice(products, products + 3)).toEqual([
      'layout.products',
      'layout.learning',
      'layout.others',
    ]);
  });

  it('rebuilds every label when the display language changes', async () => {
    const { fixture, row, language$ } = setup({ roles: { isSchoolAdmin: true } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      layout: { home: 'Accueil', exams: 'Examens', calendar: 'Calendrier', messages: 'Messages' },
    });
    // The French texts must be in use before language$ reports the change, as the labels are
    // rebuilt on that report. Awaiting works under the fake clock because promises do not depend
    // on timers.
    await new Promise<void>((done) => translate.use('fr').subscribe(() => done()));
    language$.next('fr');
    fixture.detectChanges();
    expect(row()).toEqual(['Accueil', 'Examens', 'Calendrier', 'Messages']);
  });

  // With firstScreen false, setup stops after the first change detection; the test then takes the
  // same steps that setup would have taken.
  it('draws its row in the task after the first screen, its box there from the start', () => {
    const { fixture, element, row } = setup({ roles: { isTeacher: true }, firstScreen: false });
    expect(element.querySelector('ul.mobile-nav')).not.toBeNull();
    expect(row()).toEqual([]);
    expect(element.querySelector('#mobile-more-panel')).toBeNull();
    TestBed.tick();
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    expect(row()).toEqual([
      'layout.home',
      'layout.exams',
      'layout.calendar',
      'layout.messages',
      'layout.more',
    ]);
  });

  it('waits for an idle moment to draw its row where the screen is wide enough to hide the bar', () => {
    // Replaces the phone width from beforeEach, and has to do so before setup builds the bar.
    vi.stubGlobal('innerWidth', MOBILE_NAV_HIDDEN_MIN);
    const { fixture, row } = setup({ roles: { isTeacher: true } });
    expect(row()).toEqual([]);
    // Setup has already used 100 ms, so the clock now stands at 1100. An idle wait of 1000 ms that
    // began during setup is over by then.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(row()).toContain('layout.home');
  });

  describe('the closed panel', () => {
    // A count is enough here: zero means the panel's box stands without its entries.
    const drawnEntries = (element: HTMLElement) => element.querySelectorAll('.more-list .more-item').length;

    it('leaves its entries out of the first screen and draws them once the browser is idle', () => {
      const { fixture, element } = setup({ roles: { isTeacher: true }, type: { isKcseSchool: true } });
      expect(element.querySelector('#mobile-more-panel')?.getAttribute('aria-hidden')).toBe('true');
      expect(drawnEntries(element)).toBe(0);
      TestBed.tick();
      vi.runAllTimers();
      fixture.detectChanges();
      expect(drawnEntries(element)).toBeGreaterThan(0);
    });

    it('draws its entries at once when More opens it before that', () => {
      const { fixture, element } = setup({ roles: { isTeacher: true }, type: { isKcseSchool: true } });
      // No timer is run between the click and the check, so the entries can only come from the
      // opening itself, not from the idle moment.
      element.querySelector<HTMLButtonElement>('button[aria-controls="mobile-more-panel"]')!.click();
      fixture.detectChanges();
      expect(element.querySelector('.mobile-more')?.classList).toContain('open');
      expect(drawnEntries(element)).toBeGreaterThan(0);
    });
  });

  it('opens the panel with More and closes it on any other tap', () => {
    const { fixture, element } = setup({ roles: { isTeacher: true } });
    const more = element.querySelector<HTMLButtonElement>('button[aria-controls="mobile-more-panel"]')!;
    more.click();
    fixture.detectChanges();
    expect(element.querySelector('.mobile-more')?.classList).toContain('open');
    // A click on the body lies outside the bar and the panel, and stands for a tap elsewhere on
    // the page.
    document.body.click();
    fixture.detectChanges();
    expect(element.querySelector('.mobile-more')?.classList).not.toContain('open');
  });

  // The last row is why touch points are passed as well: its agent string names a desktop system,
  // yet 5 touch points make it a touch device, so the answer is false.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 0, true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36', 5, false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, false],
  ])('%s is a desktop: %s', (agent, touchPoints, desktop) => {
    expect(isDesktopUserAgent(agent, touchPoints)).toBe(desktop);
  });
});
