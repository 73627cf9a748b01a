/*
 * Exercises the rendered streams page against a service whose replies are held back, so each test
 * decides when, in what order and with what outcome a request ends. The shared setup builds the
 * page and draws it once; its first load is already waiting by then, so tests answer that one
 * before they touch a row. The later suite works through a real confirmation dialog, which lives
 * in the document rather than in the page element and has to be closed after each case.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subject } from 'rxjs';

import { DataService, ResponseHandler, RolesService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { IntakeStreamsOverview, MessageReply } from '../classes.models';
import { ClassesService } from '../classes.service';
import { StreamsComponent } from './streams.component';

/**
 * Without a teacher name `ct` is an empty string, which the component's hasTeacher() takes as no
 * class teacher. Each call builds new row objects, so two overviews never share a row by identity.
 */
const overview = (stream: string, teacher = ''): IntakeStreamsOverview => ({
  streams: [
    {
      streamid: 1031,
      form: 3,
      stream,
      population: 30,
      ct: teacher ? { id: 31, name: teacher, email: 'jane@example.org' } : '',
    },
  ],
  teachers: [{ id: 31, name: 'Jane Wambui' }],
});

/** The classes service with every request held until the test answers it. */
function heldService() {
  // Each list keeps its requests in call order: held.getStreams[0] is the load sent by the
  // constructor, [1] the next one.
  const held = {
    getStreams: [] as Subject<IntakeStreamsOverview>[],
    assignClassTeacher: [] as Subject<IntakeStreamsOverview>[],
    deleteClassTeacher: [] as Subject<IntakeStreamsOverview>[],
    save_streamName: [] as Subject<MessageReply>[],
  };
  // The outer call binds a list, the inner function runs once per request. Every request gets its
  // own Subject, so a later one can be answered before an earlier one.
  const hold =
    <T>(list: Subject<T>[]) =>
    () => {
      const reply = new Subject<T>();
      list.push(reply);
      return reply;
    };
  return {
    held,
    service: {
      getStreams: vi.fn(hold(held.getStreams)),
      assignClassTeacher: vi.fn(hold(held.assignClassTeacher)),
      deleteClassTeacher: vi.fn(hold(held.deleteClassTeacher)),
      save_streamName: vi.fn(hold(held.save_streamName)),
    },
  };
}

/**
 * Emits once and completes, like an HTTP reply. An undefined reply is skipped silently, so a
 * request that was never sent shows up only in the expectations that follow.
 */
function answer<T>(reply: Subject<T> | undefined, value: T): void {
  reply?.next(value);
  reply?.complete();
}

async function setup() {
  const { held, service } = heldService();
  const handler = { error: vi.fn(), success: vi.fn() };
  const toastr = { warning: vi.fn(), success: vi.fn() };
  // The BehaviorSubjects emit on subscription, so the school and role signals hold their values
  // before the first render. The route needs an id, because load() sends nothing when the id is
  // null.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestTranslations(),
      { provide: ClassesService, useValue: service },
      { provide: ResponseHandler, useValue: handler },
      { provide: ToastrService, useValue: toastr },
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject(new SchoolTypeData({ formoryear: 'Form' })) },
      },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '103' }) } },
      },
    ],
  });
  useTestTranslations({
    classes: {
      streams: {
        table: { editName: 'Edit name', saveBtn: 'Save', removeClassTeacher: 'Remove class teacher' },
        swal: {
          titleRemoveClassTeacher: 'Remove the class teacher?',
          confirmButtonTextRemoveClassTeacher: 'Yes, remove',
        },
      },
      commonAttr: { stream: 'Stream' },
    },
  });
  // Creating the component runs its constructor, which calls load(), so the providers and the held
  // service must be in place before this.
  const fixture = TestBed.createComponent(StreamsComponent);
  const page = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Matches the exact trimmed text or the aria-label. It gives undefined when nothing matches, and
  // callers using `?.` then click nothing without an error.
  const button = (name: string) =>
    Array.from(page.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
    );
  const rowText = () => page.querySelector('tbody tr')?.textContent ?? '';
  // The protected screen methods, called as the template would.
  const screen = fixture.componentInstance as unknown as { load(): void };
  await render();
  return { fixture, page, held, service, handler, toastr, render, button, rowText, screen };
}

describe('the streams page', () => {
  it('never draws a stale overview over a newer one (latest reply wins)', async () => {
    const { held, render, rowText, screen } = await setup();
    // This makes request [1] the current one. Drawing replies simply as they arrive would leave
    // "East (old)" in the row, since it is answered last.
    screen.load(); // a retry while the first load is still on its way
    answer(held.getStreams[1], overview('East (new)'));
    answer(held.getStreams[0], overview('East (old)'));
    await render();
    expect(rowText()).toContain('East (new)');
    expect(rowText()).not.toContain('East (old)');
  });

  it('keeps the newer overview when a teacher change answers after a later load', async () => {
    const { held, service, render, rowText, screen, toastr, fixture } = await setup();
    answer(held.getStreams[0], overview('East'));
    await render();
    const streams = fixture.componentInstance as unknown as {
      assignClassTeacher(row: unknown, teacher: unknown): void;
    };
    // A freshly built row will do here, because assigning uses only its streamid (1031) and never
    // compares row objects.
    streams.assignClassTeacher(overview('East').streams[0], { id: 31, name: 'Jane Wambui' });
    expect(service.assignClassTeacher).toHaveBeenCalledOnce();
    // The assignment took its ticket before this load, so its reply is no longer current: "Peter
    // Otieno" stays in the row, while the success toast is still shown.
    screen.load();
    answer(held.getStreams[1], overview('East', 'Peter Otieno'));
    answer(held.assignClassTeacher[0], overview('East', 'Jane Wambui'));
    await render();
    expect(rowText()).toContain('Peter Otieno');
    expect(toastr.success).toHaveBeenCalled();
  });

  it('sends a rename once on a double click, and keeps what was typed when the save fails', async () => {
    const { held, service, handler, page, render, button, rowText } = await setup();
    answer(held.getStreams[0], overview('East'));
    await render();
    button('Edit name')?.click();
    await render();
    const field = page.querySelector<HTMLInputElement>('tbody input[aria-label="Stream"]')!;
    expect(field.getAttribute('maxlength')).toBe('100');
    field.value = 'East Wing';
    // Setting `value` from code fires no event, so the input event has to be dispatched for the
    // page to take in the typed name.
    field.dispatchEvent(new Event('input'));
    const save = button('Save')!;
    save.click();
    // The first press already cleared `renaming`, so saveRename() returns early on the second
    // although the button is still in the DOM.
    save.click(); // the second press arrives before the next render
    expect(service.save_streamName).toHaveBeenCalledOnce();
    expect(service.save_streamName).toHaveBeenCalledWith({ streamid: 1031, stream: 'East Wing' });
    await render();
    // The save is still unanswered here; the row shows the new name ahead of the reply.
    expect(rowText()).toContain('East Wing');

    // Status 0 lies outside 400 to 499, so it counts as a failure on the way and the field opens
    // again with "East Wing".
    held.save_streamName[0].error({ status: 0 });
    await render();
    expect(handler.error).toHaveBeenCalledWith({ status: 0 }, 'saveStreamName()');
    const reopened = page.querySelector<HTMLInputElement>('tbody input[aria-label="Stream"]');
    expect(reopened?.value).toBe('East Wing');
  });

  // Both statuses fall within 400 to 499, so the old name returns and the field stays closed,
  // unlike after a status 0.
  it.each([
    ['a name another stream has', 400],
    ['a rename the user may not make', 403],
  ])('shows the old name again when the server refuses %s', async (_case, status) => {
    const { held, handler, page, render, button, rowText } = await setup();
    answer(held.getStreams[0], overview('East'));
    await render();
    button('Edit name')?.click();
    await render();
    const field = page.querySelector<HTMLInputElement>('tbody input[aria-label="Stream"]')!;
    field.value = 'West';
    field.dispatchEvent(new Event('input'));
    button('Save')!.click();
    await render();
    const refusal = { status, error: { message: 'Form 3 already has a stream named West' } };
    held.save_streamName[0].error(refusal);
    await render();
    expect(handler.error).toHaveBeenCalledWith(refusal, 'saveStreamName()');
    expect(page.querySelector('tbody input[aria-label="Stream"]')).toBeNull();
    expect(rowText()).toContain('East');
    expect(rowText()).not.toContain('West');
  });
});

describe('removing a class teacher', () => {
  beforeAll(() => {
    // The dialog library asks for the reduced-motion preference, which the test DOM lacks.
    window.matchMedia ??= ((query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList) as typeof window.matchMedia;
  });

  // The dialog is attached to the document, outside the fixture, so one left open could be found
  // by the next case's selectors.
  afterEach(async () => {
    const { default: Swal } = await import('sweetalert2');
    Swal.close();
  });

  // The last column is how many revoke requests must have been sent once the dialog is gone.
  it.each([
    ['cancelled', '.swal2-cancel', 0],
    ['confirmed', '.swal2-confirm', 1],
  ])('revokes only after the user confirmed (%s)', async (_case, choice, sent) => {
    const { held, service, render, button } = await setup();
    answer(held.getStreams[0], overview('East', 'Jane Wambui'));
    await render();
    button('Remove class teacher')?.click();
    await vi.waitFor(
      () =>
        expect(document.querySelector<HTMLElement>('.swal2-title')?.innerText).toBe(
          'Remove the class teacher?',
        ),
      // The dialog's library is fetched on first use, which takes longer on a busy machine
      // (the whole unit suite at once has taken over 5 s).
      { timeout: 15_000 },
    );
    expect(service.deleteClassTeacher).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>(choice)?.click();
    await vi.waitFor(() => expect(document.querySelector('.swal2-popup')).toBeNull(), { timeout: 15_000 });
    // A timer turn lets removeClassTeacher() resume after its awaited dialog. Without it the count
    // could be read too early, and the cancelled case would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.deleteClassTeacher).toHaveBeenCalledTimes(sent);
  });
});
