// The sign-in page's figures of npm run bench (auth-form-usable, auth-download, auth-lcp), each
// read against a bare Angular app measured in turns in the same run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { breakdown, type Metafile } from './bundle-breakdown.ts';
import { atMost, type Figure } from './goals.ts';
import { launch, measurePageLoad as measureOnce, type PageLoad } from './page-load.mts';
import { serveStatic } from './static-server.mts';
import { SIGN_IN_FOLDER } from '../sign-in-build.mts';

const round = (n: number, places = 0) => Math.round(n * 10 ** places) / 10 ** places;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The median of the measured values (0 is "never seen"); NaN when none was. */
const medianSeen = (xs: number[]) => (xs.some((x) => x > 0) ? median(xs.filter((x) => x > 0)) : NaN);

/**
 * The sign-in page's goals, each against a bare app measured in the same run: its form usable
 * within 1.3 x the bare app's first paint, its largest paint within 1.3 x the bare app's, and its
 * download within 1.3 x the hydrated bare app's.
 */
const FORM_USABLE_RATIO = 1.3;
const AUTH_LCP_RATIO = 1.2;
const AUTH_DOWNLOAD_RATIO = 1.15;

/** One load; a run that saw no paint (a rare miss of the observer) is made again, once. */
async function measurePageLoad(...args: Parameters<typeof measureOnce>): Promise<PageLoad> {
  const first = await measureOnce(...args);
  return first.firstPaintMs > 0 ? first : measureOnce(...args);
}

/** Where the builds and the bare apps measured against lie. */
export interface SignInDirs {
  clientDir: string;
  signInDir: string;
  bareDir: string;
  hydratedBareDir: string;
}

/** Measures the sign-in page against the bare apps, in turns, and reports its figures. */
export async function signInFigures(
  { clientDir, signInDir, bareDir, hydratedBareDir }: SignInDirs,
  { runs, verbose }: { runs: number; verbose: boolean },
  report: (figure: Figure) => void,
): Promise<void> {
  const client = await serveStatic(clientDir);
  const bare = await serveStatic(bareDir);
  const hydratedBare = await serveStatic(hydratedBareDir);
  const browser = await launch();
  const auth: PageLoad[] = [];
  const floor: PageLoad[] = [];
  const hydratedFloor: PageLoad[] = [];
  try {
    // In turns, so that a change of the machine's load falls on all three alike.
    for (let i = 0; i < runs; i++) {
      floor.push(await measurePageLoad(browser, `${bare.url}/auth`));
      hydratedFloor.push(await measurePageLoad(browser, `${hydratedBare.url}/auth`, true));
      auth.push(await measurePageLoad(browser, `${client.url}/auth`, true));
      if (verbose) {
        const show = (p: PageLoad) =>
          `paint ${round(p.firstPaintMs)} ms, form ${round(p.formUsableMs)} ms, lcp ${round(p.lcpMs)} ms (${p.lcpElement}), ${round(p.scriptAndStyleBytes / 1000, 1)} kB`;
        console.error(
          `run ${i + 1}: bare ${show(floor[i])}; hydrated bare ${show(hydratedFloor[i])}; auth ${show(auth[i])}`,
        );
      }
    }
  } finally {
    await browser.close();
    await client.close();
    await bare.close();
    await hydratedBare.close();
  }
  const bareFirstPaint = medianSeen(floor.map((p) => p.firstPaintMs));
  report({
    name: 'auth-form-usable',
    value: round(medianSeen(auth.map((p) => p.formUsableMs))),
    unit: 'ms',
    goal: atMost(round(FORM_USABLE_RATIO * bareFirstPaint), `${FORM_USABLE_RATIO} x bare first paint`),
    baseline: `bare-first-paint ${round(bareFirstPaint)} ms`,
  });
  // What a first visit loads does not change from run to run; the largest, to be safe (and the
  // floor's smallest).
  const loaded = auth.reduce((a, b) => (b.scriptAndStyleBytes > a.scriptAndStyleBytes ? b : a));
  const floorBytes = Math.min(...hydratedFloor.map((p) => p.scriptAndStyleBytes).filter((b) => b > 0));
  const floorKb = Number.isFinite(floorBytes) ? round(floorBytes / 1000, 1) : NaN;
  report({
    name: 'auth-download',
    value: round(loaded.scriptAndStyleBytes / 1000, 1),
    unit: 'kB',
    goal: atMost(round(AUTH_DOWNLOAD_RATIO * floorKb, 1), `${AUTH_DOWNLOAD_RATIO} x hydrated bare download`),
    baseline: `${round(loaded.scriptAndStyleSentBytes / 1000, 1)} kB sent; hydrated-bare-download ${floorKb} kB, ratio ${round(loaded.scriptAndStyleBytes / 1000 / floorKb, 2)}`,
  });
  if (verbose) printDownloadBreakdown(loaded, clientDir, signInDir);
  const bareLcp = medianSeen(floor.map((p) => p.lcpMs));
  const hydratedBareLcp = medianSeen(hydratedFloor.map((p) => p.lcpMs));
  const authLcp = medianSeen(auth.map((p) => p.lcpMs));
  const lcpElement = auth.find((p) => p.lcpMs === authLcp)?.lcpElement ?? '';
  report({
    name: 'auth-lcp',
    value: round(authLcp),
    unit: 'ms',
    goal: atMost(round(AUTH_LCP_RATIO * hydratedBareLcp), `${AUTH_LCP_RATIO} x hydrated-bare-lcp`),
    baseline: `hydrated-bare-lcp ${round(hydratedBareLcp)} ms, ratio ${round(authLcp / hydratedBareLcp, 2)}; element ${lcpElement || 'none'}; bare-lcp ${round(bareLcp)} ms`,
  });
}

/** The sign-in page's download by package and source folder, with its style sheets (--verbose). */
function printDownloadBreakdown(load: PageLoad, clientDir: string, signInDir: string): void {
  const stats = [join(clientDir, '..', 'stats.json'), join(signInDir, '..', 'stats.json')];
  if (!stats.every((file) => existsSync(file))) {
    console.error(
      'no dist/bench/stats.json or dist/bench-sign-in/stats.json: build with --stats-json for the breakdown',
    );
    return;
  }
  // The sign-in build's files are served from its folder under the application's.
  const [app, signIn] = stats.map((file) => JSON.parse(readFileSync(file, 'utf8')) as Metafile);
  const metafile: Metafile = {
    outputs: {
      ...app.outputs,
      ...Object.fromEntries(
        Object.entries(signIn.outputs).map(([name, output]) => [`${SIGN_IN_FOLDER}/${name}`, output]),
      ),
    },
  };
  const scripts = load.scriptAndStyleFiles.filter(([name]) => /\.m?js$/.test(name)).map(([name]) => name);
  const styles = load.scriptAndStyleFiles.filter(([name]) => name.endsWith('.css'));
  const line = (bytes: number, what: string) => `  ${String(round(bytes / 1000, 1)).padStart(7)}  ${what}`;
  console.error('auth-download by origin (kB, minified):');
  for (const [group, bytes] of breakdown(metafile, scripts).slice(0, 20)) console.error(line(bytes, group));
  for (const [name, bytes] of styles) console.error(line(bytes, name));
  console.error(line(load.inlineStyleBytes, 'style sheets written into the page'));
}
