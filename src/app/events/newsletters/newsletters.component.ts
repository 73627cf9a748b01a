/*
 * Shows the newsletters and lets administrators write, upload, edit and delete them, with
 * `section` deciding which part of the page is visible. Reading sets `selected`: a PDF is then
 * fetched as a blob, while a written text is cleaned and placed into the print area by an effect.
 * Printing and saving as PDF both work from that print area. Adding and editing share one draft,
 * checked by `newsletterErrors` and sent as a multipart form; a successful save returns to the
 * list and loads it again.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler, RolesService } from '../../core';
import { buildPdf } from '../../printouts';
import {
  cleanMarkup,
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  LengthLimitComponent,
  noticeDialog,
  PageLoadStateComponent,
  PdfViewerComponent,
  printSection,
  saveFile,
  SendOnce,
} from '../../shared';
import { EventService } from '../event.service';
import { NewsletterContentType, type Newsletter } from '../events.models';
import {
  newsletterErrors,
  newsletterForm,
  type NewsletterDraft,
  type NewsletterField,
  pdfFileName,
} from './newsletter-rules';
import { newsletterPdfContent } from './newsletter-markup';
import { RichTextEditorComponent } from './rich-text-editor.component';
import { eventDate, EventDatePipe } from '../common/event-date.pipe';

/**
 * The visible part of the page. 'read' and 'edit' are entered with a newsletter in `selected`;
 * 'add' and 'edit' both work on `draft`.
 */
type Section = 'list' | 'read' | 'add' | 'edit';

/**
 * The school's newsletters: every user reads them (a PDF in the viewer, with a download; a
 * written one as formatted text, printed or saved as a PDF file); school administrators publish them, written in
 * the editor or as an uploaded PDF, and edit and delete them. After an update the list is read
 * again, so a replaced PDF is the one shown and downloaded.
 */
@Component({
  selector: 'app-news-letter',
  imports: [
    EventDatePipe,
    TranslatePipe,
    LengthLimitComponent,
    PageLoadStateComponent,
    PdfViewerComponent,
    RichTextEditorComponent,
  ],
  templateUrl: './newsletters.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewslettersComponent {
  private readonly events = inject(EventService);
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly responses = inject(ResponseHandler);

  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly titleMax = LENGTH_LIMITS.title;
  /**
   * The template can reach only members of the class, so the two enum values are repeated here.
   */
  protected readonly Pdf = NewsletterContentType.Pdf;
  protected readonly RichText = NewsletterContentType.RichText;

  protected readonly list = signal<Newsletter[]>([]);
  protected readonly loadFailed = signal(false);
  private readonly loads = new LatestReply();

  protected readonly section = signal<Section>('list');
  protected readonly selected = signal<Newsletter | null>(null);

  // Reading a PDF: its bytes, fetched from the address the server gave (without the token).
  protected readonly pdf = signal<Blob | null>(null);
  protected readonly pdfFailed = signal(false);
  private readonly pdfLoads = new LatestReply();
  /**
   * Undefined while the template does not render the element, so every user of it checks first.
   */
  private readonly printArea = viewChild<ElementRef<HTMLElement>>('printThis');

  // The add and edit form.
  protected readonly draft = signal<NewsletterDraft>(this.emptyDraft(NewsletterContentType.RichText));
  /**
   * Set by the first attempt to submit. Until then `has()` reports nothing, so an untouched form
   * shows no errors.
   */
  protected readonly tried = signal(false);
  /**
   * Recomputed from the draft after each `patch()`, so a corrected field loses its error without
   * another submit.
   */
  protected readonly errors = computed(() => newsletterErrors(this.draft()));
  /**
   * Saving and deleting have a sender each, so the `saving.cancel()` in `backToList()` does not
   * touch a deletion.
   */
  protected readonly saving = new SendOnce();
  protected readonly deleting = new SendOnce();

  protected readonly savingPdf = signal(false);

  constructor() {
    this.load();
    // A written newsletter is shown from a clean copy of its markup, built element by element.
    effect(() => {
      // Both signals are read before the early return, so the effect runs again when either the
      // element appears or another newsletter is selected.
      const area = this.printArea()?.nativeElement;
      const newsletter = this.selected();
      if (!area || !newsletter || newsletter.contentType === NewsletterContentType.Pdf) return;
      // Replaces what the area held, so the text of a newsletter read earlier does not remain
      // above the new one.
      area.replaceChildren(cleanMarkup(newsletter.newsletterContent, document));
    });
  }

  load(): void {
    this.events
      .getAllNewsLetters()
      .pipe(this.loads.wins)
      .subscribe({
        next: (list) => {
          // Anything but an array is treated as having no newsletters.
          this.list.set(Array.isArray(list) ? list : []);
          this.loadFailed.set(false);
        },
        error: (failure: unknown) => {
          // The list loaded before stays in place; only the flag tells that this read failed.
          this.loadFailed.set(true);
          this.responses.error(failure, 'loadNewsLetters()');
        },
      });
  }

  private emptyDraft(kind: NewsletterContentType): NewsletterDraft {
    // There is no `newsletterId`, and that absence is what makes `submit()` add instead of update.
    return { title: '', kind, content: '', file: null };
  }

  protected has(field: NewsletterField): boolean {
    return this.tried() && this.errors().includes(field);
  }

  protected patch(change: Partial<NewsletterDraft>): void {
    // Builds a new object because a signal compares by identity; changing the old one in place
    // would leave `errors` and the template stale.
    this.draft.update((d) => ({ ...d, ...change }));
  }

  protected chooseFile(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Clearing the file picker leaves no first file, so the draft goes back to null and the
    // missing file is reported again.
    this.patch({ file: input.files?.[0] ?? null });
  }

  // ---- reading

  protected view(newsletter: Newsletter): void {
    this.selected.set(newsletter);
    this.section.set('read');
    // The previous PDF is dropped before the new one is requested, so `download()` cannot save old
    // bytes under the new title.
    this.pdf.set(null);
    this.pdfFailed.set(false);
    // A written newsletter already carries its text in the list entry. For a PDF the same field
    // holds the address to fetch.
    if (newsletter.contentType !== NewsletterContentType.Pdf) return;
    this.http
      .get(newsletter.newsletterContent, { responseType: 'blob' })
      .pipe(this.pdfLoads.wins)
      .subscribe({
        next: (blob) => this.pdf.set(blob),
        error: (failure: unknown) => {
          this.pdfFailed.set(true);
          this.responses.error(failure, 'viewNewsLetter()');
        },
      });
  }

  protected download(): void {
    const pdf = this.pdf();
    const newsletter = this.selected();
    // Does nothing until the bytes have arrived, since `pdf` is null during the fetch and after a
    // failed one.
    if (pdf && newsletter) void saveFile(pdf, pdfFileName(newsletter));
  }

  protected print(): void {
    const area = this.printArea()?.nativeElement;
    if (area) void printSection(area, { title: this.selected()?.newsletterTitle ?? '' });
  }

  /** Saves the written newsletter shown as a PDF file: its title, author, date and text. */
  protected async savePdf(): Promise<void> {
    const area = this.printArea()?.nativeElement;
    const newsletter = this.selected();
    // The last check ignores a second click while a PDF is still being built.
    if (!area || !newsletter || this.savingPdf()) return;
    this.savingPdf.set(true);
    try {
      // The line under the title leaves out empty parts: author "Office" and date "3 May" give
      // "Office · 3 May", without an author just "3 May". The body is read from the print area, so
      // the file holds the cleaned text shown on the page.
      const blob = await buildPdf({
        info: { title: newsletter.newsletterTitle },
        pageMargins: [48, 48, 48, 48],
        defaultStyle: { font: 'OpenSans', fontSize: 11 },
        content: [
          { text: newsletter.newsletterTitle, fontSize: 18, bold: true, margin: [0, 0, 0, 4] },
          {
            text: [
              newsletter.createdBy,
              eventDate(newsletter.createdOn, this.translate.currentLang() ?? 'en'),
            ]
              .filter(Boolean)
              .join(' · '),
            color: '#555555',
            fontSize: 9,
            margin: [0, 0, 0, 12],
          },
          ...newsletterPdfContent(area),
        ],
      });
      // Awaited, so that `savingPdf` stays true until the file is handed over and a failed save
      // reaches the catch below.
      await saveFile(blob, pdfFileName(newsletter));
    } catch (failure: unknown) {
      this.responses.error(failure, 'saveNewsletterPdf()');
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later one.
      this.savingPdf.set(false);
    }
  }

  protected backToList(): void {
    this.section.set('list');
    this.selected.set(null);
    this.pdf.set(null);
    // Leaving the form also cancels through the sender used by `submit()`.
    this.saving.cancel();
  }

  // ---- adding and editing

  protected startAdd(): void {
    this.draft.set(this.emptyDraft(NewsletterContentType.RichText));
    this.tried.set(false);
    this.section.set('add');
  }

  /** Switching between writing and uploading starts the form afresh. */
  protected switchKind(kind: NewsletterContentType): void {
    // Choosing the kind already in use keeps what was typed; a real switch discards title, text
    // and file.
    if (this.draft().kind !== kind) this.draft.set(this.emptyDraft(kind));
    this.tried.set(false);
  }

  protected startEdit(newsletter: Newsletter): void {
    this.selected.set(newsletter);
    // For a PDF the content stays empty, as the stored value is an address and not text. The file
    // starts as null, so `newsletterErrors` asks for a new one before the update can be sent.
    this.draft.set({
      newsletterId: newsletter.newsletterId,
      title: newsletter.newsletterTitle,
      kind: newsletter.contentType,
      content: newsletter.contentType === NewsletterContentType.RichText ? newsletter.newsletterContent : '',
      file: null,
    });
    this.tried.set(false);
    this.section.set('edit');
  }

  protected submit(event: Event): void {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // Set before the check, so that a refused attempt makes the errors visible.
    this.tried.set(true);
    if (this.errors().length) return;
    // Held in a constant, so the reply handler judges "published" or "updated" by the draft that
    // was sent and not by what the signal holds later.
    const draft = this.draft();
    const form = newsletterForm(draft);
    const request = () =>
      draft.newsletterId === undefined ? this.events.addNewsLetter(form) : this.events.updateNewsLetter(form);
    this.saving.send(request, {
      next: () => {
        // Not awaited: the list returns and reloads while the notice is still open.
        void this.told(draft.newsletterId === undefined ? 'published' : 'updated');
        this.backToList();
        // Read again, so an entry shows what the server now keeps (a replaced PDF's address).
        this.load();
      },
      // The form stays open with what was typed; the toast gives the server's answer.
      error: (failure: unknown) => this.responses.error(failure, 'onSubmit()'),
    });
  }

  /** Says the newsletter was kept, in the display language (the server's words are English). */
  private told(outcome: 'published' | 'updated'): Promise<void> {
    // The final `then` drops the dialog's result, since callers need only know that it closed.
    return noticeDialog({
      icon: 'success',
      title: String(this.translate.instant('common.swal.titleSuccess')),
      text: String(this.translate.instant(`events.newsletter.swal.${outcome}`)),
      buttonText: String(this.translate.instant('common.swal.confirmButtonTextClose')),
    }).then(() => undefined);
  }

  protected async remove(newsletter: Newsletter): Promise<void> {
    // This helper takes translation keys and the translate service, whereas `noticeDialog` is
    // given finished texts.
    const sure = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'events.newsletter.swal.title',
      text: 'events.newsletter.swal.text',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      params: { title: newsletter.newsletterTitle },
    });
    if (!sure) return;
    this.deleting.send(() => this.events.deleteNewsletter(newsletter.newsletterId), {
      next: () => {
        // Takes the entry out locally instead of loading again, and only after the server
        // confirmed. `update` works on the list as it is now, which may have changed since the
        // click.
        this.list.update((list) => list.filter((n) => n.newsletterId !== newsletter.newsletterId));
        void noticeDialog({
          icon: 'success',
          title: String(this.translate.instant('common.swal.titleSuccess')),
          text: String(this.translate.instant('events.newsletter.swal.text2')),
          buttonText: String(this.translate.instant('common.swal.confirmButtonTextClose')),
        });
      },
      error: (failure: unknown) => this.responses.error(failure, 'deleteNewsLetter()'),
    });
  }
}
