/**
 * A file-name stem safe to hand to the saver: path separators, control characters and the
 * characters file systems refuse become "-", and leading dots are dropped, so text from the
 * server or a translation can never name a path.
 */
export function safeFileStem(stem: string | null | undefined): string {
  return (
    (stem ?? '')
      // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '-')
      .replace(/^\.+/, '')
      .trim()
  );
}

/** "<stem>_<milliseconds since the epoch>.xlsx". */
export function timestampedXlsxName(stem: string | null | undefined, now = Date.now()): string {
  return `${safeFileStem(stem)}_${now}.xlsx`;
}

/**
 * A whole file name safe to hand to the device: the stem and the extension cleaned as
 * `safeFileStem` cleans, "download" when nothing is left of the stem. The file saver applies
 * it to every name, so no caller can skip it.
 */
export function safeFileName(name: string | null | undefined): string {
  const cleaned = safeFileStem(name);
  const dot = cleaned.lastIndexOf('.');
  const stem = dot > 0 ? cleaned.slice(0, dot).trim() : dot === 0 ? '' : cleaned;
  const extension = dot >= 0 ? cleaned.slice(dot) : '';
  return `${stem || 'download'}${extension}`;
}
