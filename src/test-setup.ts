import { lazyCodeBrowser, loadToasts } from './app/core/services/lazy-code';

// Unit test files can share one browser environment, so storage written by one file
// would reach the next: a stored session left behind makes the HTTP interceptors
// refresh tokens in a test that never signed in. Every test starts with empty storage.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The PDF and chart tests build real documents; with every core busy running test files side
// by side they can take several times as long as alone. A test's time limit guards against a
// hang, not speed (the bench measures speed), so it is generous.
vi.setConfig({ testTimeout: 30_000 });

// Every page but the sign-in page opens once the toasts' code is loaded (toastsFirst); the
// screens and services under test find it there too, and show their toasts at once.
// The test page fetches no stylesheet.
lazyCodeBrowser.loadToastStyles = () => Promise.resolve();
await loadToasts();
