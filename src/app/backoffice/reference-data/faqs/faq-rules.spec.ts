/*
 * Pins down how FAQ replies are judged and how typed rows become request bodies. The two row
 * builders share one contract: either the trimmed rows, or the position of the first blank one and
 * no rows at all.
 */
import { faqSaved, newCategoryNames, newFaqRows } from './faq-rules';

describe('FAQ rules', () => {
  it.each([
    [{ responseCode: 200 }, true],
    [{ responseCode: '200' }, true],
    [{ responseCode: 500 }, false],
    [{}, false],
    [null, false],
  ])('a reply %j is a success: %s', (reply, saved) => {
    expect(faqSaved(reply)).toBe(saved);
  });

  // In the second case both index 1 and index 2 are blank; the first one wins and is counted from
  // 1, hence 2.
  it.each([
    ['sends the trimmed names in order', [' Fees ', 'Exams'], { names: ['Fees', 'Exams'] }],
    ['names the first blank row', ['Fees', '  ', ''], { blank: 2 }],
  ])('new categories: %s', (_case, names, outcome) => {
    expect(newCategoryNames(names.map((name, key) => ({ key, name })))).toEqual(outcome);
  });

  it('sends the typed questions and answers in the fields the server reads', () => {
    // The second answer has tags but no visible text, so it is expected as an empty string.
    const outcome = newFaqRows([
      { key: 1, title: ' Who? ', description: '<p>The <strong>DOS</strong></p>' },
      { key: 2, title: 'When?', description: '<p><br></p>' },
    ]);
    expect(outcome).toEqual({
      rows: [
        {
          title: '',
          description: '',
          title_temp: 'Who?',
          description_temp: '<p>The <strong>DOS</strong></p>',
        },
        { title: '', description: '', title_temp: 'When?', description_temp: '' },
      ],
    });
  });

  it('refuses a question left blank, naming its row', () => {
    expect(
      newFaqRows([
        { key: 1, title: 'Who?', description: '' },
        { key: 2, title: ' ', description: 'x' },
      ]),
    ).toEqual({
      blank: 2,
    });
  });
});
