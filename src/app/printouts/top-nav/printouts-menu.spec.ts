/*
 * Checks the printouts menu at three levels: the function that builds it, the parser of the query
 * flags, and the tab bar component that joins them. The first two are called directly with small
 * partial records and a translator that only marks its key. The component is rendered over
 * BehaviorSubjects, which render hands back so that a test can push a new role, language or query
 * and read the menu again.
 */
import { convertToParamMap } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import {
  DataService,
  RolesService,
  SiteLanguageService,
  type SchoolTypeData,
  type UserRoles,
} from '../../core';
import { provideTestTranslations } from '../../shared/testing/translations';
import { PrintTopNavComponent } from './print-top-nav.component';
import { menuFlagsOf, printoutsMenu } from './printouts-menu';

/**
 * The brackets show in an expected label that the key went through the translator, and which key
 * it was.
 */
const t = (key: string) => `[${key}]`;
/**
 * Flags left out are undefined at run time in spite of the cast. The menu compares with true
 * strictly, so a missing flag counts as not set.
 */
const roles = (flags: Partial<UserRoles>) => flags as UserRoles;
const school = (flags: Partial<SchoolTypeData>) => flags as SchoolTypeData;
const shown = { showClassList: true, showEvaluationReport: true };
/**
 * Each menu item holds its whole path as the only element of routerLink, so the first element is
 * enough to compare.
 */
const paths = (items: { routerLink: unknown }[]) => items.map((i) => (i.routerLink as string[])[0]);

describe('printoutsMenu', () => {
  const olevel = school({ isOLevelSchool: true });
  const P = '/main/printouts';

  // Paths are written relative to P and compared as ordered lists, so a moved or doubled item
  // fails too. Before the roles are known the evaluation report still appears, because its
  // condition is only that the user is not a student. The administrator of another school has both
  // flags off and still gets all seven items, since the default menu does not take the flags.
  it.each([
    {
      name: 'an O-level administrator who also teaches',
      school: olevel,
      roles: roles({ isSchoolAdmin: true, isTeacher: true }),
      flags: shown,
      paths: [
        'clists',
        'olevels/assessments',
        'olevels/evaluation-report',
        'rform',
        'mlist',
        'olevels/transcripts',
      ],
    },
    {
      name: 'the same with hideClassList',
      school: olevel,
      roles: roles({ isSchoolAdmin: true, isTeacher: true }),
      flags: { ...shown, showClassList: false },
      paths: ['olevels/assessments', 'olevels/evaluation-report', 'rform', 'mlist', 'olevels/transcripts'],
    },
    {
      name: 'an O-level student',
      school: olevel,
      roles: roles({ isStudent: true }),
      flags: shown,
      paths: ['rform'],
    },
    {
      name: 'an O-level teacher',
      school: olevel,
      roles: roles({ isTeacher: true }),
      flags: shown,
      paths: ['clists', 'olevels/evaluation-report'],
    },
    {
      name: 'an O-level teacher with both flags set',
      school: olevel,
      roles: roles({ isTeacher: true }),
      flags: { showClassList: false, showEvaluationReport: false },
      paths: [],
    },
    {
      name: 'an O-level student who is also an administrator (report forms twice)',
      school: olevel,
      roles: roles({ isStudent: true, isSchoolAdmin: true }),
      flags: shown,
      paths: ['olevels/assessments', 'rform', 'rform', 'mlist', 'olevels/transcripts'],
    },
    {
      name: 'an O-level school before the roles are known',
      school: olevel,
      roles: null,
      flags: shown,
      paths: ['olevels/evaluation-report'],
    },
    {
      name: 'an administrator of another school',
      school: school({ isKcseSchool: true }),
      roles: roles({ isSchoolAdmin: true }),
      flags: { showClassList: false, showEvaluationReport: false },
      paths: ['clists', 'analysis', 'rform', 'mlist', 'transcripts', 'lcerts', 'house-lists'],
    },
    {
      name: 'an administrator before the school record is known (the default menu)',
      school: null,
      roles: roles({ isSchoolAdmin: true }),
      flags: shown,
      paths: ['clists', 'analysis', 'rform', 'mlist', 'transcripts', 'lcerts', 'house-lists'],
    },
    {
      name: 'a Tanzanian administrator',
      school: school({ isTanzaniaSecondary: true }),
      roles: roles({ isSchoolAdmin: true }),
      flags: shown,
      paths: ['clists', 'analysis', 'tz-rform', 'mlist', 'transcripts', 'lcerts', 'house-lists'],
    },
    {
      name: 'a teacher of a school that is not O-level',
      school: school({ isKcseSchool: true }),
      roles: roles({ isTeacher: true }),
      flags: shown,
      paths: [],
    },
  ])('$name', (row) => {
    expect(paths(printoutsMenu(row.school, row.roles, row.flags, t))).toEqual(
      row.paths.map((p) => `${P}/${p}`),
    );
  });

  // An administrator who also teaches is used because this pair of roles opens each kind of
  // O-level item. The evaluation report and the report forms share one icon, so only the label
  // tells them apart here.
  it('labels and icons of the O-level menu', () => {
    const menu = printoutsMenu(olevel, roles({ isSchoolAdmin: true, isTeacher: true }), shown, t);
    expect(menu.map((m) => [m.icon, m.label])).toEqual([
      ['bi-list-columns-reverse', '[printouts.classList.title]'],
      ['bi-bookshelf', '[printouts.oLevelRForm.options.assessments.title]'],
      ['bi-person-lines-fill', '[printouts.evaluationReport.title]'],
      ['bi-person-lines-fill', '[common.rforms]'],
      ['bi-list-ol', '[printouts.meritList.title]'],
      ['bi-list-columns', '[printouts.topNav.transcripts]'],
    ]);
  });

  // The two cases differ only in the label of the merit list; its icon and place, and the other
  // six items, stay the same.
  it.each([
    { name: 'elsewhere', flags: { isKcseSchool: true }, label: '[printouts.meritList.title]' },
    {
      name: 'in South Africa',
      flags: { isSouthAfricaPrimarySchool: true },
      label: '[printouts.meritList.titleMarkSheet]',
    },
  ])('labels and icons of the default menu $name', ({ flags, label }) => {
    const menu = printoutsMenu(school(flags), roles({ isSchoolAdmin: true }), shown, t);
    expect(menu.map((m) => [m.icon, m.label])).toEqual([
      ['bi-list-columns-reverse', '[printouts.classList.title]'],
      ['bi-clipboard-data', '[printouts.analysisReport.title]'],
      ['bi-person-lines-fill', '[common.rforms]'],
      ['bi-list-ol', label],
      ['bi-list-columns', '[printouts.topNav.transcripts]'],
      ['bi-patch-check', '[printouts.topNav.leavingCert]'],
      ['bi-house', '[printouts.topNav.houseList]'],
    ]);
  });
});

describe('menuFlagsOf', () => {
  // Only the exact lower-case text true hides an item. In the third row hideClassList is TRUE and
  // the class list stays, while hideEvaluationReport is true and its item goes; values such as 1
  // and yes change nothing.
  it.each([
    [{}, true, true],
    [{ hideClassList: 'true' }, false, true],
    [{ hideEvaluationReport: 'true', hideClassList: 'TRUE' }, true, false],
    [{ hideClassList: '1', hideEvaluationReport: 'yes' }, true, true],
  ])('%j', (query, showClassList, showEvaluationReport) => {
    expect(menuFlagsOf(convertToParamMap(query))).toEqual({ showClassList, showEvaluationReport });
  });
});

describe('app-print-top-nav', () => {
  // Builds the component with each of its sources under the test's control. The ActivatedRoute
  // stub has to come after provideRouter, because the later provider wins for the same token.
  function render(query: Record<string, string>) {
    const schoolData = new BehaviorSubject<SchoolTypeData | null>(school({ isOLevelSchool: true }));
    const roleSubject = new BehaviorSubject<UserRoles | null>(
      roles({ isSchoolAdmin: true, isTeacher: true }),
    );
    const language = new BehaviorSubject('en');
    const queryParamMap = new BehaviorSubject(convertToParamMap(query));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestTranslations(),
        { provide: DataService, useValue: { schoolData } },
        { provide: RolesService, useValue: { roleSubject } },
        { provide: SiteLanguageService, useValue: { currentLanguage$: language } },
        { provide: ActivatedRoute, useValue: { queryParamMap } },
      ],
    });
    // The constructor subscribes here, and BehaviorSubjects emit at once, so the menu is already
    // filled when render returns. The query is subscribed to before the other sources, which is
    // why the first menu already respects the flags.
    const fixture = TestBed.createComponent(PrintTopNavComponent);
    fixture.detectChanges();
    // menuItems is protected in the component, hence the cast through unknown; it is read anew on
    // each call.
    const menu = () =>
      (
        fixture.componentInstance as unknown as { menuItems: () => { routerLink: unknown; label: string }[] }
      ).menuItems();
    return { fixture, menu, roleSubject, language, queryParamMap };
  }

  it('opens with the reduced menu when the address hides the class list', () => {
    const { menu } = render({ hideClassList: 'true' });
    expect(paths(menu())).not.toContain('/main/printouts/clists');
    // The full menu for these roles has six items, so hiding the class list leaves five.
    expect(menu()).toHaveLength(5);
  });

  // The flags are a plain field, not one of the combined sources: a new query is stored but does
  // not rebuild the menu by itself. The class list is therefore still there after the first step
  // and goes only once the roles emit.
  it('takes a later change of the query at the next rebuild', () => {
    const { menu, queryParamMap, roleSubject } = render({});
    queryParamMap.next(convertToParamMap({ hideClassList: 'true' }));
    expect(paths(menu())).toContain('/main/printouts/clists');
    // The roles are the same as before; the emission alone triggers the rebuild, as combineLatest
    // does not filter out equal values.
    roleSubject.next(roles({ isSchoolAdmin: true, isTeacher: true }));
    expect(paths(menu())).not.toContain('/main/printouts/clists');
  });

  it('translates the labels again when the language changes', () => {
    const { menu, language } = render({});
    // Must follow render, since injecting a service fixes the test module and it can no longer be
    // configured after that.
    const translate = TestBed.inject(TranslateService);
    // The spy is set after the first menu was built, so an fr: label can come only from a rebuild
    // caused by the language change.
    const instant = vi.spyOn(translate, 'instant').mockImplementation((key) => `fr:${String(key)}`);
    language.next('fr');
    expect(menu()[0].label).toBe('fr:printouts.classList.title');
    instant.mockRestore();
  });
});
