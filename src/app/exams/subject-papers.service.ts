import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  DefaultPapersForm,
  ExamPaperDetails,
  MessageReply,
  PaperToKeep,
  SubjectPaperPreset,
  SubjectPapersOfExam,
} from './exams.models';

type Id = number | string;

const enc = (value: Id): string => encodeURIComponent(String(value));
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
const PRESET_QUERY = 'includeMaxScore=true&includeRatios=true';

/**
 * The REST client of subject papers: the school's default papers of each subject (presets) and
 * the papers each exam series is sat in. One method per operation; no failure is caught.
 * Note the paths: one stored paper is `subject_paper`, an exam's papers `subject_papers`.
 */
@Injectable({ providedIn: 'root' })
export class SubjectPapersService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  getSubjectPapers(): Observable<{ presets: SubjectPaperPreset[] }> {
    return this.http.get<{ presets: SubjectPaperPreset[] }>(
      `${this.base}/results/subject_papers/preset?${PRESET_QUERY}`,
    );
  }

  getExamDetails(intakeId: Id, seriesId: Id): Observable<ExamPaperDetails> {
    return this.http.get<ExamPaperDetails>(
      `${this.base}/results/subject_papers?intakeid=${enc(intakeId)}&seriesid=${enc(seriesId)}`,
    );
  }

  addSubjectPaper(intakeId: Id, seriesId: Id, subjectId: Id, papers: PaperToKeep[]): Observable<unknown> {
    return this.http.post(
      `${this.base}/results/subject_papers?intakeid=${enc(intakeId)}&seriesid=${enc(seriesId)}&subjectid=${enc(subjectId)}`,
      papers,
      { headers: JSON_HEADERS },
    );
  }

  deleteSubjectPaper(paperId: Id): Observable<unknown> {
    return this.http.delete(`${this.base}/results/subject_paper?paperid=${enc(paperId)}`);
  }

  enableAllSubjectPapers(
    intakeId: Id,
    seriesId: Id,
    subjects: SubjectPapersOfExam[],
  ): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      `${this.base}/results/subject_papers_multiple?intakeid=${enc(intakeId)}&seriesid=${enc(seriesId)}`,
      subjects,
      { headers: JSON_HEADERS },
    );
  }

  disableAllSubjectPapers(
    intakeId: Id,
    seriesId: Id,
    subjects: SubjectPapersOfExam[],
  ): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      `${this.base}/results/subject_papers_multiple/disable?intakeid=${enc(intakeId)}&seriesid=${enc(seriesId)}`,
      subjects,
      { headers: JSON_HEADERS },
    );
  }

  /**
   * Saves one subject's default papers. A whole record gets `subject` from its `subjectId`; a
   * form value that carries only the paper fields and `subject` is sent as it is.
   */
  saveDefaultPaperRatios(preset: SubjectPaperPreset | DefaultPapersForm): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      `${this.base}/results/edit_sp_presets`,
      'subjectId' in preset ? { ...preset, subject: preset.subjectId } : preset,
      { headers: JSON_HEADERS },
    );
  }

  getSubjectPaperPresets(): Observable<SubjectPaperPreset[]> {
    return this.http.get<SubjectPaperPreset[]>(`${this.base}/results/subject_paper_presets`);
  }

  getSinglePaperPreset(subjectId: Id): Observable<{ presets: SubjectPaperPreset[] }> {
    return this.http.get<{ presets: SubjectPaperPreset[] }>(
      `${this.base}/results/subject_papers/preset/${enc(subjectId)}?${PRESET_QUERY}`,
    );
  }
}
