/*
 * Opens the dialog as an administrator, presses its edit button and checks whether the form can be
 * used, for an event on either side of the opening time. The HTTP client, toasts and error handler
 * are test doubles, so no real request leaves.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { SchoolEvent } from '../events.models';
import { EventDialogComponent } from './event-dialog.component';

const OPENED = new Date(2026, 2, 4, 15, 0).getTime();
const HOUR = 3_600_000;

/**
 * The event and its single session share one start and last an hour, so moving `start` moves both.
 */
const eventAt = (start: number): SchoolEvent => ({
  schoolEventId: 7,
  title: 'Sports week',
  description: 'Event description',
  startDate: start,
  endDate: start + HOUR,
  sessions: [
    {
      schoolEventSessionId: 70,
      venue: 'Field',
      description: 'Heats',
      startTime: start,
      endTime: start + HOUR,
      participant: 1,
      participantDescription: null,
    },
  ],
});

function editing(start: number) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: { success: vi.fn(), warning: vi.fn() } },
      { provide: ResponseHandler, useValue: { error: vi.fn() } },
    ],
  });
  // The edit button is found by its translated label, so this text and the selector below must
  // match.
  useTestTranslations({ events: { manage: { editEv: 'Edit the event' } } });
  const fixture = TestBed.createComponent(EventDialogComponent);
  fixture.componentRef.setInput('event', eventAt(start));
  fixture.componentRef.setInput('isAdmin', true);
  // `event` and `openedAt` are required inputs and must be set before the first `detectChanges`.
  fixture.componentRef.setInput('openedAt', OPENED);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  root.querySelector<HTMLButtonElement>('[aria-label="Edit the event"]')!.click();
  fixture.detectChanges();
  return root;
}

describe('EventDialogComponent', () => {
  it.each([
    { when: 'an event that started before the page opened', start: OPENED - HOUR, editable: false },
    { when: 'an event still to come', start: OPENED + HOUR, editable: true },
  ])('the edit form of $when is editable: $editable', ({ start, editable }) => {
    const root = editing(start);
    const name = root.querySelector<HTMLInputElement>('#editTitle')!;
    // `:disabled` also matches a control that a disabled fieldset around it switches off, which
    // the `disabled` property would not show.
    expect(name.matches(':disabled')).toBe(!editable);
    const fields = [
      ...root.querySelectorAll<HTMLInputElement | HTMLSelectElement>('form input, form select'),
    ];
    // `every` is true for an empty list, so this makes sure there are fields to judge.
    expect(fields.length).toBeGreaterThan(2);
    expect(fields.every((f) => f.matches(':disabled'))).toBe(!editable);
    expect(root.querySelector('button[type="submit"]') !== null).toBe(editable);
  });
});
