import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

import { NetworkService, OfflineSlot, OfflineSlots } from '../../core';
import { ConnectionLostComponent } from './connection-lost.component';

/** The address of the route a shell is shown for, from the root ("/main/messages"). */
function addressOf(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((r) => r.url.map((segment) => segment.path));
  return `/${segments.filter((path) => path !== '').join('/')}`;
}

/**
 * A shell's router outlet, or the offline page in its place while the network is marked as
 * stopped. Every shell puts it where its pages go, between its tab bar and its feedback box,
 * which stay. Of the outlets on the page, the innermost whose area holds the address asked
 * shows the offline page (see `OfflineSlots`), so a page asked offline shows it under its own
 * area's tab bar, and a page whose area's code never came shows it in the school users' shell.
 *
 * An area's outlet drops its page and builds it anew once the network is back. The school
 * users' shell gives `keepsPage`: its page (an area) stays, hidden, while the offline page
 * shows, so that an area opened offline takes the offline page under its own tab bar.
 */
@Component({
  selector: 'app-area-outlet',
  imports: [RouterOutlet, ConnectionLostComponent],
  template: `
    @if (showsOffline()) {
      <app-connection-lost />
    }
    @if (keepsPage()) {
      <div class="area-outlet-page" [hidden]="showsOffline()">
        <router-outlet (activate)="activate.emit($event)" />
      </div>
    } @else if (!showsOffline()) {
      <router-outlet (activate)="activate.emit($event)" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AreaOutletComponent implements OfflineSlot {
  private readonly network = inject(NetworkService);
  private readonly slots = inject(OfflineSlots);

  /** True for the school users' shell: its page stays, hidden, under the offline page. */
  readonly keepsPage = input(false);
  /** A page was put in the outlet (the router outlet's own event). */
  readonly activate = output<object>();

  readonly area = addressOf(inject(ActivatedRoute));

  protected readonly showsOffline = computed(
    () => this.network.isNetworkStopped && this.slots.inCharge() === this,
  );

  constructor() {
    this.slots.add(this);
    inject(DestroyRef).onDestroy(() => this.slots.close(this));
  }
}
