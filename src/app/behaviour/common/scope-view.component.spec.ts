import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';

import { ChartComponent } from '../../shared';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { BehaviourStatistics, BehaviourTimeline, RecentRecordsPage } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import type { ScopeConfig } from './scope-config';
import { ScopeViewComponent } from './scope-view.component';

/**
 * Has the real chart's selector and the inputs the view's template may bind, but draws nothing, so
 * the tests need no chart drawing.
 */
@Component({ selector: 'app-chart', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartStub {
  readonly options = input<unknown>();
  readonly height = input(0);
  readonly label = input('');
}

const timeline: BehaviourTimeline = {
  academic_years: [{ ayid: 125, name: '2025', terms: [1, 2, 3] }],
  most_recent_ayid: 125,
  most_recent_term: 1,
};
const cards = (label: string): BehaviourStatistics => ({
  list: [{ intakeid: 103, label, bg_color: 'bg-green', points: 44, text_color: 'text-green', population: 8 }],
});
/**
 * A page of one row. Only the description varies, so a test can tell from the text which reply is
 * on the screen.
 */
const records = (description: string): RecentRecordsPage => ({
  page: 0,
  first: 1,
  last: 1,
  total: 1,
  previous: false,
  next: false,
  can_edit: false,
  students: [
    {
      recordid: 1,
      userid: 5033,
      admno: '4501',
      name: 'Martin Atieno',
      description,
      comment: '',
      record_type: 'Merit',
      record_label_class: 'label-success',
      points: 3,
      class_label: 'Form 3 East',
      residence: '',
      added_on: '2025-02-03',
      added_by: 'Peter Otieno',
    },
  ],
});

/**
 * With `start` null the view asks only the timeline at first; the year and term come from that
 * reply.
 */
const config: ScopeConfig = {
  prefix: 'classBehaviour',
  scope: 1,
  timeline: 1,
  start: null,
  statistics: true,
  lists: true,
  ownToasts: true,
  cardPath: 'intake',
  cardKey: 'intakeid',
};

/** The behaviour service with every request held until the test answers it. */
function held() {
  const replies = {
    timeline: [] as Subject<BehaviourTimeline>[],
    statistics: [] as Subject<BehaviourStatistics>[],
    recent: [] as Subject<RecentRecordsPage>[],
  };
  // Each call makes its own subject and appends it, so a position in the list is the order of the
  // calls.
  const hold =
    <T>(list: Subject<T>[]) =>
    () => {
      const reply = new Subject<T>();
      list.push(reply);
      return reply;
    };
  // The two later lists are never answered: the tests only look at whether and with what they were
  // asked.
  const never = () => new Subject<never>();
  return {
    replies,
    service: {
      getBehaviourTimeline: vi.fn(hold(replies.timeline)),
      getClassStatistics: vi.fn(hold(replies.statistics)),
      getClassRecent: vi.fn(hold(replies.recent)),
      getClassStudentPoints: vi.fn(never),
      getClassStudentAwards: vi.fn(never),
    },
  };
}

/**
 * Completes after the value, as an HTTP reply does. With no such request the subject is undefined
 * and nothing happens, so the expectations that follow have to notice it.
 */
const answer = <T>(reply: Subject<T> | undefined, value: T) => {
  reply?.next(value);
  reply?.complete();
};
const fail = <T>(reply: Subject<T> | undefined) => reply?.error(new Error('500'));
/** Until the browser has shown a frame and run the task after it. */
/** A task after the next frame: the frame that draws what was just set has been shown. */
const frameShown = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/** A task after the frame that follows the drawn one has begun. */
const painted = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));

async function setup() {
  const { replies, service } = held();
  const toastr = { error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestTranslations(),
      { provide: BehaviourService, useValue: service },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  // Has to come before `createComponent`, because a component's imports can't be overridden once
  // it has been created in the test bed.
  TestBed.overrideComponent(ScopeViewComponent, {
    remove: { imports: [ChartComponent] },
    add: { imports: [ChartStub] },
  });
  // Only this one word is translated. The other texts come out as their keys, which is why the
  // tests look for keys on the page.
  useTestTranslations({ common: { form: 'Form' } });
  const fixture = TestBed.createComponent(ScopeViewComponent);
  fixture.componentRef.setInput('config', config);
  const page = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // `termChange` is protected, for the template's use; the cast lets a test call it directly.
  const screen = fixture.componentInstance as unknown as { termChange(term: string): void };
  // No routes are registered, so navigation is replaced by a spy that records the address and
  // reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  await render();
  // The first render runs the effect that asks the timeline, so its subject exists by now. This
  // answer selects year 125 and term 1, and `statistics[0]` and `recent[0]` are asked during the
  // call.
  answer(replies.timeline[0], timeline);
  await render();
  return { replies, service, toastr, page, render, screen, navigate };
}

describe('the scope view', () => {
  it('after a failed change of term shows none of the earlier term under the new heading', async () => {
    const { replies, toastr, page, render, screen } = await setup();
    answer(replies.statistics[0], cards('Form 3'));
    answer(replies.recent[0], records('Helped a classmate'));
    await render();
    // Makes sure term 1 was really shown; without this the later `not` checks would pass on a view
    // that never drew anything.
    expect(page.textContent).toContain('Form 3');
    expect(page.textContent).toContain('Helped a classmate');

    screen.termChange('2');
    // Index 1 is the request for term 2. Both fail, so nothing new replaces what the change of
    // term cleared.
    fail(replies.statistics[1]);
    fail(replies.recent[1]);
    await render();
    expect(page.textContent).toContain('2025 - behaviour.classBehaviour.textTerm 2');
    expect(page.textContent).not.toContain('Form 3');
    expect(page.textContent).not.toContain('Helped a classmate');
    // `ownToasts` is true, so the key is built from the view's prefix and the request's name.
    expect(toastr.error).toHaveBeenCalledWith('behaviour.classBehaviour.toastMessages.loadStatisctics.error');
  });

  it("writes the rows' record kinds and class names in the display language, again on a switch", async () => {
    const { replies, page, render } = await setup();
    const translate = TestBed.inject(TranslateService);
    const kinds = (merit: string, pending: string) => ({
      behaviour: { recordTypes: { merit, pending } },
    });
    // The last argument merges these words into the English ones already set, so `common.form`
    // stays. French starts with nothing and brings its own.
    translate.setTranslation('en', kinds('Merit', '{{type}} (pending)'), true);
    translate.setTranslation('fr', {
      common: { form: 'Classe' },
      ...kinds('Mérite', '{{type}} (en attente)'),
    });
    const pending = records('Helped a classmate');
    pending.students[0].record_type = 'Merit (pending)';
    answer(replies.recent[0], pending);
    await render();
    // Reads the cells anew at each call, as the language switch rewrites them.
    const cells = () => [...page.querySelectorAll('tbody td')].map((td) => td.textContent?.trim());
    expect(cells()).toEqual(expect.arrayContaining(['Merit (pending)', 'Form 3 East']));

    // No new reply is given here: the texts must be worked out again from the page already held
    // when the language changes.
    translate.use('fr');
    await render();
    expect(cells()).toEqual(expect.arrayContaining(['Mérite (en attente)', 'Classe 3 East']));
  });

  it('drops a reply that arrives after a newer choice', async () => {
    const { replies, page, render, screen } = await setup();
    screen.termChange('2');
    // The newer request is answered first and the older one last, so a view that simply kept the
    // latest arrival would end on term 1.
    answer(replies.recent[1], records('Term 2 record'));
    answer(replies.recent[0], records('Term 1 record'));
    await render();
    expect(page.textContent).toContain('Term 2 record');
    expect(page.textContent).not.toContain('Term 1 record');
  });

  it("leads from a card to its class level and from a row to the student's page", async () => {
    const { replies, page, render, navigate } = await setup();
    answer(replies.statistics[0], cards('Form 3'));
    answer(replies.recent[0], records('Helped a classmate'));
    await render();
    const card = page.querySelector<HTMLAnchorElement>('a.stat-card')!;
    // Made of the card path `intake`, the card's `intakeid` 103, year 125 and term 1.
    expect(card.getAttribute('href')).toBe('/main/behaviour/intake/103/125/1');
    const view = [...page.querySelectorAll<HTMLAnchorElement>('tbody a')].find(
      (a) => a.textContent?.trim() === 'behaviour.classBehaviour.btnTextView',
    )!;
    expect(view.getAttribute('href')).toBe('/main/behaviour/student/5033');
    // It must bubble to reach the one click handler on the host, and be cancelable for
    // `preventDefault` to show in `defaultPrevented`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    view.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/main/behaviour/student/5033');
  });

  it('asks the list shown first and the other two once the frame after it has begun, for the latest choice only', async () => {
    const { replies, service, render, screen } = await setup();
    expect(service.getClassRecent).toHaveBeenCalledTimes(1);
    expect(service.getClassStudentPoints).not.toHaveBeenCalled();
    expect(service.getClassStudentAwards).not.toHaveBeenCalled();

    // A new term before the first page came: only the new term's lists are asked after it.
    screen.termChange('2');
    // The reply to the replaced choice must not set off the other two lists, even after enough
    // frames for a deferred request to have run.
    answer(replies.recent[0], records('Term 1 record'));
    await render();
    await painted();
    expect(service.getClassStudentPoints).not.toHaveBeenCalled();
    answer(replies.recent[1], records('Term 2 record'));
    await render();
    expect(service.getClassStudentPoints).not.toHaveBeenCalled();
    // Nor right after the frame that draws the page: the next frame is not held up by them.
    await frameShown();
    // One frame and its task have passed since the page was drawn. The requests must wait for a
    // further frame, which `painted` then lets go by.
    expect(service.getClassStudentPoints).not.toHaveBeenCalled();
    await painted();
    expect(service.getClassStudentPoints).toHaveBeenCalledTimes(1);
    expect(service.getClassStudentAwards).toHaveBeenCalledTimes(1);
    // The year and term are sent as text, and the term is the new one. The scope, page and ids
    // that follow are left out of the comparison.
    expect(service.getClassStudentPoints.mock.calls[0].slice(0, 2)).toEqual(['125', '2']);
  });

  it('puts a page into the view as its reply comes, before the next frame begins', async () => {
    const { replies, page } = await setup();
    answer(replies.recent[0], records('Helped a classmate'));
    // There is no `render` before this: the view has to redraw itself while the late reply is
    // being handled.
    expect(page.querySelectorAll('tbody tr')).toHaveLength(1);
    expect(page.textContent).toContain('Helped a classmate');
  });

  it('still asks the other lists when the first one fails', async () => {
    const { replies, service, render } = await setup();
    // A failure settles the first list just as a reply does; otherwise the other two would never
    // be asked.
    fail(replies.recent[0]);
    await render();
    await painted();
    expect(service.getClassStudentPoints).toHaveBeenCalledTimes(1);
    expect(service.getClassStudentAwards).toHaveBeenCalledTimes(1);
  });
});
