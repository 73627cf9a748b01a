import { PaperStatus, type ExamPaperDetails, type SubjectPaperPreset } from '../exams.models';
import {
  allPapersBody,
  buildPaperRows,
  defaultsFromRow,
  INVALID_RATIOS_KEY,
  RATIO_ABOVE_100_KEY,
  ratioSumWarning,
  savePlan,
  type TypedPaper,
} from './paper-rows';

const preset = (subjectId: number, ratios: (number | null)[]): SubjectPaperPreset => ({
  subjectId,
  subjectName: `S${subjectId}`,
  paper1Ratio: ratios[0] ?? null,
  paper2Ratio: ratios[1] ?? null,
  paper3Ratio: ratios[2] ?? null,
  paper4Ratio: ratios[3] ?? null,
  paper1Max: 80,
  paper2Max: 80,
  paper3Max: null,
  paper4Max: null,
});
const exam = (papers: ExamPaperDetails['subjects'][number]['papers'], subjectid = 4): ExamPaperDetails => ({
  subjects: [{ subjectid, name: 'Biology', papers }],
  examname_display: 'Form 3 Opener',
  addable: true,
});
const stored = (paperId: number, paperName: string, ratio: number, status: PaperStatus) => ({
  paperId,
  paperName,
  ratio,
  status,
});

describe('paper rows of an exam', () => {
  const presets = new Map([[4, preset(4, [40, 60, null, null])]]);

  it.each([
    [
      'nothing stored: the defaults, disabled',
      [],
      [
        [null, 'Paper 1', 40, 0],
        [null, 'Paper 2', 60, 0],
      ],
    ],
    [
      'a stored ratio of 0 shows the default, a stored status 0 shows disabled',
      [stored(7, 'Paper 1', 0, PaperStatus.ACTIVE), stored(8, 'Paper 2', 55, PaperStatus.DISABLED)],
      [
        [7, 'Paper 1', 40, 1],
        [8, 'Paper 2', 55, 0],
      ],
    ],
    [
      'a stored paper of another name is not shown; the first of a name wins',
      [stored(9, 'Practical', 30, 1), stored(7, 'Paper 1', 45, 1), stored(6, 'Paper 1', 70, 1)],
      [
        [7, 'Paper 1', 45, 1],
        [null, 'Paper 2', 60, 0],
      ],
    ],
  ])('%s', (_name, papers, expected) => {
    const { rows } = buildPaperRows(exam(papers), presets);
    expect(rows[0].hasDefaultPaperPresets).toBe(true);
    expect(rows[0].papers.map((p) => [p.paperId, p.paperName, p.ratio, p.status])).toEqual(expected);
  });

  it('lists paper 1 and every paper with a default ratio, in order', () => {
    const { rows } = buildPaperRows(exam([]), new Map([[4, preset(4, [null, 50, null, 50])]]));
    expect(rows[0].papers.map((p) => [p.paperName, p.ratio])).toEqual([
      ['Paper 1', null],
      ['Paper 2', 50],
      ['Paper 4', 50],
    ]);
  });

  it('gives a subject without defaults one unset paper, whatever is stored', () => {
    const { rows } = buildPaperRows(exam([stored(7, 'Paper 1', 50, 1)], 9), presets);
    expect(rows[0]).toEqual({
      subjectId: 9,
      subjectName: 'Biology',
      hasDefaultPaperPresets: false,
      papers: [{ paperId: null, paperName: 'Paper 1', ratio: null, status: PaperStatus.UNSET }],
    });
  });

  it.each([
    [
      'no subject has stored papers',
      [
        [4, []],
        [9, []],
      ],
      true,
    ],
    [
      'a subject with defaults has a stored paper',
      [
        [4, [stored(1, 'Paper 1', 40, 0)]],
        [9, []],
      ],
      false,
    ],
    [
      'only a subject without defaults has one',
      [
        [4, []],
        [9, [stored(1, 'Paper 1', 40, 1)]],
      ],
      true,
    ],
  ] as const)('offers enabling all when %s: %s', (_name, subjects, enableAll) => {
    const details: ExamPaperDetails = {
      subjects: subjects.map(([subjectid, papers]) => ({ subjectid, name: 'x', papers: [...papers] })),
      examname_display: '',
      addable: true,
    };
    expect(buildPaperRows(details, presets).enableAll).toBe(enableAll);
  });
});

const typed = (paperId: number | null, ratio: number | null, active: boolean, n = 1): TypedPaper => ({
  paperId,
  paperName: `Paper ${n}`,
  ratio,
  active,
});

describe('saving one row', () => {
  it.each([
    ['nothing ticked and nothing stored', [typed(null, 40, false)], { kind: 'nothing' }],
    [
      'every stored paper unticked: only deletes',
      [typed(7, 40, false), typed(8, 60, false, 2)],
      { kind: 'save', deletes: [7, 8], keeps: [] },
    ],
    [
      'a ticked paper with an empty ratio',
      [typed(null, null, true)],
      { kind: 'refused', messageKey: INVALID_RATIOS_KEY },
    ],
    ['a ticked paper with ratio 0', [typed(7, 0, true)], { kind: 'refused', messageKey: INVALID_RATIOS_KEY }],
    ['a ratio above 100', [typed(7, 100.5, true)], { kind: 'refused', messageKey: RATIO_ABOVE_100_KEY }],
    [
      'a stored and a new paper kept, one deleted; the id only for the stored one',
      [typed(7, 30, true), typed(null, 70, true, 2), typed(9, 10, false, 3)],
      {
        kind: 'save',
        deletes: [9],
        keeps: [
          { paperId: 7, paperName: 'Paper 1', ratio: 30, status: 1 },
          { paperName: 'Paper 2', ratio: 70, status: 1 },
        ],
      },
    ],
    [
      'an unticked paper that was never stored sends nothing for it',
      [typed(null, 5, false), typed(null, 100, true, 2)],
      {
        kind: 'save',
        deletes: [],
        keeps: [{ paperName: 'Paper 2', ratio: 100, status: 1 }],
      },
    ],
  ])('%s', (_name, papers, plan) => {
    expect(savePlan(papers)).toEqual(plan);
  });

  it.each([
    [
      'ticked ratios adding up to 100',
      [typed(1, 40, true), typed(2, 60, true, 2), typed(3, 50, false, 3)],
      null,
    ],
    ['ticked ratios adding up to 90', [typed(1, 40, true), typed(2, 50, true, 2)], 90],
    ['an empty ratio counted as 0', [typed(1, null, true)], 0],
    ['nothing ticked', [typed(1, 40, false)], null],
  ])('warns about the sum with %s', (_name, papers, sum) => {
    expect(ratioSumWarning(papers)).toBe(sum);
  });
});

describe('writing a row as the defaults', () => {
  it('sets the ratio of each row paper, ticked or not, keeps the rest, and leaves the loaded record alone', () => {
    const loaded = preset(4, [40, 40, 20, null]);
    const next = defaultsFromRow(loaded, [
      typed(7, 50, true),
      typed(null, 30, false, 2),
      typed(null, null, false, 3),
    ]);
    expect(next).toEqual({
      ...loaded,
      paper1Ratio: 50,
      paper2Ratio: 30,
      paper3Ratio: null,
      subject: 4,
    });
    expect(loaded.paper1Ratio).toBe(40);
    expect(loaded.subject).toBeUndefined();
  });
});

describe('enabling or disabling all papers', () => {
  it('lists the subjects with defaults, their papers as loaded, every one with status 1', () => {
    const { rows } = buildPaperRows(
      {
        subjects: [
          { subjectid: 4, name: 'Biology', papers: [stored(7, 'Paper 1', 45, PaperStatus.DISABLED)] },
          { subjectid: 9, name: 'Music', papers: [] },
        ],
        examname_display: '',
        addable: true,
      },
      new Map([[4, preset(4, [40, 60, null, null])]]),
    );
    expect(allPapersBody(rows)).toEqual([
      {
        subjectId: 4,
        subjectPapers: [
          { paperId: 7, paperName: 'Paper 1', ratio: 45, status: 1 },
          { paperId: null, paperName: 'Paper 2', ratio: 60, status: 1 },
        ],
      },
    ]);
  });
});
