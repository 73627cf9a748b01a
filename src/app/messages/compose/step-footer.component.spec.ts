/*
 * Checks the foot of a compose step from its two buttons, as a user would press them. A small host
 * puts the footer inside a real form and counts what comes out of it: backs, forwards and form
 * submissions. Each case asks for a busy and submit state, presses buttons and compares the
 * counters, so an event sent twice or by the wrong route shows up.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StepFooterComponent } from './step-footer.component';

@Component({
  imports: [StepFooterComponent],
  template: `
    <form (submit)="$event.preventDefault(); submitted = submitted + 1">
      <app-compose-step-footer
        label="Send"
        [busy]="busy()"
        [submit]="submit()"
        (back)="backs = backs + 1"
        (forward)="forwards = forwards + 1"
      />
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly busy = signal(false);
  readonly submit = signal(false);
  submitted = 0;
  backs = 0;
  forwards = 0;
}

function setup(state: { busy: boolean; submit: boolean }) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTestTranslations()] });
  useTestTranslations({
    'messages.commonAttr.back': 'Back',
    'messages.compose.send': 'Send',
    'messages.compose.sending': 'Sending',
  });
  // Both inputs are set before the first change detection, so the footer's first drawing already
  // has the asked state.
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.busy.set(state.busy);
  fixture.componentInstance.submit.set(state.submit);
  fixture.detectChanges();
  // Taken by position: the footer draws Back before the forward button, so swapping them there
  // would swap these two names.
  const [back, forward] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  return { host: fixture.componentInstance, back: back!, forward: forward! };
}

describe('StepFooterComponent', () => {
  it.each([
    { name: 'a plain forward button tells forward', submit: false, forwards: 1, submitted: 0 },
    { name: 'a submit button sends the form instead', submit: true, forwards: 0, submitted: 1 },
  ])('$name', ({ submit, forwards, submitted }) => {
    const { host, forward } = setup({ busy: false, submit });
    expect(forward.textContent?.trim()).toBe('Send');
    // As a submit button this click makes the form fire its submit event, which the host counts
    // and cancels so that the page does not navigate.
    forward.click();
    expect([host.forwards, host.submitted]).toEqual([forwards, submitted]);
  });

  it('says Sending and refuses a press while busy; Back still goes back', () => {
    const { host, back, forward } = setup({ busy: true, submit: true });
    expect(forward.disabled).toBe(true);
    expect(forward.textContent?.trim()).toBe('Sending');
    // A disabled button fires no click, so neither the output nor the form's submit may move its
    // counter.
    forward.click();
    back.click();
    expect([host.forwards, host.submitted, host.backs]).toEqual([0, 0, 1]);
  });
});
