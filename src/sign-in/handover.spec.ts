/*
 * Runs the hand-over from the sign-in page against a fake application, on the test's real
 * document, and checks what the page holds before, during and after the application's start. The
 * fake `start` records the page at the moment it is called, which is how the tests tell the order
 * of drawing, revealing and removing. A second group covers the listeners that fetch the
 * application early, which must fire once and only for form fields.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import type { OfferedApplication } from '../app/core/app-handover';
import { RolesService, UserService } from '../app/core/services';
import { ApplicationHandover, fetchApplicationOnIntent } from './handover';
import { SIGN_IN_STYLES } from './page-styles';
import { loadWholeStyles } from './whole-styles';

describe('handing the sign-in page over to the application', () => {
  let handover: ApplicationHandover;
  let destroy: MockInstance<() => void>;
  let root: HTMLElement;
  let ownStyles: HTMLStyleElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // Stubbed so that the teardown can be counted without really destroying the application that
    // TestBed holds.
    destroy = vi.spyOn(TestBed.inject(ApplicationRef), 'destroy').mockImplementation(() => undefined);
    handover = TestBed.inject(ApplicationHandover);
    root = document.createElement('app-root');
    root.innerHTML = '<p>sign-in page</p>';
    document.body.append(root);
    // The sign-in page's own style sheet, written into its page at build time.
    ownStyles = document.createElement('style');
    ownStyles.id = SIGN_IN_STYLES;
    document.head.append(ownStyles);
  });

  afterEach(() => {
    // Removes every root, not just the one made above: a hand-over leaves its new host in the
    // document, and the next test's `querySelector('app-root')` would find that leftover first.
    document.querySelectorAll('app-root').forEach((element) => element.remove());
    ownStyles.remove();
  });

  /** What the page looked like while the application drew its first page. */
  interface Start {
    host: Element;
    session: unknown;
    url: string;
    replace: boolean;
    signInShown: boolean;
    hostShown: boolean;
    ownStylesShown: boolean;
  }

  // The record is pushed before `outcome` is awaited, so a test whose start fails can still read
  // which host it was given.
  const offered = (started: Start[], outcome: Promise<void> = Promise.resolve()): OfferedApplication => ({
    landing: vi.fn().mockResolvedValue(undefined),
    start: vi.fn(async (host: Element, url: string, replace: boolean, session: unknown) => {
      started.push({
        host,
        session,
        url,
        replace,
        signInShown: root.isConnected,
        hostShown: (host as HTMLElement).style.display !== 'none',
        ownStylesShown: ownStyles.isConnected,
      });
      await outcome;
    }),
  });

  it('keeps the sign-in page in view until the application has drawn the page asked, in a root of its own', async () => {
    const started: Start[] = [];
    vi.spyOn(handover, 'application').mockResolvedValue(offered(started));
    // The attribute names the sheet to load, and the added element is picked up as the next
    // sibling of the page's own style element. The hand-over must take both away.
    ownStyles.setAttribute('data-whole-sheet', 'sign-in/styles-F6.css');
    loadWholeStyles(document);
    const wholeStyles = ownStyles.nextElementSibling!;
    await handover.handOver('/main/dashboard/welcome', true);
    // These values were recorded inside `start`: the old root is still in the document and the new
    // host is hidden. The host is shown, and the old root and styles removed, only after `start`
    // has settled.
    expect(started).toEqual([
      expect.objectContaining({
        url: '/main/dashboard/welcome',
        replace: true,
        signInShown: true,
        hostShown: false,
        ownStylesShown: true,
      }),
    ]);
    const host = started[0].host as HTMLElement;
    expect(host.tagName).toBe('APP-ROOT');
    expect(host.isConnected).toBe(true);
    expect(host.style.display).toBe('');
    expect(destroy).toHaveBeenCalledOnce();
    expect(root.isConnected).toBe(false);
    // The application's style sheets then stand alone.
    expect(ownStyles.isConnected).toBe(false);
    expect(wholeStyles.isConnected).toBe(false);
  });

  it('hands over the records the sign-in fetched, and no others', async () => {
    const started: Start[] = [];
    const roles = { isInASchool: true, isSchoolApproved: true } as never;
    const info = { schoolname_short: 'Kilima Hills' } as never;
    TestBed.inject(RolesService).setUserRoles(roles);
    TestBed.inject(UserService).setUserInfo(info);
    vi.spyOn(handover, 'application').mockResolvedValue(offered(started));
    await handover.handOver('/school', false);
    // The summary and the initial user record were never set here, so they are handed over as null
    // rather than left out.
    expect(started[0].session).toEqual({ roles, userInfo: info, summary: null, userInit: null });
  });

  // The teardown runs in a `finally`, so the rejection still reaches the caller, yet the sign-in
  // page is gone and the new host is visible.
  it('takes the sign-in page down though the first page could not open', async () => {
    const started: Start[] = [];
    vi.spyOn(handover, 'application').mockResolvedValue(
      offered(started, Promise.reject(new Error('refused'))),
    );
    await expect(handover.handOver('/main', false)).rejects.toThrow('refused');
    expect(destroy).toHaveBeenCalledOnce();
    expect(root.isConnected).toBe(false);
    expect((started[0].host as HTMLElement).style.display).toBe('');
  });

  it('hands the page over once, though asked again on the way', async () => {
    const started: Start[] = [];
    vi.spyOn(handover, 'application').mockResolvedValue(offered(started));
    // The first call marks the page as handed over before it awaits anything, so the second
    // returns at once and "/school" is dropped, even though the first is still under way.
    await Promise.all([handover.handOver('/main', false), handover.handOver('/school', false)]);
    expect(started.map((s) => s.url)).toEqual(['/main']);
  });

  it("opens the address in the browser when the application's code cannot be had", async () => {
    const assign = vi.fn();
    // The module built in `beforeEach` is already in use, so it must be reset before the document
    // can be replaced. The replacement has only `location.assign`: the fallback has to return
    // before it looks up or creates an element.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { location: { assign } } }],
    });
    destroy = vi.spyOn(TestBed.inject(ApplicationRef), 'destroy').mockImplementation(() => undefined);
    const offline = TestBed.inject(ApplicationHandover);
    vi.spyOn(offline, 'application').mockRejectedValue(new TypeError('Failed to fetch'));
    await offline.handOver('/main', false);
    expect(assign).toHaveBeenCalledExactlyOnceWith('/main');
    // The sign-in page is left standing, since the browser itself leaves it when it opens the
    // address.
    expect(destroy).not.toHaveBeenCalled();
    expect(root.isConnected).toBe(true);
  });

  it('says so when the page does not name the application', async () => {
    // The test document holds no element listing the application's files. The error is thrown
    // inside an async method, so it arrives as a rejection.
    await expect(handover.application()).rejects.toThrow('does not name the application');
  });
});

describe('fetching the application as the visitor reaches for the form', () => {
  afterEach(() => document.querySelectorAll('[data-fixture]').forEach((element) => element.remove()));

  it.each([
    ['a field focused', 'input', (field: HTMLElement) => field.focus()],
    [
      'a field typed in',
      'input',
      (field: HTMLElement) => field.dispatchEvent(new Event('input', { bubbles: true })),
    ],
  ])('starts on %s, once', (_what, tag, reach) => {
    // It must return a promise, because the listener attaches a `catch` to the result.
    const application = vi.fn().mockResolvedValue({});
    const stop = fetchApplicationOnIntent(document, { application });
    const field = document.createElement(tag);
    field.dataset['fixture'] = '';
    document.body.append(field);
    reach(field);
    reach(field);
    // Focusing a field that already has the focus raises no event, so it is blurred first to get a
    // fresh `focusin`. For the typed-in row this also shows that the first event removed both
    // listeners, not just its own.
    field.blur();
    field.focus();
    expect(application).toHaveBeenCalledOnce();
    stop();
  });

  it('does not start for a button pressed or a page only looked at', () => {
    const application = vi.fn().mockResolvedValue({});
    const stop = fetchApplicationOnIntent(document, { application });
    const button = document.createElement('button');
    button.dataset['fixture'] = '';
    document.body.append(button);
    // This does raise `focusin`, but the target is neither an input nor a textarea, so the
    // listeners stay in place and nothing is fetched.
    button.focus();
    expect(application).not.toHaveBeenCalled();
    stop();
    // A field would start the fetch, but `stop` has already removed the listeners.
    const field = document.createElement('input');
    field.dataset['fixture'] = '';
    document.body.append(field);
    field.focus();
    expect(application).not.toHaveBeenCalled();
  });
});
