/**
 * True for a plain press of the main button, which the page may follow in place; a modified or
 * middle click is the browser's (a new tab or window).
 */
export function isInPlaceClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
}
