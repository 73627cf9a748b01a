/*
 * Exercises the landing page through its rendered DOM, with a fake HTTP backend and stubs for the
 * toasts and the device kind. `setup` builds the page for one device kind and returns a `Ctx`,
 * which `openSection`, `fill` and `sendContact` then act on. The order matters for the contact
 * form: its fields exist in the DOM only after `openSection` has brought the lower sections. Tests
 * share `localStorage`, the `HOME_SETTINGS` object and patched browser prototypes, so they reset
 * or restore what they change. The build-time rendering test configures its own module, and the
 * last two groups call plain functions without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { of } from 'rxjs';

import { AuthService, DataService, ResponseHandler, SiteLanguageService } from '../core';
import { DeviceKindService } from './device-kind';
import { HomeComponent } from './home.component';
import { HOME_SETTINGS } from './home-settings';
import { itemsForWidth } from './logo-carousel/logo-carousel.component';
import { registerNoticeHtml } from './register-notice';

interface Ctx {
  fixture: ComponentFixture<HomeComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  toastr: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
}

// The sections below the fold come when the visitor scrolls to them: here nothing scrolls, and
// a link of the navigation bar brings them (`openSection`).
class NothingInView {
  /**
   * The callback given to the constructor is dropped, so nothing is ever reported as visible and
   * no viewport trigger fires by itself.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', NothingInView);
  // Added only where the DOM implementation lacks it. `goToSection` calls this method, and
  // `vi.spyOn` needs an existing one to wrap.
  Element.prototype.scrollIntoView ??= () => undefined;
});
afterAll(() => vi.unstubAllGlobals());

/** `route`: the landing area stored by an earlier sign-in on the device, if any. */
async function setup(kind: string, route?: string): Promise<Ctx> {
  // Storage has to be prepared before the component is created, because `showFeatureSlides` is
  // worked out once, in a field initializer.
  localStorage.clear();
  // The value is stored JSON-encoded. An empty area is passed as `'""'`, two quote characters and
  // therefore truthy, so it is still written; without an argument the key stays absent.
  if (route) localStorage.setItem('route', route);
  const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HomeComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ResponseHandler, useValue: { error: vi.fn(), warn: vi.fn() } },
      { provide: ToastrService, useValue: toastr },
      { provide: DeviceKindService, useValue: { deviceKind: () => kind } },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomeComponent);
  // No test calls `detectChanges`; each waits here, and after every action, for Angular to finish
  // rendering on its own schedule.
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement, http: TestBed.inject(HttpTestingController), toastr };
}

/** Follows the navigation bar's link to a section below the fold, whose code then comes. */
async function openSection(ctx: Ctx, id: string): Promise<HTMLElement> {
  // Sets `belowFoldWanted` and starts a search for the id that repeats on every animation frame
  // until the section is drawn.
  ctx.fixture.componentInstance.goToSection(id);
  await ctx.fixture.whenStable();
  // Frame callbacks run in the order they were requested, so the search already waiting for this
  // frame finds the drawn section and scrolls to it before this promise resolves. Without the
  // wait, a check on the scroll could run too early.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await ctx.fixture.whenStable();
  // The `!` only quiets the compiler: an id that was not drawn still gives null, which the
  // scrolling test checks for.
  return ctx.el.querySelector<HTMLElement>(`#${id}`)!;
}

/**
 * Keys of `values` are element ids, not the field names of `CustomerMessage`; an id that is not in
 * the DOM makes the helper throw.
 */
async function fill(ctx: Ctx, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) {
    const field = ctx.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
    field.value = value;
    // Assigning `value` from script fires no event, so one is dispatched for the component to take
    // the text over.
    field.dispatchEvent(new Event('input'));
  }
  await ctx.fixture.whenStable();
}

async function sendContact(ctx: Ctx): Promise<void> {
  // A dispatched submit event skips the browser's own validation and does not depend on the
  // button, so the component's handling of an incomplete form is what gets tested.
  ctx.el.querySelector('form[data-form=contact]')!.dispatchEvent(new Event('submit'));
  await ctx.fixture.whenStable();
}

describe('landing page', () => {
  it.each([
    ['desktop', true, 'app-new-desktop'],
    ['phone', false, 'app-new-mobile'],
    ['tablet', false, 'app-new-mobile'],
  ])('on a %s shows its own block', async (kind, desktop, screen) => {
    // A device where someone signed in before goes straight to the sign-in screen.
    const ctx = await setup(kind, '"main"');
    expect(!!ctx.el.querySelector('#mainNav')).toBe(desktop);
    expect(ctx.el.querySelector(screen)).not.toBeNull();
    // Exactly one of the two screens may exist; the line above alone would also pass if both
    // blocks were drawn.
    expect(ctx.el.querySelectorAll('app-new-desktop, app-new-mobile').length).toBe(1);
  });

  it.each([
    ['nobody signed in on the device yet', null, 1],
    ['someone signed in before', '"main"', 0],
    // A sign-in that led to the setup wizard or a lock page stored no area of its own.
    ['someone signed in before without a landing area', '""', 0],
  ])('on a phone where %s, the feature slides come first: %s', async (_c, route, slides) => {
    const ctx = await setup('phone', route ?? undefined);
    expect(ctx.el.querySelectorAll('app-app-info').length).toBe(slides);
    // The slides stand in place of the sign-in screen, so the two counts add up to 1 in each case.
    expect(ctx.el.querySelectorAll('app-new-mobile').length).toBe(1 - slides);
  });

  it("shows the home area's one footer year", async () => {
    // `as const` makes the settings read-only for the compiler alone. The cast lifts that, and the
    // component sees the new year because its `settings` is this same object.
    const settings = HOME_SETTINGS as { copyrightYear: number };
    const year = settings.copyrightYear;
    settings.copyrightYear = 2031;
    try {
      const ctx = await setup('desktop');
      await openSection(ctx, 'contact');
      expect(ctx.el.querySelector('footer')?.textContent).toContain('2031');
    } finally {
      // The object is shared by the whole module, so the year is put back even when an expectation
      // throws.
      settings.copyrightYear = year;
    }
  });

  it('shows neither block for a device of no known kind', async () => {
    const ctx = await setup('console');
    expect(ctx.el.textContent?.trim()).toBe('');
  });

  it('writes "true" under tpass on every opening', async () => {
    localStorage.setItem('tpass', '"false"');
    await setup('desktop');
    // The inner quotes belong to the stored text, which is the JSON form of the string.
    expect(localStorage.getItem('tpass')).toBe('"true"');
  });

  it('switches the sign-in box to the register notice and back', async () => {
    const ctx = await setup('desktop');
    const tabs = ctx.el.querySelectorAll<HTMLButtonElement>('[role=tab]');
    tabs[1].click();
    await ctx.fixture.whenStable();
    expect(ctx.el.querySelector('[data-pane=register]')).not.toBeNull();
    // The sign-in screen is removed from the DOM while the register pane is open, not merely
    // hidden.
    expect(ctx.el.querySelector('app-new-desktop')).toBeNull();
    ctx.el.querySelector<HTMLButtonElement>('[data-pane=register] button')!.click();
    await ctx.fixture.whenStable();
    expect(ctx.el.querySelector('app-new-desktop')).not.toBeNull();
  });

  it('shrinks the navigation bar away from the top only', async () => {
    const ctx = await setup('desktop');
    const nav = ctx.el.querySelector('#mainNav')!;
    const scrollTo = (y: number) => {
      // `scrollY` has no setter, so the property is redefined; `configurable` allows the second
      // call to redefine it again. The class is checked right after the event without waiting, so
      // the bar must react synchronously.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };
    scrollTo(120);
    expect(nav.classList).toContain('navbar-shrink');
    scrollTo(0);
    expect(nav.classList).not.toContain('navbar-shrink');
  });

  it('brings the sections below the fold only when asked for, and scrolls to the one a link names', async () => {
    const ctx = await setup('desktop');
    expect(ctx.el.querySelector('#features, #contact, app-logo-carousel, footer p')).toBeNull();
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    const section = await openSection(ctx, 'testimonials');
    expect(section).not.toBeNull();
    // The link named the testimonials, yet the carousel is there too: the lower sections arrive
    // together as one component.
    expect(ctx.el.querySelector('app-logo-carousel')).not.toBeNull();
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
    // `contexts` holds the `this` of each call, which here is the element scrolled to. The last
    // call counts, since the page may aim more than once.
    expect(scrolled.mock.contexts.at(-1)).toBe(section);
    scrolled.mockRestore();
  });

  describe('contact form', () => {
    const message = {
      contact_name: 'Amina',
      contact_email: 'a@b.c',
      contact_phone: '+254 7',
      contact_message: 'Fees & marks #2',
    };

    it('posts every field URL-encoded in the query, in order, with an empty body', async () => {
      const ctx = await setup('desktop');
      await openSection(ctx, 'contact');
      await fill(ctx, message);
      await sendContact(ctx);
      const req = ctx.http.expectOne((r) => r.url.startsWith('/api/users/customermessage'));
      expect(req.request.method).toBe('POST');
      // Unencoded, `&` would end the message early, `#` would cut off the rest of the query and
      // `+` could be read as a space. So `+254 7` becomes `%2B254%207`. The order is name, phone,
      // message, email, unlike the order of the fields in `message`.
      expect(req.request.urlWithParams).toBe(
        '/api/users/customermessage?name=Amina&phone=%2B254%207&message=Fees%20%26%20marks%20%232&email=a%40b.c',
      );
      expect(req.request.body).toEqual({});
      // The request is still unanswered here, so `sendingMessage` is true; it falls back once the
      // reply completes the call.
      expect(ctx.el.querySelector<HTMLButtonElement>('form[data-form=contact] [type=submit]')!.disabled).toBe(
        true,
      );
      // The reply needs a truthy `message`: without one the component neither empties the form nor
      // shows the success toast.
      req.flush({ message: 'taken' });
      await ctx.fixture.whenStable();
      expect(ctx.toastr.success).toHaveBeenCalledWith('homePage.contact.toastMessages.success');
      expect(ctx.el.querySelector<HTMLInputElement>('#contact_name')!.value).toBe('');
      // Emptied fields would count as missing if `contactSubmitted` stayed true, so success has to
      // reset it as well.
      expect(ctx.el.querySelectorAll('.is-invalid').length).toBe(0);
    });

    it('marks only the empty fields of a submitted form and sends nothing', async () => {
      const ctx = await setup('desktop');
      await openSection(ctx, 'contact');
      await fill(ctx, { contact_name: 'Amina', contact_email: 'a@b.c' });
      await sendContact(ctx);
      ctx.http.expectNone((r) => r.url.startsWith('/api/users/customermessage'));
      const invalid = [...ctx.el.querySelectorAll('.is-invalid')].map((f) => f.id);
      // Ids come in document order, so this also fixes phone before message.
      expect(invalid).toEqual(['contact_phone', 'contact_message']);
    });

    it('keeps the fields and shows the error toast when sending fails', async () => {
      const ctx = await setup('desktop');
      await openSection(ctx, 'contact');
      await fill(ctx, message);
      await sendContact(ctx);
      ctx.http
        .expectOne((r) => r.url.startsWith('/api/users/customermessage'))
        .flush({}, { status: 500, statusText: 'Server Error' });
      await ctx.fixture.whenStable();
      expect(ctx.toastr.error).toHaveBeenCalledWith('homePage.contact.toastMessages.error');
      expect(ctx.el.querySelector<HTMLInputElement>('#contact_name')!.value).toBe('Amina');
    });
  });
});

describe('the landing page rendered at build time', () => {
  it('holds both blocks for the device mark of the page to pick, only the top of the landing with its sign-in forms, and touches no storage', async () => {
    localStorage.clear();
    // Spying on the prototype catches both `localStorage` and `sessionStorage`. Storage does exist
    // in the test environment, so an access would go unnoticed without the spies.
    const read = vi.spyOn(Storage.prototype, 'getItem');
    const write = vi.spyOn(Storage.prototype, 'setItem');
    TestBed.configureTestingModule({
      imports: [HomeComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideRouter([]),
        // As at build time, where nobody is signed in and there is no storage.
        { provide: AuthService, useValue: {} },
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PLATFORM_ID, useValue: 'server' },
        { provide: ToastrService, useValue: {} },
        { provide: DataService, useValue: {} },
        { provide: DeviceKindService, useValue: { deviceKind: () => 'desktop' } },
        {
          provide: SiteLanguageService,
          useValue: {
            currentLanguage$: of('en'),
            // With no chosen language, the menu falls back to the entry for the `en` that
            // `currentLanguage$` emits.
            getCurrentLanguage: () => null,
            changeSiteLanguage: vi.fn(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HomeComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.landing.by-width h1')?.textContent).toContain('homePage.header');
    // The device kind is stubbed as desktop, so the phone block appears solely because the
    // `server` platform sets `prerendered`. No translations are loaded, hence the bare keys.
    expect(el.querySelector('.phone-frame.by-width h1')?.textContent).toContain('homePage.login.button');
    // Each block's sign-in form can be used as soon as it paints: an enabled field and button.
    for (const block of ['.landing', '.phone-frame']) {
      const form = el.querySelector(`${block} form[data-panel=username]`);
      expect(form?.querySelector<HTMLInputElement>('input[name=email]')?.disabled).toBe(false);
      expect(form?.querySelector<HTMLButtonElement>('button[type=submit]')?.disabled).toBe(false);
    }
    expect(el.querySelectorAll('.spinner-border')).toHaveLength(0);
    // The slides and the sections below the fold come with the browser.
    const later = el.querySelectorAll('app-app-info, app-logo-carousel, form[data-form=contact], footer p');
    // Comparing tag names makes a failure list the elements that came too early.
    expect([...later].map((e) => e.tagName)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    read.mockRestore();
    write.mockRestore();
  });
});

describe('itemsForWidth', () => {
  const options = {
    responsive: { 0: { items: 1 }, 400: { items: 2 }, 740: { items: 3 }, 940: { items: 4 } },
  };
  it.each([
    [0, 1],
    [399, 1],
    [400, 2],
    [739, 2],
    [740, 3],
    [940, 4],
    [1920, 4],
  ])('width %d shows %d slides', (width, items) => {
    // The entry with the largest key not above the width wins: 739 still takes the one at 400 and
    // gives 2, while 740 gives 3. Widths past the last key, such as 1920, keep its 4.
    expect(itemsForWidth(options as never, width)).toBe(items);
  });
});

describe('registerNoticeHtml', () => {
  it('puts the texts in order with the number, address and sign-in hint in bold, escaped', () => {
    const translate = {
      // Every key but `info1` yields its own last segment, so the expected HTML shows which key
      // landed where. `info1` carries angle brackets to prove that translated texts are escaped
      // too, as the `&` in the address does for the argument.
      instant: (key: string) => (key.endsWith('info1') ? 'Call <us>' : key.split('.').pop()),
    };
    const html = registerNoticeHtml(translate as never, 'a&b@x.example');
    expect(html).toBe(
      '<p>Call &#60;us&#62; <b>number</b></p><p>info3 <b>a&#38;b@x.example</b></p><p>info5 <b>info6</b> info7</p>',
    );
  });
});
