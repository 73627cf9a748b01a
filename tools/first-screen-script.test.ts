/*
 * Runs the text of the page's first script against a small imitation of the browser's window and
 * looks at what it leaves behind: attributes on the root element and links added to the head.
 * Every run builds its own window and records, so no case sees the marks of another. The device
 * mark is compared with the application's own function, the other results with values written in
 * the tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { detectDeviceKind } from '../src/app/home/device-kind-rules';

// The page's first script marks the device kind before anything is drawn, and the application
// reads the mark back: both must decide alike, or the sign-in page would first show one layout
// and then the other.
const script = readFileSync(join(__dirname, '..', 'public', 'first-screen.js'), 'utf8');

interface Run {
  attributes: Map<string, string>;
  preloads: string[];
}

function run(options: {
  userAgent: string;
  maxTouchPoints?: number;
  route?: string | null;
  path?: string;
  storageRefused?: boolean;
}): Run {
  const attributes = new Map<string, string>();
  const preloads: string[] = [];
  const window = {
    navigator: { userAgent: options.userAgent, maxTouchPoints: options.maxTouchPoints ?? 0 },
    location: { pathname: options.path ?? '/auth' },
    localStorage: {
      // A refusal is a throw from `getItem`, not a null. The script has to catch it, or the error
      // leaves `run` and fails the test.
      getItem: (key: string) => {
        if (options.storageRefused) throw new Error('SecurityError');
        return key === 'route' ? (options.route ?? null) : null;
      },
    },
    document: {
      documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
      // A bare object is enough for a script that assigns `rel` and `href` as properties; calling
      // a method on it would throw.
      createElement: () => ({}) as Record<string, string>,
      head: {
        // Both properties are read at this moment, so they must be set before the link is
        // appended.
        appendChild: (link: Record<string, string>) => preloads.push(`${link['rel']} ${link['href']}`),
      },
    },
  };
  // The script sees this object only under the name `window`. A bare `document` or `navigator` in
  // it would be looked up in the global scope of the test process instead.
  new Function('window', script)(window);
  return { attributes, preloads };
}

/**
 * Each agent is paired with its number of touch points because the text alone can be ambiguous:
 * the Macintosh string appears with 0 and with 5, as Safari on an iPad can present itself as a
 * Mac.
 */
const AGENTS: [string, number][] = [
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0 Safari/537.36',
    0,
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
    0,
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    0,
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    5,
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    5,
  ],
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
    5,
  ],
  [
    'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
    5,
  ],
  ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 5],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36 wv',
    5,
  ],
  ['', 0],
];

describe('the page first script', () => {
  it.each(AGENTS)('marks the device of %j (touch points %d) as the application decides', (ua, touch) => {
    expect(run({ userAgent: ua, maxTouchPoints: touch }).attributes.get('data-device')).toBe(
      detectDeviceKind(ua, touch),
    );
  });

  it.each([
    ['nobody has signed in on the device', { route: null }, true],
    ['someone has signed in (a stored area)', { route: 'main' }, false],
    ['the storage is refused', { storageRefused: true }, true],
  ])('marks a first visit when %s', (_case, storage, first) => {
    // Only the presence of the attribute is checked, not its value.
    expect(run({ userAgent: '', ...storage }).attributes.has('data-first-visit')).toBe(first);
  });

  // No route is stored in these runs, so the path is the only thing that differs between them. An
  // empty list means that no link at all may be added.
  it.each([
    ['/auth', []],
    ['/auth/', []],
    ['/main/dashboard/welcome', ['preload assets/i18n/en.json']],
    ['/', ['preload assets/i18n/en.json']],
  ])('on %s fetches ahead %j', (path, preloads) => {
    expect(run({ userAgent: '', path }).preloads).toEqual(preloads);
  });
});
