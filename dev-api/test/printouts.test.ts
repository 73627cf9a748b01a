/*
 * Checks that logos and photos can be fetched from another origin without signing in, as drawing
 * them into a PDF in the browser requires, and that an unknown picture gives 404.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

describe('pictures drawn into PDFs', () => {
  it.each([
    ['a logo', '/api/groups/images/school-1.svg'],
    ['a logo asked afresh', '/api/groups/images/school-2.svg?cacheblock=true'],
    ['a photo asked afresh', '/api/groups/images/avatar-1001.svg?cacheblock=true'],
  ])('%s is readable across origins without a token', async (_name, url) => {
    // Uses inject directly so that an Origin header can be sent, with no Authorization header.
    const res = await h.app.inject({ method: 'GET', url, headers: { origin: 'http://elsewhere.test' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Anchored at the start only, so a charset after the type is accepted.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('answers an unknown picture with 404, whatever its query', async () => {
    expect((await h.get('/api/groups/images/nobody.png?cacheblock=true')).statusCode).toBe(404);
  });
});
