import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { combineLatest, filter, map, of } from 'rxjs';
import { catchError } from 'rxjs/operators';

import { ClassesService, type SchoolSubject } from '../../classes';
import {
  CountryService,
  ReferenceDataService,
  SiteLanguageService,
  UserService,
  type UserInfo,
} from '../../core';
import {
  AutofocusDirective,
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  ListPagerComponent,
  LocalDatePipe,
  PageLoadStateComponent,
  SendOnce,
} from '../../shared';
import { pageArrows } from '../board-paging';
import type { SwapPage, TeacherSwap } from '../opportunities.models';
import { VacancyService } from '../vacancy.service';
import { AddSwapComponent } from './add-swap.component';
import { groupSubjects, swapSearch, type SwapCounty, type SwapSubCounty } from './swap-rules';

/** The sub-counties of a `groups/subCounty` reply. */
function subCountiesOf(reply: unknown): SwapSubCounty[] {
  const list = (reply as { subCounties?: SwapSubCounty[] } | null)?.subCounties;
  return Array.isArray(list) ? list : [];
}

/**
 * Teachers' requests to swap posts with a teacher elsewhere, from every school, page by page:
 * searched by subject or destination county, opened in a details dialog, posted by any user, and
 * kept (edited or deleted) by whoever the server lets.
 */
@Component({
  selector: 'app-swap',
  imports: [
    AddSwapComponent,
    AutofocusDirective,
    ListPagerComponent,
    LocalDatePipe,
    PageLoadStateComponent,
    TranslatePipe,
  ],
  templateUrl: './swap.component.html',
  styles: `
    .board-table {
      min-width: 44rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwapComponent {
  private readonly vacancies = inject(VacancyService);
  private readonly countries = inject(CountryService);
  private readonly classes = inject(ClassesService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly document = inject(DOCUMENT);
  private readonly order = new LatestReply();
  private readonly destinationOrder = new LatestReply();

  protected readonly LIMIT = LENGTH_LIMITS;
  protected readonly locale = toSignal(inject(SiteLanguageService).currentLanguage$, { initialValue: 'en' });
  /** The last page reply: the paging line and the arrows follow it, not a search. */
  protected readonly swapsObj = signal<SwapPage | null>(null);
  protected readonly rows = signal<TeacherSwap[] | null>(null);
  /** No list was ever loaded: told as failed, never as "no swap request". */
  protected readonly loadFailed = signal(false);
  /** The page last asked for, which Try again asks for again. */
  private lastPage = 1;
  protected readonly arrows = computed(() => pageArrows(this.swapsObj()));
  protected readonly addSwap = signal(false);
  /** The request the details dialog shows, or the form edits (null for a new one). */
  protected readonly swap = signal<TeacherSwap | null>(null);
  protected readonly viewing = signal(false);
  protected readonly user = signal<UserInfo | null>(null);
  protected readonly counties = signal<SwapCounty[]>([]);
  protected readonly regionFrom = signal<SwapSubCounty[]>([]);
  protected readonly regionTo = signal<SwapSubCounty[]>([]);
  protected readonly allsubjects = signal<SchoolSubject[]>([]);
  protected readonly groups = computed(() => groupSubjects(this.allsubjects()));
  protected readonly deleting = new SendOnce();

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.order.cancel();
      this.destinationOrder.cancel();
      this.deleting.cancel();
    });
    // The platform's county list is kept for the sign-in: the board does not ask for it again.
    const counties$ = inject(ReferenceDataService)
      .countryReference(1)
      .pipe(
        map((reference): SwapCounty[] => reference.counties),
        catchError(() => of<SwapCounty[]>([])),
      );
    combineLatest([inject(UserService).userInfoSubject.pipe(filter((u): u is UserInfo => !!u)), counties$])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([user, counties]) => {
        this.user.set(user);
        this.counties.set(counties);
        if (user.countyId) this.getSubCounties(user.countyId, true);
      });
    this.getSwaps(1);
    this.classes
      .getSubjects()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => this.allsubjects.set(reply?.subjects ?? []),
        error: () => this.allsubjects.set([]),
      });
  }

  /** Loads one page and shows the list. A page that does not load leaves the list as it was. */
  getSwaps(page: number): void {
    this.addSwap.set(false);
    this.lastPage = page;
    this.loadFailed.set(false);
    this.vacancies
      .getAllSwaps(page)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.swapsObj.set(reply);
          this.rows.set(reply?.swap ?? []);
        },
        error: () => {
          if (this.rows() === null) this.loadFailed.set(true);
        },
      });
  }

  protected retry(): void {
    this.getSwaps(this.lastPage);
  }

  protected previousPage(): void {
    const page = this.swapsObj();
    if (page && this.arrows().previous) this.getSwaps(page.currentPage - 1);
  }

  protected nextPage(): void {
    const page = this.swapsObj();
    if (page && this.arrows().next) this.getSwaps(page.currentPage + 1);
  }

  protected applyFilter(text: string): void {
    const { countyId, subjectId } = swapSearch(text, this.allsubjects(), this.counties());
    this.vacancies
      .searchSwap(countyId, subjectId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.rows.set(reply?.swap ?? []),
        error: () => this.toastr.error(this.translate.instant('common.toastMessages.searchError')),
      });
  }

  /** The control that opened the details; it takes the focus back when they close. */
  private viewOpener: HTMLElement | null = null;

  protected view(row: TeacherSwap): void {
    const active = this.document.activeElement;
    this.viewOpener = active instanceof HTMLElement ? active : null;
    this.swap.set(row);
    this.viewing.set(true);
  }

  protected closeView(): void {
    if (!this.viewing()) return;
    this.viewing.set(false);
    this.viewOpener?.focus();
    this.viewOpener = null;
  }

  protected newSwap(): void {
    this.viewing.set(false);
    this.swap.set(null);
    this.regionTo.set([]);
    this.addSwap.set(true);
  }

  protected editSwap(row: TeacherSwap): void {
    if (!row.canEdit) return;
    this.viewing.set(false);
    this.swap.set(row);
    this.regionTo.set([]);
    if (row.countyToId) this.getSubCounties(row.countyToId, false);
    this.addSwap.set(true);
  }

  /** Shows the list again as it was, without reloading. */
  protected closeSwap(): void {
    this.addSwap.set(false);
  }

  /**
   * The sub-counties of a county, for the origin list or the destination list. Only the latest
   * destination county's reply counts: a slow reply for a county chosen before is dropped.
   */
  protected getSubCounties(countyId: number, from: boolean): void {
    const target = from ? this.regionFrom : this.regionTo;
    const request = this.countries.getSubCounties({ countyId });
    (from ? request : request.pipe(this.destinationOrder.wins)).subscribe({
      next: (reply) => target.set(subCountiesOf(reply)),
      error: () => target.set([]),
    });
  }

  protected async deleteSwap(row: TeacherSwap): Promise<void> {
    if (!row.canEdit || row.swapId === undefined || this.deleting.busy()) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'opportunities.swap.swal.title',
      text: 'opportunities.swap.swal.text',
      params: { name1: row.subject1Name, name2: row.subject2Name },
      confirm: 'opportunities.swap.swal.confirmButtonText',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'cancel',
    });
    if (!confirmed) return;
    const id = row.swapId;
    this.deleting.send(() => this.vacancies.deleteSwap(id), {
      next: () => {
        this.getSwaps(1);
        this.toastr.success(this.translate.instant('opportunities.swap.toastMessages.deleteSuccess'));
      },
      error: () =>
        this.toastr.error(this.translate.instant('opportunities.swap.toastMessages.deleteSwapError')),
    });
  }
}
