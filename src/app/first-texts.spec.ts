/*
 * Tests the start of the translations with a loader whose replies the tests release by hand, so
 * the moments before and after a file arrives can be checked apart. setUp starts
 * loadFirstTranslations for a chosen platform and stored texts and returns its promise still
 * unawaited. Other cases cover picking texts by shape, a failed fetch and the guarded route table.
 */
import {
  ApplicationRef,
  Injectable,
  PLATFORM_ID,
  runInInjectionContext,
  EnvironmentInjector,
  TransferState,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import {
  FIRST_SCREEN_TEXTS,
  FIRST_TEXTS,
  loadFirstTranslations,
  pickTexts,
  type TextsShape,
  wholeTextsFirst,
  WholeTexts,
} from './first-texts';

/**
 * The exams branch and common.save lie outside FIRST_SCREEN_TEXTS, so a text such as exams.title
 * shows that the whole file has been loaded.
 */
const ENGLISH: TranslationObject = {
  homePage: { header: 'Every school understood', login: { button: 'Sign in' } },
  common: { languages: { english: 'English' }, codeNotLoaded: 'Not loaded', save: 'Save' },
  exams: { title: 'Exams' },
};

/** Answers each language's file when the test says so, and counts the requests. */
@Injectable()
class HeldLoader implements TranslateLoader {
  readonly asked: string[] = [];
  /**
   * Holds the latest request of each language; a repeated request would replace the earlier
   * subject.
   */
  readonly replies = new Map<string, Subject<TranslationObject>>();
  getTranslation(lang: string): Observable<TranslationObject> {
    this.asked.push(lang);
    const reply = new Subject<TranslationObject>();
    this.replies.set(lang, reply);
    return reply;
  }
  /**
   * Completing matters as much as the value: forkJoin emits only when its sources complete. A
   * language nobody asked for is ignored, so the request must come first.
   */
  answer(lang: string, texts: TranslationObject): void {
    this.replies.get(lang)?.next(texts);
    this.replies.get(lang)?.complete();
  }
}

function setUp(platform: 'browser' | 'server', first: TranslationObject | null) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_ID, useValue: platform },
      provideTranslateService({ loader: provideTranslateLoader(HeldLoader) }),
    ],
  });
  const state = TestBed.inject(TransferState);
  // Must be stored before the start below, which reads the state as soon as it is called.
  if (first) state.set(FIRST_TEXTS, first);
  const loader = TestBed.inject(TranslateLoader) as HeldLoader;
  const translate = TestBed.inject(TranslateService);
  // The function calls inject, so it needs an injection context.
  const start = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => loadFirstTranslations());
  return { state, loader, translate, start };
}

describe('the sign-in page first texts', () => {
  it.each<[string, TextsShape, TranslationObject]>([
    [
      'whole branches and single texts, in their nesting',
      { homePage: true, common: { codeNotLoaded: true } },
      { homePage: ENGLISH['homePage'], common: { codeNotLoaded: 'Not loaded' } },
    ],
    ['nothing for what the file does not hold', { homePage: { missing: true }, nowhere: { at: true } }, {}],
    [
      'two entries of one branch side by side',
      { common: { languages: true, save: true } },
      { common: { languages: { english: 'English' }, save: 'Save' } },
    ],
  ])('picks %s', (_case, shape, picked) => {
    // In the second row homePage exists but nothing inside it matches; the empty branch is
    // dropped, giving {} and not { homePage: {} }.
    expect(pickTexts(ENGLISH, shape)).toEqual(picked);
  });

  it('rendered at build time, keeps the first screen texts in the page', async () => {
    const { state, loader, start } = setUp('server', null);
    loader.answer('en', ENGLISH);
    await start;
    expect(state.get(FIRST_TEXTS, null)).toEqual(pickTexts(ENGLISH, FIRST_SCREEN_TEXTS));
    expect(state.get(FIRST_TEXTS, null)).not.toHaveProperty('exams');
  });

  it('on the page rendered at build time, starts with its texts and fetches the whole file only once the screen is drawn', async () => {
    const { loader, translate, start } = setUp('browser', pickTexts(ENGLISH, FIRST_SCREEN_TEXTS));
    await start;
    expect(loader.asked).toEqual([]);
    expect(translate.instant('homePage.header')).toBe('Every school understood');
    expect(translate.getCurrentLang()).toBe('en');

    // The tick renders the application, which fires the afterNextRender callback that requests the
    // file.
    TestBed.inject(ApplicationRef).tick();
    expect(loader.asked).toEqual(['en']);
    loader.answer('en', ENGLISH);
    // Joins the load already under way, so it resolves once the reply has been merged into the
    // texts.
    await TestBed.inject(WholeTexts).load();
    expect(translate.instant('exams.title')).toBe('Exams');
    expect(translate.instant('homePage.login.button')).toBe('Sign in');
  });

  it('elsewhere waits for the whole English file before the first render', async () => {
    const { loader, translate, start } = setUp('browser', null);
    let started = false;
    void start.then(() => (started = true));
    // One microtask turn is enough for a start that did not wait to set the flag.
    await Promise.resolve();
    expect(started).toBe(false);
    loader.answer('en', ENGLISH);
    await start;
    expect(translate.instant('exams.title')).toBe('Exams');
    // Nothing is fetched again before the other pages.
    await TestBed.inject(WholeTexts).load();
    // The start marked the file as loaded, so load returned a settled promise and the loader saw a
    // single request.
    expect(loader.asked).toEqual(['en']);
  });

  it('lets a page open without the whole file when it cannot be fetched, and tries again on the next page', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(
            class implements TranslateLoader {
              calls = 0;
              getTranslation(): Observable<TranslationObject> {
                this.calls++;
                return new Observable((o) => o.error(new Error('offline')));
              }
            },
          ),
        }),
      ],
    });
    const whole = TestBed.inject(WholeTexts);
    await expect(whole.load()).resolves.toBeUndefined();
    await whole.load();
    // A failure clears the remembered promise, so the second load asks again; had it been kept,
    // the count would stay at 1.
    expect((TestBed.inject(TranslateLoader) as unknown as { calls: number }).calls).toBe(2);
  });

  it('holds every page but the sign-in page and the redirects until the whole file is there', () => {
    const guard = () => of(true);
    const routes: Route[] = [
      { path: '', pathMatch: 'full', redirectTo: 'auth' },
      { path: 'auth', loadChildren: () => Promise.resolve([]) },
      { path: 'main', canMatch: [guard], loadChildren: () => Promise.resolve([]) },
      { path: '**', redirectTo: 'auth' },
    ];
    const held = wholeTextsFirst(routes);
    // Only main gains a guard: its own one plus the added one make 2, while auth and both
    // redirects stay at 0.
    expect(held.map((r) => r.canMatch?.length ?? 0)).toEqual([0, 0, 2, 0]);
    // The route's own guard is kept, after the added one.
    expect(held[2].canMatch?.[1]).toBe(guard);
  });
});
