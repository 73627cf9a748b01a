/*
 * Runs the viewer and the prepared-document slot against an in-memory reader, whose "PDFs" are
 * blobs holding just a name that selects the page count, failure and delay. Opening and drawing
 * are asynchronous, so the tests wait for an emitted event or a DOM change before they check the
 * outcome. Where the order of painting, text layer and idle work matters, the browser's frame and
 * idle callbacks are queued and run by the test. The slot filled by `preparePdf` is module state
 * that outlives a test, so the tests that fill it also see it emptied.
 */
import { TestBed } from '@angular/core/testing';

import { whenIdle } from '../../core';
import { provideTestTranslations } from '../testing/translations';
import { PDF_READER, type PdfJs, preparePdf, takePreparedPdf } from './pdf-reader';
import { PdfViewerComponent } from './pdf-viewer.component';

/** A stand-in for the reading library: documents of a given page count, page width 600. */
function fakeReader(pages: Record<string, number | 'broken'>, delays: Record<string, number> = {}) {
  const opened: string[] = [];
  const closed: string[] = [];
  const drawnWidths: number[] = [];
  class TextLayer {
    constructor(private readonly options: { container: HTMLElement }) {}
    /**
     * The text is written on render, not on construction, so an empty layer in the DOM proves that
     * this step has not run yet.
     */
    render() {
      this.options.container.textContent = 'page text';
      return Promise.resolve();
    }
  }
  const reader = {
    getDocument: ({ data }: { data: Uint8Array }) => {
      // The viewer passes on the blob's bytes, so decoding them gives back the name: `new
      // Blob(['slow'])` arrives here as "slow".
      const name = new TextDecoder().decode(data);
      opened.push(name);
      const count = pages[name];
      const ready = new Promise((resolve) => setTimeout(resolve, delays[name] ?? 0));
      return {
        promise: ready.then(() => {
          // Thrown inside `then`, so it rejects the document's `promise` and reaches the viewer
          // through its awaited open, not as a synchronous error.
          if (count === 'broken') throw new Error('Invalid PDF structure');
          return {
            numPages: count,
            destroy: () => {
              closed.push(name);
              return Promise.resolve();
            },
            getPage: async () => ({
              // Linear in `scale`, as the viewer's fit to width needs: at the fallback width of
              // 800 it computes 800 / 600 and gets a viewport about 800 wide.
              getViewport: ({ scale }: { scale: number }) => ({
                width: 600 * scale,
                height: 800 * scale,
                scale,
              }),
              render: ({ viewport }: { viewport: { width: number } }) => {
                drawnWidths.push(viewport.width);
                return { promise: Promise.resolve() };
              },
              streamTextContent: () => ({}),
            }),
          };
        }),
      };
    },
    TextLayer,
  } as unknown as PdfJs;
  return { load: () => Promise.resolve(reader), opened, closed, drawnWidths };
}

describe('app-pdf-viewer', () => {
  function render(reader: ReturnType<typeof fakeReader>) {
    // The token holds the loading function, not the library, so `load` is given uncalled; the
    // viewer calls it both to open a document and to draw it.
    TestBed.configureTestingModule({
      providers: [provideTestTranslations(), { provide: PDF_READER, useValue: reader.load }],
    });
    const fixture = TestBed.createComponent(PdfViewerComponent);
    const host = fixture.nativeElement as HTMLElement;
    const rendered: number[] = [];
    const failed: unknown[] = [];
    fixture.componentInstance.rendered.subscribe((n) => rendered.push(n));
    fixture.componentInstance.failed.subscribe((e) => failed.push(e));
    const show = async (name: string | null) => {
      // A new blob on each call is a new source by identity, and `detectChanges` then runs the
      // effect that starts loading it.
      fixture.componentRef.setInput('src', name === null ? null : new Blob([name]));
      fixture.detectChanges();
    };
    return { fixture, host, rendered, failed, show };
  }

  it('draws every page with its text layer and says how many', async () => {
    const reader = fakeReader({ 'class-list': 3 });
    const { fixture, host, rendered, show } = render(reader);
    await show('class-list');
    // `rendered` is emitted after the last text layer, so the checks below see finished pages.
    await vi.waitFor(() => expect(rendered).toEqual([3]));
    fixture.detectChanges();
    expect(host.querySelectorAll('.pdf-page canvas')).toHaveLength(3);
    expect([...host.querySelectorAll('.textLayer')].map((layer) => layer.textContent)).toEqual([
      'page text',
      'page text',
      'page text',
    ]);
    // Every page is drawn at one width: the viewer's (jsdom gives none, so the fallback).
    expect(new Set(reader.drawnWidths).size).toBe(1);
    expect(host.querySelector('.pdf-pages')!.hasAttribute('hidden')).toBe(false);
  });

  it('puts the first page on the screen as soon as it is painted, its text layer a frame later', async () => {
    // The frame is held until the test lets it be drawn.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric frame handle the caller expects.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const { host, show } = render(fakeReader({ invoice: 1 }));
      await show('invoice');
      const pages = host.querySelector<HTMLElement>('.pdf-pages')!;
      // No change detection runs here: the viewer shows the page itself.
      await vi.waitFor(() => expect(pages.querySelector('canvas')).not.toBeNull());
      expect(pages.hidden).toBe(false);
      expect(pages.querySelector('.textLayer')!.textContent).toBe('');
      // Running the frame only schedules a timeout that lets the viewer go on, so the text is
      // awaited, not read at once.
      for (const frame of frames.splice(0)) frame(performance.now());
      await vi.waitFor(() => expect(pages.querySelector('.textLayer')!.textContent).toBe('page text'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe("holds the page's idle work until the first page is on the screen", () => {
    let idle: (() => void)[];
    let frames: FrameRequestCallback[];
    beforeEach(() => {
      idle = [];
      frames = [];
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    });
    afterEach(() => vi.unstubAllGlobals());
    // The queue is emptied before its callbacks run, so work queued again meanwhile waits for the
    // next idle moment.
    const idleMoment = () => idle.splice(0).forEach((run) => run());

    it('lets it go once the first page is painted and its frame drawn', async () => {
      const { host, show } = render(fakeReader({ invoice: 2 }));
      const work = vi.fn();
      await show('invoice');
      // Asked for after `show`, when the viewer already holds idle work back.
      whenIdle(work);
      await vi.waitFor(() => expect(host.querySelector('canvas')).not.toBeNull());
      idleMoment();
      expect(work).not.toHaveBeenCalled();
      for (const frame of frames.splice(0)) frame(performance.now());
      // The hold ends a task after the frame, so an idle moment is offered on every try until the
      // work has run.
      await vi.waitFor(() => {
        idleMoment();
        expect(work).toHaveBeenCalledTimes(1);
      });
    });

    it.each([
      ['cannot be read', 'broken'],
      ['is taken away', null],
    ])('lets it go when the document %s', async (_case, next) => {
      // The 60-second delay keeps `slow` unread throughout, so its hold can end only through the
      // next `show`. With null that happens at once; with `broken` a second hold is taken and ends
      // when the failure is caught, hence the wait for `failed`.
      const { fixture, failed, show } = render(fakeReader({ broken: 'broken', slow: 1 }, { slow: 60_000 }));
      const work = vi.fn();
      await show('slow');
      whenIdle(work);
      idleMoment();
      expect(work).not.toHaveBeenCalled();
      await show(next);
      if (next) await vi.waitFor(() => expect(failed).toHaveLength(1));
      idleMoment();
      expect(work).toHaveBeenCalledTimes(1);
      fixture.destroy();
    });

    it('lets it go when the viewer closes before its document is read', async () => {
      const { fixture, show } = render(fakeReader({ slow: 1 }, { slow: 60_000 }));
      const work = vi.fn();
      await show('slow');
      whenIdle(work);
      // Destruction releases the hold synchronously, so one idle moment suffices without waiting.
      fixture.destroy();
      idleMoment();
      expect(work).toHaveBeenCalledTimes(1);
    });
  });

  it('shows a document opened before the viewer was drawn without opening it again', async () => {
    const reader = fakeReader({ invoice: 1 });
    const { fixture, host, rendered } = render(reader);
    const built = new Blob(['invoice']);
    preparePdf(built, reader.load);
    // Set directly because a prepared document is matched by identity, and `show` would wrap the
    // name in a different blob.
    fixture.componentRef.setInput('src', built);
    fixture.detectChanges();
    await vi.waitFor(() => expect(rendered).toEqual([1]));
    expect(reader.opened).toEqual(['invoice']);
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    // Taken once: nothing is left prepared.
    expect(takePreparedPdf(built)).toBeNull();
  });

  it('closes a prepared document no viewer took when another is prepared', async () => {
    const reader = fakeReader({ first: 1, second: 1 });
    const first = new Blob(['first']);
    const second = new Blob(['second']);
    preparePdf(first, reader.load);
    preparePdf(second, reader.load);
    // The untaken document can be closed only once its opening has resolved, which is after
    // `preparePdf` returns.
    await vi.waitFor(() => expect(reader.closed).toEqual(['first']));
    // Asking for a source that does not match leaves the slot as it is, so `second` can still be
    // taken below.
    expect(takePreparedPdf(first)).toBeNull();
    // The one prepared last is still there for its viewer.
    expect(await takePreparedPdf(second)).not.toBeNull();
    expect(reader.closed).toEqual(['first']);
  });

  it('shows an error, and tells its page, when the document cannot be read', async () => {
    const { fixture, host, failed, show } = render(fakeReader({ broken: 'broken' }));
    await show('broken');
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    fixture.detectChanges();
    expect(host.querySelector('[role=alert]')?.textContent).toContain('shared.pdfViewer.failed');
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
  });

  it('shows the newest document when an older one finishes later', async () => {
    const reader = fakeReader({ slow: 5, fast: 1 }, { slow: 50 });
    const { fixture, host, rendered, show } = render(reader);
    await show('slow');
    await show('fast');
    await vi.waitFor(() => expect(rendered).toEqual([1]));
    // Waits past the 50 ms of `slow`, so its late document does arrive; its outdated ticket must
    // keep it from adding a 5 to `rendered` or drawing its canvases.
    await new Promise((resolve) => setTimeout(resolve, 80));
    fixture.detectChanges();
    expect(rendered).toEqual([1]);
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('clears the pages when the document is taken away', async () => {
    const { fixture, host, rendered, show } = render(fakeReader({ list: 2 }));
    await show('list');
    await vi.waitFor(() => expect(rendered).toEqual([2]));
    // The pages are removed before the viewer awaits anything, so no wait is needed here.
    await show(null);
    fixture.detectChanges();
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
  });
});
