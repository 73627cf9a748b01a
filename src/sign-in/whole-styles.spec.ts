/*
 * Checks when the whole style sheet's link is added and where it lands. Each test starts from a
 * fresh inline style, a components' style and an input in the shared document; the listeners and
 * any added link are removed afterwards.
 */
import { SIGN_IN_STYLES, SIGN_IN_WHOLE_STYLES } from './page-styles';
import { loadWholeStyles, loadWholeStylesOnIntent } from './whole-styles';

describe("the sign-in page's whole style sheet", () => {
  let written: HTMLStyleElement;
  let components: HTMLStyleElement;
  let field: HTMLInputElement;
  let stop = () => undefined as void;

  beforeEach(() => {
    // As the build writes the page: the first screens' rules, naming the whole sheet, then the
    // components' own styles.
    written = document.createElement('style');
    written.id = SIGN_IN_STYLES;
    written.setAttribute('data-whole-sheet', 'sign-in/styles-F6.css');
    components = document.createElement('style');
    document.head.append(written, components);
    field = document.createElement('input');
    document.body.append(field);
  });

  afterEach(() => {
    stop();
    // The added link must go too: loadWholeStyles returns early when its id is already in the
    // document, so a leftover would spoil the next test. The lookup gives null when no link was
    // added.
    for (const element of [written, components, field, document.getElementById(SIGN_IN_WHOLE_STYLES)])
      element?.remove();
  });

  const links = () => document.querySelectorAll<HTMLLinkElement>(`link#${SIGN_IN_WHOLE_STYLES}`);

  it('is not fetched while the page is only looked at', () => {
    stop = loadWholeStylesOnIntent(document);
    window.dispatchEvent(new Event('scroll'));
    expect(links()).toHaveLength(0);
  });

  it.each([
    ['a press', () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    [
      'the mouse moving',
      () => document.body.dispatchEvent(new PointerEvent('pointermove', { bubbles: true })),
    ],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a field focused', () => field.focus()],
  ])("is fetched once on %s, right after the first screens' rules", (_, reach) => {
    stop = loadWholeStylesOnIntent(document);
    reach();
    reach();
    // A second focus() on a focused field fires nothing, so this event is sent by hand; it also
    // tries a different intent after the first.
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(links()).toHaveLength(1);
    // Being before the components' styles lets those win at equal specificity.
    expect(written.nextElementSibling).toBe(links()[0]);
    expect(links()[0].rel).toBe('stylesheet');
    expect(links()[0].href).toBe(new URL('sign-in/styles-F6.css', document.baseURI).href);
  });

  it('is fetched at once when a field already has the focus (typed into before the code ran)', () => {
    // Focus comes before the listeners exist, so only the activeElement check can notice it.
    field.focus();
    stop = loadWholeStylesOnIntent(document);
    expect(links()).toHaveLength(1);
  });

  it('is not asked for on a page that holds its whole sheet itself', () => {
    written.removeAttribute('data-whole-sheet');
    loadWholeStyles(document);
    expect(links()).toHaveLength(0);
  });
});
