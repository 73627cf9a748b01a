/*
 * Exercises shared building blocks in a test DOM: the dialogs, the file saver, the way back, form
 * fields with a load state, and the request table. The dialog tests open a dialog without awaiting
 * it, poll until the popup is drawn, press a button found by its class, and then await the answer
 * of the opening call. Outside effects such as saving, the location and the router are replaced by
 * fakes before the code under test runs. The page tests draw one small host component, while the
 * last group checks the request helper with a sample service, including rows that must fail.
 */
import { Location } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { confirmByKeys, confirmDialog, noticeDialog, verifiedConfirmDialog } from './dialogs/confirm-dialog';
import { saveFile, savePdf } from '../core';
import { AutofocusDirective } from './forms/autofocus.directive';
import { InputComponent } from './forms/input.component';
import { TextareaComponent } from './forms/textarea.component';
import { PageLoadStateComponent } from './page-load/page-load-state.component';
import { goBack } from './routing/go-back';
import { expectRequest, type RequestRow } from './testing/request-table';
import { provideTestTranslations, useTestTranslations } from './testing/translations';

describe('the confirm dialog', () => {
  // Parsed as HTML, this string would create an image and a bold element; written as text, it
  // shows character for character. The tests check both sides: the exact string is there and the
  // elements are not.
  const MARKUP = '<img src=x onerror="window.hit=1">Form 3 <b>East</b>';
  // The library writes titles through `innerText`, which the test DOM keeps as a plain property.
  const popup = () => document.querySelector<HTMLElement>('.swal2-popup');
  // Looked up anew on each call, because each dialog draws its own buttons. It gives null until
  // the popup exists, which the polling below relies on.
  const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.swal2-${name}`);

  beforeAll(() => {
    // The dialog library asks for the reduced-motion preference, which the test DOM lacks.
    window.matchMedia ??= ((query: string) =>
      ({
        matches: false,
        media: query,
        // The listeners do nothing, so the answer stays at no match for the whole run. Both the
        // newer and the older pair of methods exist, whichever a caller uses.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList) as typeof window.matchMedia;
  });

  // The lookups search the whole document, so a popup left open by a failed test would be found by
  // the next one.
  afterEach(async () => {
    const { default: Swal } = await import('sweetalert2');
    Swal.close();
  });

  it('shows server text as text and resolves true on confirm', async () => {
    // Not awaited here: the promise settles only after a button is pressed, so awaiting it now
    // would block the click further down.
    const answer = confirmDialog({
      icon: 'warning',
      title: MARKUP,
      text: MARKUP,
      confirmButtonText: 'Remove',
    });
    // Before the popup is drawn the optional chain yields undefined, the expectation throws, and
    // waitFor tries again.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.swal2-title')?.innerText).toBe(MARKUP),
    );
    expect(document.querySelector('.swal2-html-container')?.textContent).toBe(MARKUP);
    // The selector asks for the source x, so a picture element that belongs to the dialog itself
    // does not count as injected markup.
    expect(popup()?.querySelector('img[src="x"], b')).toBeNull();
    button('confirm')?.click();
    await expect(answer).resolves.toBe(true);
  });

  it('writes button captions as the text they are', async () => {
    const answer = confirmDialog({
      icon: 'question',
      title: 'Remove?',
      confirmButtonText: MARKUP,
      cancelButtonText: 'Keep & close',
    });
    await vi.waitFor(() => expect(button('confirm')?.textContent).toBe(MARKUP));
    // The ampersand guards against the opposite mistake: a caption escaped once too often would
    // show the entity spelled out.
    expect(button('cancel')?.textContent).toBe('Keep & close');
    expect(popup()?.querySelector('img[src="x"], b')).toBeNull();
    button('cancel')?.click();
    await expect(answer).resolves.toBe(false);
  });

  it('resolves false on cancel', async () => {
    const answer = confirmDialog({ icon: 'question', title: 'Remove?', cancelButtonText: 'No' });
    await vi.waitFor(() => expect(button('cancel')).not.toBeNull());
    button('cancel')?.click();
    await expect(answer).resolves.toBe(false);
  });

  it('translates keys and keeps parameters as text', async () => {
    // Providers have to be set before the first inject, since TestBed refuses changes once its
    // injector exists.
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    useTestTranslations({
      t: { title: 'Remove {{name}}?', yes: 'Yes, remove', no: 'Keep' },
    });
    // The title key resolves to "Remove {{name}}?" and the parameter fills the gap, so the bold
    // tags around Jane must reach the title as plain characters.
    const answer = confirmByKeys(TestBed.inject(TranslateService), {
      title: 't.title',
      confirm: 't.yes',
      cancel: 't.no',
      params: { name: '<b>Jane</b>' },
    });
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.swal2-title')?.innerText).toBe('Remove <b>Jane</b>?'),
    );
    expect(button('confirm')?.textContent).toBe('Yes, remove');
    expect(button('cancel')?.textContent).toBe('Keep');
    button('cancel')?.click();
    await expect(answer).resolves.toBe(false);
  });

  describe('asking for a retyped name', () => {
    // One flag drives both the drawing of the checkbox and the check, so the variant without a box
    // never asks for a tick. Each entry of lines is a list of text pieces, some of them bold.
    const open = (checkbox: boolean) =>
      verifiedConfirmDialog({
        icon: 'warning',
        title: 'Delete?',
        lines: [[{ text: 'Type ' }, { text: MARKUP, bold: true }]],
        placeholder: 'Name',
        checkbox: checkbox ? [[{ text: 'Next', bold: true }], [{ text: 'moves up' }]] : undefined,
        confirmButtonText: 'Delete',
        // A returned string keeps the dialog open and is shown as the message; null lets it close.
        // The name is judged first and with its case: "osmosis" gives "wrong name", "Osmosis"
        // without a tick gives "tick it", and with the tick the result is null.
        check: (typed, ticked) =>
          typed !== 'Osmosis' ? 'wrong name' : checkbox && !ticked ? 'tick it' : null,
      });
    // Found by its accessible label, although the caller passes "Name" only as the placeholder.
    // The tests therefore also need the dialog to label the field with that text.
    const field = () => document.querySelector<HTMLInputElement>('.swal2-popup input[aria-label="Name"]');
    // Limited to the content area, because the library keeps a checkbox of its own elsewhere in
    // the popup.
    const box = () =>
      document.querySelector<HTMLInputElement>('.swal2-html-container input[type="checkbox"]');
    const message = () => document.querySelector<HTMLElement>('.swal2-validation-message');

    it('stays open with the message of the check until the name and the tick are right', async () => {
      const answer = open(true);
      await vi.waitFor(() => expect(field()).not.toBeNull());
      // Names from the server stay text.
      expect(popup()?.querySelector('img[src="x"], b')).toBeNull();
      expect(popup()?.querySelector('strong')?.textContent).toBe(MARKUP);
      // Setting the value from a script fires no input event, so the dialog has to read the field
      // at the moment of confirming. The same holds for the tick below.
      field()!.value = 'osmosis';
      button('confirm')?.click();
      await vi.waitFor(() => expect(message()?.textContent).toBe('wrong name'));
      field()!.value = 'Osmosis';
      button('confirm')?.click();
      // The earlier message is still on display when the button is pressed again, so the wait has
      // to be for the new wording and not merely for some message.
      await vi.waitFor(() => expect(message()?.textContent).toBe('tick it'));
      box()!.checked = true;
      button('confirm')?.click();
      await expect(answer).resolves.toEqual({ typed: 'Osmosis', ticked: true });
    });

    it('has no checkbox unless asked, and resolves null when cancelled', async () => {
      const answer = open(false);
      await vi.waitFor(() => expect(field()).not.toBeNull());
      expect(box()).toBeNull();
      // The name is right on purpose: the null below then comes from cancelling and not from a
      // failed check.
      field()!.value = 'Osmosis';
      button('cancel')?.click();
      await expect(answer).resolves.toBeNull();
    });
  });

  it('shows a notice with one button', async () => {
    const closed = noticeDialog({ icon: 'success', title: 'Saved', text: MARKUP, buttonText: 'OK' });
    await vi.waitFor(() => expect(button('confirm')).not.toBeNull());
    expect(document.querySelector('.swal2-html-container')?.textContent).toBe(MARKUP);
    expect(button('confirm')?.textContent).toBe('OK');
    // A notice offers no choice, yet its promise still carries true once the button is pressed.
    button('confirm')?.click();
    await expect(closed).resolves.toBe(true);
  });

  it("shows a picture of the application's own in place of the notice's icon", async () => {
    const closed = noticeDialog({
      icon: 'success',
      title: '',
      text: 'Your payment has been triggered for processing.',
      buttonText: 'OK',
      image: { url: 'assets/img/payment-complete.png', alt: 'Payment complete', size: '7.5rem' },
    });
    await vi.waitFor(() => expect(button('confirm')).not.toBeNull());
    // The attribute is compared as written; the src property would return the address resolved
    // against the page.
    const picture = popup()?.querySelector<HTMLImageElement>('img.swal2-image');
    expect(picture?.getAttribute('src')).toBe('assets/img/payment-complete.png');
    expect(picture?.alt).toBe('Payment complete');
    // Both classes are needed for a match, so an icon holder without the success type would not
    // fail this.
    expect(popup()?.querySelector('.swal2-icon.swal2-success')).toBeNull();
    button('confirm')?.click();
    await expect(closed).resolves.toBe(true);
  });
});

describe('the file saver', () => {
  let saved: ReturnType<typeof vi.fn<(blob: Blob, fileName: string) => void>>;
  beforeEach(() => {
    // A fresh mock for each test keeps the call count below from including saves of an earlier
    // test. It is placed on window, where the saver has to find it when called.
    saved = vi.fn<(blob: Blob, fileName: string) => void>();
    window.custom_saverjs = saved;
  });

  it('cleans every name it is handed', () => {
    const blob = new Blob(['x']);
    // The slashes and the colon become dashes, giving "..-Form 3-East-marks.xlsx"; then the
    // leading dots go, which leaves the expected name starting with a dash.
    saveFile(blob, '../Form 3/East:marks.xlsx');
    expect(saved).toHaveBeenCalledWith(blob, '-Form 3-East-marks.xlsx');
  });

  it('builds a PDF once and saves it under a clean name', async () => {
    const blob = new Blob(['%PDF']);
    savePdf(
      {
        // Delivers the same blob twice, through the callback and through the promise. A saver that
        // listened to both would save two files, which the count at the end would reveal.
        getBlob: (done) => {
          done?.(blob);
          return Promise.resolve(blob);
        },
      },
      'report<1>.pdf',
    );
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(blob, 'report-1-.pdf'));
    // Gives a second save, queued behind the first, a turn to happen before the calls are counted.
    await Promise.resolve();
    expect(saved).toHaveBeenCalledTimes(1);
  });
});

describe('go back', () => {
  it.each([
    ['steps back when the app led here', { navigationId: 3 }, 'back'],
    ['goes to the fallback when the page was opened directly', { navigationId: 1 }, '/main/classes'],
    ['goes to the fallback without a history state', null, '/main/classes'],
  ])('%s', (_case, state, outcome) => {
    // Only the two members used here are faked. The router numbers its navigations from 1, so an
    // id of 3 means earlier pages of the app, while 1 or no state at all means there is nothing to
    // step back to.
    const location = { getState: () => state, back: vi.fn() } as unknown as Location;
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) } as unknown as Router;
    goBack(location, router, '/main/classes');
    // The third column has two roles: the word "back" selects the check on the location, and any
    // other value is the address the router must receive.
    if (outcome === 'back') expect(location.back).toHaveBeenCalled();
    else expect(router.navigateByUrl).toHaveBeenCalledWith(outcome);
  });
});

/**
 * Host page for the element tests. The two limits differ, 5 and 4, so a mix-up between the fields
 * would show. The load state is fixed to failed, which keeps its retry button on the page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    InputComponent,
    TextareaComponent,
    PageLoadStateComponent,
    AutofocusDirective,
  ],
  template: `
    <app-input [formControl]="name" label="Group name" [maxLength]="5" />
    <app-textarea [formControl]="notes" label="Notes" [maxLength]="4" />
    <input aria-label="Focused" appAutofocus />
    <app-page-load-state [failed]="true" (retry)="retried = retried + 1" />
  `,
})
class KitHost {
  readonly name = new FormControl('');
  readonly notes = new FormControl('');
  /**
   * Read straight from the instance by the retry test, so a plain number is enough and no redraw
   * is needed.
   */
  retried = 0;
}

describe('kit elements on a page', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    useTestTranslations({
      shared: {
        lengthLimit: { reached: 'At most {{max}} characters' },
        pageLoad: { failed: 'This page could not be loaded.', retry: 'Try again' },
      },
    });
  });

  it('limits the field and says when the limit is reached', async () => {
    const fixture = TestBed.createComponent(KitHost);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // The focused input has no maxlength, so this selector passes over it and finds the group
    // name.
    const field = page.querySelector<HTMLInputElement>('input[maxlength]');
    expect(field?.getAttribute('maxlength')).toBe('5');
    expect(page.querySelector('textarea')?.getAttribute('maxlength')).toBe('4');
    expect(page.textContent).not.toContain('At most');
    // "Drama" has exactly five characters, so reaching the limit is enough to bring up the
    // message; nothing has to exceed it. The event is sent by hand because assigning a value does
    // not notify the form control.
    field!.value = 'Drama';
    field!.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(page.textContent).toContain('At most 5 characters');
  });

  it('focuses the autofocus field once drawn', async () => {
    const fixture = TestBed.createComponent(KitHost);
    await fixture.whenStable();
    // Focus belongs to the document and not to the fixture, so it is read there, after the page
    // has settled.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Focused');
  });

  it('offers a retry after a failed load', async () => {
    const fixture = TestBed.createComponent(KitHost);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.textContent).toContain('This page could not be loaded.');
    // Chosen by its translated text, which ties the check to the wording set up above.
    const retry = Array.from(page.querySelectorAll('button')).find((b) =>
      b.textContent?.includes('Try again'),
    );
    retry?.click();
    expect(fixture.componentInstance.retried).toBe(1);
  });
});

@Injectable({ providedIn: 'root' })
class SampleService {
  private readonly http = inject(HttpClient);
  streams(intakeId: number) {
    // The id is written into the address itself instead of being passed as request parameters. Its
    // row below still lists it under query, so the helper must recognise it there.
    return this.http.get(`${environment.apiurl}/groups/school/streams/intake?intakeid=${intakeId}`);
  }
  rename(id: number, name: string) {
    return this.http.put(`${environment.apiurl}/groups/stream/${id}`, { name });
  }
}

describe('the request table', () => {
  const rows: RequestRow<SampleService>[] = [
    {
      name: 'streams of an intake',
      // The number 103 is expected as the string "103", since a query carries text only. The body
      // of the PUT row keeps its object form.
      call: (s) => s.streams(103),
      method: 'GET',
      path: 'groups/school/streams/intake',
      query: { intakeid: '103' },
    },
    {
      name: 'rename',
      call: (s) => s.rename(7, 'East'),
      method: 'PUT',
      path: 'groups/stream/7',
      body: { name: 'East' },
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(SampleService, row));

  // Each change is laid over a copy of the first row, the GET, so exactly one expectation is
  // wrong. Setting query to undefined does not skip the check: it means no parameters are
  // expected, and the intakeid sent is reported against an empty object.
  it.each<[string, Partial<RequestRow<SampleService>>, RegExp]>([
    ['a wrong method', { method: 'POST' }, /method: expected "POST", sent "GET"/],
    ['a missing query', { query: undefined }, /query: expected \{\}/],
    ['a wrong body', { body: { name: 'x' } }, /body: expected/],
  ])('names %s', (_case, change, message) => {
    // Wrapped in a function so that toThrow can catch the error; the helper must throw during the
    // call and not through a promise.
    expect(() => expectRequest(SampleService, { ...rows[0], ...change })).toThrow(message);
  });
});
