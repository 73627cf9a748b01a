import { computed, inject, Injectable, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { AppNavigation } from './app-navigation';
import { NetworkService } from './network.service';

/** An outlet that can show the offline page in place of its pages: a shell's, or an area's. */
export interface OfflineSlot {
  /** The address of the pages it shows ("/main", "/main/messages"). */
  readonly area: string;
}

/** True when `path` is the address of `area` or of a page under it. */
export function coversAddress(area: string, path: string): boolean {
  if (area === '' || area === '/') return true;
  return path === area || path.startsWith(`${area}/`);
}

/**
 * Decides which outlet shows the offline page, so that one rule holds for every area: the
 * innermost outlet open on the page whose area holds the address asked (an address that could
 * not be opened offline, else the current one). So an area's tab bar and feedback box stay
 * above and below the offline page; a page of an area whose code never came shows it in the
 * shell, in place of the area left.
 */
@Injectable({ providedIn: 'root' })
export class OfflineSlots {
  private readonly navigation = inject(AppNavigation);
  private readonly network = inject(NetworkService);
  private readonly open = signal<readonly OfflineSlot[]>([]);
  private readonly currentUrl = toSignal(this.navigation.arrivals.pipe(map(() => this.navigation.url)), {
    initialValue: this.navigation.url,
  });

  /** The outlet in charge of the offline page, or null when none is open. */
  readonly inCharge = computed<OfflineSlot | null>(() => {
    const path = (this.network.askedAddress() ?? this.currentUrl()).split(/[?#]/)[0];
    const slots = this.open();
    let best: OfflineSlot | null = null;
    for (const slot of slots) {
      if (coversAddress(slot.area, path) && (!best || slot.area.length > best.area.length)) best = slot;
    }
    return best ?? slots[0] ?? null;
  });

  /** An outlet opened; it takes part until `close`. */
  add(slot: OfflineSlot): void {
    this.open.update((slots) => [...slots, slot]);
  }

  close(slot: OfflineSlot): void {
    this.open.update((slots) => slots.filter((s) => s !== slot));
  }
}
