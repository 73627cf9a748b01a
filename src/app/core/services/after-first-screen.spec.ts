import { ChangeDetectionStrategy, Component, inject, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { toLaterSignal } from './after-first-screen';

const SOURCE = new InjectionToken<BehaviorSubject<string>>('source');

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ value() }}</span>`,
})
class Follower {
  readonly value = toLaterSignal(inject(SOURCE));
}

describe('toLaterSignal', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => undefined;
    });
  });
  afterEach(() => {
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
    source.next('first');
    fixture.detectChanges();
    expect(idle).toHaveLength(0);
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
    const value = fixture.componentInstance.value;
    source.next('second');
    fixture.detectChanges();
    fixture.destroy();
    idle.forEach((run) => run());
    source.next('third');
    expect(value()).toBe('first');
  });
});
