/*
 * Runs the guard inside a real Angular router with two empty screens, leaving the marks screen
 * once with permission and once without. The outcome is read from the final address, the number of
 * times the screen was asked and the cancel events seen on the way.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationCancellationCode, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { unsavedMarksGuard } from './unsaved-marks.guard';

let answer = true;
let asked = 0;

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class MarksScreen {
  canLeave(): Promise<boolean> {
    asked++;
    return Promise.resolve(answer);
  }
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OtherScreen {}

async function setup(): Promise<Router> {
  // The counter is shared by both cases, so it restarts here; otherwise the second case would
  // count 2.
  asked = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'marks', component: MarksScreen, canDeactivate: [unsavedMarksGuard] },
        { path: 'other', component: OtherScreen },
      ]),
    ],
  });
  await RouterTestingHarness.create('/marks');
  return TestBed.inject(Router);
}

describe('unsavedMarksGuard', () => {
  it.each([
    { name: 'leaves when the screen lets it', leave: true, url: '/other' },
    { name: 'stays on the screen, without a refusal, when the user stays', leave: false, url: '/marks' },
  ])('$name', async ({ leave, url }) => {
    answer = leave;
    const router = await setup();
    const refused: NavigationCancel[] = [];
    router.events.subscribe((e) => {
      // Staying still cancels the navigation, but with the code of a redirect; GuardRejected is
      // the code a plain false would give.
      if (e instanceof NavigationCancel && e.code === NavigationCancellationCode.GuardRejected)
        refused.push(e);
    });
    await router.navigateByUrl('/other');
    expect(refused).toEqual([]);
    expect(asked).toBe(1);
    expect(router.url).toBe(url);
  });
});
