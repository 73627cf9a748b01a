import type { BrowserContext, Response } from '@playwright/test';

/** A Content Security Policy violation as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  disposition: string;
  source: string;
  sample: string;
}

/** What went wrong on the pages of one test, beyond what the test itself asserts. */
export interface PageFaults {
  /** Violations of the enforced policy: each one is something the page could not do. */
  enforced: PolicyViolation[];
  /** Violations of a report-only policy, if one is sent, kept to be listed, not failed. */
  reported: PolicyViolation[];
  /** Pictures, stylesheets, fonts and scripts that answered 404. */
  missingFiles: string[];
}

const FILE_KINDS = new Set(['image', 'stylesheet', 'font', 'script', 'manifest']);

function isMissingFile(response: Response): boolean {
  if (response.status() !== 404) return false;
  const { pathname } = new URL(response.url());
  return FILE_KINDS.has(response.request().resourceType()) || pathname.startsWith('/assets/');
}

/**
 * Watches every page of the context (popups such as print windows included) for policy
 * violations and for files of the client that are missing.
 */
export async function watchPages(context: BrowserContext): Promise<PageFaults> {
  const faults: PageFaults = { enforced: [], reported: [], missingFiles: [] };
  await context.exposeBinding('__reportPolicyViolation', (_source, v: PolicyViolation) => {
    (v.disposition === 'report' ? faults.reported : faults.enforced).push(v);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportPolicyViolation?: (v: unknown) => void })
        .__reportPolicyViolation;
      report?.({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        disposition: e.disposition,
        source: `${e.sourceFile}:${e.lineNumber}`,
        sample: e.sample,
      });
    });
  });
  context.on('response', (response) => {
    if (isMissingFile(response)) faults.missingFiles.push(response.url());
  });
  return faults;
}

/** One line per fault, for a test failure message. */
export function describeFaults(faults: PageFaults): string {
  return [
    ...faults.enforced.map(
      (v) => `policy violation: ${v.directive} blocked ${v.blocked || '(inline)'} at ${v.source} ${v.sample}`,
    ),
    ...faults.missingFiles.map((url) => `missing file: ${url}`),
  ].join('\n');
}
