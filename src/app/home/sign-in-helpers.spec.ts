/*
 * Pins down how plainText turns server markup into display text: a table of inputs and expected
 * results covers the removal of tags and comments and the decoding of character references, and a
 * separate test checks that DOMParser is left alone.
 */
import { plainText } from './sign-in-helpers';

describe('plainText', () => {
  // Puts the real parseFromString back, so the last test's spy cannot reach into another.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'nothing', html: undefined, text: '' },
    { name: 'plain text', html: 'Wrong password', text: 'Wrong password' },
    {
      name: 'tags',
      html: 'Your account is <b>locked</b>.<br/>Call <a href="tel:1">us</a>',
      text: 'Your account is locked.Call us',
    },
    {
      name: 'a handler and a comment',
      html: '<img src=x onerror="alert(1)"><!-- note -->Locked',
      text: 'Locked',
    },
    {
      name: 'character references',
      html: 'Tom &amp; Jerry &lt;3 &#39;ok&#39; &#x263A; &nbsp;!',
      text: "Tom & Jerry <3 'ok' ☺ \u00a0!",
    },
    { name: 'an unknown reference and a lone angle', html: 'a &bogus; b < c', text: 'a &bogus; b < c' },
  ])('reads $name as text', ({ html, text }) => {
    expect(plainText(html)).toBe(text);
  });

  // The page's Trusted Types policy refuses markup handed to a parser as a string.
  it('never hands the markup to a parser', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    plainText('<b>Locked</b>');
    expect(parse).not.toHaveBeenCalled();
  });
});
