/*
 * Exercises the services that keep session-wide state, with a fake HTTP backend and the test
 * environment's localStorage. Before each test the storage is cleared, a session is stored and a
 * new injector is built, in that order, and a service is created when the test first injects it.
 * Tests that need other stored values therefore write them before that injection. Requests stay
 * pending until the test flushes them, and the reply then reaches the service synchronously, so
 * the expectations can follow on the next line without waiting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { STORAGE_KEYS } from '../storage-keys';
import { CountryService } from './country.service';
import { NetworkService } from './network.service';
import { RolesService } from './roles.service';
import { SchoolService } from './school.service';
import { SiteLanguageService } from './site-language.service';
import { SummaryService } from './summary.service';
import { coreTestProviders, sessionRecord, storeSession } from './testing';
import { UserService } from './user.service';

const API = environment.apiurl;

/** A translation loader whose files arrive when the test says so. */
class ControlledLoader implements TranslateLoader {
  /**
   * Static because Angular creates the loader itself, which leaves the test no instance to hold.
   * The map outlives a single test, and a second request for the same language replaces its
   * Subject.
   */
  static files = new Map<string, Subject<TranslationObject>>();
  getTranslation(lang: string): Observable<TranslationObject> {
    const file = new Subject<TranslationObject>();
    ControlledLoader.files.set(lang, file);
    return file;
  }
}

describe('state services', () => {
  let http: HttpTestingController;

  function setUp(): void {
    // Angular takes the last provider given for a token, so provideTranslateService has to stay
    // after coreTestProviders, which sets up translations too; otherwise ControlledLoader would
    // not be the loader in use.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders({ toastr: {} }),
        provideTranslateService({ loader: provideTranslateLoader(ControlledLoader) }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    localStorage.clear();
    // The session ends a minute from now, so it is still current while a test runs. SummaryService
    // needs one to be stored, as it fetches nothing without it.
    storeSession(sessionRecord(Date.now() + 60_000));
    setUp();
  });

  // Fails a test that leaves a request unanswered, so each test also proves that its services sent
  // nothing beyond what it expected.
  afterEach(() => http.verify());

  describe('RolesService', () => {
    it('publishes given flags without storing them, and stores fetched ones', () => {
      const roles = TestBed.inject(RolesService);
      // The stored flags differ from the ones passed next, so a write by setUserRoles would show
      // up as isTeacher in the storage.
      localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify({ isPrincipal: true }));
      roles.setUserRoles({ isTeacher: true });
      expect(roles.roleValue).toEqual({ isTeacher: true });
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.userRole)!)).toEqual({ isPrincipal: true });

      // Without an argument the flags are fetched, and the reply is both published and stored,
      // replacing isPrincipal.
      roles.setUserRoles();
      http.expectOne(`${API}/users/roles`).flush({ isSchoolAdmin: true });
      expect(roles.roleValue).toEqual({ isSchoolAdmin: true });
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.userRole)!)).toEqual({ isSchoolAdmin: true });
    });

    it('changes nothing when the fetch fails', () => {
      const roles = TestBed.inject(RolesService);
      roles.setUserRoles({ isTeacher: true });
      roles.setUserRoles();
      // A 500 status sends the reply down the error path; the flags published by the first call
      // must survive it.
      http.expectOne(`${API}/users/roles`).flush(null, { status: 500, statusText: 'Error' });
      expect(roles.roleValue).toEqual({ isTeacher: true });
    });

    // The teacher flag alone makes a normal teacher: adding isSchoolAdmin turns the answer to
    // false, and so does having no flags at all.
    it.each([
      [null, false],
      [{ isTeacher: true }, true],
      [{ isTeacher: true, isSchoolAdmin: true }, false],
      [{ isSchoolAdmin: true }, false],
    ])('isNormalTeacher with %j is %s', (flags, expected) => {
      const roles = TestBed.inject(RolesService);
      if (flags) roles.setUserRoles(flags);
      expect(roles.isNormalTeacher).toBe(expected);
    });
  });

  describe('UserService and SummaryService', () => {
    it('fetch, publish and store; a failure keeps the values', () => {
      const user = TestBed.inject(UserService);
      const summary = TestBed.inject(SummaryService);
      user.setUserInfo();
      summary.setSchoolSummary();
      // Both requests are pending at this point; expectOne picks each by its URL, so the order of
      // the two flushes does not matter.
      http.expectOne(`${API}/users/info`).flush({ name: 'Jo' });
      http.expectOne(`${API}/groups/school/summary`).flush({ classes: 2 });
      expect(user.userInfoSubject.value).toEqual({ name: 'Jo' });
      expect(user.userInfo).toEqual({ name: 'Jo' });
      expect(summary.schoolSummary$.value).toEqual({ classes: 2 });
      expect(summary.schoolSummary).toEqual({ classes: 2 });

      user.setUserInfo();
      http.expectOne(`${API}/users/info`).flush(null, { status: 500, statusText: 'Error' });
      expect(user.userInfoSubject.value).toEqual({ name: 'Jo' });
    });

    it('start empty after a restart although the keys hold records', () => {
      // The stream starts at null whatever the storage holds, while the schoolSummary getter reads
      // the storage on each access. That is why the two differ here until something is published.
      localStorage.setItem(STORAGE_KEYS.summary, '{"classes":4}');
      const summary = TestBed.inject(SummaryService);
      expect(summary.schoolSummary$.value).toBeNull();
      expect(summary.schoolSummary).toEqual({ classes: 4 });
      expect(summary.schoolSummarySubject).toBe(summary.schoolSummary$);
    });

    it('fetch no summary without a session', () => {
      // The session goes before the call because setSchoolSummary checks for it before it sends
      // anything.
      localStorage.removeItem(STORAGE_KEYS.session);
      TestBed.inject(SummaryService).setSchoolSummary();
      http.expectNone(`${API}/groups/school/summary`);
    });
  });

  describe('SchoolService', () => {
    it('publishes the profile and only logs a failure', () => {
      const school = TestBed.inject(SchoolService);
      // Replacing console.error keeps the expected failure out of the test output and lets its
      // message be checked below.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      school.setSchoolInfo();
      http.expectOne(`${API}/groups/school`).flush({ name: 'Hill School' });
      school.setSchoolInfo();
      http.expectOne(`${API}/groups/school`).flush(null, { status: 500, statusText: 'Error' });
      expect(school.schoolInfo.value).toEqual({ name: 'Hill School' });
      expect(log).toHaveBeenCalledWith('Failed to set schoolInfo', expect.anything());
      log.mockRestore();
    });
  });

  describe('SiteLanguageService', () => {
    it('starts at "en" without a current language when nothing is stored', () => {
      const language = TestBed.inject(SiteLanguageService);
      let code: string | undefined;
      // The stream replays its latest value on subscribing, so code is already set when the next
      // line reads it.
      language.currentLanguage$.subscribe((value) => (code = value));
      expect(code).toBe('en');
      expect(language.getCurrentLanguage()).toBeNull();
    });

    it('ignores an unknown code', () => {
      const language = TestBed.inject(SiteLanguageService);
      // The list of languages has no "de", so the call returns before it reaches the translation
      // lookup and the loader is not asked for a file.
      language.changeSiteLanguage('de');
      expect(language.getCurrentLanguage()).toBeNull();
      expect(ControlledLoader.files.has('de')).toBe(false);
    });

    it('switches at once and stores the row only once its file has loaded', () => {
      const language = TestBed.inject(SiteLanguageService);
      const codes: string[] = [];
      language.currentLanguage$.subscribe((value) => codes.push(value));
      // The loader's Subject has not emitted yet, which holds the switch halfway: the row is
      // current, but nothing is stored.
      language.changeSiteLanguage('sw');
      expect(language.getCurrentLanguage()).toEqual({ code: 'sw', label: 'Swahili', flagCode: 'TZ' });
      expect(localStorage.getItem(STORAGE_KEYS.lang)).toBeNull();

      // Delivering the file triggers the write to storage. The locale data of "sw" arrives through
      // a promise of its own, which this synchronous test does not wait for.
      ControlledLoader.files.get('sw')!.next({ hello: 'habari' });
      ControlledLoader.files.get('sw')!.complete();
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.lang)!)).toEqual({
        code: 'sw',
        label: 'Swahili',
        flagCode: 'TZ',
      });
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('sw');
      // "en" is the value replayed on subscribing, and "sw" comes from the lookup's language
      // change, so one switch gives exactly one further value.
      expect(codes).toEqual(['en', 'sw']);
    });

    it('reads the stored row at start', () => {
      // Has to be written before the injection, since the service reads the stored row once, while
      // it is being created.
      localStorage.setItem(
        STORAGE_KEYS.lang,
        JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' }),
      );
      const language = TestBed.inject(SiteLanguageService);
      expect(language.getCurrentLanguage()?.code).toBe('fr');
    });

    it("saves the user's language with language then userId", () => {
      TestBed.inject(SiteLanguageService).changeUserLanguage(7, 'rw').subscribe();
      // The URL is matched as a whole string, so swapping the two parameters would fail here.
      const req = http.expectOne(`${API}/users/language?language=rw&userId=7`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      req.flush({});
    });
  });

  describe('CountryService', () => {
    it('keeps the in-memory profile after removeCountry until it is reloaded', () => {
      const country = TestBed.inject(CountryService);
      country.changeCountry({ countryId: 2, name: 'Tanzania', currency: 'TZS' });
      // Removes the stored profile but leaves the one in memory; updateCountryProfile then brings
      // the two in line, giving null.
      country.removeCountry();
      expect(localStorage.getItem(STORAGE_KEYS.country)).toBeNull();
      expect(country.currentCountry?.name).toBe('Tanzania');
      country.updateCountryProfile();
      expect(country.currentCountry).toBeNull();
    });

    // The page defaults to 1, and a countyId of 0 or a download of false is left out of the query.
    // The "&" in the name must become %26, or it would start a new parameter.
    it.each([
      [{ currentPage: 3 }, `${API}/groups/subCounty?currentPage=3`],
      [{ countyId: 9, download: true }, `${API}/groups/subCounty?currentPage=1&countyId=9&download=true`],
      [
        { countyId: 0, name: 'Nairobi West & East', download: false },
        `${API}/groups/subCounty?currentPage=1&name=Nairobi%20West%20%26%20East`,
      ],
    ])('getSubCounties(%j) asks for %s', (query, url) => {
      TestBed.inject(CountryService).getSubCounties(query).subscribe();
      http.expectOne(url).flush({});
    });

    it('asks for the counties of country 1 by default', () => {
      TestBed.inject(CountryService).getCounties().subscribe();
      http.expectOne(`${API}/country/details?countryId=1`).flush({});
    });
  });

  describe('NetworkService', () => {
    it('gives the online flag at once and after every change, and tracks it', () => {
      const network = TestBed.inject(NetworkService);
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
      const seen: boolean[] = [];
      const sub = network.checkNetworkStatus().subscribe((flag) => seen.push(flag));
      // A dispatched event does not alter navigator.onLine, so the test changes the flag first and
      // then sends the event, leaving both in agreement.
      online.mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
      expect(network.online).toBe(false);
      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      sub.unsubscribe();
      expect(seen).toEqual([true, false, true]);
      expect(network.online).toBe(true);
      expect(network.isNetworkStopped).toBe(false);
      // navigator is shared by the whole test environment, so the replaced getter is put back.
      online.mockRestore();
    });
  });
});
