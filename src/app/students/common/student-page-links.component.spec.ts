/*
 * Renders the page links for given roles and inputs, then checks which links appear, in what order
 * and with which addresses. `render` does the setup for each test and returns the root element
 * with the links reduced to pairs of text and address. The roles come from a stubbed
 * `RolesService`, so each case states its user in one object.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { RolesService } from '../../core';
import { provideTestTranslations } from '../../shared/testing/translations';
import { StudentPageLinksComponent } from './student-page-links.component';

/**
 * A BehaviorSubject replays its value to each new subscriber, so the roles are there as soon as
 * the component subscribes.
 */
function render(roles: object, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: [StudentPageLinksComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(roles) } },
    ],
  });
  const fixture = TestBed.createComponent(StudentPageLinksComponent);
  // Inputs are set before the first change detection, so the first render already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `getAttribute` returns the address as written, whereas the `href` property would give an
  // absolute URL with the test page's origin.
  const links = [...el.querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')]);
  return { el, links };
}

describe('StudentPageLinksComponent', () => {
  it("links the pages in order, with the page labels, and the notes menu's entries", () => {
    // This user is a teacher as well, yet keeps the profile link because of the administrator
    // role. `labels` replaces one text; the other expected texts are bare translation keys, as
    // this spec sets no translations.
    const { links, el } = render(
      { isSchoolAdmin: true, isTeacher: true },
      { userId: 42, labels: { analytics: 'students.discipline.analytics' } },
    );
    expect(links).toEqual([
      ['common.profile', '/main/students/prof/42'],
      ['students.discipline.analytics', '/main/students/analytics/42'],
      ['common.message', '/main/students/msg/42'],
      ['students.disc', '/main/students/dpn/42'],
      ['students.exActs', '/main/students/act/42'],
    ]);
    expect(el.querySelector('button')?.textContent?.trim()).toBe('common.notes');
  });

  it('hides the profile from a teacher who is not an administrator', () => {
    // `pages` asks for the profile, but the role removes it; the two notes entries stay although
    // `pages` does not name them.
    const { links } = render({ isTeacher: true }, { userId: 7, pages: ['profile', 'message'] });
    expect(links.map(([, href]) => href)).toEqual([
      '/main/students/msg/7',
      '/main/students/dpn/7',
      '/main/students/act/7',
    ]);
  });

  it.each([
    { name: 'no activities entry', inputs: { activities: null }, menu: true, act: false },
    { name: 'no notes menu', inputs: { notesMenu: false }, menu: false, act: false },
  ])('$name', ({ inputs, menu, act }) => {
    // A null `activities` drops one entry and keeps the menu, while `notesMenu: false` takes the
    // activities link away with the menu.
    const { el, links } = render({ isSchoolAdmin: true }, { userId: 3, ...inputs });
    expect(!!el.querySelector('.dropdown')).toBe(menu);
    expect(links.some(([, href]) => href === '/main/students/act/3')).toBe(act);
  });
});
