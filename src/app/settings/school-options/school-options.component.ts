import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService } from '../../core';
import { confirmDialog, LatestReply, PageLoadStateComponent, toggled } from '../../shared';
import { SettingsService } from '../settings.service';
import type { SchoolOption, SchoolOptionGroup } from '../settings.models';
import { choiceItems, refusalTitle, withOptionValue, type ChoiceItem } from './option-rules';

/**
 * The school's options, group by group: each change is sent at once, after a warning where
 * the option asks for one; the options and the school-type record every area reads are then
 * fetched again. A cancelled or failed change puts the stored choice back in its selector.
 */
@Component({
  selector: 'app-school-options',
  imports: [TranslatePipe, PageLoadStateComponent],
  templateUrl: './school-options.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolOptionsComponent {
  private readonly settings = inject(SettingsService);
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly order = new LatestReply();

  protected readonly groups = signal<SchoolOptionGroup[] | null>(null);
  protected readonly loadFailed = signal(false);
  /** Options whose change is under way. */
  protected readonly busy = signal<ReadonlySet<number>>(new Set());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    this.load();
  }

  load(): void {
    this.loadFailed.set(false);
    this.settings
      .getSchoolOptions()
      .pipe(this.order.wins)
      .subscribe({
        next: (groups) => {
          this.groups.set(groups ?? []);
        },
        error: () => this.loadFailed.set(true),
      });
  }

  protected itemsOf(option: SchoolOption): ChoiceItem[] {
    return choiceItems(option.choices);
  }

  /** The index of the option's current value among its entries, as the selector's value. */
  protected selectedIndex(option: SchoolOption): string {
    const at = this.itemsOf(option).findIndex((item) => String(item.value) === String(option.value));
    return at < 0 ? '' : String(at);
  }

  /** A choice made in an option's selector. */
  async onChoiceChange(option: SchoolOption, select: HTMLSelectElement): Promise<void> {
    const item = this.itemsOf(option)[Number(select.value)];
    if (!item || this.busy().has(option.id)) return;
    const stored = option.value;
    if (option.warningMessage) {
      const t = (key: string) => String(this.translate.instant(key));
      const confirmed = await confirmDialog({
        icon: 'warning',
        title: option.warningTitle,
        text: option.warningMessage,
        confirmButtonText: t('common.swal.confirmButtonTextYes'),
        cancelButtonText: t('common.swal.cancelButtonTextNo'),
        focus: 'cancel',
      });
      if (!confirmed) {
        select.value = this.selectedIndex(option);
        return;
      }
    }
    this.processChange(option.id, item.value, stored, select);
  }

  private processChange(
    id: number,
    value: number | string,
    stored: SchoolOption['value'],
    select: HTMLSelectElement,
  ): void {
    this.busy.update((s) => toggled(s, id, true));
    this.groups.update((g) => (g ? withOptionValue(g, id, value) : g));
    this.settings.changeSchoolOption(id, value).subscribe({
      next: () => {
        this.busy.update((s) => toggled(s, id, false));
        this.load();
        this.data.setSchoolTypeData();
        this.toastr.success(
          this.translate.instant('settings.schoolInfoOptions.toastMessages.processChangeSuccess'),
        );
      },
      error: (failure: unknown) => {
        this.busy.update((s) => toggled(s, id, false));
        this.groups.update((g) => (g ? withOptionValue(g, id, stored) : g));
        const option = this.groups()
          ?.flatMap((g) => g.options)
          .find((o) => o.id === id);
        if (option) select.value = this.selectedIndex(option);
        this.toastr.error(
          refusalTitle(failure) ?? this.translate.instant('common.toastMessages.anErrorOccurred'),
        );
      },
    });
  }
}
