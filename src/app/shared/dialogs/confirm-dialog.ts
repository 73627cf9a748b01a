import type { TranslateService } from '@ngx-translate/core';
import type { SweetAlertIcon } from 'sweetalert2';

// The narrow barrels: the sign-in page opens these dialogs too, and the core barrel would bring
// the signed-in areas' directives and guards along.
import { whileDrawingDialog, whileLoadingDialogLibrary } from '../../core/security';
import { loadLazyCode } from '../../core/services';

/**
 * The one place the dialog library is used. Every text goes in as plain text (`titleText`,
 * `text`), never as markup, so a name or message from the server can never become markup.
 * The library is loaded on first use, so it stays out of the areas' first download.
 */

/** What a confirmation dialog shows. */
export interface ConfirmOptions {
  icon: SweetAlertIcon;
  title: string;
  text?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** The button that has the keyboard focus; the confirm button unless told otherwise. */
  focus?: 'cancel' | 'confirm';
  /** Cancel on the left, confirm on the right (the default). */
  reverseButtons?: boolean;
  /** Green confirm and orange cancel buttons. */
  coloured?: boolean;
  /** A click beside the dialog cancels it (the default); false keeps it open. */
  allowOutsideClick?: boolean;
}

/** What a one-button notice shows. */
export interface NoticeOptions {
  icon: SweetAlertIcon;
  title: string;
  text?: string;
  /** The one button's caption: the dialog library would leave the button blank without one. */
  buttonText: string;
  /** The one button is a cancel button (the notice then resolves false). */
  cancelOnly?: boolean;
  /** The green confirm button. */
  coloured?: boolean;
  /** A picture of the application's own (`assets/…`) shown in place of the icon. */
  image?: { url: string; alt: string; size: string };
}

/**
 * A confirmation given as translation keys. `params` fill the keys' placeholders; they may be
 * server text and stay text.
 */
export interface ConfirmKeys {
  icon?: SweetAlertIcon;
  title: string;
  text?: string;
  confirm: string;
  cancel: string;
  params?: Record<string, unknown>;
  focus?: 'cancel' | 'confirm';
  reverseButtons?: boolean;
  coloured?: boolean;
  allowOutsideClick?: boolean;
}

/**
 * A text the dialog library writes as markup (button captions, the validation message), escaped
 * so that it shows as the text it is.
 */
function caption<T extends string | undefined>(text: T): T {
  return text?.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`) as T;
}

const CONFIRM_COLOUR = '#43ab49';
const CANCEL_COLOUR = '#ff562f';

/** The dialog library, loaded on first use; null (the user told) when it cannot be fetched. */
export async function loadDialogLibrary(): Promise<typeof import('sweetalert2').default | null> {
  try {
    return (await whileLoadingDialogLibrary(() => loadLazyCode(() => import('sweetalert2')))).default;
  } catch {
    return null;
  }
}

/**
 * Asks for confirmation in a modal dialog; resolves true only when the user confirmed. When the
 * dialog library cannot be fetched (offline) the user is told and nothing is confirmed.
 */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return false;
  const result = await whileDrawingDialog(() =>
    Swal.fire({
      icon: options.icon,
      titleText: options.title,
      text: options.text ?? '',
      showCancelButton: true,
      confirmButtonText: caption(options.confirmButtonText),
      cancelButtonText: caption(options.cancelButtonText),
      focusCancel: options.focus === 'cancel',
      focusConfirm: options.focus !== 'cancel',
      reverseButtons: options.reverseButtons ?? true,
      allowOutsideClick: options.allowOutsideClick ?? true,
      ...(options.coloured ? { confirmButtonColor: CONFIRM_COLOUR, cancelButtonColor: CANCEL_COLOUR } : {}),
    }),
  );
  return result.isConfirmed === true;
}

/** A piece of a dialog line; bold pieces stand out (a name to retype, say). */
export interface DialogTextPiece {
  text: string;
  bold?: boolean;
}

/** A confirmation that asks the user to type a text (and maybe tick a box) before it confirms. */
export interface VerifiedConfirmOptions extends Omit<ConfirmOptions, 'text'> {
  /** The lines above the field, each made of pieces. */
  lines: readonly (readonly DialogTextPiece[])[];
  /** The field's placeholder, also its accessible name. */
  placeholder: string;
  /** The lines of a checkbox's label; no checkbox when absent. */
  checkbox?: readonly (readonly DialogTextPiece[])[];
  /**
   * Checked when the user confirms: a message keeps the dialog open and shows under the body;
   * null lets it close.
   */
  check: (typed: string, ticked: boolean) => string | null;
}

/** What the user typed and ticked in a confirmed verified dialog. */
export interface VerifiedAnswer {
  typed: string;
  ticked: boolean;
}

function lineElement(doc: Document, pieces: readonly DialogTextPiece[], tag: 'p' | 'span'): HTMLElement {
  const line = doc.createElement(tag);
  for (const piece of pieces) {
    const node = piece.bold ? doc.createElement('strong') : doc.createElement('span');
    node.textContent = piece.text;
    line.append(node);
  }
  return line;
}

/**
 * The body of a verified dialog, built from text nodes only (names from the server stay text):
 * the lines, the field and, when asked, the checkbox with its label.
 */
export function verifiedDialogBody(
  doc: Document,
  options: Pick<VerifiedConfirmOptions, 'lines' | 'placeholder' | 'checkbox'>,
): { body: HTMLElement; input: HTMLInputElement; box: HTMLInputElement | null } {
  const body = doc.createElement('div');
  for (const line of options.lines) body.append(lineElement(doc, line, 'p'));
  const input = doc.createElement('input');
  input.type = 'text';
  input.className = 'form-control mx-auto';
  input.style.width = '80%';
  input.placeholder = options.placeholder;
  input.setAttribute('aria-label', options.placeholder);
  input.autocomplete = 'off';
  body.append(input);
  let box: HTMLInputElement | null = null;
  if (options.checkbox) {
    const label = doc.createElement('label');
    label.className = 'form-check d-flex gap-2 justify-content-center mt-3 text-start';
    box = doc.createElement('input');
    box.type = 'checkbox';
    box.className = 'form-check-input flex-shrink-0';
    const text = doc.createElement('span');
    options.checkbox.forEach((line, n) => {
      if (n > 0) text.append(doc.createElement('br'));
      text.append(lineElement(doc, line, 'span'));
    });
    label.append(box, text);
    body.append(label);
  }
  return { body, input, box };
}

/**
 * Asks for a confirmation that the user earns by typing a text (a name to retype) and, when
 * asked, ticking a box. `check` runs on each press of the confirm button; while it answers a
 * message the dialog stays open with that message. Resolves with what was typed and ticked,
 * or null when the dialog was cancelled or closed in any other way.
 */
export async function verifiedConfirmDialog(options: VerifiedConfirmOptions): Promise<VerifiedAnswer | null> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return null;
  const { body, input, box } = verifiedDialogBody(document, options);
  const result = await whileDrawingDialog(() =>
    Swal.fire({
      icon: options.icon,
      titleText: options.title,
      html: body,
      showCancelButton: true,
      confirmButtonText: caption(options.confirmButtonText),
      cancelButtonText: caption(options.cancelButtonText),
      reverseButtons: options.reverseButtons ?? true,
      allowOutsideClick: options.allowOutsideClick ?? true,
      didOpen: () => input.focus(),
      ...(options.coloured ? { confirmButtonColor: CONFIRM_COLOUR, cancelButtonColor: CANCEL_COLOUR } : {}),
      preConfirm: () => {
        const answer = { typed: input.value, ticked: box?.checked ?? false };
        const message = options.check(answer.typed, answer.ticked);
        if (message !== null) {
          whileDrawingDialog(() => Swal.showValidationMessage(caption(message)));
          return false;
        }
        return answer;
      },
    }),
  );
  return result.isConfirmed === true ? (result.value as VerifiedAnswer) : null;
}

/** `confirmDialog` from translation keys: title, text and buttons are translated here. */
export function confirmByKeys(translate: TranslateService, keys: ConfirmKeys): Promise<boolean> {
  const t = (key: string | undefined): string | undefined =>
    key === undefined ? undefined : String(translate.instant(key, keys.params));
  return confirmDialog({
    icon: keys.icon ?? 'question',
    title: t(keys.title) ?? '',
    text: t(keys.text),
    confirmButtonText: t(keys.confirm),
    cancelButtonText: t(keys.cancel),
    focus: keys.focus,
    reverseButtons: keys.reverseButtons,
    coloured: keys.coloured,
    allowOutsideClick: keys.allowOutsideClick,
  });
}

/** The button pressed in a choice dialog; null when it was closed (Escape, backdrop) or cancelled. */
export type DialogChoice = 'confirm' | 'deny' | null;

/**
 * Asks the user to choose between two actions, each on its own button, beside a cancel button.
 * Only a press of one of the two action buttons chooses; closing the dialog in any other way
 * chooses nothing, so no action is ever taken by dismissing it.
 */
export async function choiceDialog(
  options: ConfirmOptions & { denyButtonText: string },
): Promise<DialogChoice> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return null;
  const result = await whileDrawingDialog(() =>
    Swal.fire({
      icon: options.icon,
      titleText: options.title,
      text: options.text ?? '',
      showCancelButton: true,
      showDenyButton: true,
      confirmButtonText: caption(options.confirmButtonText),
      denyButtonText: caption(options.denyButtonText),
      cancelButtonText: caption(options.cancelButtonText),
      focusCancel: options.focus === 'cancel',
      focusConfirm: options.focus !== 'cancel',
      reverseButtons: options.reverseButtons ?? true,
    }),
  );
  return result.isConfirmed === true ? 'confirm' : result.isDenied === true ? 'deny' : null;
}

/**
 * Shows an outcome with one button and resolves when the user closes it: true when the button
 * confirmed it, false when it was closed otherwise (or the button is a cancel button).
 */
export async function noticeDialog(options: NoticeOptions): Promise<boolean> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return false;
  const result = await whileDrawingDialog(() =>
    Swal.fire({
      ...(options.image
        ? {
            imageUrl: options.image.url,
            imageAlt: options.image.alt,
            imageWidth: options.image.size,
            imageHeight: options.image.size,
          }
        : { icon: options.icon }),
      titleText: options.title,
      text: options.text ?? '',
      showConfirmButton: !options.cancelOnly,
      showCancelButton: !!options.cancelOnly,
      confirmButtonText: caption(options.buttonText),
      cancelButtonText: caption(options.buttonText),
      ...(options.coloured ? { confirmButtonColor: CONFIRM_COLOUR } : {}),
    }),
  );
  return result.isConfirmed === true;
}
