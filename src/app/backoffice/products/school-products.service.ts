import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** A school's three product switches: 1 on, 0 off. */
export interface SchoolProductStatus {
  analyticsStatus: number;
  financeStatus: number;
  timetableStatus: number;
}

/** A school found by name, with its product switches. */
export interface SchoolProducts {
  schoolId: number;
  schoolName: string;
  schoolCode: string;
  schoolOptions: SchoolProductStatus;
}

/** The switches of one school to store, keys in the server's order. */
export interface SchoolProductsUpdate {
  schoolId: number;
  schoolOptions: { financeStatus: number; analyticsStatus: number; timetableStatus: number };
}

/** The back office's reading and switching of the products each school uses. */
@Injectable({ providedIn: 'root' })
export class SchoolProductsService {
  private readonly http = inject(HttpClient);

  /** The schools whose name holds `name`, each with its switches; the name percent-encoded. */
  getTavoroProducts(name: string): Observable<SchoolProducts[]> {
    return this.http.get<SchoolProducts[]>(
      `${environment.apiurl}/products/school?name=${encodeURIComponent(name)}`,
    );
  }

  /** Stores one school's switches; a change of nothing is refused (400 "Nothing to update"). */
  updateTavoroProducts(update: SchoolProductsUpdate): Observable<unknown> {
    return this.http.put(`${environment.apiurl}/products`, update);
  }
}
