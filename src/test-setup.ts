import { lazyCodeBrowser, loadToasts } from './app/core/services/lazy-code';

// Unit test files can share one browser environment, so storage written by one file
// would reach the next: a stored session left behind makes the HTTP interceptors
// refresh tokens in a test that never signed in. Every test starts with empty storage.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The test document has no media queries. Libraries ask for them (the dialog library for reduced
// motion, the layout observer of the date picker by both the old and the new listener calls), and
// test files share one document, so one complete stand-in serves every file: a partial one set by
// an earlier file would break a later file's library.
window.matchMedia ??= ((query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }) as unknown as MediaQueryList) as typeof window.matchMedia;

// The PDF and chart tests build real documents; with every core busy running test files side
// by side they can take several times as long as alone. A test's time limit guards against a
// hang, not speed (the bench measures speed), so it is generous.
vi.setConfig({ testTimeout: 30_000 });

// Every page but the sign-in page opens once the toasts' code is loaded (toastsFirst); the
// screens and services under test find it there too, and show their toasts at once.
// The test page fetches no stylesheet.
lazyCodeBrowser.loadToastStyles = () => Promise.resolve();
await loadToasts();

// The test document runs its animation frames on an interval it starts with whatever setInterval
// is global at the time. The chart library keeps its own reference to the frame request, so a
// chart drawn under a test's fake clock asks the document for a frame, which starts that interval
// on the fake clock; the interval dies with the clock, and every later frame of the test page
// would wait forever. Frames here run on the real clock, whatever clock a test installs (a test's
// fake clock still stands in for `requestAnimationFrame` while it is installed).
const realFrames = Symbol.for('test-setup.real-clock-frames');
if (!(realFrames in window)) {
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  const waiting = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  let frameDue = false;
  const runFrame = () => {
    frameDue = false;
    const now = performance.now();
    // Frames asked from inside a callback wait for the next frame.
    const due = [...waiting.values()];
    waiting.clear();
    for (const callback of due) {
      try {
        callback(now);
      } catch (error) {
        console.error(error);
      }
    }
  };
  const request = (callback: FrameRequestCallback) => {
    waiting.set(++lastId, callback);
    if (!frameDue) {
      frameDue = true;
      realSetTimeout(runFrame, 1000 / 60);
    }
    return lastId;
  };
  const cancel = (id: number) => {
    waiting.delete(id);
  };
  window.requestAnimationFrame = request;
  window.cancelAnimationFrame = cancel;
  Object.defineProperty(window, realFrames, { value: { request, cancel } });
}

// A test file leaves the page's frames as it found them. A stub or a fake clock left in their
// place would hold every frame of the later test files of the same worker, which share the page,
// and those would hang until their time limit. Such a file fails itself here, and the real frames
// are put back. (A test that stubs the frames under a fake clock restores its stubs first, then
// the clock: each puts back what it replaced.)
afterAll(() => {
  const real = (window as unknown as Record<symbol, { request: unknown; cancel: unknown }>)[realFrames];
  if (window.requestAnimationFrame === real.request && window.cancelAnimationFrame === real.cancel) return;
  window.requestAnimationFrame = real.request as typeof window.requestAnimationFrame;
  window.cancelAnimationFrame = real.cancel as typeof window.cancelAnimationFrame;
  throw new Error('This test file left the animation frames stubbed or on a fake clock');
});
