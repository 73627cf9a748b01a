/*
 * Checks the subject-name translations and the bar above the analytics pages. The first group
 * reads the pairs from the service, switches language, and passes them to translateSubjectNames as
 * a page would. The second renders the bar with different route ids and looks at the link it
 * produces.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { CommonTranslationsService, translateSubjectNames } from './common-translations.service';
import { StudentAnalyticsTopNavComponent } from './student-analytics-top-nav.component';

/**
 * Only three of the ten subjects have a text here, enough for the rows that expect a translation.
 */
const SUBJECTS = { eng: 'English', hist: 'Histoire et gouvernement', cre: 'Religion chrétienne' };

describe('CommonTranslationsService', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), provideRouter([])] }),
  );

  it('lists the ten pairs in order, translated at each read', () => {
    const translate = useTestTranslations({ common: { subjects: SUBJECTS } });
    const service = TestBed.inject(CommonTranslationsService);
    // Kept across the language switch to show that each read builds its own list and earlier ones
    // do not change.
    const before = service.subjects;
    expect(before.map((p) => p.name)).toEqual([
      'English',
      'Kiswahili',
      'Mathematics',
      'Biology',
      'Physics',
      'Chemistry',
      'History and Government',
      'Geography',
      'C.R.E.',
      'Computer Studies',
    ]);
    translate.setTranslation('fr', { common: { subjects: { eng: 'Anglais' } } });
    translate.use('fr');
    expect(service.subjects[0].value).toBe('Anglais');
    // A list read before the change keeps the texts of its language.
    expect(before[0].value).toBe('English');
  });

  // Matching is exact: 'C.R.E.' is translated, while 'CRE', 'c.r.e.' and 'English ' with its
  // trailing blank pass through as sent.
  it.each([
    { sent: 'History and Government', shown: 'Histoire et gouvernement' },
    { sent: 'C.R.E.', shown: 'Religion chrétienne' },
    { sent: 'History', shown: 'History' },
    { sent: 'CRE', shown: 'CRE' },
    { sent: 'c.r.e.', shown: 'c.r.e.' },
    { sent: 'English ', shown: 'English ' },
  ])('shows "$sent" as "$shown"', ({ sent, shown }) => {
    useTestTranslations({ common: { subjects: SUBJECTS } });
    const pairs = TestBed.inject(CommonTranslationsService).subjects;
    const sentList = [{ subject: sent, value: 61 }];
    const result = translateSubjectNames(sentList, 'subject', pairs);
    expect(result).toEqual([{ subject: shown, value: 61 }]);
    // The entry is copied before its field is replaced, so the list sent in keeps the English
    // name.
    expect(sentList[0].subject).toBe(sent);
  });
});

describe('StudentAnalyticsTopNavComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), provideRouter([])] }),
  );

  // An id that is not a whole number above 0 still shows the title, but without a link.
  it.each([
    { id: '1004', href: '/main/students/analytics/1004' },
    { id: '..%2Fusers', href: null },
    { id: '0', href: null },
    { id: '12.5', href: null },
  ])('links "$id" to $href', ({ id, href }) => {
    useTestTranslations({ students: { studAnalysis: 'Student analysis' } });
    const fixture = TestBed.createComponent(StudentAnalyticsTopNavComponent);
    fixture.componentRef.setInput('routeId', id);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toContain('Student analysis');
    // With no anchor the optional chain gives undefined, which is turned into the null the rows
    // expect.
    expect(host.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });
});
