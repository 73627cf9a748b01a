import { checkedScriptUrl, installScriptUrlPolicy } from './script-url-policy';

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

  it('is created once, as the default policy, where the browser has Trusted Types', () => {
    const createPolicy = vi.fn();
    const scope = { trustedTypes: { createPolicy }, location: { origin: ORIGIN } as Location };
    installScriptUrlPolicy(scope);
    expect(createPolicy).toHaveBeenCalledWith('default', expect.any(Object));
    const rules = createPolicy.mock.calls[0][1] as { createScriptURL(url: string): string };
    expect(() => rules.createScriptURL('https://evil.example/w.js')).toThrow();

    installScriptUrlPolicy({ ...scope, trustedTypes: { createPolicy, defaultPolicy: {} } });
    expect(createPolicy).toHaveBeenCalledTimes(1);
  });
});
