/*
 * Checks the visibility rules in a rendered page, from the school record or role flags down to the
 * resulting DOM nodes. `setup` replaces the two services with plain subjects, and a test pushes a
 * value, renders, then counts elements by CSS class. Two small host components hold the markup:
 * one for the school-type gates and the bare `appSchoolAccess` rule, one for
 * `appNormalTeacherHidden`. A render must come between a push and its assertion, because the
 * directives create and clear their blocks in effects.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { SchoolType, SchoolTypeData, SchoolTypeReply, UserRoles } from '../models';
import { DataService, RolesService } from '../services';
import { NormalTeacherHiddenDirective } from './normal-teacher-hidden.directive';
import { SchoolAccessDirective } from './school-access.directive';
import {
  GuineaPrimarySchoolComponent,
  GuineaSchoolComponent,
  IvoryCoastPrimarySchoolComponent,
  IvoryCoastSchoolComponent,
  KcseSchoolComponent,
  KenyanSchoolComponent,
  TanzaniaSchoolComponent,
} from './school-type-gates';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SchoolAccessDirective,
    KenyanSchoolComponent,
    KcseSchoolComponent,
    GuineaSchoolComponent,
    GuineaPrimarySchoolComponent,
    IvoryCoastSchoolComponent,
    IvoryCoastPrimarySchoolComponent,
    TanzaniaSchoolComponent,
  ],
  template: `
    <ng-template #kenya
      ><li class="kenya">Kenya <input aria-label="kenya field" /></li
    ></ng-template>
    <ng-template #kcse><li class="kcse">KCSE</li></ng-template>
    <ng-template #guinea><li class="guinea">Guinea</li></ng-template>
    <ng-template #ivory><li class="ivory">Ivory</li></ng-template>
    <ng-template #ivoryPrimary><li class="ivory-primary">Ivory primary</li></ng-template>
    <ul>
      <ui-kenyan-school [template]="kenya" />
      <ui-kcse-school [template]="kcse" />
      <ui-guinea-school [template]="guinea" />
      <ui-guinea-primary-school [template]="guinea" />
      <ui-ivory-coast-school [template]="ivory" />
      <ui-ivory-coast-primary-school [template]="ivoryPrimary" />
      <li *appSchoolAccess="igcseOnly" class="igcse">IGCSE</li>
      <li *appSchoolAccess="igcseOnly; hideComponent: negated()" class="not-igcse">IGCSE unless negated</li>
      <li *appSchoolAccess="ivorySchoolOnly" class="ivory-school-only">never</li>
    </ul>
    @if (showTanzania()) {
      <ui-tanzania-school [template]="tanzania" />
    }
    <ng-template #tanzania><span class="tanzania">Tanzania</span></ng-template>
  `,
})
class GatesHost {
  /**
   * Used by a plain row and by a row with the negation flag, so the two can be compared over the
   * same list.
   */
  readonly igcseOnly = [SchoolType.IGCSE_SCHOOL];
  /**
   * Holds a type that `schoolTypesOf` does not yield, so its row stays hidden whatever the record
   * says.
   */
  readonly ivorySchoolOnly = [SchoolType.IVORY_COAST_SCHOOL];
  /**
   * A signal, because the host is `OnPush`: setting it marks the view for checking, which changing
   * a plain field would not do.
   */
  readonly negated = signal(false);
  readonly showTanzania = signal(true);
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NormalTeacherHiddenDirective],
  template: `<p *appNormalTeacherHidden="true" class="admin-only">details</p>`,
})
class TeacherHiddenHost {}

/**
 * Builds the host with stubbed services and returns the handles that the tests use to drive and
 * read it.
 */
function setup<T>(host: new () => T) {
  // Both subjects start at null, which stands for the time before the school record or the flags
  // have arrived.
  const schoolData = new BehaviorSubject<SchoolTypeData | null>(null);
  const roleSubject = new BehaviorSubject<UserRoles | null>(null);
  // Must precede `createComponent`, since the directives inject these services while they are
  // being created.
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: { schoolData } },
      { provide: RolesService, useValue: { roleSubject } },
    ],
  });
  const fixture = TestBed.createComponent(host);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const school = async (flags: SchoolTypeReply | null) => {
    // Wraps the flags in a new `SchoolTypeData` on each call, so even identical flags reach the
    // directives as a new record.
    schoolData.next(flags ? new SchoolTypeData(flags) : null);
    await render();
  };
  // Returns a count and not a yes or no, so a block rendered twice is noticed.
  const shown = (selector: string) => element.querySelectorAll(selector).length;
  return { fixture, element, render, school, roleSubject, shown };
}

describe('school-type visibility rules', () => {
  it('shows no gated block before the school record arrives, then the matching ones', async () => {
    const { render, school, shown } = setup(GatesHost);
    await render();
    // Counts cannot be negative, so a sum of 0 means that each of the four is 0.
    expect(shown('.kenya') + shown('.kcse') + shown('.igcse') + shown('.guinea')).toBe(0);

    await school({ isKcseSchool: true, isIgcse: true });
    expect(shown('.kenya')).toBe(1);
    expect(shown('.kcse')).toBe(1);
    // `isKcseSchool` is tested before `isIgcse`, so the school's only type is `KCSE_SCHOOL` and
    // the IGCSE row finds no match.
    expect(shown('.igcse')).toBe(0);
  });

  it('leaves no gate element in the page, shown or not', async () => {
    const { element, school } = setup(GatesHost);
    await school({ isKcseSchool: true });
    // Covers open gates (Kenyan, KCSE) and a closed one (Guinean): the element is removed in
    // `ngOnInit`, before and regardless of the decision.
    expect(
      element.querySelector('[class^="ui-"], ui-kenyan-school, ui-kcse-school, ui-guinea-school'),
    ).toBeNull();
    // The block stands directly in the list.
    expect(element.querySelector('ul > li.kenya')).not.toBeNull();
  });

  it('shows a block twice for two gates that both admit a Guinea primary school', async () => {
    const { school, shown } = setup(GatesHost);
    // Yields `GUINEA_PRIMARY` and `GUINEA_SCHOOL`, one match for each gate; without the level flag
    // only the country gate still matches, so the count falls from 2 to 1.
    await school({ isGuineaSchool: true, isGuineaPrimarySchool: true });
    expect(shown('.guinea')).toBe(2);
    await school({ isGuineaSchool: true });
    expect(shown('.guinea')).toBe(1);
  });

  it('admits an Ivory Coast secondary school to the country gate only; the never-yielded type never shows', async () => {
    const { school, shown } = setup(GatesHost);
    // `isIvorianSchool` does not take part in the decision; the secondary flag alone yields
    // `IVORY_COAST_SECONDARY`.
    await school({ isIvorianSchool: true, isIvorianSecondarySchool: true });
    expect(shown('.ivory')).toBe(1);
    expect(shown('.ivory-primary')).toBe(0);
    expect(shown('.ivory-school-only')).toBe(0);
  });

  it('follows a school switch: the old country goes, the new one comes', async () => {
    const { school, shown } = setup(GatesHost);
    await school({ isKcpePrimarySchool: true });
    expect(shown('.kenya')).toBe(1);
    await school({ isGuineaSchool: true });
    expect(shown('.kenya')).toBe(0);
    expect(shown('.guinea')).toBe(1);
  });

  it('keeps a block that stays shown across a new record, with what the user typed', async () => {
    const { element, school } = setup(GatesHost);
    await school({ isKcseSchool: true });
    const field = element.querySelector<HTMLInputElement>('.kenya input')!;
    field.value = 'typed';
    // The new record gives a new type list but the same decision, true, so the effect has nothing
    // to redo and the view stays.
    await school({ isKcseSchool: true, name: 'reloaded' });
    const after = element.querySelector<HTMLInputElement>('.kenya input')!;
    // Compares node identity: a block that was cleared and built again would hold a different
    // input element.
    expect(after).toBe(field);
    expect(after.value).toBe('typed');
  });

  it('applies a change of the negation flag at once', async () => {
    const { fixture, render, school, shown } = setup(GatesHost);
    await school({ isIgcse: true });
    expect(shown('.not-igcse')).toBe(1);
    // The school is still IGCSE, so the match that showed the row now hides it; the later switch
    // to KCSE removes the match and brings the row back.
    fixture.componentInstance.negated.set(true);
    await render();
    expect(shown('.not-igcse')).toBe(0);
    await school({ isKcseSchool: true });
    expect(shown('.not-igcse')).toBe(1);
  });

  it('takes what a gate rendered with it when the gate is removed from the page', async () => {
    const { fixture, render, school, shown } = setup(GatesHost);
    await school({ isTanzaniaPrimary: true });
    expect(shown('.tanzania')).toBe(1);
    // Destroys the gate while its block is shown. Its element has already left the page, so the
    // block goes through the walk over sibling nodes in `ngOnDestroy`.
    fixture.componentInstance.showTanzania.set(false);
    await render();
    expect(shown('.tanzania')).toBe(0);
  });
});

describe('appNormalTeacherHidden', () => {
  it.each<[string, UserRoles, boolean]>([
    ['a teacher who is also an administrator', { isTeacher: true, isSchoolAdmin: true }, true],
    ['a teacher who is no administrator', { isTeacher: true }, false],
    ['a user who is no teacher', { isSchoolOfficial: true }, true],
  ])('for %s the block shows: %s', async (_who, roles, visible) => {
    const { render, roleSubject, shown } = setup(TeacherHiddenHost);
    roleSubject.next(roles);
    await render();
    expect(shown('.admin-only')).toBe(visible ? 1 : 0);
  });

  it('stays hidden until the flags arrive and follows them afterwards', async () => {
    const { render, roleSubject, shown } = setup(TeacherHiddenHost);
    await render();
    expect(shown('.admin-only')).toBe(0);
    roleSubject.next({ isTeacher: true, isSchoolAdmin: true });
    await render();
    expect(shown('.admin-only')).toBe(1);
    // The same user loses the administrator flag, as a school switch can cause, which makes them a
    // normal teacher and clears the block.
    roleSubject.next({ isTeacher: true });
    await render();
    expect(shown('.admin-only')).toBe(0);
  });
});
