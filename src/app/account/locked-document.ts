import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { first, type Observable, switchMap } from 'rxjs';

import { DataService, ResponseHandler } from '../core';
import { LatestReply } from '../shared/async';
import { LoaderDivComponent } from '../shared/loaders';
import { goBack, routeId } from '../shared/routing';
import { takeStartedDocument } from './early-document';
import { mayOpenLockedDocument } from './lock-rules';

/** What a locked school's document page needs to know of its document. */
export interface LockedDocumentOptions<T> {
  /** The route parameter that holds the document's id. */
  param: string;
  kind: 'invoice' | 'proforma';
  fetch: (id: number) => Observable<T>;
  /** The context of a failure's report. */
  context: string;
}

/**
 * The state of a suspended school's invoice or proforma page: the id from the address, the
 * check that it is the document the school's own record names (another id is refused and never
 * requested), the loading flag and the reply. A reply to an earlier id, or one that arrives
 * after the page closed, is dropped. Created in a component's field initialiser.
 */
export class LockedDocument<T> {
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly order = new LatestReply();

  readonly loading = signal(true);
  readonly refused = signal(false);
  readonly record = signal<T | null>(null);

  constructor(private readonly options: LockedDocumentOptions<T>) {
    const destroyRef = inject(DestroyRef);
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => this.load(routeId(params.get(options.param))));
    destroyRef.onDestroy(() => this.order.cancel());
  }

  /** Asks for the document, only when it is the one the school's own record names. */
  load(id: number | null): void {
    this.loading.set(true);
    this.refused.set(false);
    this.data.userInitSubject
      .pipe(
        first(),
        switchMap((init) => {
          if (!mayOpenLockedDocument(init?.school_invoice_info, this.options.kind, id)) {
            this.refused.set(true);
            return [];
          }
          // The route sent the request already, while the page's code loaded.
          return takeStartedDocument<T>(this.options.kind, id) ?? this.options.fetch(id as number);
        }),
        this.order.wins,
      )
      .subscribe({
        next: (reply) => {
          this.record.set(reply);
          this.loading.set(false);
        },
        // The placeholder stays.
        error: (failure: unknown) => this.handler.error(failure, this.options.context),
      });
  }

  goBack(): void {
    goBack(this.location, this.router, '/account/lock');
  }
}

/**
 * The frame of a locked school's document page: the refusal with its way back, the placeholder
 * while the document loads, and the document itself (projected) once it is there.
 */
@Component({
  selector: 'app-locked-document',
  imports: [TranslatePipe, LoaderDivComponent],
  template: `
    @if (document().refused()) {
      <div class="alert alert-warning" role="alert">
        {{ 'invoice.accountLock.notYourDocument' | translate }}
      </div>
      <button type="button" class="btn btn-outline-secondary" (click)="document().goBack()">
        {{ 'invoice.invoice.backBtn' | translate }}
      </button>
    } @else if (document().loading() || !document().record()) {
      <section class="card" aria-busy="true">
        <div class="card-header"><app-loader-div [height]="26" /></div>
        <div class="card-body"><app-loader-div [height]="250" /></div>
      </section>
    } @else {
      <ng-content />
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockedDocumentComponent {
  readonly document = input.required<LockedDocument<unknown>>();
}
