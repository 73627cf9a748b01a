import { startedSigningIn, takeHeldSend, typedBeforeTakeover } from './prerendered-form';

/** The username form as the page rendered at build time has it, with what the visitor typed. */
function renderedForm(typed: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML =
    '<form data-panel="username"><input type="email" name="email" value=""><button type="submit">Continue</button></form>';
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

  it('reads no field when the markup has none', () => {
    expect(typedBeforeTakeover(document.createElement('div'), 'email')).toBe('');
  });

  it('hands out a held send once, and notes none after the application took over', () => {
    const global = { __heldFormSends: { panels: ['username'], closed: false } };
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
    const host = renderedForm(typed);
    expect(startedSigningIn(host, { __heldFormSends: { panels, closed: false } })).toBe(started);
  });
});
