/*
 * Exercises the pure rules of the classes screen: grouping exams by term, turning row flags into
 * buttons and building addresses. The button cases share a helper that fills a row with fixed ids,
 * adds the flags of the case and reduces each button to a short pair, so the expected values show
 * only order, label and target.
 */
import { assessmentsLink, reopenPath, rowButtons, termGroups, type MyClassesRow } from './my-classes-rules';

describe('termGroups', () => {
  it('groups by term in order of first appearance, exams in reply order', () => {
    const exams = [
      { examid: 1, seriesid: 11, term: 2 },
      { examid: 2, seriesid: 12, term: 1 },
      { examid: 3, seriesid: 13, term: 2 },
    ];
    expect(termGroups(exams)).toEqual([
      { term: 2, examList: [exams[0], exams[2]] },
      { term: 1, examList: [exams[1]] },
    ]);
  });
});

describe('rowButtons', () => {
  // The ids 5, 6 and 7 and the series 204 all differ, so an id in the wrong place of a link shows
  // up. An upload button has no link, so its pair carries "upload" instead.
  const keys = (kind: 'classes' | 'streams' | 'intakes', row: Partial<MyClassesRow>) =>
    rowButtons(kind, { name: 'x', classid: 5, streamid: 6, intakeid: 7, ...row }, 204).map((b) => [
      b.key.replace('exams.myClasses.btnText', ''),
      b.kind === 'upload' ? 'upload' : b.link,
    ]);

  it.each([
    { name: 'a class that takes marks', row: { upload: true }, buttons: [['Upload', 'upload']] },
    {
      name: 'a class whose stream must be reopened first, also offering upload',
      row: { upload_require_unpublish: true, upload: true },
      buttons: [
        ['Upload', 'upload'],
        ['Upload', 'upload'],
      ],
    },
    {
      name: 'a class to publish and view',
      row: { publish: true, view: true },
      buttons: [
        ['Publish', '/main/exams/manage/publish/status/st/1/204/5/0'],
        ['View', '/main/exams/manage/publish/status/st/1/204/5/1'],
      ],
    },
    { name: 'a class without flags', row: {}, buttons: [] },
  ])('$name', ({ row, buttons }) => {
    expect(keys('classes', row)).toEqual(buttons);
  });

  it('links a stream and a class level to their publish status', () => {
    // The stream address has no closing 0 or 1, while the class level address ends in 0 for
    // view_to_publish and would end in 1 for view.
    expect(keys('streams', { view: true })).toEqual([['View', '/main/exams/manage/publish/status/6/204']]);
    expect(keys('intakes', { view_to_publish: true })).toEqual([
      ['View', '/main/exams/manage/publish/cs/204/7/1/0'],
    ]);
  });
});

describe('reopenPath', () => {
  it('names the series and the stream, not the subject class', () => {
    expect(reopenPath(204, 1032)).toBe('/results/series/unpublish/resultsentry/204/-1?streamid=1032');
  });
});

describe('assessmentsLink', () => {
  it('opens the assessments of the subject class itself', () => {
    expect(assessmentsLink(1032)).toBe('/main/exams/my-classes/1032/assessments');
  });
});
