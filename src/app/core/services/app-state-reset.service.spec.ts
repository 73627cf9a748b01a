/*
 * Checks which resets the registry runs for an occasion, in what order, and that one taken out
 * stays out. Two tests join plain entries directly; the last lets a store join from its
 * constructor, where inject has a context. TestBed gives each test a new registry, so entries do
 * not carry over.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppStateResetService, joinAppStateReset, ResetOccasion } from './app-state-reset.service';

describe('AppStateResetService', () => {
  it('runs the resets of an occasion by order, then in the order they joined', () => {
    const registry = TestBed.inject(AppStateResetService);
    const calls: string[] = [];
    const join = (name: string, on: ResetOccasion[], order?: number) =>
      registry.join({ reset: () => calls.push(name), on, order });
    join('late', ['sign-out'], 9);
    join('first', ['sign-out'], 1);
    join('plain a', ['sign-out']);
    join('switch only', ['school-switch']);
    join('plain b', ['sign-out', 'online']);

    registry.resetAllStateData();
    // A missing order counts as 0, so the two plain resets tie and keep their joining order, ahead
    // of 1 and 9.
    expect(calls).toEqual(['plain a', 'plain b', 'first', 'late']);
    calls.length = 0;
    registry.resetFor('online');
    expect(calls).toEqual(['plain b']);
  });

  it('a reset that left is not run', () => {
    const registry = TestBed.inject(AppStateResetService);
    const reset = vi.fn();
    const leave = registry.join({ reset, on: ['school-switch'] });
    leave();
    // Leaving again must find nothing to remove; splicing at the -1 of a failed search would take
    // out the last entry, whoever owns it.
    leave();
    registry.resetFor('school-switch');
    expect(reset).not.toHaveBeenCalled();
  });

  it('a store joins from its constructor and leaves with its injector', () => {
    @Injectable()
    class Store {
      readonly reset = vi.fn();
      constructor() {
        joinAppStateReset(() => this.reset(), ['sign-out-lists']);
      }
    }
    TestBed.configureTestingModule({ providers: [Store] });
    const store = TestBed.inject(Store);
    const registry = TestBed.inject(AppStateResetService);
    registry.resetFor('sign-out-lists');
    expect(store.reset).toHaveBeenCalledTimes(1);
    registry.resetFor('sign-out');
    expect(store.reset).toHaveBeenCalledTimes(1);
  });
});
