/*
 * Checks what is recovered from a sign-in form used before the application runs: typed text, focus
 * and sends noted earlier. Forms stay detached, except where focus and page-wide lookup need them
 * in the document. Held sends come in as a plain object instead of the global one, and taking a
 * send changes that object, so the order of calls counts.
 */
import {
  startedSigningIn,
  takeHeldSend,
  typedBeforeTakeover,
  userNameTypedBeforeTakeover,
} from './prerendered-form';

/** The username form as the page rendered at build time has it, with what the visitor typed. */
function renderedForm(typed: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML =
    '<form data-panel="username"><input type="email" name="email" value=""><button type="submit">Continue</button></form>';
  // Set as a property, as typing does: the `value` attribute stays empty, so only code reading the
  // live value finds the text.
  host.querySelector('input')!.value = typed;
  return host;
}

describe('the sign-in form rendered at build time', () => {
  it.each([
    ['a typed user name', 'amina.k', 'amina.k'],
    ['nothing typed', '', ''],
  ])('keeps %s', (_, typed, kept) => {
    expect(typedBeforeTakeover(renderedForm(typed), 'email')).toBe(kept);
  });

  describe('with both layouts in the page', () => {
    /** The desktop and the phone layouts, each with its own form, as the page rendered at build time has them. */
    function twoLayouts(desktop: string, phone: string) {
      const page = document.createElement('div');
      page.append(renderedForm(desktop), renderedForm(phone));
      // Focus needs an element that is in the document, and the user-name fields are looked up
      // across the whole of it.
      document.body.append(page);
      const [desktopHost, phoneHost] = Array.from(page.children) as HTMLElement[];
      return { page, desktopHost, phoneHost, phoneField: phoneHost.querySelector('input')! };
    }
    // Fields left in the body would be found by the next test's lookup too.
    afterEach(() => document.body.replaceChildren());

    it.each([
      {
        name: "the other layout's text when its own is empty",
        desktop: '',
        phone: 'amina.k',
        kept: 'amina.k',
      },
      { name: 'its own text first', desktop: 'juma.o', phone: 'amina.k', kept: 'juma.o' },
      { name: 'nothing when nothing was typed', desktop: '', phone: '', kept: '' },
    ])('the kept layout takes $name', ({ desktop, phone, kept }) => {
      const { desktopHost } = twoLayouts(desktop, phone);
      expect(userNameTypedBeforeTakeover(desktopHost, document).typed).toBe(kept);
    });

    it('tells when the visitor is still typing in the layout that goes', () => {
      const { desktopHost, phoneHost, phoneField } = twoLayouts('', 'amina');
      phoneField.focus();
      expect(userNameTypedBeforeTakeover(desktopHost, document).typingElsewhere).toBe(true);
      // Same focus, other host: the active field lies inside `phoneHost`, so it does not count as
      // elsewhere.
      expect(userNameTypedBeforeTakeover(phoneHost, document).typingElsewhere).toBe(false);
      phoneField.blur();
      expect(userNameTypedBeforeTakeover(desktopHost, document).typingElsewhere).toBe(false);
    });
  });

  it('reads no field when the markup has none', () => {
    expect(typedBeforeTakeover(document.createElement('div'), 'email')).toBe('');
  });

  it('hands out a held send once, and notes none after the application took over', () => {
    const global = { __heldFormSends: { panels: ['username'], closed: false } };
    // No `password` entry exists, yet this first call already sets `closed`. `username` stays
    // listed until the second call removes it, so the third finds nothing.
    expect(takeHeldSend('password', global)).toBe(false);
    expect(global.__heldFormSends.closed).toBe(true);
    expect(takeHeldSend('username', global)).toBe(true);
    expect(takeHeldSend('username', global)).toBe(false);
  });

  it('finds no held send when the page script did not run', () => {
    expect(takeHeldSend('username', {})).toBe(false);
  });

  it.each([
    ['typed a user name', 'amina.k', [], true],
    ['sent the form', '', ['username'], true],
    ['done nothing', '', [], false],
    ['sent another form only', '', ['contact'], false],
  ])('knows whether the visitor has %s', (_, typed, panels, started) => {
    // A detached element can stand in for the document, since only `querySelectorAll` is called on
    // it.
    const host = renderedForm(typed);
    expect(startedSigningIn(host, { __heldFormSends: { panels, closed: false } })).toBe(started);
  });
});
