/**
 * Prints a marked section in a window of its own, with the page's styles and the staff
 * list's print stylesheet; the window prints once loaded and closes afterwards.
 */
export function printStaffList(sectionHtml: string): void {
  const popup = window.open('', '_blank', 'width=900,height=700');
  if (!popup) return;
  const styles = Array.from(document.querySelectorAll('link[rel="stylesheet"], style'))
    .map((node) => node.outerHTML)
    .join('\n');
  const base = document.baseURI;
  popup.document.open();
  popup.document.write(
    `<!doctype html><html><head><base href="${base}">${styles}` +
      `<link rel="stylesheet" href="assets/css/print-staff-list.css"></head>` +
      `<body onload="window.print(); window.close()">${sectionHtml}</body></html>`,
  );
  popup.document.close();
}
