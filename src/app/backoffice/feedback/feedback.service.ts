import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** One note a school user sent from the feedback box; the server fills in all but `text`. */
export interface Feedback {
  date: string;
  name: string;
  phone: string;
  school: string;
  text: string;
}

/** The back office's reading of the schools' feedback. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpClient);

  /** Every feedback entry, in the server's order. */
  getFeedback(): Observable<Feedback[]> {
    return this.http.get<Feedback[]>(`${environment.apiurl}/groups/feedback`);
  }
}
