// What a page's scripts are made of, from the build's metafile (`ng build --stats-json` writes it
// as stats.json beside the output): the bytes each package or source folder puts into the files
// the page loaded. The bench prints it beside the sign-in page's download (with --verbose), so
// that what lies above the bare apps' floor can be read by its origin.

/** The parts of an esbuild metafile read here. */
export interface Metafile {
  outputs: Record<string, { bytes: number; inputs: Record<string, { bytesInOutput: number }> }>;
}

/**
 * The group of an input file: a package (`@angular/core`, `rxjs`) or, for our own code, its
 * first two folders under `src/app` (`home/sign-in`, `core/services`); a file directly under a
 * folder counts to that folder.
 */
export function groupOf(input: string): string {
  const pkg = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const parts = input.replace(/^.*?src\/app\//, 'app/').split('/');
  if (parts[0] !== 'app') return parts.slice(0, 2).join('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || parts[0];
}

/** Bytes per group in the given output files (names as the page loaded them), largest first. */
export function breakdown(metafile: Metafile, files: readonly string[]): [group: string, bytes: number][] {
  const groups = new Map<string, number>();
  for (const file of files) {
    const output = metafile.outputs[file];
    if (!output) continue;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      const group = groupOf(input);
      groups.set(group, (groups.get(group) ?? 0) + bytesInOutput);
    }
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}
