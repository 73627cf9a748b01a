/*
 * Drives the class-list element through a small host component and answers its HTTP requests by
 * hand, so each stage of a load can be held, failed or overtaken. A test sets ids on the host,
 * settles, answers the first-stage requests, settles again, answers the options and details, and
 * then the members. That order matters, because a later request does not exist until the earlier
 * replies have arrived. The checks read the rendered text and the fetching flags which the host
 * has recorded.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DataService, ResponseHandler, RolesService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { ClassListComponent } from './class-list.component';

/**
 * Binds the four ids from one signal, so a test changes the whole choice in a single step, and
 * records each emitted flag in order.
 */
@Component({
  imports: [ClassListComponent],
  template: `<app-class-list
    [intakeId]="ids().intakeId"
    [streamId]="ids().streamId"
    [subjectId]="ids().subjectId"
    [classId]="ids().classId"
    (isFetchingClassList)="fetching.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * All zeros means that no class is chosen, which is the state every test starts from.
   */
  readonly ids = signal({ intakeId: 0, streamId: 0, subjectId: 0, classId: 0 });
  /**
   * Keeps the full history, so a test can check the sequence of flags and not just the last one.
   */
  readonly fetching: boolean[] = [];
}

/**
 * Intake 103 and its streams match the ids in the details replies; the element finds the class
 * level and stream of its headings by those ids.
 */
const SCHOOL_TYPE = new SchoolTypeData({
  formoryear: 'Form',
  current_forms_list: [
    {
      intakeid: 103,
      classlevel: 3,
      streams: [
        { streamid: 1031, name: 'East' },
        { streamid: 1032, name: 'West' },
      ],
    },
  ],
});

async function setup() {
  const error = vi.fn();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ResponseHandler, useValue: { error } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
    ],
  });
  // A key without a translation here shows as the key itself, and some expectations below look for
  // such keys.
  useTestTranslations({ common: { form: 'Form', classlist: 'Class list' } });
  // A load waits for a school record that is not null, so without this push the options and
  // details would never be requested.
  (TestBed.inject(DataService).schoolData as BehaviorSubject<SchoolTypeData | null>).next(SCHOOL_TYPE);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Change detection hands the new ids to the element and lets its effect run; requests can be
  // expected only after this.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Answers the first stage of a load. */
  const firstStage = (subjectId: number, adminQuery: string) => {
    // All four replies are needed before the next stage starts. With genderType 1 the list gets no
    // gender column, as that needs 3.
    http.expectOne('/api/groups/school').flush({ name: 'Kilima Hills', genderType: 1 });
    http.expectOne('/api/groups/year').flush(2026);
    http.expectOne(`/api/groups/subject/${subjectId}`).flush({});
    http.expectOne(`/api/groups/class/administrator?${adminQuery}`).flush({ name: 'Mary Achieng' });
  };
  return { fixture, host: fixture.componentInstance, http, el, settle, firstStage, error };
}

/**
 * A details reply for a stream of intake 103; form 3 becomes the "3" of the title.
 */
const stream = (id: number, name: string) => ({ form: 3, stream: name, intakeid: 103, streamid: id });

describe('class list element', () => {
  it('loads nothing while no class is chosen, and says so to its host', async () => {
    const ctx = await setup();
    ctx.http.expectNone(() => true);
    // The single false comes from the first run of the effect, which finds four zeros and starts
    // no load.
    expect(ctx.host.fetching).toEqual([false]);
    expect(ctx.el.textContent?.trim()).toBe('');
  });

  it('lists a stream under its title and teacher line', async () => {
    const ctx = await setup();
    ctx.host.ids.set({ intakeId: 0, streamId: 1031, subjectId: 0, classId: 0 });
    await ctx.settle();
    ctx.firstStage(0, '&streamid=1031');
    await ctx.settle();
    // Only the stream is set, so the options are asked for with intake 0. They go out together
    // with the details, and neither waits for the other.
    ctx.http.expectOne('/api/groups/classlist/studentprofiles/options?intakeid=0').flush({ options: [] });
    ctx.http.expectOne('/api/groups/class/basicdetails?streamid=1031').flush(stream(1031, 'East'));
    await ctx.settle();
    // The members are requested once the details have arrived, hence the settle before this line.
    ctx.http
      .expectOne('/api/groups/class/members?streamid=1031')
      .flush([{ admno: '4501', name: 'Kevin Otieno' }]);
    await ctx.settle();
    // Built as "Form 3", then " East" because a stream is listed, " - 2026" because the class has
    // not left school, and the list word last.
    expect(ctx.el.textContent).toContain('Form 3 East - 2026 - Class list');
    expect(ctx.el.textContent).toContain('Kevin Otieno');
    // False with nothing chosen, true when the load starts, and false again once the details
    // arrive, before the members do.
    expect(ctx.host.fetching).toEqual([false, true, false]);
  });

  it('never shows the students of a class chosen before the last one', async () => {
    const ctx = await setup();
    ctx.host.ids.set({ intakeId: 0, streamId: 1031, subjectId: 0, classId: 0 });
    await ctx.settle();
    ctx.firstStage(0, '&streamid=1031');
    await ctx.settle();
    ctx.http.expectOne('/api/groups/classlist/studentprofiles/options?intakeid=0').flush({ options: [] });
    ctx.http.expectOne('/api/groups/class/basicdetails?streamid=1031').flush(stream(1031, 'East'));
    await ctx.settle();
    // Left unanswered on purpose, so that the next choice finds this request still open.
    const east = ctx.http.expectOne('/api/groups/class/members?streamid=1031');

    // The user moves on to West before East's students arrive.
    ctx.host.ids.set({ intakeId: 0, streamId: 1032, subjectId: 0, classId: 0 });
    await ctx.settle();
    expect(east.cancelled).toBe(true);
    // A new choice repeats the whole load from its first stage; no reply of the previous class is
    // reused.
    ctx.firstStage(0, '&streamid=1032');
    await ctx.settle();
    ctx.http.expectOne('/api/groups/classlist/studentprofiles/options?intakeid=0').flush({ options: [] });
    ctx.http.expectOne('/api/groups/class/basicdetails?streamid=1032').flush(stream(1032, 'West'));
    await ctx.settle();
    ctx.http
      .expectOne('/api/groups/class/members?streamid=1032')
      .flush([{ admno: '4601', name: 'Amina Wanjiru' }]);
    await ctx.settle();
    expect(ctx.el.textContent).toContain('Form 3 West');
    expect(ctx.el.textContent).toContain('Amina Wanjiru');
    expect(ctx.el.textContent).not.toContain('East');
  });

  it.each([
    { name: 'the first stage', fail: 'school' },
    { name: 'the class details', fail: 'details' },
  ])('shows an error with a retry when $name fails, never endless loading', async ({ fail }) => {
    const ctx = await setup();
    ctx.host.ids.set({ intakeId: 103, streamId: 0, subjectId: 0, classId: 0 });
    await ctx.settle();
    if (fail === 'school') {
      // One failed reply out of the four is enough to end the first stage.
      ctx.http.expectOne('/api/groups/school').flush({}, { status: 500, statusText: 'x' });
    } else {
      ctx.firstStage(0, '&intakeid=103');
      await ctx.settle();
      ctx.http.expectOne('/api/groups/classlist/studentprofiles/options?intakeid=103').flush({ options: [] });
      ctx.http
        .expectOne('/api/groups/class/basicdetails?intakeid=103')
        .flush({}, { status: 500, statusText: 'x' });
    }
    await ctx.settle();
    expect(ctx.error).toHaveBeenCalled();
    expect(ctx.host.fetching.at(-1)).toBe(false);
    expect(ctx.el.querySelector('[aria-busy="true"]')).toBeNull();
    // Found by its translation key, which is the button's text here.
    const retry = [...ctx.el.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('shared.pageLoad.retry'),
    );
    expect(retry).toBeTruthy();
    retry!.click();
    await ctx.settle();
    // Retry goes back to the first stage even when only the details had failed, so the school is
    // requested again.
    expect(ctx.http.match('/api/groups/school')).toHaveLength(1);
  });

  it('ends the load when no class id is above 0', async () => {
    const ctx = await setup();
    // The -1 values are not zero, so a load does start, but none of them counts as a set class id.
    ctx.host.ids.set({ intakeId: -1, streamId: -1, subjectId: 5, classId: -1 });
    await ctx.settle();
    ctx.firstStage(5, '');
    await ctx.settle();
    ctx.http.expectOne('/api/groups/classlist/studentprofiles/options?intakeid=0').flush({ options: [] });
    // The subject alone names no class, so neither details nor members may be asked for.
    ctx.http.expectNone((r) => r.url.includes('basicdetails') || r.url.includes('members'));
    await ctx.settle();
    expect(ctx.host.fetching.at(-1)).toBe(false);
    expect(ctx.el.textContent).toContain('printouts.classList.noData');
  });

  it('lists a subject of a stream through the subject members with class -1', async () => {
    const ctx = await setup();
    ctx.host.ids.set({ intakeId: 0, streamId: 1031, subjectId: 4, classId: 0 });
    await ctx.settle();
    ctx.http.expectOne('/api/groups/school').flush({ name: 'Kilima Hills' });
    ctx.http.expectOne('/api/groups/year').flush(2026);
    ctx.http.expectOne('/api/groups/subject/4').flush({ subjectId: 4, name: 'Biology' });
    // A reply without a name leaves the teacher line empty.
    ctx.http.expectOne('/api/groups/class/administrator?&streamid=1031&subjectid=4').flush({});
    await ctx.settle();
    ctx.http.expectOne('/api/groups/classlist/studentprofiles/options?intakeid=0').flush({ options: [] });
    ctx.http.expectOne('/api/groups/class/basicdetails?streamid=1031').flush(stream(1031, 'East'));
    await ctx.settle();
    // A subject within a stream has no subject class of its own: -1 takes the place of the class
    // id, and the stream goes in the query.
    ctx.http.expectOne('/api/groups/class/subject/members/-1?subjectid=4&streamid=1031').flush([]);
    await ctx.settle();
    // An empty list shows the class heading with the no-students text.
    expect(ctx.el.textContent).toContain('Form 3 East Biology - 2026');
    expect(ctx.el.textContent).toContain('classes.commonAttr.noStudentsFound');
  });
});
