/*
 * Loads the fee structure named by the route, shows it as a table and prints it. The constructor
 * starts the request and the reply goes into a signal from which the table is computed, so setting
 * a new structure is enough to rebuild the table. A failed request, or a route that gives no id,
 * ends in the same failure flag. Printing works on the rendered element, so it does nothing until
 * that part of the template exists.
 */
import { AsyncPipe, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import {
  goBack,
  GroupNamePipe,
  LetterHeadComponent,
  PageLoadStateComponent,
  printSection,
  routeIdOf,
  TermPipe,
  VoteHeadNamePipe,
} from '../../shared';
import type { FeeStructure } from '../finance.models';
import { FinanceService } from '../finance.service';
import { feeStructureTable } from './fee-structure-table';

/**
 * One fee structure: the amounts per vote head for day scholars and boarders, and per group,
 * with each column's total and the instructions; printed under the school's letter head.
 */
import { LocalDatePipe } from '../../shared';
import { FinanceWordsPipe } from '../common/finance-words.pipe';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import { classLabel } from '../common/finance-words';
import { NoDataRefreshComponent } from '../common/no-data-refresh.component';

@Component({
  selector: 'app-fee-structure-view',
  imports: [
    NoDataRefreshComponent,
    FinanceWordsPipe,
    LocalDatePipe,
    AsyncPipe,
    SchoolMoneyPipe,
    TranslatePipe,
    GroupNamePipe,
    LetterHeadComponent,
    PageLoadStateComponent,
    TermPipe,
    VoteHeadNamePipe,
  ],
  templateUrl: './fee-structure-view.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeeStructureViewComponent {
  private readonly finance = inject(FinanceService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /**
   * Read once at creation, so a repeated load() asks for the same structure. When it is null,
   * load() reports a failure without sending a request.
   */
  protected readonly id = routeIdOf(inject(ActivatedRoute), 'feeStructureId');
  protected readonly structure = signal<FeeStructure | null>(null);
  protected readonly loadFailed = signal(false);
  /**
   * Before the reply, or for a structure without items, the empty list still gives a full table
   * object: two base columns, no rows and totals of 0.
   */
  protected readonly table = computed(() => feeStructureTable(this.structure()?.feeStructureItems ?? []));
  /**
   * Undefined while the template does not render the element marked "printable"; print() checks
   * for that.
   */
  private readonly section = viewChild<ElementRef<HTMLElement>>('printable');

  constructor() {
    this.load();
  }

  protected load(): void {
    if (this.id === null) {
      this.loadFailed.set(true);
      return;
    }
    // Clears the flag of an earlier attempt, so that a retry does not go on showing the failure
    // while it runs.
    this.loadFailed.set(false);
    this.finance.getFeeStructure(this.id).subscribe({
      next: (structure) => this.structure.set(structure),
      error: () => this.loadFailed.set(true),
    });
  }

  protected intakes(): string {
    // instant() looks the key up in the translations loaded at this moment and gives back the key
    // when there is none. It is wrapped in a function because classLabel expects a translator that
    // returns a plain string.
    const t = (key: string) => String(this.translate.instant(key));
    return (this.structure()?.feeStructureIntakes ?? []).map((i) => classLabel(i.intakeName, t)).join(' | ');
  }

  /**
   * The four-digit year of the heading, from the structure's academic year (the terms reply
   * does not carry it); empty for none.
   */
  protected yearOf(value: unknown): string {
    // Null must not reach the Date constructor, which would turn it into the epoch and print a
    // year around 1970; NaN would print as "NaN".
    if (typeof value !== 'number' || !Number.isFinite(value)) return '';
    return String(new Date(value).getFullYear());
  }

  protected print(): void {
    const section = this.section()?.nativeElement;
    if (!section) return;
    // The rule for print-only parts needs !important to win over an ordinary rule that hides them.
    // The promise is not awaited, so the click handler returns at once.
    void printSection(section, {
      title: String(this.translate.instant('finance.structure.printTitle')),
      rules: '.fin-print-only { display: block !important; } table { font-size: 11pt; }',
    }).then((opened) => {
      // A false result means the print view did not open, which the user could not otherwise tell
      // from a click without effect.
      if (!opened) this.toastr.warning(String(this.translate.instant('finance.receipt.printBlocked')));
    });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/finance/fee-str');
  }
}
