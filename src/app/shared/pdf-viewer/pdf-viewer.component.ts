import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';

import { holdIdleWork } from '../../core';
import { LatestReply } from '../async/latest-reply';
import { LoaderDivComponent } from '../loaders/loader-div.component';
import { openPdf, PDF_READER, type PdfSource, takePreparedPdf } from './pdf-reader';

type ViewerState = 'empty' | 'loading' | 'shown' | 'failed';

/** Resolves in the task after the next frame is drawn (at once where no frame is drawn). */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Shows a PDF in the page: every page, as wide as the viewer, with a text layer over each
 * page so that its text can be selected, searched and read out. The reading library is loaded
 * the first time a viewer shows a document. A new document replaces the one shown; a document
 * that cannot be read shows an error in its place.
 */
@Component({
  selector: 'app-pdf-viewer',
  imports: [TranslatePipe, LoaderDivComponent],
  template: `
    @if (state() === 'loading') {
      <app-loader-div [height]="200" />
    }
    @if (state() === 'failed') {
      <div class="alert alert-danger mb-0" role="alert">{{ 'shared.pdfViewer.failed' | translate }}</div>
    }
    <div
      #pages
      class="pdf-pages"
      role="document"
      [attr.aria-label]="label() || null"
      [attr.aria-busy]="state() === 'loading'"
      [hidden]="state() !== 'shown'"
    ></div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      min-width: 0;
    }
    .pdf-pages {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
    :host ::ng-deep .pdf-page {
      position: relative;
      width: 100%;
      background: #fff;
    }
    :host ::ng-deep .pdf-page canvas {
      display: block;
      width: 100%;
      height: auto;
    }
    :host ::ng-deep .textLayer {
      position: absolute;
      inset: 0;
      overflow: clip;
      line-height: 1;
      text-align: initial;
      transform-origin: 0 0;
      text-size-adjust: none;
      --min-font-size: 1;
      --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
      --min-font-size-inv: calc(1 / var(--min-font-size));
    }
    :host ::ng-deep .textLayer :is(span, br) {
      color: transparent;
      position: absolute;
      white-space: pre;
      cursor: text;
      transform-origin: 0% 0%;
    }
    :host ::ng-deep .textLayer > :not(.markedContent),
    :host ::ng-deep .textLayer .markedContent span:not(.markedContent) {
      --font-height: 0;
      font-size: calc(var(--text-scale-factor) * var(--font-height));
      --scale-x: 1;
      --rotate: 0deg;
      transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));
    }
    :host ::ng-deep .textLayer .markedContent {
      display: contents;
    }
    :host ::ng-deep .textLayer ::selection {
      background: rgb(0 0 255 / 0.25);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent {
  /** The document to show: its bytes, or nothing. */
  readonly src = input<PdfSource | null | undefined>(null);
  /** The accessible name of the document. */
  readonly label = input<string>('');
  /** Once every page is drawn: the number of pages. */
  readonly rendered = output<number>();
  /** When the document cannot be read or drawn. */
  readonly failed = output<unknown>();

  protected readonly state = signal<ViewerState>('empty');
  private readonly pages = viewChild.required<ElementRef<HTMLDivElement>>('pages');
  private readonly loadReader = inject(PDF_READER);
  private readonly order = new LatestReply();
  private document: PDFDocumentProxy | null = null;
  private width = 0;
  /** Ends the hold on idle work while a document's first page is on its way. */
  private releaseIdleWork = () => {};

  constructor() {
    effect(() => {
      const source = this.src();
      void this.show(source ?? null);
    });
    const destroyRef = inject(DestroyRef);
    // Fit to width: pages are drawn again when the viewer's width changes.
    effect((onCleanup) => {
      const host = this.pages().nativeElement.parentElement;
      if (!host || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        const width = Math.floor(host.clientWidth);
        if (this.document && this.state() === 'shown' && width > 0 && Math.abs(width - this.width) > 1) {
          void this.draw(this.document, this.order.ticket());
        }
      });
      observer.observe(host);
      onCleanup(() => observer.disconnect());
    });
    destroyRef.onDestroy(() => {
      this.releaseIdleWork();
      this.order.ticket();
      void this.document?.destroy();
      this.document = null;
    });
  }

  private async show(source: PdfSource | null): Promise<void> {
    const ticket = this.order.ticket();
    const previous = this.document;
    this.document = null;
    void previous?.destroy();
    this.pages().nativeElement.replaceChildren();
    this.releaseIdleWork();
    if (!source) {
      this.state.set('empty');
      return;
    }
    this.state.set('loading');
    // The page's idle work waits until the first page is shown: the reader's steps between its
    // worker and the page leave short idle moments, and that work would hold each next step.
    this.releaseIdleWork = holdIdleWork();
    try {
      const document = await (takePreparedPdf(source) ?? openPdf(this.loadReader, source));
      if (!this.order.isCurrent(ticket)) {
        void document.destroy();
        return;
      }
      this.document = document;
      await this.draw(document, ticket);
    } catch (failure) {
      if (!this.order.isCurrent(ticket)) return;
      this.releaseIdleWork();
      this.state.set('failed');
      this.failed.emit(failure);
    }
  }

  /** Draws every page of `document` at the viewer's width, replacing what was drawn. */
  private async draw(document: PDFDocumentProxy, ticket: number): Promise<void> {
    const pdfjs = await this.loadReader();
    const container = this.pages().nativeElement;
    const host = container.parentElement ?? container;
    const width = Math.max(1, Math.floor(host.clientWidth || container.clientWidth || 800));
    this.width = width;
    const ratio = window.devicePixelRatio || 1;
    const drawn: HTMLElement[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      if (!this.order.isCurrent(ticket)) return;
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const box = container.ownerDocument.createElement('div');
      box.className = 'pdf-page';
      box.style.setProperty('--scale-factor', String(scale));
      box.style.setProperty('--user-unit', '1');
      box.style.setProperty('--total-scale-factor', String(scale));
      box.style.aspectRatio = `${viewport.width} / ${viewport.height}`;
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.setAttribute('aria-hidden', 'true');
      const layer = container.ownerDocument.createElement('div');
      layer.className = 'textLayer';
      box.append(canvas, layer);
      drawn.push(box);
      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      if (!this.order.isCurrent(ticket)) return;
      // A page is shown once it is painted; its text layer follows over it.
      if (number === 1) {
        container.replaceChildren(box);
        // On the screen at the next frame, not after the next change detection (which sets the
        // same); the text layer's work waits until that frame is drawn.
        container.hidden = false;
        this.state.set('shown');
        await afterNextFrame();
        if (!this.order.isCurrent(ticket)) return;
        this.releaseIdleWork();
      } else {
        container.append(box);
      }
      await new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: layer,
        viewport,
      }).render();
      if (!this.order.isCurrent(ticket)) return;
    }
    if (!this.order.isCurrent(ticket)) return;
    container.replaceChildren(...drawn);
    this.releaseIdleWork();
    this.state.set('shown');
    this.rendered.emit(document.numPages);
  }
}
