const CLASSES: Record<string, string> = {
  'alert-danger': 'bg-danger-light',
  'alert-warning': 'bg-warning-light',
  'alert-info': 'bg-info-light',
  'alert-success': 'bg-success-light',
};

/** The style of the subscription notice for the server's severity; none for any other value. */
export function noticeClass(alertType: unknown): string {
  return typeof alertType === 'string' ? (CLASSES[alertType] ?? '') : '';
}
