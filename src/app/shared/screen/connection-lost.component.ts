import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { NetworkService } from '../../core';

/** The offline page's picture; shells load it while online so it is at hand offline. */
export const NO_INTERNET_PICTURE = 'assets/img/no-internet.png';

/**
 * The page an area shows instead of its routed page while the network is marked as stopped.
 * When the connection is back (or the user retries with it up) it clears the mark and runs the
 * address asked (a page that could not open offline), else the current one; the host then
 * renders its router outlet anew, which re-creates the page's screens. The router's reuse of
 * open pages is left as it is.
 */
@Component({
  selector: 'app-connection-lost',
  imports: [TranslatePipe],
  template: `
    <section class="box box-centered connection-lost" role="alert">
      <div class="box-body">
        @if (!pictureFailed()) {
          <img [src]="picture" alt="" width="240" height="180" (error)="pictureFailed.set(true)" />
        } @else {
          <i class="bi bi-wifi-off d-block display-3 text-muted-shell mb-3" aria-hidden="true"></i>
        }
        <h2>{{ 'common.noInternet' | translate }}</h2>
        <p class="fw-bold mb-1">{{ 'common.offlineMes' | translate }}</p>
        <p class="text-muted-shell">{{ 'common.refreshPage' | translate }}</p>
        <button type="button" class="btn btn-primary px-4" (click)="reload()">
          <i class="bi bi-arrow-clockwise me-1" aria-hidden="true"></i>{{ 'common.refresh' | translate }}
        </button>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionLostComponent implements OnInit {
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly picture = NO_INTERNET_PICTURE;
  /** True when the picture could not be loaded (it was never fetched while online). */
  protected readonly pictureFailed = signal(false);

  ngOnInit(): void {
    this.network
      .checkNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => {
        if (online) this.reloadCurrentPage();
      });
  }

  /** The refresh button: reloads when online, otherwise keeps the page and says so. */
  reload(): void {
    if (this.network.online) {
      this.reloadCurrentPage();
    } else {
      this.network.isNetworkStopped = true;
      this.toastr.info(this.translate.instant('common.noInternet'));
    }
  }

  private reloadCurrentPage(): void {
    this.network.isNetworkStopped = false;
    // The page asked offline whose code could not come, else the page shown.
    const asked = this.network.askedAddress();
    const url = asked ?? this.router.url;
    console.warn(url);
    // The host reads the mark in its template: let it check again, so it drops this page and
    // renders its outlet, then run the address again so guards and screens see the network.
    // The address bar already shows the page asked: its entry is replaced, not repeated.
    this.changeDetector.markForCheck();
    void this.router.navigateByUrl(url, { onSameUrlNavigation: 'reload', replaceUrl: asked !== null });
  }
}
