/**
 * Answers every confirmation dialog of a test without drawing it: the dialog library's `fire`
 * resolves as if the user had confirmed (or cancelled). The spy's calls hold what each dialog
 * would have shown.
 */
export async function answerDialogs(confirmed = true) {
  const { default: Swal } = await import('sweetalert2');
  const fire = vi.spyOn(Swal, 'fire');
  fire.mockClear();
  return fire.mockResolvedValue({
    isConfirmed: confirmed,
    isDenied: false,
    isDismissed: !confirmed,
  } as Awaited<ReturnType<typeof Swal.fire>>);
}
