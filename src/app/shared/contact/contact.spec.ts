import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { DataService, ResponseHandler, SchoolService, type SchoolProfile, type UserInit } from '../../core';
import { environment } from '../../../environments/environment';
import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import { ContactBarComponent } from './contact-bar.component';
import { ContactBoxesService } from './contact-boxes.service';
import { dialingCodeOf, internationalNumber } from './dialing-code';
import { FEEDBACK_PATH, FeedbackComponent } from './feedback.component';
import { TelDialogComponent } from './tel-dialog.component';
import { chatLink, WhatsappDialogComponent } from './whatsapp-dialog.component';

describe('app-feedback', () => {
  let fixture: ComponentFixture<FeedbackComponent>;
  let http: HttpTestingController;
  const toastr = { success: vi.fn() };
  const responseHandler = { error: vi.fn() };
  const el = () => fixture.nativeElement as HTMLElement;
  const input = () => el().querySelector('input') as HTMLInputElement;
  const button = () => el().querySelector('button[type=submit]') as HTMLButtonElement;
  // Setting value from code fires no event, so the input event is sent by hand for the form to
  // notice the text.
  const type = async (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };

  beforeEach(async () => {
    // The mocks are created once for the group, so calls from an earlier test would otherwise
    // count in the next.
    toastr.success.mockReset();
    responseHandler.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        { provide: ToastrService, useValue: toastr },
        { provide: ResponseHandler, useValue: responseHandler },
      ],
    });
    useTestTranslations({ shared: { feedback: { toastMessages: { success: 'Thank you' } } } });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FeedbackComponent);
    await fixture.whenStable();
  });

  // Fails a test that leaves a request nobody expected, such as a second send.
  afterEach(() => http.verify());

  it.each(['', '   '])('does not send %j', async (text) => {
    await type(text);
    expect(button().disabled).toBe(true);
    // Called directly because a disabled button ignores clicks: the method must refuse blank text
    // by itself.
    fixture.componentInstance.sendFeedback();
    http.expectNone(() => true);
  });

  it('posts {"text": ...} as JSON once, busy while it runs, and empties the field on success', async () => {
    await type('Great app');
    button().click();
    await fixture.whenStable();
    const req = http.expectOne(`${environment.apiurl}/${FEEDBACK_PATH}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ text: 'Great app' });
    // The body above is still an object; this is the text that goes over the wire.
    expect(req.request.serializeBody()).toBe('{"text":"Great app"}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(button().disabled).toBe(true);
    // Sends again while the first request is unanswered. expectOne has already taken that request
    // off the open list, so expectNone would see only a new one.
    fixture.componentInstance.sendFeedback();
    http.expectNone(`${environment.apiurl}/${FEEDBACK_PATH}`);

    req.flush({});
    await fixture.whenStable();
    expect(toastr.success).toHaveBeenCalledWith('Thank you');
    expect(input().value).toBe('');
    // Disabled for another reason than before: the request is over, but the field is now empty.
    expect(button().disabled).toBe(true);
  });

  it('keeps the text after a failure, ends the busy state and reports the failure', async () => {
    await type('Please call me');
    button().click();
    http
      .expectOne(`${environment.apiurl}/${FEEDBACK_PATH}`)
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(input().value).toBe('Please call me');
    // The kept text makes the button usable again at once, so the user can retry without typing.
    expect(button().disabled).toBe(false);
    expect(responseHandler.error).toHaveBeenCalledWith(expect.any(HttpErrorResponse), 'sendFeedback()');
    expect(fixture.componentInstance.errorText()).toContain('Http failure');
  });
});

describe('app-tel-dialog', () => {
  // Both subjects outlive the single tests, so a later component starts with the values an earlier
  // test sent. The greeting-only check below relies on this one having sent nothing yet, which is
  // why it is a ReplaySubject without a first value.
  const userInit = new ReplaySubject<UserInit | null>(1);
  const schoolInfo = new BehaviorSubject<SchoolProfile | null>(null);
  let fixture: ComponentFixture<TelDialogComponent>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Joins the text of the bubble's child elements, so a greeting and a notice read as 'Hello 👋 |
  // Invoice due' and a missing notice leaves no separator.
  const bubble = () =>
    Array.from(el().querySelector('.contact-bubble')!.children)
      .map((c) => c.textContent!.trim())
      .join(' | ');

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        { provide: DataService, useValue: { userInitSubject: userInit } },
        { provide: SchoolService, useValue: { schoolInfo } },
      ],
    });
    useTestTranslations({ shared: { telDialog: { message: { greetings: 'Hello' } } } });
    fixture = TestBed.createComponent(TelDialogComponent);
    await fixture.whenStable();
  });

  it('shows the greeting alone, then the last qualifying notice of either source', async () => {
    expect(bubble()).toBe('Hello 👋');
    // This message comes with require_auth_reset set, and the bubble is expected to leave it out.
    userInit.next({ auth_msg: 'Renew soon', require_auth_reset: true, customer_care_number: '0712 345-678' });
    await fixture.whenStable();
    expect(bubble()).toBe('Hello 👋');
    schoolInfo.next({ subscription: { invoiceid: 9, msg_short: '<b>Invoice</b> due' } });
    await fixture.whenStable();
    expect(bubble()).toBe('Hello 👋 | Invoice due');
    // The notice is rendered as HTML: its b tag becomes an element instead of showing as text.
    expect(el().querySelector('.contact-bubble b')!.textContent).toBe('Invoice');
    userInit.next({ auth_msg: 'Account notice' });
    await fixture.whenStable();
    expect(bubble()).toBe('Hello 👋 | Account notice');
    // A subscription without an invoice brings no notice, and it must not wipe out the one from
    // the user data.
    schoolInfo.next({ subscription: {} });
    await fixture.whenStable();
    expect(bubble()).toBe('Hello 👋 | Account notice');
  });

  it('removes active content from the notice', async () => {
    userInit.next({ auth_msg: '<img src=x onerror="alert(1)"><script>alert(2)</script>Hi' });
    await fixture.whenStable();
    // Reads the markup, not the text, because an onerror attribute would never appear in
    // textContent.
    const html = el().querySelector('.contact-bubble div')!.innerHTML;
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  it('calls customer care with the stored digits, in a new window without opener', async () => {
    userInit.next({ customer_care_number: '0712 345-678' });
    await fixture.whenStable();
    const link = el().querySelector('a')!;
    // The space and the hyphen of '0712 345-678' are dropped, and the leading 0 stays: no country
    // code is added here.
    expect(link.getAttribute('href')).toBe('tel:0712345678');
    expect(link.target).toBe('_blank');
    expect(link.rel).toContain('noopener');
  });
});

describe('chat link', () => {
  // Each row sets the flags of one kind of school; with no school data at all the code falls back
  // to 254.
  it.each([
    [{ isKcseSchool: true }, '254'],
    [{ isOLevelSchool: true }, '256'],
    [{ isTanzaniaPrimary: true }, '255'],
    [{ isGuineaSchool: true, isGuineaPrimarySchool: true }, '224'],
    [{ isIvorianSecondarySchool: true }, '225'],
    [{ isZambiaSecondarySchool: true }, '260'],
    [{ isGhanaSeniorSchool: true }, '233'],
    [{ isSouthAfricaPrimarySchool: true }, '27'],
    [null, '254'],
  ])('uses the dialling code of %j', (school, code) => {
    expect(dialingCodeOf(school)).toBe(code);
  });

  // A leading 0 gives way to the code: 0712345678 with 255 becomes +255712345678. A number that
  // starts with + keeps its own code, so 256 is ignored in the third row, and an empty number
  // leaves just the code.
  it.each([
    ['712345678', '256', '+256712345678'],
    ['0712345678', '255', '+255712345678'],
    ['+254 712 345 678', '256', '+254712345678'],
    ['', '254', '+254'],
  ])('%j with code %s is %j', (number, code, out) => {
    expect(internationalNumber(number, code)).toBe(out);
  });

  it('is the send page with the form-encoded phone and text', () => {
    // The plus sign must become %2B, since in a form-encoded query a bare + means a space, as it
    // does in the text here.
    expect(chatLink('https://chat.example/', '+256712345678', 'Hello Tavoro Team...')).toBe(
      'https://chat.example/send?phone=%2B256712345678&text=Hello+Tavoro+Team...',
    );
  });

  it('app-whatsapp-dialog links to the school country and opens without opener', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        {
          provide: DataService,
          useValue: {
            userInitSubject: new BehaviorSubject<UserInit | null>({ customer_care_number: '712000111' }),
            schoolData: new BehaviorSubject({ isOLevelSchool: true }),
          },
        },
      ],
    });
    useTestTranslations({ shared: { whatsappDialog: { startChat: 'Chat on {{number}}' } } });
    const fixture = TestBed.createComponent(WhatsappDialogComponent);
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
    // The pattern is tied only to the end of the link, so the configured base address may differ.
    // The O-level flag gives 256, put before 712000111.
    expect(link.getAttribute('href')).toMatch(
      /\/send\?phone=%2B256712000111&text=Hello\+Tavoro\+Team\.\.\.$/,
    );
    expect(link.rel).toContain('noopener');
    // The label shows the number as stored, without the code used in the link.
    expect(link.textContent!.trim()).toBe('Chat on 712000111');
  });
});

describe('ContactBoxesService', () => {
  it('toggles the clicked box and closes the other two', () => {
    // The chat box starts open, so the first click has to close one box as well as open another.
    document.body.innerHTML = `
      <button id="tel-popup"></button><button id="chat-popup"><i id="icon"></i></button>
      <div id="chat-box-body" class="show"><button id="chat-box-toggle"></button></div>
      <div id="tel-box-body"></div><div id="whatsapp-box-body"></div>`;
    // Creating the service is what adds the click listener to the document; without this line the
    // clicks would do nothing.
    TestBed.inject(ContactBoxesService);
    const open = () =>
      ['chat-box-body', 'tel-box-body', 'whatsapp-box-body'].filter((id) =>
        document.getElementById(id)!.classList.contains('show'),
      );
    document.getElementById('tel-popup')!.click();
    expect(open()).toEqual(['tel-box-body']);
    // The click lands on the icon inside the button, and the service finds the opener by searching
    // upwards from it.
    document.getElementById('icon')!.click();
    expect(open()).toEqual(['chat-box-body']);
    // The close mark toggles the box just opened, so none is left open.
    document.getElementById('chat-box-toggle')!.click();
    expect(open()).toEqual([]);
    // The ids are fixed, and getElementById returns the first match, so leftovers could be found
    // in place of the next test's boxes.
    document.body.innerHTML = '';
  });
});

describe('app-contact-bar', () => {
  it('builds its closed boxes once the page has drawn, and each opener then opens its own', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        { provide: ToastrService, useValue: { success: vi.fn() } },
        { provide: ResponseHandler, useValue: { error: vi.fn() } },
        {
          provide: DataService,
          useValue: {
            userInitSubject: new BehaviorSubject<UserInit | null>(null),
            schoolData: new BehaviorSubject(null),
          },
        },
        { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject<SchoolProfile | null>(null) } },
      ],
    });
    const fixture = TestBed.createComponent(ContactBarComponent);
    // The clicks must bubble up to the document, and getElementById finds only elements attached
    // to it.
    document.body.append(fixture.nativeElement);
    await fixture.whenStable();
    // The bar builds its boxes in a timer set after its first render. This later timer lets that
    // one run, and the second whenStable then waits for the boxes to be rendered.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    const open = () =>
      ['chat-box-body', 'tel-box-body', 'whatsapp-box-body'].filter((id) =>
        document.getElementById(id)?.classList.contains('show'),
      );
    expect(
      ['chat-box-body', 'tel-box-body', 'whatsapp-box-body'].map((id) => !!document.getElementById(id)),
    ).toEqual([true, true, true]);
    // The boxes exist but start closed; being built must not open them.
    expect(open()).toEqual([]);
    document.getElementById('whatsapp-popup')!.click();
    expect(open()).toEqual(['whatsapp-box-body']);
    document.getElementById('chat-popup')!.click();
    expect(open()).toEqual(['chat-box-body']);
    fixture.destroy();
    (fixture.nativeElement as HTMLElement).remove();
  });
});
