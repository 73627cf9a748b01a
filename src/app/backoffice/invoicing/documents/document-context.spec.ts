/*
 * Checks that logoOf shares one load among its callers and forgets a load that failed. A stubbed
 * fetch records each address and answers from a queue that a test may fill beforehand.
 */
import { logoOf } from './document-context';

/** What the page's fetch answers, as far as the picture loader reads it. */
type Reply = Pick<Response, 'ok' | 'status' | 'blob'>;
const reply = (status: number, body: BlobPart, type: string): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  blob: async () => new Blob([body], { type }),
});
const png = () => reply(200, new Uint8Array([137, 80, 78, 71]), 'image/png');

describe('the letterhead logos of the billing documents', () => {
  let fetched: string[];
  let answers: (() => Reply | Promise<Reply>)[];

  beforeEach(() => {
    fetched = [];
    answers = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(String(url));
        // Queued answers go first; once the queue is empty, a PNG is served.
        return (answers.shift() ?? png)();
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads each logo once for every document that draws it, as a data URL', async () => {
    // The second call starts while the first is still loading, so it must get the pending promise.
    const [first, second] = await Promise.all([logoOf('assets/img/once.png'), logoOf('assets/img/once.png')]);
    expect(await logoOf('assets/img/once.png')).toBe(first);
    expect(second).toBe(first);
    expect(first).toMatch(/^data:image\/png;base64,/);
    expect(fetched).toEqual([new URL('assets/img/once.png', document.baseURI).href]);
  });

  it.each([
    ['is not found', () => reply(404, '<h1>Not Found</h1>', 'text/html')],
    ['is a page, not a picture', () => reply(200, '<html><body>Sign in</body></html>', 'text/html')],
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails the document when the logo %s, and the next document loads it again', async (_, failure) => {
    // The logo cache outlives each test, so a random path keeps one case from finding another's
    // entry.
    const path = `assets/img/retried-${fetched.length}-${Math.random()}.png`;
    // Only the first fetch fails; the retry gets the default PNG.
    answers.push(failure);
    await expect(logoOf(path)).rejects.toThrow();
    await expect(logoOf(path)).resolves.toMatch(/^data:image\/png;base64,/);
    expect(fetched).toHaveLength(2);
  });
});
