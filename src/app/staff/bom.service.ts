import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { StaffGroup, StaffWriteReply } from './staff.models';

/** REST operations of the board: additions and its group list. */
@Injectable({ providedIn: 'root' })
export class BomService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** Adds board members: the multipart form of `staffAddForm` with the part `official`. */
  addOfficialDetails(form: FormData) {
    return this.http.post<StaffWriteReply>(`${this.api}/groups/school/official`, form);
  }

  getOfficialGroups() {
    return this.http.get<StaffGroup[]>(`${this.api}/groups/school/officialsgroups`);
  }
}
