/*
 * Drives deferred work by hand: idle callbacks wait in a list until a test runs them, so each
 * stage between a new value and its drawing can be checked apart. The first suite follows a stream
 * value through a small component, from rendering to idle moment to the next rendering. The second
 * calls whenIdle and holdIdleWork without a component, under fake timers because a hold also ends
 * by timeout. The hold count is module state, so each test there releases or outlasts its holds
 * before it ends.
 */
import { ChangeDetectionStrategy, Component, inject, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { holdIdleWork, toLaterSignal, whenIdle } from './after-first-screen';

const SOURCE = new InjectionToken<BehaviorSubject<string>>('source');

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ value() }}</span>`,
})
class Follower {
  readonly value = toLaterSignal(inject(SOURCE));
}

/**
 * Stands in for the browser's idle callbacks: each one asked for waits in the returned list, in
 * order (its id is its place plus one), until the test runs it; a cancelled one does nothing.
 */
function stubIdleCallbacks(): (() => void)[] {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    // The place is overwritten, not removed, so that the ids of later callbacks still match their
    // places.
    idle[id - 1] = () => undefined;
  });
  return idle;
}

describe('toLaterSignal', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = stubIdleCallbacks();
  });
  afterEach(() => {
    // Comes before the stubs are removed, because destroying the component may cancel an idle
    // callback through them.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  function setUp(start: string) {
    const source = new BehaviorSubject(start);
    TestBed.configureTestingModule({ providers: [{ provide: SOURCE, useValue: source }] });
    const fixture = TestBed.createComponent(Follower);
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    return { source, fixture, shown };
  }

  it('holds the value there at the start at once, and takes a new one at the idle moment after the next drawing', () => {
    const { source, fixture, shown } = setUp('first');
    expect(shown()).toBe('first');
    source.next('second');
    // The new value has only registered a wait for the next rendering; the idle callback is asked
    // for once that rendering is done.
    expect(idle).toHaveLength(0);
    fixture.detectChanges();
    expect(idle).toHaveLength(1);
    expect(shown()).toBe('first');
    idle[0]();
    fixture.detectChanges();
    expect(shown()).toBe('second');
  });

  it('takes the latest of values that come quicker, once, and none equal to the one held', () => {
    const { source, fixture, shown } = setUp('first');
    // An equal value starts no wait, so the rendering that follows asks for no idle callback.
    source.next('first');
    fixture.detectChanges();
    expect(idle).toHaveLength(0);
    // "second" starts the wait; "third" and "fourth" only replace the latest value. One idle
    // callback is therefore asked for, and it takes "fourth".
    source.next('second');
    source.next('third');
    fixture.detectChanges();
    source.next('fourth');
    fixture.detectChanges();
    expect(idle).toHaveLength(1);
    idle[0]();
    fixture.detectChanges();
    expect(shown()).toBe('fourth');
  });

  it('takes nothing once the component is destroyed', () => {
    const { source, fixture } = setUp('first');
    // The signal is kept aside so that it can still be read after the component is gone.
    const value = fixture.componentInstance.value;
    source.next('second');
    fixture.detectChanges();
    fixture.destroy();
    idle.forEach((run) => run());
    source.next('third');
    expect(value()).toBe('first');
  });
});

describe('whenIdle under a drawing that holds idle work', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    idle = stubIdleCallbacks();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Runs the idle callbacks asked for so far, as the browser would at its next idle moment. */
  const idleMoment = () => idle.splice(0).forEach((run) => run());

  it('runs a step asked for during the drawing at the first idle moment after it ends', () => {
    const work = vi.fn();
    const release = holdIdleWork();
    // With one hold active the step goes straight to the held set and no idle callback is asked
    // for, so the idle moment below has nothing to run.
    whenIdle(work);
    idleMoment();
    expect(work).not.toHaveBeenCalled();
    release();
    expect(work).not.toHaveBeenCalled();
    idleMoment();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('holds a step asked for before the drawing began whose idle moment comes during it', () => {
    const work = vi.fn();
    // Here the idle callback is already asked for when the hold begins. When it fires it finds the
    // hold and puts the step among the held ones, so a second idle moment is needed after the
    // release.
    whenIdle(work);
    const release = holdIdleWork();
    idleMoment();
    expect(work).not.toHaveBeenCalled();
    release();
    idleMoment();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for every drawing, runs a step once however often a hold is released, and not once cancelled', () => {
    const work = vi.fn();
    const cancelled = vi.fn();
    const first = holdIdleWork();
    const second = holdIdleWork();
    whenIdle(work);
    const cancel = whenIdle(cancelled);
    first();
    // A second release of the same hold must not count, or it would end the other drawing's hold
    // as well and let the steps go early.
    first();
    idleMoment();
    expect(work).not.toHaveBeenCalled();
    // Cancelled while still held, the step leaves the held set, so the last release never asks for
    // its idle callback.
    cancel();
    second();
    idleMoment();
    idleMoment();
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('lets held steps go once the longest hold has passed, for a drawing that never ends', () => {
    const work = vi.fn();
    // The release function is dropped on purpose: only the timeout can end this hold, at 3000 ms
    // and not at 2999.
    holdIdleWork(3000);
    whenIdle(work);
    vi.advanceTimersByTime(2999);
    idleMoment();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    idleMoment();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
