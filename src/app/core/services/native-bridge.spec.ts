// The phone bridge is a plain script loaded with the page; loading it here installs the two
// global functions on `window` the same way.
import '../../../native-bridge.js';

describe('native bridge', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the bridge's log lines out of the test output and records them for the assertions on
    // `log`.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The desktop tests need `Android` to be absent, and restoring mocks does not undo a plain
    // assignment to `window`.
    delete window.Android;
    vi.restoreAllMocks();
  });

  describe('with the phone app', () => {
    it('hands the file to downloadFile as a data URL with its cleaned name', async () => {
      const downloadFile = vi.fn();
      window.Android = { downloadFile };
      custom_saverjs(new Blob(['hi'], { type: 'text/plain' }), '../report\u0007/2025.pdf');
      // The call may come only after `custom_saverjs` has returned, since a blob's content is read
      // asynchronously.
      await vi.waitFor(() => expect(downloadFile).toHaveBeenCalled());
      // The two bytes of "hi" are `aGk=` in base64. In the name both slashes become underscores
      // and the control character is dropped, while the leading dots stay.
      expect(downloadFile).toHaveBeenCalledWith('data:text/plain;base64,aGk=', '.._report_2025.pdf');
      expect(log).toHaveBeenCalledWith('GOT TO JS DOWNLOAD>>.._report_2025.pdf');
    });

    it('hands the user over as JSON and never logs it', () => {
      const saveUser = vi.fn();
      window.Android = { saveUser };
      const user = { userid: 1, tokens: { accessToken: 'SECRET' } };
      saveUserAndroid(user);
      expect(saveUser).toHaveBeenCalledWith(JSON.stringify(user));
      // Comparing the whole list of calls, not just one, makes any extra line that carries the
      // token fail the test.
      expect(log.mock.calls).toEqual([['GOT TO saveUser>>']]);
    });
  });

  describe('in a desktop browser', () => {
    it('saves the file as a browser download under its name', () => {
      const clicked: { href: string; download: string }[] = [];
      // A `function`, not an arrow, so that `this` is the link being clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ href: this.href, download: this.download });
      });
      const created = vi.fn(() => 'blob:test/1');
      // Assigned rather than spied on, because a spy needs an existing method and a test DOM may
      // lack these two.
      Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
      const blob = new Blob(['x']);

      custom_saverjs(blob, 'marks_1.xlsx');

      expect(created).toHaveBeenCalledWith(blob);
      expect(clicked).toEqual([{ href: 'blob:test/1', download: 'marks_1.xlsx' }]);
      expect(document.querySelector('a[download]')).toBeNull();
    });

    it('clicks the download link outside the document, where no page-wide listener hears it', () => {
      const connected: boolean[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        connected.push(this.isConnected);
        // The mock replaces the real click, so an event is sent by hand: from a link inside the
        // document it would reach the listener below.
        this.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
      const heard = vi.fn();
      // Listening in the capture phase hears a click even if the link itself stopped it from
      // bubbling.
      document.addEventListener('click', heard, true);
      Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: vi.fn() });
      try {
        custom_saverjs(new Blob(['x']), 'forms.pdf');
      } finally {
        // Removed even when the call throws, so the listener does not outlive this test.
        document.removeEventListener('click', heard, true);
      }
      expect(connected).toEqual([false]);
      expect(heard).not.toHaveBeenCalled();
    });

    // An empty name or a bare `..` falls back to `download`; both kinds of slash become
    // underscores; outer spaces and the line break vanish.
    it.each([
      ['', 'download'],
      ['..', 'download'],
      ['a\\b/c', 'a_b_c'],
      ['  name\n.pdf ', 'name.pdf'],
    ])('cleans the file name %j to %j', (name, cleaned) => {
      const names: string[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        names.push(this.download);
      });
      Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: vi.fn() });
      custom_saverjs(new Blob(['x']), name);
      expect(names).toEqual([cleaned]);
    });

    it('does nothing with the user record', () => {
      expect(() => saveUserAndroid({ userid: 1 })).not.toThrow();
    });
  });
});
