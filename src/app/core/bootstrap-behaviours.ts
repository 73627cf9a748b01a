import { importCode } from './services/lazy-code';

/**
 * Bootstrap's JavaScript (the drop-downs and collapse panels that `data-bs-*` attributes switch
 * on) is fetched beside the first page instead of travelling in the initial bundle. Its handlers
 * listen on the document, so once loaded they serve every element rendered afterwards too.
 */
let loading: Promise<void> | null = null;

/** Starts loading Bootstrap's behaviours once; after a failed load, the next call tries again. */
export function loadBootstrapBehaviours(): Promise<void> {
  loading ??= importCode(() => import('bootstrap')).then(
    () => undefined,
    (err: unknown) => {
      loading = null;
      console.error('Bootstrap behaviours could not be loaded', err);
    },
  );
  return loading;
}
