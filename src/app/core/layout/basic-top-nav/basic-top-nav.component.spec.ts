import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { UserInfo, UserRoles } from '../../models';
import { RolesService, UserService } from '../../services';
import { STORAGE_KEYS } from '../../storage-keys';
import { areaLink } from '../area-links';
import { ChooseSchoolTopNavComponent } from '../choose-school-top-nav/choose-school-top-nav.component';
import { NOTIFICATIONS_PERIOD_MS } from '../top-nav/top-nav.component';
import { BasicTopNavComponent } from './basic-top-nav.component';

@Component({
  imports: [BasicTopNavComponent, ChooseSchoolTopNavComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (chooseSchool()) {
      <app-choose-school-top-nav />
    } @else {
      <app-basic-top-nav [hasNotifications]="hasNotifications()" [hasSettings]="hasSettings()" />
    }
  `,
})
class HostComponent {
  readonly chooseSchool = signal(false);
  readonly hasNotifications = signal(true);
  readonly hasSettings = signal(true);
}

const TEACHER: UserRoles = { isTeacher: true };
const STUDENT: UserRoles = { isStudent: true };
const INFO: UserInfo = {
  userid: 42,
  name: 'Ann Teacher',
  email: 'ann@example.org',
  schoolname: 'Hill School',
  url: 'ann.png',
};
const NOTIFICATIONS = '/api/groups/messages/notifications';

describe('reduced top navigations', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let el: HTMLElement;

  interface Setup {
    chooseSchool?: boolean;
    hasNotifications?: boolean;
    hasSettings?: boolean;
    roles?: UserRoles | null;
    info?: UserInfo | null;
  }

  function setup(options: Setup = {}): void {
    localStorage.clear();
    localStorage.setItem(STORAGE_KEYS.session, JSON.stringify({ userid: 42, role: 10 }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn(), info: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    if (options.roles !== null) TestBed.inject(RolesService).setUserRoles(options.roles ?? TEACHER);
    if (options.info !== null) TestBed.inject(UserService).setUserInfo(options.info ?? INFO);
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.chooseSchool.set(options.chooseSchool ?? false);
    fixture.componentInstance.hasNotifications.set(options.hasNotifications ?? true);
    fixture.componentInstance.hasSettings.set(options.hasSettings ?? true);
    fixture.detectChanges();
    el = fixture.nativeElement;
    // The focus reaching each drop-down, as a visitor's would, draws its contents.
    for (const menu of Array.from(el.querySelectorAll('.dropdown')))
      menu.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  }

  const menuEntries = () =>
    Array.from(el.querySelectorAll('[data-testid="profile-menu"] .dropdown-item')).map((i) =>
      i.textContent?.trim(),
    );
  const menuLink = (key: string) =>
    Array.from(el.querySelectorAll<HTMLAnchorElement>('[data-testid="profile-menu"] a')).find((a) =>
      a.textContent?.includes(key),
    );

  afterEach(() => {
    http.match(NOTIFICATIONS);
    vi.useRealTimers();
  });

  describe('profile menu', () => {
    it.each<[string, Setup, string[]]>([
      ['basic, hasSettings true, teacher', { hasSettings: true }, ['layout.top.logout']],
      ['basic, hasSettings true, student', { hasSettings: true, roles: STUDENT }, ['layout.top.logout']],
      [
        'basic, hasSettings false, teacher',
        { hasSettings: false },
        ['layout.top.profile', 'layout.top.changePassword', 'layout.top.settings', 'layout.top.logout'],
      ],
      [
        'basic, hasSettings false, roles not loaded',
        { hasSettings: false, roles: null },
        ['layout.top.profile', 'layout.top.changePassword', 'layout.top.settings', 'layout.top.logout'],
      ],
      [
        'basic, hasSettings false, student',
        { hasSettings: false, roles: STUDENT },
        ['layout.top.profile', 'layout.top.changePassword', 'layout.top.logout'],
      ],
      [
        'choose-school, teacher',
        { chooseSchool: true },
        ['layout.top.profile', 'layout.top.changePassword', 'layout.top.settings', 'layout.top.logout'],
      ],
      [
        'choose-school, student',
        { chooseSchool: true, roles: STUDENT },
        ['layout.top.profile', 'layout.top.changePassword', 'layout.top.logout'],
      ],
    ])('%s', (_case, options, entries) => {
      setup(options);
      expect(menuEntries()).toEqual(entries);
    });

    it.each<[string, Setup, string]>([
      ['teacher', {}, '/main/settings/my-prof'],
      ['student', { roles: STUDENT }, '/main/students/prof/42'],
    ])('the profile entry of a %s leads to its own profile page', (_c, options, url) => {
      setup({ ...options, hasSettings: false });
      expect(menuLink('layout.top.profile')?.getAttribute('href')).toBe(areaLink(url));
      expect(menuLink('layout.top.changePassword')?.getAttribute('href')).toBe('/main/change-password');
    });
  });

  describe('notifications', () => {
    // Only the shell's full bar refreshes the notifications; a reduced bar fetches them once.
    it.each<[string, Setup]>([
      ['basic bar with the menu hidden', { hasNotifications: false }],
      ['basic bar', {}],
      ['choose-school bar', { chooseSchool: true }],
    ])('%s: fetches once its first screen is there, and never polls', (_c, options) => {
      vi.useFakeTimers();
      setup(options);
      http.expectNone(NOTIFICATIONS);
      // The bar's first screen: its drawing, the next frame and the task after it.
      TestBed.tick();
      vi.advanceTimersByTime(100);
      http.expectOne(NOTIFICATIONS).flush({ notificationCount: 0, messagesToDisplay: [] });
      vi.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS * 3);
      http.expectNone(NOTIFICATIONS);
    });

    it('hasNotifications false hides the menu', () => {
      setup({ hasNotifications: false });
      expect(el.querySelector('[data-testid="notifications"]')).toBeNull();
    });

    it.each<[string, Setup, boolean]>([
      ['basic, teacher', {}, true],
      ['basic, student', { roles: STUDENT }, false],
      ['choose-school, teacher', { chooseSchool: true }, true],
      ['choose-school, student', { chooseSchool: true, roles: STUDENT }, false],
    ])('%s: the menu shows only for non-students, its phone dot always red', (_c, options, shown) => {
      setup(options);
      const menu = el.querySelector('[data-testid="notifications"]');
      expect(!!menu).toBe(shown);
      if (menu) expect(menu.querySelector('.topbar-dot')?.classList).toContain('unread');
    });
  });

  describe('school block and user info', () => {
    it.each([
      ['Hill Sch No. 15', true],
      ['Hill Sch No. 016', false],
    ])('short name %j: shown when at most 15 characters, else the small logo', (short, shown) => {
      expect(short.length).toBe(shown ? 15 : 16);
      setup({ info: { ...INFO, schoolname_short: short } });
      const narrow = el.querySelector('.school-block .d-xl-none')!;
      expect(narrow.querySelector('.school-name') !== null).toBe(shown);
      expect(narrow.querySelector('img.school-logo') !== null).toBe(!shown);
    });

    it('basic bar: two loader bars before the user info, none after', () => {
      setup({ info: null });
      expect(el.querySelector('[data-testid="school-loader"]')).not.toBeNull();
      expect(el.querySelector('[data-testid="profile-loader"]')).not.toBeNull();
      TestBed.inject(UserService).setUserInfo(INFO);
      fixture.detectChanges();
      expect(el.querySelector('app-loader-div')).toBeNull();
      expect(el.querySelector('.profile-text')?.textContent).toContain('Ann Teacher');
    });

    it('choose-school bar: no loader before the user info, only empty texts', () => {
      setup({ chooseSchool: true, info: null });
      expect(el.querySelector('app-loader-div')).toBeNull();
      expect(el.querySelector('.profile-text strong')?.textContent).toBe('');
    });

    it.each<[string, Setup, boolean]>([
      ['basic', {}, true],
      ['choose-school', { chooseSchool: true }, false],
    ])('%s bar: whether a broken avatar gives way to the default picture', (_c, options, replaced) => {
      setup(options);
      const avatar = el.querySelector<HTMLImageElement>('img.avatar')!;
      const before = avatar.getAttribute('src');
      avatar.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      const after = el.querySelector<HTMLImageElement>('img.avatar')!.getAttribute('src');
      expect(after === 'assets/img/avatar/p_avatar_blue.png').toBe(replaced);
      if (!replaced) expect(after).toBe(before);
    });
  });
});
