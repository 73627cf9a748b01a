/*
 * Checks the rules of the newsletter form: which fields are reported as wrong, what the multipart
 * form contains and in which order, and how blanks and file names are treated. The cases start
 * from one valid rich-text draft and change just the fields they are about.
 */
import { NewsletterContentType } from '../events.models';
import { newsletterErrors, newsletterForm, type NewsletterDraft, pdfFileName } from './newsletter-rules';

const pdf = new File(['%PDF-1.4'], 'letter.pdf', { type: 'application/pdf' });
/**
 * Gives a complete draft that passes the checks, so a case fails only through the fields it
 * overrides.
 */
const draft = (over: Partial<NewsletterDraft>): NewsletterDraft => ({
  title: 'Term news',
  kind: NewsletterContentType.RichText,
  content: '<p>Hello</p>',
  file: null,
  ...over,
});

/**
 * Reads a form back into comparable values. `file` is either the text "null" or a real file, of
 * which the name is enough; `data` is parsed from its JSON.
 */
async function parts(form: FormData) {
  const file = form.get('file');
  return {
    names: [...form.keys()],
    file: typeof file === 'string' ? file : (file as File).name,
    data: JSON.parse(String(form.get('data'))) as Record<string, unknown>,
  };
}

describe('newsletter forms', () => {
  // Each row gives a name, the draft, the expected `file` part and the expected data. The expected
  // objects list their keys in the order they are to be sent.
  it.each([
    [
      'a new rich text',
      draft({}),
      'null',
      { newsletterContent: '<p>Hello</p>', contentType: 2, newsletterTitle: 'Term news' },
    ],
    [
      'a new PDF',
      draft({ kind: 1, file: pdf }),
      'letter.pdf',
      { contentType: 1, newsletterTitle: 'Term news' },
    ],
    [
      'an updated rich text',
      draft({ newsletterId: 7 }),
      'null',
      { newsletterId: 7, newsletterContent: '<p>Hello</p>', contentType: 2, newsletterTitle: 'Term news' },
    ],
    [
      'an updated PDF with a new file',
      draft({ newsletterId: 7, kind: 1, file: pdf }),
      'letter.pdf',
      { newsletterId: 7, contentType: 1, newsletterTitle: 'Term news' },
    ],
  ])('%s sends file then data, its keys in order', async (_case, d, file, data) => {
    const sent = await parts(newsletterForm(d));
    expect(sent.names).toEqual(['file', 'data']);
    expect(sent.file).toBe(file);
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(sent.data)).toEqual(Object.keys(data));
    expect(sent.data).toEqual(data);
  });

  // The title of one blank counts as missing, because titles are trimmed first. The .docx file
  // fails on both its type and its name, either of which could have marked it as a PDF.
  it.each([
    ['a complete rich text', draft({}), []],
    ['no title', draft({ title: ' ' }), ['title']],
    ['an empty editor', draft({ content: '<p><br></p>' }), ['content']],
    ['a new PDF without its file', draft({ kind: 1 }), ['file']],
    [
      'a file that is no PDF',
      draft({ kind: 1, file: new File(['x'], 'notes.docx', { type: 'application/msword' }) }),
      ['fileKind'],
    ],
    ['an updated PDF without a new file', draft({ kind: 1, newsletterId: 3 }), ['file']],
  ])('%s', (_case, d, wrong) => {
    expect(newsletterErrors(d)).toEqual(wrong);
  });

  // Only the `&nbsp;` references change; the tags around them must come through untouched.
  it('sends the blanks the editor writes as no-break spaces as plain blanks', async () => {
    const sent = await parts(
      newsletterForm(draft({ content: '<p><strong>Winners</strong>&nbsp;of&nbsp;the relay</p>' })),
    );
    expect(sent.data['newsletterContent']).toBe('<p><strong>Winners</strong> of the relay</p>');
  });

  it('keeps blanks, accents and the case as typed in the download name', () => {
    expect(pdfFileName({ newsletterTitle: 'Élan de la rentrée' })).toBe('Élan de la rentrée.pdf');
    expect(pdfFileName({ newsletterTitle: 'Mid-term note 1' })).toBe('Mid-term note 1.pdf');
  });
});
