/*
 * Checks what the week component draws for each state of its request, by setting inputs and
 * reading the DOM. The first case walks one fixture through drawn, loading and drawn again; the
 * table after it covers states in which no grid may be on the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { TimetableData } from '../timetable.models';
import { buildGrid, type TimetableGrid } from './timetable-grid';
import { TimetableWeekComponent } from './timetable-week.component';

const slot = (timeslotId: number, dayNumber: number) => ({
  timeslotId,
  dayNumber,
  type: 'CLASS',
  displayNumber: String(timeslotId),
  startTime: '08:00:00',
  endTime: '08:40:00',
});

/** A week of two Monday periods, both taught in `subject`. */
const week = (subject: string): TimetableGrid =>
  buildGrid(
    {
      teachers: [{ teacherId: 1, code: 'MA' }],
      subjects: [{ subjectId: 10, shortName: subject }],
      timeslotCategories: [{ timeslotCategory: 'MAIN', timeslotsData: [slot(1, 1), slot(2, 1)] }],
      lessons: [1, 2].map((timeslotId) => ({ timeslotId, teacherIds: [1], subjectIds: [10] })),
    } satisfies TimetableData,
    'class',
  );

/**
 * The translate pipe of the template needs its service, but no texts are loaded: the cases look
 * for roles, classes and lesson names, not for translated words.
 */
function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(TimetableWeekComponent);
  // Inputs not named in a call keep their last value, which is how the week stays set while
  // `loading` alone changes.
  const set = (next: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(next)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  set(inputs);
  return { host: fixture.nativeElement as HTMLElement, set };
}

describe('the week of a timetable screen', () => {
  it('keeps the week drawn while the next one loads, then fills the same cells with it', () => {
    const { host, set } = render({ grid: week('ENG') });
    const cell = host.querySelector('tbody td');
    expect(cell?.textContent).toContain('ENG');

    set({ loading: true });
    // `toBe` compares the element itself: a grid built again would hold the same text in a new
    // cell and fail here.
    expect(host.querySelector('tbody td')).toBe(cell);
    expect(host.querySelector('app-timetable-grid')?.getAttribute('aria-busy')).toBe('true');
    expect(host.querySelector('[role="status"]')?.classList).toContain('visually-hidden');

    set({ grid: week('MAT'), loading: false });
    expect(host.querySelector('tbody td')).toBe(cell);
    expect(cell?.textContent).toContain('MAT');
    expect(host.querySelector('[role="status"]')).toBeNull();
    expect(host.querySelector('app-timetable-grid')?.hasAttribute('aria-busy')).toBe(false);
  });

  // The last two rows pass a week as well, to show that the error and empty branches win over a
  // grid.
  it.each([
    ['a first load shows its status', { loading: true }, '[role="status"]:not(.visually-hidden)'],
    ['a failure replaces the week drawn', { grid: week('ENG'), error: 'Down' }, '[role="alert"]'],
    ['an empty reply replaces the week drawn', { grid: week('ENG'), empty: true }, 'p.text-muted'],
  ])('%s', (_case, inputs, shown) => {
    const { host } = render(inputs);
    expect(host.querySelector(shown)).not.toBeNull();
    expect(host.querySelector('table')).toBeNull();
  });
});
