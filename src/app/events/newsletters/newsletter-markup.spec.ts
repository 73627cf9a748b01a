/*
 * Checks that cleaned newsletter markup becomes the expected pdfmake blocks, comparing the whole
 * result so that order, margins and formats all count.
 */
import { newsletterPdfContent } from './newsletter-markup';
import { cleanMarkup } from '../../shared';

/**
 * The converter reads DOM nodes and not a string, so the markup is first cleaned and put into a
 * detached box, as on the page.
 */
function shown(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.append(cleanMarkup(markup, document));
  return box;
}

describe('the PDF of a written newsletter', () => {
  it('writes its paragraphs with their formats, its headings, lists and links', () => {
    const box = shown(
      '<h1>News</h1><p class="ql-align-right"><strong>Bold</strong> and <a href="https://s.example/">site</a></p>' +
        '<ol><li data-list="bullet">One</li><li data-list="bullet">Two</li></ol><ol><li data-list="ordered">First</li></ol><p><br></p>',
    );
    // The first `ol` becomes `ul` because its items are all marked as bullets, and the paragraph
    // holding just a line break survives as a "\n" run.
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
