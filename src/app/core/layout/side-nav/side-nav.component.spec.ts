/*
 * Checks which entries the side menu draws for a given mix of role flags, school type and profile
 * switches. The setup function feeds the menu's services from in-memory subjects, renders it
 * inside a small host component and hands back readers for the drawn labels and addresses.
 * Expected labels are translation keys, because no translations are loaded and the pipe then
 * prints the key itself. A test that renders twice has to reset the TestBed in between.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import type { SchoolProfile, SchoolTypeReply, UserRoles } from '../../models';
import { SchoolTypeData } from '../../models';
import { AuthService, DataService, RolesService, SchoolService } from '../../services';
import { SideNavComponent } from './side-nav.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SideNavComponent],
  template: `<app-side-nav [networkStatus]="online()" />`,
})
class Host {
  /**
   * A signal, so that setting it marks this OnPush host for checking and the next detectChanges
   * passes the new value down to the menu.
   */
  readonly online = signal(true);
}

/**
 * What a test varies. Omitted records become null, as before the shell has loaded them, and
 * omitted routes become an empty list, under which no guard refuses an entry.
 */
interface Setup {
  roles?: UserRoles | null;
  type?: SchoolTypeReply | null;
  school?: SchoolProfile | null;
  routes?: Routes;
}

/**
 * Gives a guarded route something to point at; the test using it asks the guard without navigating
 * there.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageStub {}

/**
 * Builds one rendered menu. The records must be passed in here to be in the first drawing, since a
 * value pushed later reaches the menu with a delay.
 */
function setup(options: Setup = {}) {
  const roleSubject = new BehaviorSubject(options.roles ?? null);
  const schoolInfo = new BehaviorSubject(options.school ?? null);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(options.routes ?? []),
      provideTranslateService(),
      { provide: RolesService, useValue: { roleSubject, roleValue: roleSubject.value } },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(options.type ? new SchoolTypeData(options.type) : null) },
      },
      { provide: SchoolService, useValue: { schoolInfo } },
      { provide: AuthService, useValue: { loggedInUser: () => ({ userid: 12, role: 1 }) } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Takes direct children of the list only and queries the page on each call, so it reflects the
  // latest detectChanges.
  const labels = (list: string) =>
    [...element.querySelectorAll(`[data-testid="${list}"] > li`)].map((item) => item.textContent?.trim());
  // The menu is the host's sole child element. The cast lets a test call its protected computed
  // signals by name.
  const nav = fixture.debugElement.children[0].componentInstance as unknown as Record<string, () => unknown>;
  const hrefs = () =>
    [...element.querySelectorAll('[data-testid="staff-menu"] a')].map((a) => a.getAttribute('href'));
  return { fixture, element, labels, nav, hrefs, schoolInfo };
}

const KCSE = { isKcseSchool: true };

describe('app-side-nav', () => {
  it('gives a teacher who is no administrator no printouts, and exams of the own classes', () => {
    const { labels, nav } = setup({ roles: { isTeacher: true }, type: KCSE });
    expect(labels('staff-menu')).not.toContain('layout.printouts');
    expect(labels('staff-menu')).toContain('layout.exams');
    // The address depends on isSchoolAdmin alone, so a teacher without that flag gets the
    // own-classes page.
    expect(nav['examsUrl']()).toBe('/main/exams/my-classes');
  });

  it('gives an O-level administrator neither staff nor exams, the O-level board name and no others', () => {
    const { labels } = setup({ roles: { isSchoolAdmin: true }, type: { isOLevelSchool: true } });
    const entries = labels('staff-menu');
    expect(entries).not.toContain('layout.staff');
    expect(entries).not.toContain('layout.exams');
    expect(entries).toContain('common.bog');
    // The type allows products here, but with no profile and no Kenyan flag finance, timetable,
    // learning and shop are all false, and the heading goes with them.
    expect(entries).not.toContain('layout.products');
    expect(entries).not.toContain('layout.learning');
    expect(entries).not.toContain('layout.others');
  });

  it('shows the products heading of an O-level school once its timetable shows', () => {
    const { labels } = setup({
      roles: { isSchoolAdmin: true },
      type: { isOLevelSchool: true },
      school: { hasTimetable: true },
    });
    // The last two entries show both the order and that nothing follows the timetable.
    expect(labels('staff-menu').slice(-2)).toEqual(['layout.products', 'layout.timetable']);
  });

  it('gives a JSS school none of the products and others entries', () => {
    const { labels } = setup({
      roles: { isSchoolAdmin: true },
      type: { isJssSchool: true },
      school: { canAccessShop: true },
    });
    // A JSS type is neither Kenyan by the three flags nor O-level, so showProducts is false and
    // canAccessShop has no effect.
    expect(labels('staff-menu').at(-1)).toBe('layout.printouts');
  });

  it('shows finance at a KCSE school with fees to principals only, and to every student', () => {
    const principal = setup({
      roles: { isTeacher: true, isPrincipal: true },
      type: KCSE,
      school: { hasfinance: true },
    });
    expect(principal.labels('staff-menu')).toContain('layout.finance');
    // The TestBed refuses new providers once a component has been created, so the next setup needs
    // a reset first.
    TestBed.resetTestingModule();
    const teacher = setup({ roles: { isTeacher: true }, type: KCSE, school: { hasfinance: true } });
    expect(teacher.labels('staff-menu')).not.toContain('layout.finance');
    TestBed.resetTestingModule();
    // No school type is given: the students' finance entry follows the profile switch without it.
    const student = setup({ roles: { isStudent: true }, school: { hasfinance: true } });
    expect(student.labels('students-menu')).toContain('layout.finance');
  });

  it('gives students the shop without the profile switch', () => {
    const { labels } = setup({ roles: { isStudent: true }, school: { canAccessShop: false } });
    expect(labels('students-menu')).toContain('layout.shop');
  });

  it.each<[SchoolTypeReply, string]>([
    [{ isIvorianSchool: true, isIvorianPrimarySchool: true }, 'common.bomPaShortIvory'],
    [{ isOLevelSchool: true }, 'common.bog'],
    [KCSE, 'common.bom'],
    [{ isTanzaniaPrimary: true }, 'common.bom'],
    [{ isGhanaSeniorSchool: true }, 'common.bom'],
    [{}, ''],
  ])('the board entry of %j reads %j', (type, label) => {
    // Even the empty object is truthy, so setup wraps it in a record with no flags set rather than
    // passing null.
    const { element } = setup({ roles: { isSchoolAdmin: true }, type });
    expect(element.querySelector('[data-testid="board-label"]')?.textContent?.trim()).toBe(label);
  });

  it('shows an official who also teaches both lists, the officials first', () => {
    const { element } = setup({ roles: { isSchoolOfficial: true, isTeacher: true }, type: KCSE });
    const lists = [...element.querySelectorAll('ul.sidebar-menu')].map((list) =>
      list.getAttribute('data-testid'),
    );
    // querySelectorAll returns matches in document order, so this equality also checks which list
    // comes first.
    expect(lists).toEqual(['officials-menu', 'staff-menu']);
  });

  it('shows an empty column without role flags', () => {
    const { element } = setup();
    expect(element.querySelectorAll('ul.sidebar-menu').length).toBe(0);
  });

  it('marks the column offline while the network is down', () => {
    const { fixture, element } = setup({ roles: { isTeacher: true } });
    const column = element.querySelector('app-side-nav')!;
    expect(column.classList).toContain('main-sidebar');
    // The class is bound to networkStatus() !== true, so null or undefined would mark the column
    // offline too.
    fixture.componentInstance.online.set(false);
    fixture.detectChanges();
    expect(column.classList).toContain('offline');
    fixture.componentInstance.online.set(true);
    fixture.detectChanges();
    expect(column.classList).not.toContain('offline');
  });

  it("leads each entry to its address, a student's own pages with the user id", () => {
    expect(setup({ roles: { isTeacher: true }, type: KCSE }).hrefs()).toEqual(
      expect.arrayContaining(['/main/dashboard', '/main/classes', '/main/students']),
    );
    TestBed.resetTestingModule();
    const { element } = setup({ roles: { isStudent: true }, type: KCSE });
    const links = [...element.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The 12 is the userid of the stubbed loggedInUser, which the menu reads once while it is
    // being created.
    expect(links).toContain('/main/students/analytics/12');
  });

  it("asks an entry's route again when the school's records change, though no navigation happened", async () => {
    // A plain variable, not a signal: changing it notifies nobody, so the menu keeps its earlier
    // answer until something else makes it ask the guard again.
    let classesOpen = false;
    const { fixture, hrefs, schoolInfo } = setup({
      roles: { isTeacher: true },
      type: KCSE,
      routes: [{ path: 'main/classes', component: PageStub, canActivate: [() => classesOpen] }],
    });
    expect(hrefs()).not.toContain('/main/classes');
    classesOpen = true;
    // The answer for each address is a computed that reads schoolInfo, so a new record makes it
    // stale and the guard runs again, now returning true.
    schoolInfo.next({ hasStudentBehaviour: false } as SchoolProfile);
    fixture.detectChanges();
    // The menu follows the records once the page is quiet, not in the drawing they start.
    expect(hrefs()).not.toContain('/main/classes');
    // Retries until the expectation holds. Each try needs its own detectChanges, because the
    // delayed record may arrive between two tries.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(hrefs()).toContain('/main/classes');
    });
  });

  it('opens the learning site in a new window without handing it this page', () => {
    const { element } = setup({ roles: { isTeacher: true }, type: KCSE });
    const learning = element.querySelector<HTMLAnchorElement>('a[target="_blank"]')!;
    // Compared token by token, so the order of the rel values and any further ones do not matter.
    expect(learning.rel.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });
});
