import { cleanNewsletter, newsletterPdfContent, safeLink } from './newsletter-markup';

/** A stored text as the reader gets it: parsed into a detached document. */
const stored = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body;

function shown(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.append(cleanNewsletter(stored(markup), document));
  return box;
}

describe('the markup a newsletter keeps', () => {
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
    expect(shown(markup).innerHTML).toBe(kept);
  });
});

describe('the PDF of a written newsletter', () => {
  it('writes its paragraphs with their formats, its headings, lists and links', () => {
    const box = shown(
      '<h1>News</h1><p class="ql-align-right"><strong>Bold</strong> and <a href="https://s.example/">site</a></p>' +
        '<ol><li data-list="bullet">One</li><li data-list="bullet">Two</li></ol><ol><li data-list="ordered">First</li></ol><p><br></p>',
    );
    expect(newsletterPdfContent(box)).toEqual([
      { text: [{ text: 'News' }], margin: [0, 0, 0, 6], fontSize: 18, bold: true },
      {
        text: [{ text: 'Bold', bold: true }, { text: ' and ' }, { text: 'site', link: 'https://s.example/' }],
        margin: [0, 0, 0, 6],
        alignment: 'right',
      },
      { ul: [{ text: [{ text: 'One' }] }, { text: [{ text: 'Two' }] }], margin: [0, 0, 0, 6] },
      { ol: [{ text: [{ text: 'First' }] }], margin: [0, 0, 0, 6] },
      { text: [{ text: '\n' }], margin: [0, 0, 0, 6] },
    ]);
  });
});
