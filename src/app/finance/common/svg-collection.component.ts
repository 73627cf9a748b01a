import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The keywords of the finance icon tiles; any other value draws nothing. */
export type FinanceIcon = 'micropayments' | 'collections' | 'balance' | 'transact';

/**
 * The small icon tile at the head of a finance card, chosen by a keyword (compared exactly,
 * so "Balance" draws nothing): a piggy bank for payment plans, a banknote with an arrow into
 * it for collections (green), a bill with a currency sign for balances (orange), two opposite
 * arrows for money in and out and a statement (blue). The tile is decoration: the card's
 * heading beside it names it.
 */
@Component({
  selector: 'app-svg-collection',
  template: `
    @switch (svgType()) {
      @case ('micropayments') {
        <span class="fin-icon-tile" data-icon="micropayments" aria-hidden="true">
          <svg width="16" height="16" viewBox="0 0 16 16" fill="currentColor">
            <path
              d="M3 7a5 4 0 0 1 5-4h1a5 4 0 0 1 4.6 2.5H15v3h-1.2A5 4 0 0 1 12 11v2h-2v-1.2H7V13H5v-2.2A5 4 0 0 1 3 7Zm5-2.5h2V4H8v.5ZM11 7a.7.7 0 1 0 0-1.4.7.7 0 0 0 0 1.4ZM1 6h1.5v1H1z"
            />
          </svg>
        </span>
      }
      @case ('collections') {
        <span class="fin-icon-tile fin-icon-collections" data-icon="collections" aria-hidden="true">
          <svg width="22" height="20" viewBox="0 0 22 20" fill="none" stroke="#41AD49" stroke-width="1.6">
            <rect x="2" y="8" width="18" height="10" rx="1.5" />
            <circle cx="11" cy="13" r="2.2" />
            <path d="M11 1v5M8.5 3.8 11 6.3l2.5-2.5" stroke-linecap="round" />
          </svg>
        </span>
      }
      @case ('balance') {
        <span class="fin-icon-tile fin-icon-balance" data-icon="balance" aria-hidden="true">
          <svg width="22" height="20" viewBox="0 0 22 20" fill="none" stroke="#FF551E" stroke-width="1.6">
            <path d="M5 1.5h9l3.5 3.5v13.5H5z" />
            <path
              d="M11.5 6v9M13.5 8h-3a1.3 1.3 0 0 0 0 2.6h2a1.3 1.3 0 0 1 0 2.6h-3"
              stroke-linecap="round"
            />
          </svg>
        </span>
      }
      @case ('transact') {
        <span class="fin-icon-tile fin-icon-transact" data-icon="transact" aria-hidden="true">
          <svg
            width="22"
            height="20"
            viewBox="0 0 22 20"
            fill="none"
            stroke="#2EA5DE"
            stroke-width="1.8"
            stroke-linecap="round"
          >
            <path d="M3 6h15M14 2l4 4-4 4M19 14H4M8 10l-4 4 4 4" />
          </svg>
        </span>
      }
    }
  `,
  styles: `
    .fin-icon-tile {
      display: inline-flex;
      align-items: flex-end;
      justify-content: center;
      padding: 0.2rem 0.3rem;
      margin-inline-end: 0.35rem;
      border-radius: 0.35rem;
      background: rgba(0, 0, 0, 0.05);
      vertical-align: text-bottom;
      line-height: 0;
    }
    .fin-icon-collections {
      background: rgba(65, 173, 73, 0.12);
    }
    .fin-icon-balance {
      background: rgba(255, 85, 30, 0.12);
    }
    .fin-icon-transact {
      background: rgba(46, 165, 222, 0.12);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgCollectionComponent {
  readonly svgType = input<string | null | undefined>(null);
}
