import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { onTestFinished, vi } from 'vitest';

/**
 * For unit tests: answers every confirmation dialog of the running test without drawing it, as
 * if the user had confirmed (or cancelled). `shown` collects what each dialog would have shown,
 * newest last. The dialog library is shared by every test file, so its own `fire` comes back
 * once the test ends.
 */
export async function answerDialogs(confirmed = true): Promise<{ shown: SweetAlertOptions[] }> {
  const { default: Swal } = await import('sweetalert2');
  const shown: SweetAlertOptions[] = [];
  const answer = { isConfirmed: confirmed, isDenied: false, isDismissed: !confirmed } as SweetAlertResult;
  const fire = vi.spyOn(Swal, 'fire').mockImplementation(((options: SweetAlertOptions) => {
    shown.push(options);
    return Promise.resolve(answer);
  }) as never);
  onTestFinished(() => fire.mockRestore());
  return { shown };
}
