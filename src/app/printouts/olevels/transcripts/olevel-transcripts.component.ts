/*
 * Takes a query from the form, fetches its transcripts and shows one of three states: loading,
 * transcripts or a message that there are none. Three signals carry the state, and
 * fetchTranscripts() is what changes them. The loading state wins in the template, so the reply is
 * drawn only after loading has ended.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { LatestReply } from '../../../shared';
import { OlevelTranscriptsFormComponent } from './olevel-transcripts-form.component';
import { StudentTranscriptComponent } from './student-transcript.component';
import type { TranscriptQuery, YearSummaryTranscripts } from './transcripts.models';
import { entriesOf, termText } from './transcripts-rules';
import { TranscriptsService } from './transcripts.service';

/**
 * The year-summary transcripts page: the request form, then the transcripts of the latest
 * request (a newer request drops the older one's reply), or a message when there are none.
 */
@Component({
  selector: 'app-olevel-transcripts',
  imports: [TranslatePipe, OlevelTranscriptsFormComponent, StudentTranscriptComponent],
  template: `
    <app-olevel-transcripts-form (onFormSubmit)="fetchTranscripts($event)" />
    @if (loadingTranscripts()) {
      <div class="text-center my-4" role="status">
        <img
          src="assets/img/loading-bars.svg"
          width="100"
          height="70"
          [alt]="'shared.images.loading' | translate"
        />
        <p class="mb-0">{{ 'printouts.transcripts.generatingTranscriptsInProgress' | translate }}</p>
      </div>
    } @else if (reply(); as current) {
      @if (hasTranscripts()) {
        <!-- Made anew for each reply (the loading state stands between two), so every reply starts with the default options. -->
        <app-student-transcript [olevelTranscript]="current" />
      } @else {
        <div class="card card-body text-center" role="status">
          {{ 'printouts.transcripts.noData' | translate }}
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelTranscriptsComponent {
  private readonly transcripts = inject(TranscriptsService);
  private readonly responses = inject(ResponseHandler);
  /**
   * Shared by all requests of this page, so an older reply can neither replace a newer one nor end
   * its loading state early.
   */
  private readonly order = new LatestReply();

  protected readonly loadingTranscripts = signal(false);
  protected readonly reply = signal<YearSummaryTranscripts | null>(null);
  /**
   * Means something only while reply is set; the template does not read it otherwise.
   */
  protected readonly hasTranscripts = signal(false);

  constructor() {
    // The request below has no takeUntilDestroyed(), so this is what drops a pending reply when
    // the page goes.
    inject(DestroyRef).onDestroy(() => this.order.cancel());
  }

  protected fetchTranscripts(query: TranscriptQuery): void {
    this.loadingTranscripts.set(true);
    // Clearing the old reply at once keeps its transcripts from coming back if the new request
    // fails.
    this.reply.set(null);
    this.transcripts
      .getTranscripts(query)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          // term stands after the spread, so the text made from the chosen terms replaces a term
          // in the reply. A null reply still gives a record, holding the term alone.
          const record = {
            ...(reply ?? {}),
            term: termText(query.yearSummaryTerms),
          } as YearSummaryTranscripts;
          this.hasTranscripts.set(entriesOf(record).length > 0);
          this.reply.set(record);
          this.loadingTranscripts.set(false);
        },
        // reply stays null here, so after a failure the page shows neither transcripts nor the
        // no-data message.
        error: (failure: unknown) => {
          this.loadingTranscripts.set(false);
          this.responses.error(failure, 'fetchTranscripts()');
        },
      });
  }
}
