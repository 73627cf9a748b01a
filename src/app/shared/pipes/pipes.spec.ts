import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, Subject } from 'rxjs';

import { CountryService, FeeListsSource } from '../../core';
import type { CountryProfile } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import { classLevelWordKey, classNameWithWord, ClassTitlePipe, FormOrYearPipe } from './form-or-year.pipe';
import { GroupNamePipe } from './group-name.pipe';
import { LocalCurrencyPipe } from './local-currency.pipe';
import { NormalizeTextPipe } from './normalize-text.pipe';
import { PaginatedListIndexPipe } from './paginated-list-index.pipe';
import { SchoolTitlePipe } from './school-title.pipe';
import { SplitNavTextPipe } from './split-nav-text.pipe';
import { StreamsPipe } from './streams.pipe';
import { TemporaryTranslationsPipe } from './temporary-translations.pipe';
import { TermPipe } from './term.pipe';
import { TranslateSubjectValuePipe } from './translate-subject-value.pipe';
import { VoteHeadNamePipe } from './vote-head-name.pipe';

describe('paginatedListIndex', () => {
  const pipe = new PaginatedListIndexPipe();
  it.each<[number, number | undefined, number | undefined, number]>([
    [0, 1, undefined, 1],
    [4, 3, 20, 45],
    [0, undefined, undefined, 1],
    [9, 2, 10, 20],
    [3, 2, undefined, 54],
  ])('position %i, page %j, size %j gives row %i', (position, page, size, row) => {
    expect(pipe.transform(position, page, size)).toBe(row);
  });
});

describe('splitNavText', () => {
  const pipe = new SplitNavTextPipe();
  it.each<[string, number | undefined, [string, string]]>([
    ['Student Analytics Report', 1, ['Student', 'Analytics Report']],
    ['Student Analytics Report', 2, ['Student Analytics', 'Report']],
    ['Single', 1, ['Single', '']],
    ['Two words', 3, ['Two words', '']],
    ['Default split', undefined, ['Default', 'split']],
  ])('%j at blank %j', (text, n, parts) => {
    expect(n === undefined ? pipe.transform(text) : pipe.transform(text, n)).toEqual(parts);
  });
});

describe('normalizeText', () => {
  it.each([
    ['TERM_ONE_FEES', 'TERM ONE FEES'],
    [null, ''],
  ])('%j gives %j', (text, out) => expect(new NormalizeTextPipe().transform(text)).toBe(out));
});

describe('translated filters', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({
      common: {
        form: 'Form (tr)',
        class: 'Class (tr)',
        year: 'Year (tr)',
        secondary: 'Secondary',
        primary: 'Primary',
        marks: 'Marks (tr)',
      },
      workSheet: { headers: { basic: 'Basic (tr)' } },
      exams: {
        myClasses: {
          classSubjectStatus: {
            publishedByAdmin: 'Published by the administrator',
            pendingPublishingByAdminNoResults: 'Pending (no results)',
            uploadEditSubjPaperResults: 'Upload or edit',
          },
        },
        manageExams: { status: { published: 'Published (tr)' } },
      },
    });
  });

  it.each([
    ['Pending publishing by admin (No results)', 'Pending (no results)'],
    ['Upload / Edit subject paper results', 'Upload or edit'],
    ['Published by admin', 'Published by the administrator'],
    ['Published', 'Published (tr)'],
    ['pending publishing', 'pending publishing'],
    ['', ''],
  ])('temporaryTranslations(%j) is %j', (status, out) => {
    expect(TestBed.runInInjectionContext(() => new TemporaryTranslationsPipe()).transform(status)).toBe(out);
  });

  it('temporaryTranslations gives empty text for a value that is no text', () => {
    expect(TestBed.runInInjectionContext(() => new TemporaryTranslationsPipe()).transform(5)).toBe('');
  });

  it.each([
    ['Form', 'Form (tr)'],
    ['Classe', 'Class (tr)'],
    ['Year', 'Year (tr)'],
    ['Basic', 'Basic (tr)'],
    ['Level', 'Level'],
    ['', ''],
  ])('formOrYear(%j) is %j', (word, out) => {
    expect(TestBed.runInInjectionContext(() => new FormOrYearPipe()).transform(word)).toBe(out);
  });

  it.each([
    ['a name that holds the word', 'Form 3 East', 'Form', 'Form 3 East'],
    ['a name that holds the word of another level', 'Senior 1 A', 'Senior', 'Senior 1 A'],
    ['a name without the word', '3 East', 'Form', 'Form (tr) 3 East'],
    ['no name', '', 'Form', ''],
  ])('classTitle of %s', (_case, name, formoryear, out) => {
    expect(TestBed.runInInjectionContext(() => new ClassTitlePipe()).transform(name, formoryear)).toBe(out);
  });

  it.each([
    ['Kidato', 'Kidato 3 Mashariki', [], 'Kidato 3 Mashariki'],
    ['Kidato', 'form 3 East', ['Form'], 'form 3 East'],
    ['Grade', '7 East', ['Form'], 'Grade 7 East'],
    ['', '7 East', [], '7 East'],
  ])('classNameWithWord(%j, %j, %j) is %j', (word, name, known: string[], out) => {
    expect(classNameWithWord(word, name, known)).toBe(out);
  });

  it.each([
    ['Form', 'Secondary'],
    ['Class', 'Primary'],
    ['Grade', 'Grade'],
    [null, ''],
  ])('schoolTitle(%j) is %j', (word, out) => {
    expect(TestBed.runInInjectionContext(() => new SchoolTitlePipe()).transform(word)).toBe(out);
  });

  it.each([
    ['Marks', 'Marks (tr)'],
    ['marks', 'marks'],
    ['Grade', 'Grade'],
  ])('translateSubjectValue(%j) is %j', (value, out) => {
    expect(TestBed.runInInjectionContext(() => new TranslateSubjectValuePipe()).transform(value)).toBe(out);
  });
});

describe('classLevelWordKey', () => {
  it.each([
    ['Form', 'common.form'],
    ['Senior 1-6', 'common.senior'],
    ['Year', 'common.year'],
    ['Grade', 'common.grade'],
    ['Stage', null],
    ['', null],
    [null, null],
  ])('%s is shown through %s', (word, key) => {
    expect(classLevelWordKey(word)).toBe(key);
  });
});

describe('school-fees lookup filters', () => {
  const finance = {
    terms$: of({
      list: [
        { id: 1, name: 'Term 1' },
        { id: 2, name: 'Term 2' },
      ],
    }),
    voteHeads$: of({ list: [{ id: 7, name: 'Tuition' }] }),
    groups$: of([{ id: 5, name: 'Boarders' }]),
    streams$: of([{ id: 5, name: 'North' }]),
  };

  beforeEach(() => {
    TestBed.inject(FeeListsSource).offer(finance);
  });

  const run = <T>(make: () => { transform(id: unknown): import('rxjs').Observable<T> }, id: unknown) =>
    firstValueFrom(TestBed.runInInjectionContext(make).transform(id));

  it('term finds the record by id, text or number', async () => {
    expect(await run(() => new TermPipe(), '2')).toEqual({ id: 2, name: 'Term 2' });
    expect(await run(() => new TermPipe(), 9)).toBeNull();
  });

  it.each<[unknown, string | null]>([
    [7, 'Tuition'],
    ['7', 'Tuition'],
    [8, null],
  ])('voteHeadName(%j) is %j', async (id, name) => {
    expect(await run(() => new VoteHeadNamePipe(), id)).toBe(name);
  });

  it.each<[unknown, string | null]>([
    [5, 'Boarders'],
    ['5', null],
    [6, null],
  ])('groupName(%j) is %j: the id must be identical', async (id, name) => {
    expect(await run(() => new GroupNamePipe(), id)).toBe(name);
  });

  it.each<[unknown, string | null]>([
    [5, 'North'],
    ['5', 'North'],
    [null, null],
  ])('streams(%j) is %j', async (id, name) => {
    expect(await run(() => new StreamsPipe(), id)).toBe(name);
  });
});

describe('localCurrency', () => {
  function setup(stored: CountryProfile | null) {
    const stream = new Subject<CountryProfile | null>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CountryService,
          useValue: { currentCountry$: stream, currentCountry: stored },
        },
      ],
    });
    const seen: string[] = [];
    TestBed.runInInjectionContext(() => new LocalCurrencyPipe())
      .transform(1500)
      .subscribe((text) => seen.push(text));
    return { stream, seen };
  }

  it('formats in the current country currency and follows a change of country', () => {
    const { stream, seen } = setup(null);
    stream.next({ countryId: 1, name: 'Kenya', currency: 'KES' });
    stream.next({ countryId: 2, name: 'Uganda', currency: 'UGX' });
    expect(seen).toEqual(['KES 1,500.00', 'UGX 1,500.00']);
  });

  it('uses the stored country before the stream has one, and no code without any country', () => {
    const withStored = setup({ countryId: 3, name: 'Tanzania', currency: 'TZS' });
    withStored.stream.next(null);
    expect(withStored.seen).toEqual(['TZS 1,500.00']);
    TestBed.resetTestingModule();
    const none = setup(null);
    none.stream.next(null);
    expect(none.seen).toEqual(['1,500.00']);
  });
});
