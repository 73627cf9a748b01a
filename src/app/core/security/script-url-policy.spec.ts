import {
  checkedHtml,
  checkedScriptUrl,
  installScriptUrlPolicy,
  whileDrawingDialog,
} from './script-url-policy';

const ORIGIN = 'https://school.example';

describe('script address policy', () => {
  it.each([
    ['the bundled worker', `${ORIGIN}/worker-N4TCZHI4.js`],
    ['a relative chunk', 'chunk-AB12.js'],
  ])('lets %s through', (_what, url) => {
    expect(checkedScriptUrl(url, ORIGIN)).toBe(url);
  });

  it.each([
    ['another host', 'https://evil.example/worker.js'],
    ['a data address', 'data:text/javascript,alert(1)'],
    ['a blob of another origin', 'blob:https://evil.example/123'],
    ['a page that is not a script', `${ORIGIN}/assets/i18n/en.json`],
  ])('refuses %s', (_what, url) => {
    expect(() => checkedScriptUrl(url, ORIGIN)).toThrow(TypeError);
  });

  it.each([
    ['an emptied element', ''],
    ['escaped text', 'Form 3 &amp; Form 4 &lt;b&gt;'],
    ['a stylesheet', ':root{--swal2-outline: 0 0 0 3px} .a > .b{top:0}'],
  ])('admits %s as markup', (_what, html) => {
    expect(checkedHtml(html)).toBe(html);
  });

  it.each([
    ['a tag', '<b>Form 3</b>'],
    ['an image with a handler', '<img src=x onerror=alert(1)>'],
    ['a tooltip of the chart library', '<div style="margin:0"><span>Mean</span> 7.2</div>'],
  ])('refuses %s as markup outside a kit dialog', (_what, html) => {
    expect(() => checkedHtml(html)).toThrow(TypeError);
  });

  it('admits the dialog library its own frame only while a kit dialog is drawn', () => {
    const frame = '<div class="swal2-popup"></div>';
    expect(whileDrawingDialog(() => checkedHtml(frame))).toBe(frame);
    expect(() => checkedHtml(frame)).toThrow(TypeError);
    expect(() =>
      whileDrawingDialog(() => {
        throw new Error('the library failed');
      }),
    ).toThrow('the library failed');
    expect(() => checkedHtml(frame)).toThrow(TypeError);
  });

  it('is created once, as the default policy, where the browser has Trusted Types', () => {
    const createPolicy = vi.fn();
    const scope = { trustedTypes: { createPolicy }, location: { origin: ORIGIN } as Location };
    installScriptUrlPolicy(scope);
    expect(createPolicy).toHaveBeenCalledWith('default', expect.any(Object));
    const rules = createPolicy.mock.calls[0][1] as {
      createScriptURL(url: string): string;
      createHTML(html: string): string;
    };
    expect(() => rules.createScriptURL('https://evil.example/w.js')).toThrow();
    expect(() => rules.createHTML('<img src=x onerror=alert(1)>')).toThrow();

    installScriptUrlPolicy({ ...scope, trustedTypes: { createPolicy, defaultPolicy: {} } });
    expect(createPolicy).toHaveBeenCalledTimes(1);
  });
});
