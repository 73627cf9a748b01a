/*
 * States the request expected from each method of the subject papers client: HTTP method, path,
 * query and body. The cases are rows of one table, each with a `call` that runs a single method,
 * and a shared helper takes every row together with the service class. Ids go in as numbers but
 * are expected as text in the query, since a URL carries only text.
 */
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { PaperStatus, type SubjectPaperPreset } from './exams.models';
import { SubjectPapersService } from './subject-papers.service';

/**
 * The fourth paper is empty on purpose of the row that saves a whole record: its null fields
 * belong to the expected body.
 */
const preset: SubjectPaperPreset = {
  subjectId: 4,
  subjectName: 'Biology',
  paper1Ratio: 40,
  paper2Ratio: 40,
  paper3Ratio: 20,
  paper4Ratio: null,
  paper1Max: 80,
  paper2Max: 80,
  paper3Max: 40,
  paper4Max: null,
};
/**
 * Texts, not booleans, as the service writes them into the URL; the list of all presets and the
 * single preset share them.
 */
const PRESET_QUERY = { includeMaxScore: 'true', includeRatios: 'true' };

describe('SubjectPapersService requests', () => {
  const rows: RequestRow<SubjectPapersService>[] = [
    {
      name: 'all presets with maxima and ratios',
      call: (s) => s.getSubjectPapers(),
      method: 'GET',
      path: 'results/subject_papers/preset',
      query: PRESET_QUERY,
    },
    {
      name: 'papers of an exam',
      call: (s) => s.getExamDetails(101, 203),
      method: 'GET',
      path: 'results/subject_papers',
      query: { intakeid: '101', seriesid: '203' },
    },
    {
      name: 'papers kept active for a subject',
      // The first paper has an id and the second has none, and the body must keep that difference.
      // PaperStatus.ACTIVE is expected as the number 1.
      call: (s) =>
        s.addSubjectPaper(101, 203, 4, [
          { paperId: 9, paperName: 'Paper 1', ratio: 60, status: PaperStatus.ACTIVE },
          { paperName: 'Paper 2', ratio: 40, status: PaperStatus.ACTIVE },
        ]),
      method: 'POST',
      path: 'results/subject_papers',
      query: { intakeid: '101', seriesid: '203', subjectid: '4' },
      body: [
        { paperId: 9, paperName: 'Paper 1', ratio: 60, status: 1 },
        { paperName: 'Paper 2', ratio: 40, status: 1 },
      ],
    },
    {
      name: 'one stored paper removed (singular path)',
      call: (s) => s.deleteSubjectPaper(9),
      method: 'DELETE',
      path: 'results/subject_paper',
      query: { paperid: '9' },
    },
    {
      name: 'every paper of an exam enabled',
      // The null paperId must reach the body as null rather than be dropped.
      call: (s) =>
        s.enableAllSubjectPapers(101, 203, [
          { subjectId: 4, subjectPapers: [{ paperId: null, paperName: 'Paper 1', ratio: 100, status: 1 }] },
        ]),
      method: 'POST',
      path: 'results/subject_papers_multiple',
      query: { intakeid: '101', seriesid: '203' },
      body: [
        { subjectId: 4, subjectPapers: [{ paperId: null, paperName: 'Paper 1', ratio: 100, status: 1 }] },
      ],
    },
    {
      name: 'every paper of an exam disabled',
      // An empty list is still posted, as [], and not skipped.
      call: (s) => s.disableAllSubjectPapers(101, 203, []),
      method: 'POST',
      path: 'results/subject_papers_multiple/disable',
      query: { intakeid: '101', seriesid: '203' },
      body: [],
    },
    {
      name: 'default ratios saved with the subject set',
      // The record has a `subjectId`, so the service adds `subject: 4` beside it and keeps the
      // other fields, the name included.
      call: (s) => s.saveDefaultPaperRatios(preset),
      method: 'POST',
      path: 'results/edit_sp_presets',
      body: { ...preset, subject: 4 },
    },
    {
      name: 'a default-papers form sent as typed, without names',
      // Without a `subjectId` the value goes out untouched. The maximum of 250 passes because the
      // client checks no bounds; the ratio rules do that before a save.
      call: (s) => s.saveDefaultPaperRatios({ paper1Ratio: 30, paper1Max: 250, subject: 4 }),
      method: 'POST',
      path: 'results/edit_sp_presets',
      body: { paper1Ratio: 30, paper1Max: 250, subject: 4 },
    },
    {
      name: 'presets list without a query',
      call: (s) => s.getSubjectPaperPresets(),
      method: 'GET',
      path: 'results/subject_paper_presets',
    },
    {
      name: 'one subject preset',
      call: (s) => s.getSinglePaperPreset(4),
      method: 'GET',
      path: 'results/subject_papers/preset/4',
      query: PRESET_QUERY,
    },
  ];
  // `$name` is filled from the row's `name`, so a failing request is reported under its own title.
  it.each(rows)('$name', (row) => expectRequest(SubjectPapersService, row));
});
