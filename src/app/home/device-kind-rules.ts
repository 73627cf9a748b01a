// The device kind from the user agent, without the framework: the page's first script
// (`public/first-screen.js`) decides by the same rules, and a check compares the two.

/** The kind of device the page runs on; the landing page picks its layout by it. */
export const DeviceKind = {
  Desktop: 'desktop',
  Tablet: 'tablet',
  Phone: 'phone',
} as const;
export type DeviceKind = (typeof DeviceKind)[keyof typeof DeviceKind];

// Tablets first: Android tablets omit "Mobile" from their user agent, phones carry it.
const TABLET_UA = /iPad|Tablet|PlayBook|Silk|Kindle|KFAPWI|Nexus (7|9|10)|SM-T\d|Android(?!.*Mobi)/i;
const PHONE_UA = /Mobi|iPhone|iPod|Android|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|webOS/i;

/**
 * Device kind from the user agent. iPadOS reports a desktop Safari agent, so a "Macintosh"
 * agent on a touch screen counts as a tablet.
 */
export function detectDeviceKind(userAgent: string, maxTouchPoints = 0): DeviceKind {
  if (TABLET_UA.test(userAgent)) return DeviceKind.Tablet;
  if (PHONE_UA.test(userAgent)) return DeviceKind.Phone;
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return DeviceKind.Tablet;
  return DeviceKind.Desktop;
}
