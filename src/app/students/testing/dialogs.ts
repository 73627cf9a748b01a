import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';

/**
 * For unit tests: answers every confirmation dialog without drawing it, as if the user had
 * confirmed (or cancelled). `shown` collects what each dialog would have shown, newest last.
 */
export async function answerDialogs(confirmed = true): Promise<{ shown: SweetAlertOptions[] }> {
  const { default: Swal } = await import('sweetalert2');
  const shown: SweetAlertOptions[] = [];
  const answer = { isConfirmed: confirmed, isDenied: false, isDismissed: !confirmed } as SweetAlertResult;
  (Swal as unknown as { fire: (options: SweetAlertOptions) => Promise<SweetAlertResult> }).fire = (
    options,
  ) => {
    shown.push(options);
    return Promise.resolve(answer);
  };
  return { shown };
}
