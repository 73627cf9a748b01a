/*
 * Feeds stored markup through the cleaner and compares the nodes it builds, serialised again as
 * `innerHTML` or read as text. The cases cover link addresses, kept and dropped elements, broken
 * or hostile markup, and the plain-text reading. Expected strings are therefore what the browser
 * writes for the built nodes, so a literal `<` in a text appears as `&lt;`. The last case watches
 * the browser's own markup parsers to show that building the copy uses none of them.
 */
import { cleanMarkup, markupText, safeLink } from './safe-markup';

/**
 * Puts the cleaned fragment into a detached box, because a fragment has no `innerHTML` to compare.
 */
function shown(markup: string | null): HTMLElement {
  const box = document.createElement('div');
  box.append(cleanMarkup(markup, document));
  return box;
}

describe('the markup a rich text keeps', () => {
  it.each([
    ['https://school.example/term', 'https://school.example/term'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+254711000001', 'tel:+254711000001'],
    ['http://school.example/', null],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/page', null],
    ['', null],
  ])('a link to %j is kept as %j', (href, kept) => {
    // Addresses are parsed without a base, so the relative path throws inside and gives null; the
    // script address in capitals is trimmed and its scheme lower-cased before the comparison.
    expect(safeLink(href)).toBe(kept);
  });

  it("keeps the editor's blocks, formats, alignment and list kinds", () => {
    const box = shown(
      '<h2>Sports</h2><p class="ql-align-center evil"><strong>Winners</strong> <em>and</em> <u>all</u></p>' +
        '<ol><li data-list="bullet">One</li></ol>',
    );
    // Classes are filtered one by one, so `evil` goes while the alignment class beside it stays.
    expect(box.innerHTML).toBe(
      '<h2>Sports</h2><p class="ql-align-center"><strong>Winners</strong> <em>and</em> <u>all</u></p>' +
        '<ol><li data-list="bullet">One</li></ol>',
    );
  });

  it('opens a kept link in a new tab without access to the page, and makes any other link plain text', () => {
    const box = shown(
      '<p><a href="https://school.example" onclick="x()" target="_self">Site</a> ' +
        '<a href="http://tracker.example/p">Tracked</a> <a href="javascript:alert(1)">Run</a></p>',
    );
    const links = box.querySelectorAll('a');
    expect(links.length).toBe(1);
    // The address is the parsed one, hence the added final slash. The list also fixes the order in
    // which the attributes are set, and shows that the source's `onclick` and `target` are not
    // copied.
    expect([...links[0].attributes].map((a) => `${a.name}=${a.value}`)).toEqual([
      'href=https://school.example/',
      'target=_blank',
      'rel=noopener noreferrer',
    ]);
    expect(box.textContent).toBe('Site Tracked Run');
  });

  it.each([
    ['a picture', '<p>Hi<img src="https://tracker.example/p.gif" onerror="x()"></p>', '<p>Hi</p>'],
    [
      'a frame and a form',
      '<iframe src="https://x.example"></iframe><form><input value="a"></form><p>ok</p>',
      '<p>ok</p>',
    ],
    ['a script and a style', '<script>x()</script><style>p{}</style><p>ok</p>', '<p>ok</p>'],
    ['an unknown box, whose text stays', '<div style="color:red" id="a"><p>kept</p></div>', '<p>kept</p>'],
    [
      'attributes the editor does not write',
      '<p style="background:url(https://x.example)" title="t">a</p>',
      '<p>a</p>',
    ],
  ])('drops %s', (_case, markup, kept) => {
    // A dropped element takes its content with it, while an unknown one such as `div` passes its
    // children on to its parent.
    expect(shown(markup).innerHTML).toBe(kept);
  });

  it.each([
    ['a stored text with nothing in it', null, ''],
    ['a stray closing tag', 'a</strong>b', 'ab'],
    ["an FAQ answer's marks", '<p>The <b>director</b><br>now</p>', '<p>The <b>director</b><br>now</p>'],
  ])('reads %s', (_case, markup, kept) => {
    expect(shown(markup).innerHTML).toBe(kept);
  });

  it('reads character references as characters, never as markup', () => {
    const box = shown('Fees &amp; dues &lt;b&gt;');
    // Tags are cut out before references are decoded, so `&lt;b&gt;` becomes the characters `<b>`
    // in a text node and creates no element.
    expect(box.textContent).toBe('Fees & dues <b>');
    expect(box.children.length).toBe(0);
  });
});

describe('the kit cleaner on what the server sends', () => {
  it.each([
    ['a message body', '<p>Fees are due on <b>Friday</b>.</p>', '<p>Fees are due on <b>Friday</b>.</p>'],
    [
      'a plain-text body, spaces and lines kept',
      'Dear parent,\n  fees:  2,000\n\nThanks',
      'Dear parent,\n  fees:  2,000\n\nThanks',
    ],
    ['a ">" inside a quoted attribute', '<p title="a > b">x</p>', '<p>x</p>'],
    [
      'upper-case tags and attributes',
      '<P CLASS="ql-align-right">A<BR>B</P>',
      '<p class="ql-align-right">A<br>B</p>',
    ],
    ['paragraphs left open', '<p>one<p>two', '<p>one</p><p>two</p>'],
    ['an element never closed', '<b>bold <i>both', '<b>bold <i>both</i></b>'],
    ['a comment and a doctype', '<!doctype html><!-- <b>x</b> -->ok', 'ok'],
    ['a "<" that opens no tag', 'marks < 50 & > 30', 'marks &lt; 50 &amp; &gt; 30'],
    ['a split script tag, read as text', '<scr<script>x()</script>ipt>alert(1)', 'x()ipt&gt;alert(1)'],
    ['a picture with a handler, unquoted', '<img src=x onerror=alert(1)>after', 'after'],
    ['a vector picture with a handler', '<svg onload="x()"><circle/></svg>after', 'after'],
    ['markup inside a style', '<style></style><b>x</b>', '<b>x</b>'],
    ['a script never closed', 'before<script>x()<b>y</b>', 'before'],
    ['handlers and styles on kept elements', '<b onclick="x()" style="color:red">y</b>', '<b>y</b>'],
    ['a noscript holding markup', '<noscript><p>x</p></noscript>ok', 'ok'],
  ])('reads %s', (_case, markup, kept) => {
    // In the split script case the tag name runs up to the first `>`, giving an unknown element
    // `scr<script`; its text `x()` stays, the end tag matches nothing open, and `ipt>alert(1)`
    // follows as text.
    expect(shown(markup).innerHTML).toBe(kept);
  });

  it.each([
    ['a scheme hidden by a character reference', '<a href="javascript&colon;alert(1)">x</a>'],
    ['a scheme with a tab inside', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['an address without quotes', '<a href=javascript:alert(1)>x</a>'],
  ])('refuses %s', (_case, markup) => {
    // `&colon;` is not among the decoded names, so that address has no scheme and fails to parse;
    // the tab reference is decoded, and the URL parser removes the tab, leaving a `javascript:`
    // scheme that is refused.
    const box = shown(markup);
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toBe('x');
  });

  it.each([
    ['an https address', '<a href="https://school.example/fees">x</a>', 'https://school.example/fees'],
    ['an address in mail', "<a href='mailto:office@school.example'>x</a>", 'mailto:office@school.example'],
    ['a phone number', '<a href=tel:+254711000001>x</a>', 'tel:+254711000001'],
  ])('keeps a link to %s', (_case, markup, href) => {
    // The three rows quote the address in double quotes, single quotes and not at all, one for
    // each value form the attribute pattern reads.
    const link = shown(markup).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a paragraph with marks', '<p>Login: user1 <b>pw</b></p>', 'Login: user1 pw'],
    [
      'blocks and breaks',
      '<p>One</p><p>Two<br>Three</p><ul><li>a</li><li>b</li></ul>',
      'One\nTwo\nThree\na\nb',
    ],
    ['a script', '<script>steal()</script>Sign in', 'Sign in'],
    ['nothing', null, ''],
  ])('reads %s as plain text', (_case, markup, text) => {
    // In the list row, `b` is followed by one line break for its entry and one for the list
    // itself; the final trim removes both.
    expect(markupText(markup)).toBe(text);
  });

  it('builds its copy without any sink that parses markup', () => {
    // Under the page's Trusted Types policy each of these is refused or reported; the cleaner
    // must reach none of them.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const fragment = vi.spyOn(Range.prototype, 'createContextualFragment');
    const adjacent = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
    // Only the setter is watched, since reading `innerHTML` parses nothing.
    const inner = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    const outer = vi.spyOn(Element.prototype, 'outerHTML', 'set');
    try {
      shown(
        '<p onclick="x()">Fees <b>due</b> <a href="https://s.example">here</a><img src=x onerror=y()></p>',
      );
      markupText('<p>Login: <b>pw</b></p>');
      for (const sink of [parse, fragment, adjacent, inner, outer]) expect(sink).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the spied prototypes do not stay altered for other
      // tests.
      vi.restoreAllMocks();
    }
  });
});
