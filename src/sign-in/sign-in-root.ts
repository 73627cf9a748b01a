import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';

import { pageStart } from '../app/app-start';
import { HomeComponent } from '../app/home/home.component';
import { ApplicationHandover, fetchApplicationOnIntent } from './handover';
import { storedSessionStart } from './sign-in.config';
import { loadWholeStylesOnIntent } from './whole-styles';

/**
 * The root of the sign-in page's own build: the landing page itself, with no router. It starts
 * as the application's root does, fetches the rest of its styles once the visitor reaches for
 * the page and the application once they reach for the form, and gives way to it when the visitor goes anywhere else (see `handover.ts`).
 */
@Component({
  selector: 'app-root',
  imports: [HomeComponent],
  template: '<app-home />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInRoot implements OnInit {
  private readonly start = pageStart(storedSessionStart());
  private readonly document = inject(DOCUMENT);
  private readonly handover = inject(ApplicationHandover);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (!this.start()) return;
    this.destroyRef.onDestroy(loadWholeStylesOnIntent(this.document));
    this.destroyRef.onDestroy(fetchApplicationOnIntent(this.document, this.handover));
  }
}
