/** One subject's result in one term: the mark in percent (-1 or absent: no mark) and the grade. */
export interface TranscriptSubjectResult {
  grade?: string | null;
  marks?: number | null;
}

/** One term of a transcript: the subject results and the term's summary figures. */
export interface TranscriptTermResult {
  subjectData?: Record<string, TranscriptSubjectResult | undefined> | null;
  avg?: number | null;
  total_marks?: number | string | null;
  total_marks_outof?: number | string | null;
  total_points?: number | string | null;
  total_points_outof?: number | string | null;
  classRank?: number | string | null;
  classRankTotal?: number | string | null;
  meanGrade?: string | null;
}

/** A grade descriptor row of the schools that print their own grading key. */
export interface TranscriptGradingRow {
  grade?: string;
  low?: number;
  high?: number;
  description?: string;
}

/**
 * One student's academic transcript as `analytics/transcript` answers it: the class levels and
 * terms it covers (decided by the server), the subjects and every term's results by term key.
 */
export interface AcademicTranscript {
  url?: string | null;
  name?: string;
  admno?: string;
  formOrYear?: string;
  currentClass?: string;
  upi?: string | null;
  kcpe_score?: number | null;
  forms?: { name?: string; terms?: number }[];
  terms?: { name?: string; key: string }[];
  subjects?: { name: string }[];
  results?: Record<string, TranscriptTermResult | undefined> | null;
  gradingSystem?: TranscriptGradingRow[];
  /** Added by the page: the photo's resolved address. */
  image_path?: string;
}

/** The director of studies or the principal, as the school profile gives them. */
export interface Signatory {
  title?: string;
  name?: string;
  signature?: string;
}

/** The three display switches of the transcripts. */
export interface TranscriptOptions {
  displayMarks: boolean;
  displayPosition: boolean;
  displayGradeDescription: boolean;
}
