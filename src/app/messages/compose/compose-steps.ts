import { signal } from '@angular/core';
import { forkJoin } from 'rxjs';

import { LatestReply } from '../../shared';
import type { StaffGroup, StaffMember, StaffService } from '../../staff';
import type { RecipientKind } from './compose-request';
import type { ReadyMadeType } from './ready-made';

/** The staff kinds a message can go to, each read from its own segment of the server. */
export type StaffKind = 'teachers' | 'bom' | 'staff';
const STAFF_SEGMENT: Record<StaffKind, 'teachers' | 'officials' | 'workers'> = {
  teachers: 'teachers',
  bom: 'officials',
  staff: 'workers',
};

export const isStaffKind = (kind: RecipientKind): kind is StaffKind =>
  kind === 'teachers' || kind === 'bom' || kind === 'staff';

export interface StaffLists {
  members: StaffMember[];
  groups: StaffGroup[];
}

/** The sender profile fields the counter and the all-students filters read. */
export interface SenderProfile {
  name?: string | null;
  unique_sender_id?: unknown;
  boardingStatus?: string | null;
  genderType?: number | null;
}

/** Each step's title, named whole so the translation check finds every one. */
export const STEP_TITLES = {
  recipients: 'messages.compose.stepTitles.recipients',
  type: 'messages.compose.stepTitles.type',
  write: 'messages.compose.stepTitles.write',
  ready: 'messages.compose.stepTitles.ready',
  results: 'messages.compose.stepTitles.results',
} as const;

export const KINDS: readonly RecipientKind[] = ['students', 'teachers', 'bom', 'staff', 'alumni', 'others'];

/** Each ready-made message's confirmation. */
export const READY_MADE_DIALOG: Record<ReadyMadeType, { title: string; text: string }> = {
  learn_cred: { title: 'messages.compose.swal.title2', text: 'messages.compose.swal.text2' },
  fee_payment: { title: 'messages.compose.swal.finance.title', text: 'messages.compose.swal.finance.text' },
};

/**
 * The recipients step's staff lists: each kind's members and groups, loaded together once per
 * page. A failed load is kept as failed for that kind (the type step then offers no message
 * type and no picker, but the kit's failed-load notice, whose Try again repeats the load); it is
 * never shown as a kind without members.
 */
export class ComposeStaff {
  readonly lists = signal<Partial<Record<StaffKind, StaffLists>>>({});
  readonly loading = signal(false);
  /** The kind whose last load failed; null when none did. */
  readonly failed = signal<StaffKind | null>(null);
  private readonly order = new LatestReply();

  constructor(private readonly service: StaffService) {}

  /** Loads the kind's members and groups, unless they are already here. */
  load(kind: StaffKind): void {
    if (this.lists()[kind]) return;
    const segment = STAFF_SEGMENT[kind];
    this.loading.set(true);
    this.failed.set(null);
    forkJoin([this.service.getStaffs(segment), this.service.getStaffGroups(`${segment}groups`)])
      .pipe(this.order.wins)
      .subscribe({
        next: ([members, groups]) => {
          this.lists.update((all) => ({
            ...all,
            [kind]: {
              members: Array.isArray(members) ? members : [],
              groups: Array.isArray(groups) ? groups : [],
            },
          }));
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          console.error('getStaff() >>', failure);
          this.loading.set(false);
          this.failed.set(kind);
        },
      });
  }

  /** Another kind chosen: a load still running for the last one no longer counts. */
  leave(): void {
    this.order.cancel();
    this.loading.set(false);
    this.failed.set(null);
  }
}
