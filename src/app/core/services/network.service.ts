import { Injectable, signal } from '@angular/core';
import { defer, fromEvent, map, merge, Observable, of } from 'rxjs';

/**
 * The network state: the last known online flag and the flag that makes the shells show the
 * offline page. Both are signals behind plain properties, so templates that read them repaint.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly onlineFlag = signal(navigator.onLine);
  private readonly stopped = signal(false);
  private readonly asked = signal<string | null>(null);

  constructor() {
    window.addEventListener('online', () => this.onlineFlag.set(navigator.onLine));
    window.addEventListener('offline', () => this.onlineFlag.set(navigator.onLine));
  }

  /** The last known online state. */
  get online(): boolean {
    return this.onlineFlag();
  }

  set online(value: boolean) {
    this.onlineFlag.set(value);
  }

  /** True while the shells show the offline page in place of the routed screen. */
  get isNetworkStopped(): boolean {
    return this.stopped();
  }

  set isNetworkStopped(value: boolean) {
    this.stopped.set(value);
  }

  /**
   * The address asked while offline whose page could not be opened (its code was never fetched),
   * or null. The offline page opens it once the network is back.
   */
  readonly askedAddress = this.asked.asReadonly();

  /** Keeps an address that could not be opened offline, for when the network is back. */
  keepAskedAddress(url: string): void {
    this.asked.set(url);
  }

  /** Forgets the address asked offline: it has been opened, or the user went elsewhere. */
  dropAskedAddress(): void {
    this.asked.set(null);
  }

  /** The platform's online flag at once, then again after every online or offline event. */
  checkNetworkStatus(): Observable<boolean> {
    return defer(() =>
      merge(of(null), fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
        map(() => navigator.onLine),
      ),
    );
  }
}
