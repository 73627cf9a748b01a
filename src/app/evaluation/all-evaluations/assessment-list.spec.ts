import {
  deletionRefusal,
  evaluationReportQuery,
  followingName,
  listHeader,
  presetYear,
  termAfterReply,
  termsLatestFirst,
  yearChoices,
} from './assessment-list';

describe('the assessment list rules', () => {
  const years = yearChoices([
    { academicYearId: 224, beginYear: 2024 },
    { academicYearId: 225, beginYear: 2025 },
    { academicYearId: 223, beginYear: 2023 },
  ]);

  it.each([
    { name: 'the year that begins in the current year', current: 2024, ayid: 224 },
    { name: 'the last year when the current one is not listed', current: 2026, ayid: 223 },
    { name: 'the last year when the current year is unknown', current: null, ayid: 223 },
  ])('presets $name', ({ current, ayid }) => {
    expect(presetYear(years, current)?.ayid).toBe(ayid);
  });

  it('presets nothing without academic years', () => {
    expect(presetYear([], 2025)).toBeNull();
  });

  it.each([
    {
      name: 'terms 1 and 2: the latest',
      terms: [{ term: 1 }, { term: 2 }],
      current: null,
      chosen: 2,
      order: [2, 1],
    },
    { name: 'no term groups, nothing chosen: term 1', terms: [], current: null, chosen: 1, order: [] },
    { name: 'no term groups: the current choice stays', terms: [], current: 3, chosen: 3, order: [] },
    { name: 'an absent list counts as empty', terms: undefined, current: 2, chosen: 2, order: [] },
  ])('after a reply with $name', ({ terms, current, chosen, order }) => {
    const reply = { terms };
    const groups = termsLatestFirst(reply);
    expect(groups.map((g) => g.term)).toEqual(order);
    expect(termAfterReply(groups, current)).toBe(chosen);
    if (terms) expect(reply.terms).toBe(terms);
  });

  it('heads the list with the class level, stream, subject and kind', () => {
    expect(listHeader({ classLevel: 'Senior 1', streamName: 'A', subjectName: 'Physics' }, 'Projects')).toBe(
      'Senior 1 A - Physics Projects',
    );
  });

  it.each([
    { name: 'a school administrator', admin: true, hides: false },
    { name: 'a teacher', admin: false, hides: true },
    { name: 'roles not yet known', admin: null, hides: true },
  ])('opens the class evaluation report for $name', ({ admin, hides }) => {
    const query = evaluationReportQuery('12', 2, 225, admin);
    expect(query).toMatchObject({ class: '12', term: 2, acyr: 225 });
    expect(query['hideClassList']).toBe(hides ? 'true' : undefined);
  });

  const group = {
    term: 1,
    evaluations: [{ evaluationName: 'Osmosis' }, { evaluationName: 'Diffusion' }],
    projects: [{ projectName: 'Survey' }, { projectName: 'Garden' }],
  };
  it.each([
    { name: 'an evaluation followed by another', index: 0, kind: 'evaluation' as const, next: 'Diffusion' },
    { name: 'the last evaluation of its term', index: 1, kind: 'evaluation' as const, next: null },
    { name: 'a project, even when followed by another', index: 0, kind: 'project' as const, next: null },
  ])('the deletion of $name asks about $next', ({ index, kind, next }) => {
    expect(followingName(group, index, kind)).toBe(next);
  });

  it.each([
    { typed: 'Osmosis', box: false, ticked: false, refusal: null },
    { typed: 'osmosis', box: false, ticked: false, refusal: 'name' },
    { typed: 'Osmosis ', box: false, ticked: false, refusal: 'name' },
    { typed: '', box: false, ticked: false, refusal: 'name' },
    { typed: 'Osmosis', box: true, ticked: false, refusal: 'tick' },
    { typed: 'Osmosis', box: true, ticked: true, refusal: null },
    { typed: 'Osmo', box: true, ticked: true, refusal: 'name' },
  ])('deleting "Osmosis" with $typed typed (box $box, ticked $ticked) is refused for $refusal', (row) => {
    expect(deletionRefusal(row.typed, 'Osmosis', row.box, row.ticked)).toBe(row.refusal);
  });
});
