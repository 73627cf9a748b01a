import { defineConfig, devices } from '@playwright/test';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { ZONE } from './e2e/support/clock';

/**
 * Browser tests against the local API (`dev-api`) serving the built client. They drive
 * the system's Chromium (`CHROMIUM_PATH`, or `chromium` on PATH); no browser is downloaded.
 * Build first: `npm run build:dev` (`npm run test:e2e` does).
 */
const PORT = Number(process.env['E2E_PORT'] ?? 4310);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const CI = !!process.env['CI'];

function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

// CLIENT_DIR serves another build of the client (the default is the development build).
const CLIENT_DIR = process.env['CLIENT_DIR'] ?? join(__dirname, 'dist/school-client/browser');
/**
 * The environment of the browser: the runner's without libfaketime, under which Chromium's pages
 * never load. A run at a chosen hour (see e2e/support/clock.ts) fakes the clock of the test
 * processes and the local API; the pages take it from Playwright's page clock instead.
 */
function browserEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value === undefined || name.startsWith('FAKETIME')) continue;
    if (name === 'LD_PRELOAD' && value.includes('faketime')) continue;
    env[name] = value;
  }
  return env;
}

// A build that renders pages ahead of time names the application's page index.csr.html.
if (!['index.csr.html', 'index.html'].some((page) => existsSync(join(CLIENT_DIR, page)))) {
  throw new Error('Build the client first: npm run build:dev');
}

// Tests reset the API store they use, so each worker has a local API of its own, on the ports
// PORT, PORT + 1, …; a worker's tests run one at a time against its own store.
export const E2E_WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? (CI ? 3 : 2)));

export default defineConfig({
  testDir: 'e2e',
  workers: E2E_WORKERS,
  fullyParallel: false,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: BASE_URL,
    locale: 'en-GB',
    // One zone for the browser, the local API and the dates the tests expect (e2e/support/clock.ts).
    timezoneId: ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      env: browserEnv(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1366, height: 768 } },
    },
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        screen: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: 'npx tsx dev-api/src/main.ts',
    url: `http://127.0.0.1:${PORT + i}/__dev/health`,
    // The local API reads its calendar (current year, dates it stores) in the browser's zone.
    env: { PORT: String(PORT + i), CLIENT_DIR, TZ: ZONE },
    reuseExistingServer: !CI,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
