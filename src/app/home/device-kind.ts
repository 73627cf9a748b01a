import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { DeviceKind, detectDeviceKind } from './device-kind-rules';

export { DeviceKind, detectDeviceKind };

const KINDS: readonly string[] = Object.values(DeviceKind);

/**
 * Answers the device kind of this browser; screens ask it once when they are made. The page's
 * first script (`public/first-screen.js`) has marked it on the page's root by the same rules
 * before anything was drawn, and the page rendered at build time showed its layout by that mark:
 * the mark is read back, so that the application keeps the layout already on screen.
 */
@Injectable({ providedIn: 'root' })
export class DeviceKindService {
  private readonly document = inject(DOCUMENT);

  /** The kind of the current device, from its user agent. */
  deviceKind(): DeviceKind {
    const marked = this.document.documentElement?.getAttribute('data-device');
    if (marked && KINDS.includes(marked)) return marked as DeviceKind;
    const navigator = this.document.defaultView?.navigator;
    return detectDeviceKind(navigator?.userAgent ?? '', navigator?.maxTouchPoints ?? 0);
  }
}
