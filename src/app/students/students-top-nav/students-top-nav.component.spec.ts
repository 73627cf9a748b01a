/*
 * Renders the real navigation component at a chosen window width, address and set of role flags,
 * and reads the result from its DOM. The role flags come from a subject the test holds, so a case
 * can also send new ones after the first render.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { RolesService, UserRoles } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StudentsTopNavComponent } from './students-top-nav.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

async function setup(width: number, url: string, roles: UserRoles | null) {
  // The width must be set before the component is created, because its signal reads `innerWidth`
  // at construction. `configurable` lets the next case define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const roleSubject = new BehaviorSubject<UserRoles | null>(roles);
  TestBed.configureTestingModule({
    imports: [StudentsTopNavComponent],
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      provideTestTranslations(),
      { provide: RolesService, useValue: { roleSubject } },
    ],
  });
  useTestTranslations({});
  // Navigation ends before the component exists, so the component has to take its first address
  // from `router.url` and not from an event.
  await TestBed.inject(Router).navigateByUrl(url);
  const fixture = TestBed.createComponent(StudentsTopNavComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that each call queries the DOM afresh; the button may appear after the flags
  // change.
  const more = () => el.querySelector<HTMLButtonElement>('.dropdown > button');
  return { fixture, el, more, roleSubject };
}

describe('StudentsTopNavComponent', () => {
  it('marks More on a narrow screen while on the fee-statements upload', async () => {
    // 800 is under the 992 limit and the fee link stands in More, so both conditions for the mark
    // hold.
    const { more } = await setup(800, '/main/students/upFeeStmts', { isSchoolAdmin: true });
    expect(more()?.classList).toContain('active');
  });

  it('never marks More on a wide screen', async () => {
    const { more } = await setup(1400, '/main/students/upFeeStmts', { isSchoolAdmin: true });
    // At 1400 the fee link is still in More, but the wide layout alone rules the mark out.
    expect(more()?.classList).not.toContain('active');
  });

  it("follows the role flags: search only until an administrator's flags arrive", async () => {
    const { fixture, el, more, roleSubject } = await setup(1400, '/main/students/search', null);
    expect(el.querySelectorAll('.nav-link')).toHaveLength(1);
    expect(more()).toBeNull();
    roleSubject.next({ isSchoolAdmin: true });
    await fixture.whenStable();
    // Search, admission, profiles, photos and move make five; the More control is a button, so the
    // anchor selector passes over it.
    expect(el.querySelectorAll('li.nav-item > a.nav-link')).toHaveLength(5);
    expect(el.querySelector('a.nav-link.active')?.getAttribute('href')).toBe('/main/students/search');
  });
});
