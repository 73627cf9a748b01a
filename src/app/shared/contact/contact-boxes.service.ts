import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';

/** The three contact boxes: the opener button's id, the box's id and its close mark's id. */
export const CONTACT_BOXES = [
  { opener: 'chat-popup', box: 'chat-box-body', close: 'chat-box-toggle' },
  { opener: 'tel-popup', box: 'tel-box-body', close: 'tel-box-toggle' },
  { opener: 'whatsapp-popup', box: 'whatsapp-box-body', close: 'whatsapp-box-toggle' },
] as const;

const OPEN_CLASS = 'show';

/**
 * Opens and closes the contact boxes: a click on a box's opener or on its close mark toggles
 * that box (class "show") and closes the other two, so at most one is open. One listener on
 * the document serves every page, whoever placed the openers.
 */
@Injectable({ providedIn: 'root' })
export class ContactBoxesService {
  private readonly document = inject(DOCUMENT);

  constructor() {
    const onClick = (event: Event) => this.handleClick(event);
    this.document.addEventListener('click', onClick);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('click', onClick));
  }

  /** Toggles the box whose opener or close mark was clicked. */
  handleClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const hit = CONTACT_BOXES.find((b) => target.closest(`#${b.opener}, #${b.close}`));
    if (!hit) return;
    for (const box of CONTACT_BOXES) {
      const element = this.document.getElementById(box.box);
      if (!element) continue;
      if (box === hit) element.classList.toggle(OPEN_CLASS);
      else element.classList.remove(OPEN_CLASS);
    }
  }
}
