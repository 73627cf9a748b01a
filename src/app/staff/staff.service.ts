import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { FILE_SAVER } from '../core';
import { routeId } from '../shared';
import { StaffExportTexts, writeStaffWorkbook } from './staff-export';
import {
  PROFILE_SEGMENT,
  StaffExportOptions,
  StaffGroup,
  StaffGroupType,
  StaffMember,
  StaffType,
  StaffWriteReply,
} from './staff.models';

/** Positive whole ids only, as the kit reads ids: an id is put into a REST path. */
export function checkedId(id: number | string): string {
  const checked = routeId(String(id));
  if (checked === null) throw new Error(`Not an id: ${String(id)}`);
  return String(checked);
}

/**
 * REST operations of the staff directory shared by the three kinds: lists, profile updates,
 * deletion, groups, non-teaching staff additions, and the staff list export.
 */
@Injectable({ providedIn: 'root' })
export class StaffService {
  private readonly http = inject(HttpClient);
  private readonly saver = inject(FILE_SAVER);
  private readonly api = environment.apiurl;

  /** The school's members of one kind. */
  getStaffs(kind: StaffType) {
    return this.http.get<StaffMember[]>(`${this.api}/groups/school/${kind}`);
  }

  /** The groups of one kind. */
  getStaffGroups(groupKind: StaffGroupType) {
    return this.http.get<StaffGroup[]>(`${this.api}/groups/school/${groupKind}`);
  }

  /** Saves the edited fields of a member under the kind's singular segment. */
  updateStaff(userId: number, segment: (typeof PROFILE_SEGMENT)[StaffType], values: Record<string, unknown>) {
    return this.http.post<StaffWriteReply>(
      `${this.api}/users/${segment}/updateprofile/${checkedId(userId)}`,
      values,
    );
  }

  /** Deletes a member of any kind (the server finds the kind by the user id). */
  deleteStaff(userId: number) {
    return this.http.delete<StaffWriteReply>(`${this.api}/groups/school/workers/${checkedId(userId)}`);
  }

  /** Adds non-teaching staff: the multipart form of `staffAddForm`. */
  addStaffDetails(form: FormData) {
    return this.http.post<StaffWriteReply>(`${this.api}/groups/school/worker`, form);
  }

  /** The non-teaching staff groups (the add form's picker). */
  getAllStaffGroups() {
    return this.http.get<StaffGroup[]>(`${this.api}/groups/school/workersgroups`);
  }

  /** Creates groups of one kind from a list of names. */
  addStaffGroup(names: string[], groupKind: StaffGroupType) {
    return this.http.post<StaffWriteReply>(`${this.api}/groups/school/${groupKind}`, names);
  }

  /** Renames a group; the name travels as an encoded query value. */
  updateStaffGroup(groupId: number, name: string) {
    const params = new HttpParams().set('name', name);
    return this.http.post<StaffWriteReply>(
      `${this.api}/groups/staffgroup/update/${checkedId(groupId)}`,
      {},
      { params },
    );
  }

  deleteStaffGroup(groupId: number) {
    return this.http.delete<StaffWriteReply>(`${this.api}/groups/staffgroup/${checkedId(groupId)}`);
  }

  /**
   * Writes the staff list workbook (styled header, hidden switched-off columns) and saves it
   * as "<fileName>_<epoch ms>.xlsx". The spreadsheet library is loaded only here.
   */
  async staffToExcel(
    members: readonly StaffMember[],
    options: StaffExportOptions,
    fileName: string,
    texts: StaffExportTexts,
  ): Promise<void> {
    const blob = await writeStaffWorkbook(members, options, texts);
    this.saver.custom_saver(blob, `${fileName}_${Date.now()}.xlsx`);
  }
}
