import { NewsletterContentType, type Newsletter } from '../events.models';

/** What the newsletter form sends. */
export interface NewsletterDraft {
  /** Given for an update. */
  newsletterId?: number;
  title: string;
  kind: NewsletterContentType;
  /** The written text (markup) of a rich-text newsletter. */
  content: string;
  /** The chosen PDF of an uploaded newsletter. */
  file: File | null;
}

export type NewsletterField = 'title' | 'content' | 'file' | 'fileKind';

const isPdf = (file: File) => file.type === 'application/pdf' || /\.pdf$/i.test(file.name);

/** Text the editor holds once its markup is set aside ("<p><br></p>" is an empty editor). */
export function textOf(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

/**
 * What keeps a newsletter from being sent: a title; for rich text some text; for a PDF a chosen
 * file of the PDF kind, on an update too (the new file replaces the stored one).
 */
export function newsletterErrors(draft: NewsletterDraft): NewsletterField[] {
  const wrong: NewsletterField[] = [];
  if (!draft.title.trim()) wrong.push('title');
  if (draft.kind === NewsletterContentType.RichText) {
    if (!textOf(draft.content)) wrong.push('content');
  } else if (draft.file) {
    if (!isPdf(draft.file)) wrong.push('fileKind');
  } else {
    wrong.push('file');
  }
  return wrong;
}

/** The editor writes every blank as a no-break space; stored texts keep plain blanks. */
export function plainSpaces(markup: string): string {
  return markup.replace(/&nbsp;/g, ' ');
}

/**
 * The multipart form of a newsletter write: `file` (the PDF, or the text "null" for rich text),
 * then `data`, the JSON of `newsletterId` (update only),
 * `newsletterContent` (rich text only), `contentType` and `newsletterTitle`, in this order.
 */
export function newsletterForm(draft: NewsletterDraft): FormData {
  const form = new FormData();
  if (draft.kind === NewsletterContentType.Pdf && draft.file)
    form.append('file', draft.file, draft.file.name);
  else form.append('file', 'null');
  const data = {
    ...(draft.newsletterId !== undefined ? { newsletterId: draft.newsletterId } : {}),
    ...(draft.kind === NewsletterContentType.RichText
      ? { newsletterContent: plainSpaces(draft.content) }
      : {}),
    contentType: draft.kind,
    newsletterTitle: draft.title.trim(),
  };
  form.append('data', JSON.stringify(data));
  return form;
}

/** The name a downloaded PDF newsletter is saved under (the saver cleans it further). */
export function pdfFileName(newsletter: Pick<Newsletter, 'newsletterTitle'>): string {
  return `${newsletter.newsletterTitle.trim() || 'newsletter'}.pdf`;
}
