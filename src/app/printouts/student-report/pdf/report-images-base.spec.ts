/*
 * Reads page pictures as data URLs without a network or real drawing. Each test adds an image
 * under an id the base looks up, starts a read on a new `Page`, then announces the outcome by hand
 * or lets the wait run out. The image must be in the document first, because the lookup happens as
 * the read starts.
 */
import { REPORT_PICTURE_IDS, ReportImagesBase } from './report-images-base';

/** A page base with a short wait, so a picture that never loads gives up quickly. */
class Page extends ReportImagesBase {
  constructor() {
    super();
    this.pictureTimeoutMs = 200;
  }
}

const DRAWN = 'data:image/png;base64,DRAWN';
const added: HTMLElement[] = [];

/** A picture element of the page; its load or failure is announced by the test. */
function picture(id: string, src: string | null): HTMLImageElement {
  const image = document.createElement('img');
  image.id = id;
  // With a null source the attribute stays absent, so the read of a signature returns null before
  // any waiting starts.
  if (src !== null) image.setAttribute('src', src);
  // The test document loads nothing by itself: the picture counts as on its way until told.
  Object.defineProperty(image, 'complete', { configurable: true, get: () => false });
  document.body.appendChild(image);
  added.push(image);
  return image;
}

/**
 * The redefinition works only because `picture` made `complete` configurable. Both properties
 * change before the event, so a listener that checks them sees a finished picture 160 pixels wide.
 */
function loaded(image: HTMLImageElement): void {
  Object.defineProperty(image, 'complete', { configurable: true, get: () => true });
  Object.defineProperty(image, 'naturalWidth', { configurable: true, get: () => 160 });
  image.dispatchEvent(new Event('load'));
}

describe('ReportImagesBase', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    added.splice(0).forEach((e) => e.remove());
  });

  it('waits for a picture still loading before it reads it', async () => {
    const logo = picture(REPORT_PICTURE_IDS.logo, 'https://pictures.example/logo.png?cacheblock=true');
    let read: string | null | undefined;
    const reading = new Page().schoolLogoInBase64.then((value) => (read = value));
    // This pause gives a premature read time to settle, yet stays well below the 200 ms limit that
    // would end the wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toBeUndefined();
    loaded(logo);
    await reading;
    expect(read).toBe(DRAWN);
  });

  it.each([
    ['has no source', null, 'none'],
    ['fails to load', 'https://pictures.example/sig.png', 'error'],
    ['never loads', 'https://pictures.example/sig.png', 'late'],
  ])('gives no signature for one that %s', async (_case, src, outcome) => {
    const sig = picture(REPORT_PICTURE_IDS.principal, src);
    const reading = new Page().signaturesInBase64;
    if (outcome === 'error') sig.dispatchEvent(new Event('error'));
    expect((await reading).principal).toBeNull();
  });

  it("reads each student's photo by the student's id", async () => {
    const photo = picture('img-7', 'https://pictures.example/p7.jpg?cacheblock=true');
    const reading = new Page().getStudentImagesInBase64([7]);
    loaded(photo);
    // The number 7 finds the element `img-7` and returns as the key "7", which equals the
    // literal's key.
    expect(await reading).toEqual({ 7: DRAWN });
  });
});
