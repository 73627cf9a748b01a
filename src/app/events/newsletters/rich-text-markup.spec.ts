/*
 * Checks what survives when a rich text is parsed and cleaned: which link addresses are accepted,
 * which tags and attributes stay, and what is dropped with or without its text. Most cases compare
 * the resulting markup exactly, so an additional attribute or element would fail them too.
 */
import { cleanRichText, parsedRichText, safeLink } from './rich-text-markup';

/**
 * Runs both steps, parsing and then cleaning, and puts the result into a detached box whose markup
 * can be compared.
 */
function shown(markup: string | null): HTMLElement {
  const box = document.createElement('div');
  box.append(cleanRichText(parsedRichText(markup), document));
  return box;
}

describe('the markup a rich text keeps', () => {
  // Null means the address is refused. Only https, mailto and tel addresses pass; plain http,
  // relative and empty ones do not, and neither a leading blank nor capitals get a script address
  // through.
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
    expect(safeLink(href)).toBe(kept);
  });

  it("keeps the editor's blocks, formats, alignment and list kinds", () => {
    const box = shown(
      '<h2>Sports</h2><p class="ql-align-center evil"><strong>Winners</strong> <em>and</em> <u>all</u></p>' +
        '<ol><li data-list="bullet">One</li></ol>',
    );
    // The alignment class stays while the unknown class "evil" beside it goes, so classes are
    // judged one by one.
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
    // The full attribute list is compared: the `onclick` is gone, `_self` has become `_blank`, and
    // the address has gained the closing slash of its normal form.
    expect([...links[0].attributes].map((a) => `${a.name}=${a.value}`)).toEqual([
      'href=https://school.example/',
      'target=_blank',
      'rel=noopener noreferrer',
    ]);
    // The two refused links lose their element but keep their words.
    expect(box.textContent).toBe('Site Tracked Run');
  });

  // Two ways of dropping are covered: scripts, styles, frames and forms vanish with their content,
  // while an unknown `div` is removed around a paragraph that stays.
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
    expect(shown(markup).innerHTML).toBe(kept);
  });

  // Null gives an empty result and not an error, and a closing tag without its opening one
  // disappears without splitting the text.
  it.each([
    ['a stored text with nothing in it', null, ''],
    ['a stray closing tag', 'a</strong>b', 'ab'],
    ["an FAQ answer's marks", '<p>The <b>director</b><br>now</p>', '<p>The <b>director</b><br>now</p>'],
  ])('reads %s', (_case, markup, kept) => {
    expect(shown(markup).innerHTML).toBe(kept);
  });

  it('reads character references as characters, never as markup', () => {
    const box = shown('Fees &amp; dues &lt;b&gt;');
    expect(box.textContent).toBe('Fees & dues <b>');
    // The decoded "<b>" has to remain text; a child element here would mean it had been parsed a
    // second time.
    expect(box.children.length).toBe(0);
  });
});
