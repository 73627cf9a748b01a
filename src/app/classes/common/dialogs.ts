import { confirmDialog as sharedConfirmDialog } from '../../shared';
import type { SweetAlertIcon } from 'sweetalert2';

/** What a dialog shows. Every text goes in as plain text, so names from the server stay text. */
export interface DialogTexts {
  icon: SweetAlertIcon;
  title: string;
  text?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
}

const CONFIRM_COLOUR = '#43ab49';

/** Asks for confirmation with the area's coloured buttons; true only when the user confirmed. */
export function confirmDialog(texts: DialogTexts): Promise<boolean> {
  return sharedConfirmDialog({ ...texts, coloured: true });
}

/** Shows the outcome of an action and resolves when the user closes it. */
export async function resultDialog(texts: DialogTexts): Promise<void> {
  const { default: Swal } = await import('sweetalert2');
  await Swal.fire({
    icon: texts.icon,
    titleText: texts.title,
    text: texts.text ?? '',
    confirmButtonText: texts.confirmButtonText,
    confirmButtonColor: CONFIRM_COLOUR,
  });
}

function errorBody(failure: unknown): {
  message?: unknown;
  response?: { message?: unknown; title?: unknown } | null;
} {
  const body = (failure as { error?: unknown } | null)?.error;
  return body && typeof body === 'object' ? (body as ReturnType<typeof errorBody>) : {};
}

/** The `message` of a failed request's body, or empty text. */
export function bodyMessage(failure: unknown): string {
  const message = errorBody(failure).message;
  return typeof message === 'string' ? message : '';
}

/** The `response.message` of a failed request's body, or empty text. */
export function responseMessage(failure: unknown): string {
  const message = errorBody(failure).response?.message;
  return typeof message === 'string' ? message : '';
}

/** The `response.title` of a failed request's body, or empty text. */
export function responseTitle(failure: unknown): string {
  const title = errorBody(failure).response?.title;
  return typeof title === 'string' ? title : '';
}
