/*
 * Checks the answer parser by flattening its tree into a short string and comparing that with the
 * expected pieces. Each case gives a name, the markup and the flattened result.
 */
import { answerNodes } from './rich-answer';

/** The pieces as short text: tags in brackets, a link with its address. */
function shape(markup: string): string {
  // Text is returned as it is and only elements get square brackets, so `<b>` in an expected value
  // means decoded characters, not an element. A `[span]` stands for a link whose address was
  // refused.
  const walk = (nodes: ReturnType<typeof answerNodes>): string =>
    nodes
      .map((n) =>
        n.tag === null
          ? n.text
          : n.tag === 'br'
            ? '[br]'
            : `[${n.tag}${n.href ? ' ' + n.href : ''}]${walk(n.children ?? [])}[/${n.tag}]`,
      )
      .join('');
  return walk(answerNodes(markup));
}

describe('an FAQ answer read into pieces', () => {
  // In the last case no `strong` is open, so the parser finds nothing to close, leaves its stack
  // alone and goes on adding text at the same level.
  it.each<[string, string, string]>([
    [
      "the editor's marks stay",
      '<p>The <strong>director</strong><br>now</p>',
      '[p]The [strong]director[/strong][br]now[/p]',
    ],
    ['a list', '<ol><li>One</li><li>Two</li></ol>', '[ol][li]One[/li][li]Two[/li][/ol]'],
    [
      'an https link stays',
      '<a href="https://help.example/a?b=1&amp;c=2">help</a>',
      '[a https://help.example/a?b=1&c=2]help[/a]',
    ],
    ['a phone link stays', "<a href='tel:+254700000000'>call</a>", '[a tel:+254700000000]call[/a]'],
    ['a javascript link keeps only its text', '<a href="javascript:alert(1)">x</a>', '[span]x[/span]'],
    ['a plain http link keeps only its text', '<a href="http://x.example">x</a>', '[span]x[/span]'],
    [
      'a picture, a script and a style leave nothing',
      '<img src="https://x.example/a.png" onerror="alert(1)"><script>alert(1)</script><style>p{}</style>ok',
      'ok',
    ],
    [
      'handlers and styles on a kept element are dropped',
      '<p onclick="alert(1)" style="color:red">hi</p>',
      '[p]hi[/p]',
    ],
    ['entities read as characters', 'Fees &amp; dues &lt;b&gt;', 'Fees & dues <b>'],
    ['a stray closing tag changes nothing', 'a</strong>b', 'ab'],
  ])('%s', (_name, markup, pieces) => {
    expect(shape(markup)).toBe(pieces);
  });
});
