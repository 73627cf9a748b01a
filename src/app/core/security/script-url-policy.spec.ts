/*
 * Runs the two address and markup checks and the policy installer as plain functions, so no
 * browser with Trusted Types is needed. The markup check reads counters kept at module level,
 * which the window functions raise and lower; a window left open by one test would turn a refusal
 * expected in a later one into an admission. The installer gets a hand-made scope with a mocked
 * createPolicy, and the rules it registers are then called directly.
 */
import {
  checkedHtml,
  checkedScriptUrl,
  installScriptUrlPolicy,
  openRichTextEditor,
  whileDrawingDialog,
  whileLoadingDialogLibrary,
} from './script-url-policy';

const ORIGIN = 'https://school.example';

describe('script address policy', () => {
  // The relative address is resolved against the origin only for the check; what comes back is the
  // text as given, not the absolute address.
  it.each([
    ['the bundled worker', `${ORIGIN}/worker-N4TCZHI4.js`],
    ['a relative chunk', 'chunk-AB12.js'],
  ])('lets %s through', (_what, url) => {
    expect(checkedScriptUrl(url, ORIGIN)).toBe(url);
  });

  // The data address has the opaque origin "null" and the blob takes the origin of the address
  // inside it, so both fail on origin. The last case has the right origin and fails only because
  // its path does not end in .js.
  it.each([
    ['another host', 'https://evil.example/worker.js'],
    ['a data address', 'data:text/javascript,alert(1)'],
    ['a blob of another origin', 'blob:https://evil.example/123'],
    ['a page that is not a script', `${ORIGIN}/assets/i18n/en.json`],
  ])('refuses %s', (_what, url) => {
    expect(() => checkedScriptUrl(url, ORIGIN)).toThrow(TypeError);
  });

  it('admits the empty string as markup at any time, and nothing else outside the dialogs', () => {
    expect(checkedHtml('')).toBe('');
    expect(checkedHtml('Form 3 &amp; Form 4')).toBeNull();
  });

  it('lets an open rich-text editor parse markup into a detached document, and nothing more', () => {
    const html = '<p><b>Term</b> opens</p>';
    expect(checkedHtml(html, 'DOMParser parseFromString')).toBeNull();
    const close = openRichTextEditor();
    expect(checkedHtml(html, 'DOMParser parseFromString')).toBe(html);
    expect(checkedHtml(html, 'Element innerHTML')).toBeNull();
    close();
    // Closing twice must count once: a counter lowered to -1 would reach only 0 at the next
    // opening, and that editor's parse would be refused.
    close();
    expect(checkedHtml(html, 'DOMParser parseFromString')).toBeNull();
  });

  // Only "<" decides while the library loads, so the stylesheet passes although its selector
  // contains ">".
  it.each([
    { what: 'a tag', html: '<b>Form 3</b>', loading: null, drawing: '<b>Form 3</b>' },
    {
      what: 'an image with a handler',
      html: '<img src=x onerror=alert(1)>',
      loading: null,
      drawing: '<img src=x onerror=alert(1)>',
    },
    { what: 'escaped text', html: 'Form 3 &amp; 4', loading: 'Form 3 &amp; 4', drawing: 'Form 3 &amp; 4' },
    {
      what: 'a stylesheet',
      html: ':root{--swal2-outline: 0} .a > .b{top:0}',
      loading: ':root{--swal2-outline: 0} .a > .b{top:0}',
      drawing: ':root{--swal2-outline: 0} .a > .b{top:0}',
    },
  ])(
    'admits $what while the dialog library loads as $loading, while a dialog is drawn as $drawing',
    async ({ html, loading, drawing }) => {
      let seen: string | null | undefined;
      await whileLoadingDialogLibrary(async () => {
        seen = checkedHtml(html);
      });
      expect(seen).toBe(loading);
      expect(whileDrawingDialog(() => checkedHtml(html))).toBe(drawing);
      expect(checkedHtml(html)).toBeNull();
    },
  );

  it('closes the door again when the dialog library fails', async () => {
    expect(() =>
      whileDrawingDialog(() => {
        throw new Error('the library failed');
      }),
    ).toThrow('the library failed');
    await expect(whileLoadingDialogLibrary(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(checkedHtml('<div class="swal2-popup"></div>')).toBeNull();
    expect(checkedHtml('plain')).toBeNull();
  });

  it('is created once, as the default policy, where the browser has Trusted Types', () => {
    const createPolicy = vi.fn();
    const scope = { trustedTypes: { createPolicy }, location: { origin: ORIGIN } as Location };
    installScriptUrlPolicy(scope);
    expect(createPolicy).toHaveBeenCalledWith('default', expect.any(Object));
    const rules = createPolicy.mock.calls[0][1] as {
      createScriptURL(url: string): string | null;
      createHTML(html: string): string | null;
    };
    // A refusal is null, so the browser blocks the write and reports it.
    expect(rules.createScriptURL('https://evil.example/w.js')).toBeNull();
    expect(rules.createScriptURL(`${ORIGIN}/worker-N4TCZHI4.js`)).toBe(`${ORIGIN}/worker-N4TCZHI4.js`);
    expect(rules.createHTML('<img src=x onerror=alert(1)>')).toBeNull();

    // The spread copies the symbol-keyed rules of the first install too, so this second call
    // replaces the rules and returns before createPolicy.
    installScriptUrlPolicy({ ...scope, trustedTypes: { createPolicy, defaultPolicy: {} } });
    expect(createPolicy).toHaveBeenCalledTimes(1);
  });
});
