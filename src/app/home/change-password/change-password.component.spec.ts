/*
 * Checks the path builder for a password change and the change-password page itself. The data
 * service is replaced by a get spy that hands out one Subject per call, so a test decides when and
 * how each request ends and can look at the page while it is still pending. Tests fill the inputs,
 * press buttons or submit the form, settle the first reply and read the page, the toasts and the
 * console spy. Without loaded translations the page shows the translation keys, which is why
 * expectations and button lookups use them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';

import { DataService } from '../../core';
import { ChangePasswordComponent, changePasswordPath } from './change-password.component';

// Compares the exact path and then parses it back, so the encoding is proved both literally and by
// round trip.
describe('changePasswordPath', () => {
  it.each([
    ['1234', 'secret', 'users/changepassword?c=1234&p=secret'],
    ['12 34', 'a&b=c', 'users/changepassword?c=12%2034&p=a%26b%3Dc'],
    ['9999', 'p+q#r?s/t', 'users/changepassword?c=9999&p=p%2Bq%23r%3Fs%2Ft'],
    [' 77 ', 'ü%', 'users/changepassword?c=%2077%20&p=%C3%BC%25'],
  ])('code %j and password %j give %s', (code, password, path) => {
    expect(changePasswordPath(code, password)).toBe(path);
    // Parsing turns a bare "+" into a space and splits at "&", so an unencoded password such as
    // a&b=c would come back cut short with an extra key. Splitting at "?" is sound because one
    // inside a value is already %3F.
    const query = new URLSearchParams(path.split('?')[1]);
    expect([...query.keys()]).toEqual(['c', 'p']);
    expect(query.get('c')).toBe(code);
    expect(query.get('p')).toBe(password);
  });
});

describe('ChangePasswordComponent', () => {
  let fixture: ComponentFixture<ChangePasswordComponent>;
  let el: HTMLElement;
  // Replies in call order: replies[0] belongs to the first request of the test, whichever kind it
  // is.
  let replies: Subject<unknown>[];
  let get: ReturnType<typeof vi.fn>;
  let toastr: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    replies = [];
    get = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    toastr = { error: vi.fn(), success: vi.fn() };
    // Silences the console and also records the calls, which the test on logged secrets reads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DataService, useValue: { get } },
        { provide: ToastrService, useValue: toastr },
      ],
    });
    fixture = TestBed.createComponent(ChangePasswordComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  const render = () => fixture.whenStable();
  // Finds a button by the translation key in its text. The cast hides a miss, so a wrong key
  // surfaces as an error on the first use of the result.
  const button = (key: string) =>
    Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.includes(key)) as HTMLButtonElement;
  const input = (id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
  // Setting value from code fires no event; the form control takes the new text only from the
  // input event.
  const type = (id: string, value: string) => {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
  };
  const fill = async (password: string, password2: string, code: string) => {
    type('cp-password', password);
    type('cp-password2', password2);
    type('cp-code', code);
    await render();
  };
  // Dispatches submit on the form itself, so it gets through even while the submit button is
  // disabled and reaches the component's own check for a pending change.
  const submit = async () => {
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await render();
  };
  const text = () => el.textContent ?? '';
  // The address carries a password on purpose: logging the whole error object would expose it, and
  // the test on logging looks for that word.
  const fail = (body: unknown) => new HttpErrorResponse({ status: 400, error: body, url: '/api/x?p=secret' });

  describe('reset code request', () => {
    it('sends one request per press and opens the form with the sent header', async () => {
      const no = button('changePassword.resetCodeConfirmation.no');
      no.click();
      await render();
      expect(no.disabled).toBe(true);
      // The button is disabled by now, so this click starts no second request.
      no.click();
      expect(get).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalledWith('users/resetpassword');

      replies[0].next({ message: 'sent to 07xx' });
      // Completion, not the value, runs finalize and clears the pending flag.
      replies[0].complete();
      await render();
      expect(el.querySelector('form')).not.toBeNull();
      expect(text()).toContain('changePassword.resetCodeSent');
      // The text of a successful reply is ignored; the header uses its own translation key.
      expect(text()).not.toContain('sent to 07xx');
    });

    // An object body with a message is shown as it is. The string body 'Bad Gateway' has no
    // message property to read, so the default key appears instead.
    it.each([
      ['the server message', { message: 'No phone on record' }, 'No phone on record'],
      ['the default text', 'Bad Gateway', 'common.toastMessages.anErrorOccurred'],
    ])('a failure shows %s and keeps the question view, ready to retry', async (_c, body, shown) => {
      button('changePassword.resetCodeConfirmation.no').click();
      replies[0].error(fail(body));
      await render();
      expect(el.querySelector('[role="alert"]')?.textContent).toContain(shown);
      expect(el.querySelector('form')).toBeNull();
      const no = button('changePassword.resetCodeConfirmation.no');
      // finalize runs on failure as well, so the same button can send a second request.
      expect(no.disabled).toBe(false);
      no.click();
      expect(get).toHaveBeenCalledTimes(2);
    });

    it('the second button opens the form without a request or the sent header', async () => {
      button('changePassword.resetCodeConfirmation.yes').click();
      await render();
      expect(get).not.toHaveBeenCalled();
      expect(el.querySelector('form')).not.toBeNull();
      expect(text()).not.toContain('changePassword.resetCodeSent');
    });
  });

  describe('password change', () => {
    // Opens the form without a request, so in these tests replies[0] is the password change.
    beforeEach(async () => {
      button('changePassword.resetCodeConfirmation.yes').click();
      await render();
    });

    // Three spaces count as filled in but are empty once trimmed, so they are refused like a
    // missing field.
    it.each([
      ['an empty field', 'abcde', '', '1234'],
      ['a code of spaces', 'abcde', 'abcde', '   '],
    ])('%s gives the invalid-form toast and sends nothing', async (_c, p, p2, code) => {
      await fill(p, p2, code);
      await submit();
      expect(toastr.error).toHaveBeenCalledWith('common.invalidForm');
      expect(get).not.toHaveBeenCalled();
    });

    it('marks the empty fields after a submission', async () => {
      await fill('abcde', '', '');
      await submit();
      expect(input('cp-password').classList).not.toContain('is-invalid');
      expect(input('cp-password2').classList).toContain('is-invalid');
      expect(input('cp-code').classList).toContain('is-invalid');
      // Two messages for three fields: only the empty ones are marked, and only after a
      // submission.
      expect(el.querySelectorAll('.invalid-feedback').length).toBe(2);
    });

    // Length is checked before equality: abcd has 4 characters, below the minimum of 5, so the
    // mismatch with wxyz is not what gets reported. With 5 characters each, abcde and abcdf reach
    // the comparison.
    it.each([
      [
        '4 characters, also when the entries differ',
        'abcd',
        'wxyz',
        'changePassword.formErrors.passwordMinimum',
      ],
      ['entries that differ', 'abcde', 'abcdf', 'changePassword.formErrors.passwordsNotMatching'],
    ])('%s show the danger header and send nothing', async (_c, p, p2, key) => {
      await fill(p, p2, '1234');
      await submit();
      expect(el.querySelector('[role="alert"]')?.textContent).toContain(key);
      expect(get).not.toHaveBeenCalled();
    });

    it('sends the code and the password encoded, one request per press, then shows only the success header', async () => {
      await fill('a&b+c#', 'a&b+c#', ' 12 ');
      await submit();
      // This second submission arrives while the first request is pending and returns before
      // sending anything.
      await submit();
      expect(get).toHaveBeenCalledTimes(1);
      // The code is trimmed only for the emptiness check and sent as typed, so " 12 " becomes
      // %2012%20.
      expect(get).toHaveBeenCalledWith('users/changepassword?c=%2012%20&p=a%26b%2Bc%23');
      expect(button('changePassword.form.btnSubmit').disabled).toBe(true);

      replies[0].next({});
      replies[0].complete();
      await render();
      const msg = 'changePassword.toastMessages.passwordChangeSuccess';
      expect(toastr.success).toHaveBeenCalledWith(msg);
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('[role="alert"]')).toBeNull();
      expect(el.querySelector('[role="status"]')?.textContent).toContain(msg);
      // One alert in total means the success header replaced the form and no error or sent header
      // remains beside it.
      expect(el.querySelectorAll('.alert').length).toBe(1);
    });

    it('a failed change keeps the entries, re-enables submit and never logs the secret', async () => {
      await fill('newpass', 'newpass', '1234');
      await submit();
      replies[0].error(fail({ message: 'Invalid code' }));
      await render();
      // The toast shows the general text, while the server's message goes only to the console.
      expect(toastr.error).toHaveBeenCalledWith('common.toastMessages.anErrorOccurred');
      expect(input('cp-password').value).toBe('newpass');
      expect(button('changePassword.form.btnSubmit').disabled).toBe(false);
      // Serialising all recorded calls also catches a secret nested inside a logged object, such
      // as the address of the failed request.
      const logged = JSON.stringify((console.error as ReturnType<typeof vi.fn>).mock.calls);
      expect(logged).toContain('Invalid code');
      expect(logged).not.toContain('newpass');
      expect(logged).not.toContain('secret');
    });

    it('back discards the entries; forward again shows empty fields and the error stays', async () => {
      // abc is under the minimum length, so the submission raises the error header without a
      // request. That header must outlive the way back.
      await fill('abc', 'abc', '1');
      await submit();
      button('changePassword.form.btnBack').click();
      await render();
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('[role="alert"]')).not.toBeNull();
      button('changePassword.resetCodeConfirmation.yes').click();
      await render();
      expect(input('cp-password').value).toBe('');
      expect(input('cp-code').value).toBe('');
      // The empty code field is unmarked because going back also clears the submitted flag, not
      // just the entries.
      expect(input('cp-code').classList).not.toContain('is-invalid');
    });
  });
});
