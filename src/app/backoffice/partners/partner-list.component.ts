/*
 * Shows the partners and lets staff edit, remove or add them, with the state held in signals.
 * Typed edits stay in a map beside the list, keyed by partner id, and reach the list only after
 * the platform accepts them. Saving and removing share one path that marks the row busy until its
 * answer comes. The add area either searches a school's teachers and makes one a partner, or sends
 * an outside person's details. Removing and both ways of adding ask for confirmation first, and a
 * failed request is reported through the response handler.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { ResponseHandler } from '../../core';
import {
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  SendOnce,
  toggled,
  withEntry,
} from '../../shared';
import type { ManagedSchool } from '../backoffice.models';
import { DorvanelService } from '../shell/dorvanel.service';
import { editOf, PartnerEdit, partnerEditErrors, partnerUpdate, updatedPartner } from './partner-rules';
import { ExternalPartner, PartnerEntry, PartnersService, ProspectivePartner } from './partners.service';
import { PartnersTabsComponent } from './partners-tabs.component';

/**
 * Spread into a new object wherever it is used, so the form's value is never this shared constant
 * itself.
 */
const EMPTY_EXTERNAL: ExternalPartner = { name: '', phone: '', region: '', info: '' };

/** A prospect's typed fields, each named after the prospect for a screen reader. */
const PROSPECT_FIELDS: readonly {
  /**
   * The same three names that `typeProspect` accepts, so a field added here has to be added there
   * too.
   */
  name: 'phone' | 'region' | 'info';
  label: string;
  inputmode: string | null;
}[] = [
  { name: 'phone', label: 'backoffice.partners.phoneOf', inputmode: 'tel' },
  { name: 'region', label: 'backoffice.partners.regionOf', inputmode: null },
  { name: 'info', label: 'backoffice.partners.infoOf', inputmode: null },
];

/**
 * The platform's partners: the list with account details, edits in place (typed values are
 * dropped on cancel, so a later save never sends them) and removal; the add area makes a
 * school's teacher or an outside person a partner.
 */
@Component({
  selector: 'app-partner-list',
  imports: [TranslatePipe, PageLoadStateComponent, PartnersTabsComponent],
  templateUrl: './partner-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerListComponent {
  private readonly api = inject(PartnersService);
  private readonly office = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  /**
   * The list and the search each have their own order, because a reply to one says nothing about
   * whether a reply to the other is outdated.
   */
  private readonly listOrder = new LatestReply();
  private readonly searchOrder = new LatestReply();

  protected readonly max = LENGTH_LIMITS.name;
  /** The fields a prospect's row lets the user type before making it a partner. */
  protected readonly prospectFields = PROSPECT_FIELDS;
  /** The external partner's required fields, each with its label and its error. */
  protected readonly externalFields: readonly {
    name: 'name' | 'phone' | 'region';
    label: string;
    error: string;
    inputmode: string | null;
  }[] = [
    {
      name: 'name',
      label: 'backoffice.partners.name',
      error: 'backoffice.partners.externalNameError',
      inputmode: null,
    },
    {
      name: 'phone',
      label: 'backoffice.partners.phone',
      error: 'backoffice.partners.phoneError',
      inputmode: 'tel',
    },
    {
      name: 'region',
      label: 'backoffice.partners.region',
      error: 'backoffice.partners.regionError',
      inputmode: null,
    },
  ];
  /**
   * Null until the first reply arrives, which `load` uses to tell a first failure from a failed
   * reload; an empty array means a reply came without partners.
   */
  protected readonly partners = signal<PartnerEntry[] | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly showAccount = signal(false);
  /**
   * Keyed by partner id; a row is in edit mode while it has an entry here. Typed values never
   * touch `partners` before a successful save, so cancelling needs no undo.
   */
  protected readonly edits = signal<ReadonlyMap<number, PartnerEdit>>(new Map());
  /**
   * The rows whose save was tried. Errors show only for these, so a row just opened for editing
   * doesn't start out with complaints.
   */
  protected readonly editTried = signal<ReadonlySet<number>>(new Set());
  /**
   * The partners with an update or a removal under way. Both use this one set, so a row can't be
   * saved while its removal is running, yet other rows stay usable.
   */
  protected readonly busy = signal<ReadonlySet<number>>(new Set());

  protected readonly adding = signal(false);
  protected readonly mode = signal<'teacher' | 'external'>('teacher');
  protected readonly schools = signal<ManagedSchool[]>([]);
  protected readonly teacherName = signal('');
  protected readonly schoolId = signal<number | null>(null);
  protected readonly searchTried = signal(false);
  protected readonly searching = signal(false);
  protected readonly prospects = signal<ProspectivePartner[]>([]);
  protected readonly searched = signal(false);
  /**
   * Keyed by email rather than by object, since typing into a prospect's row replaces its object.
   */
  protected readonly making = signal<ReadonlySet<string>>(new Set());
  protected readonly external = signal<ExternalPartner>({ ...EMPTY_EXTERNAL });
  protected readonly externalTried = signal(false);
  protected readonly addingExternal = new SendOnce();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.addingExternal.cancel());
    this.load();
    this.office.getAccountManagerSchools().subscribe({
      // A reply without schools leaves the picker empty. This request is separate from the partner
      // list, so a failure of one doesn't stop the other.
      next: (reply) => this.schools.set(reply?.reset_code_schools ?? []),
      error: (failure) => this.responses.error(failure, 'getSchools()'),
    });
  }

  /**
   * Reads the whole list again. When the reply arrives, all open edits are dropped and the add
   * area closes, so calling this while someone is typing loses their unsaved values; a failed
   * reload leaves both as they were.
   */
  protected load(): void {
    this.loadFailed.set(false);
    // The partners page reads the detail fields of the same reply the schools page's picker reads.
    (this.office.getTavoroPartners() as unknown as Observable<PartnerEntry[]>)
      .pipe(this.listOrder.wins)
      .subscribe({
        next: (list) => {
          this.partners.set(Array.isArray(list) ? list : []);
          this.edits.set(new Map());
          this.adding.set(false);
        },
        error: (failure) => {
          // Only a failure with no list yet counts as a failed page. If partners are already
          // shown, they stay and the failure is just reported.
          this.loadFailed.set(this.partners() === null);
          this.responses.error(failure, 'showPartners()');
        },
      });
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  // Edits in place.

  protected startEdit(partner: PartnerEntry): void {
    this.edits.update((m) => withEntry(m, partner.partnerid, editOf(partner)));
    // Clears the mark of an earlier try; without this, a row cancelled with errors would show them
    // again as soon as a field was blank.
    this.editTried.update((s) => toggled(s, partner.partnerid, false));
  }

  protected cancelEdit(partner: PartnerEntry): void {
    // A null entry reads as no edit in `type`, `editErrors` and `save`, which all test the value
    // they get from the map.
    this.edits.update((m) => withEntry(m, partner.partnerid, null));
  }

  protected type(partner: PartnerEntry, field: keyof PartnerEdit, event: Event): void {
    const current = this.edits().get(partner.partnerid);
    // Typing counts only for a row in edit mode, and a new object replaces the old one so that the
    // signal reports the change.
    if (current)
      this.edits.update((m) => withEntry(m, partner.partnerid, { ...current, [field]: this.text(event) }));
  }

  protected editErrors(partner: PartnerEntry): (keyof PartnerEdit)[] {
    const edit = this.edits().get(partner.partnerid);
    return edit && this.editTried().has(partner.partnerid) ? partnerEditErrors(partner, edit) : [];
  }

  protected save(partner: PartnerEntry): void {
    const edit = this.edits().get(partner.partnerid);
    if (!edit || this.busy().has(partner.partnerid)) return;
    // Marked before the check, so a refused save makes its errors visible. A region of two spaces
    // trims to '', gives ['region'], and nothing is sent.
    this.editTried.update((s) => toggled(s, partner.partnerid, true));
    if (partnerEditErrors(partner, edit).length) return;
    this.run(
      partner.partnerid,
      this.api.updatePartnerDetails(partnerUpdate(partner, edit)),
      'updatePartnerDetails()',
      (reply) => {
        // Patches this one row from the edit that was sent instead of calling `load`, which would
        // drop the edits open in other rows.
        this.partners.update(
          (list) =>
            list?.map((p) => (p.partnerid === partner.partnerid ? updatedPartner(p, edit) : p)) ?? list,
        );
        this.cancelEdit(partner);
        this.responses.success(reply);
      },
    );
  }

  protected async remove(partner: PartnerEntry): Promise<void> {
    if (this.busy().has(partner.partnerid)) return;
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.partners.confirm.removeTitle',
      text: 'backoffice.partners.confirm.removeText',
      confirm: 'backoffice.partners.confirm.yes',
      cancel: 'backoffice.partners.confirm.no',
      params: { teacher: partner.name },
      focus: 'cancel',
    });
    if (!yes) return;
    this.run(partner.partnerid, this.api.removePartner(partner.partnerid), 'removePartner()', (reply) => {
      this.partners.update((list) => list?.filter((p) => p.partnerid !== partner.partnerid) ?? list);
      // The found teachers carry an `isPartner` mark from before the removal, so the results are
      // cleared rather than left showing an outdated one.
      this.prospects.set([]);
      this.responses.success(reply);
    });
  }

  /**
   * The shared path of update and removal. The busy mark is set before subscribing and cleared on
   * either outcome, before `next` or the error report runs, so the row can be used again after a
   * failure. `next` changes the list and therefore runs only on success.
   */
  private run(
    id: number,
    request: Observable<unknown>,
    context: string,
    next: (reply: unknown) => void,
  ): void {
    this.busy.update((s) => toggled(s, id, true));
    request.subscribe({
      next: (reply) => {
        this.busy.update((s) => toggled(s, id, false));
        next(reply);
      },
      error: (failure) => {
        this.busy.update((s) => toggled(s, id, false));
        this.responses.error(failure, context);
      },
    });
  }

  // The add area.

  protected search(event: Event): void {
    event.preventDefault();
    this.searchTried.set(true);
    const name = this.teacherName().trim();
    const schoolId = this.schoolId();
    // A blank name or an unchosen school sends nothing; `searchTried` is already set, so the page
    // can tell what is lacking.
    if (!name || schoolId === null) return;
    this.searching.set(true);
    this.api
      .searchProspectiveTeacherPartner(name, schoolId)
      .pipe(this.searchOrder.wins)
      .subscribe({
        next: (found) => {
          this.searching.set(false);
          this.searched.set(true);
          // Each found teacher is copied, so marks and typed values go to the page's own objects
          // and not to those of the reply.
          this.prospects.set(Array.isArray(found) ? found.map((p) => ({ ...p })) : []);
        },
        error: (failure) => {
          this.searching.set(false);
          this.responses.error(failure, 'searchProspectiveTeacherPartner()');
        },
      });
  }

  protected chooseSchool(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // The empty choice must become null: `Number('')` is 0, which would pass the null check in
    // `search` as a real school. A value of '12' becomes 12.
    this.schoolId.set(value ? Number(value) : null);
  }

  protected typeProspect(
    prospect: ProspectivePartner,
    field: 'phone' | 'region' | 'info',
    event: Event,
  ): void {
    const value = this.text(event);
    // Finds the row by identity and replaces it with a changed copy, so the caller must pass the
    // object now in the list; one held from before an earlier keystroke matches nothing.
    this.prospects.update((list) => list.map((p) => (p === prospect ? { ...p, [field]: value } : p)));
  }

  protected async makePartner(prospect: ProspectivePartner): Promise<void> {
    if (this.making().has(prospect.email)) return;
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.partners.confirm.makeTitle',
      text: 'backoffice.partners.confirm.makeText',
      confirm: 'backoffice.partners.confirm.yes',
      cancel: 'backoffice.partners.confirm.no',
      params: { teacher: prospect.name },
      focus: 'cancel',
    });
    if (!yes) return;
    this.making.update((s) => toggled(s, prospect.email, true));
    this.api.makePartner(prospect).subscribe({
      next: (reply) => {
        this.making.update((s) => toggled(s, prospect.email, false));
        // Found by email, because the row's object may have been replaced by typing since the
        // request went out. The row stays in the results, marked as a partner.
        this.prospects.update((list) =>
          list.map((p) => (p.email === prospect.email ? { ...p, isPartner: true } : p)),
        );
        this.responses.success(reply);
      },
      error: (failure) => {
        this.making.update((s) => toggled(s, prospect.email, false));
        this.responses.error(failure, 'makePartner()');
      },
    });
  }

  protected typeExternal(field: keyof ExternalPartner, event: Event): void {
    const value = this.text(event);
    this.external.update((e) => ({ ...e, [field]: value }));
  }

  protected externalMissing(field: keyof ExternalPartner): boolean {
    // `info` is optional and never reported. Other fields count as missing when only blanks were
    // typed, and only after a first try to add.
    return this.externalTried() && field !== 'info' && this.external()[field].trim() === '';
  }

  protected async addExternal(event: Event): Promise<void> {
    event.preventDefault();
    this.externalTried.set(true);
    // Taken before the dialog opens, so the values that were checked and confirmed are the ones
    // sent.
    const body = { ...this.external() };
    if (!body.name.trim() || !body.phone.trim() || !body.region.trim() || this.addingExternal.busy()) return;
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.partners.confirm.addTitle',
      text: 'backoffice.partners.confirm.addText',
      confirm: 'backoffice.partners.confirm.yes',
      cancel: 'backoffice.partners.confirm.no',
      params: { teacher: body.name },
      focus: 'cancel',
    });
    if (!yes) return;
    this.addingExternal.send(() => this.api.addExternalPartner(body), {
      next: (reply) => {
        // The form is emptied only on success; after a failure the typed values remain for another
        // try.
        this.external.set({ ...EMPTY_EXTERNAL });
        this.externalTried.set(false);
        this.responses.success(reply);
      },
      error: (failure) => this.responses.error(failure, 'addExternalPartner()'),
    });
  }
}
