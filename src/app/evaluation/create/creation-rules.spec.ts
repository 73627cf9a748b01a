/*
 * Checks the pure rules behind the creation form without Angular or HTTP. A few base choices are
 * varied one field at a time through tables that cover the gaps, the request bodies, the id taken
 * from a reply, the years and the presets. Kinds and type ids are written as plain numbers, so a
 * changed constant makes these cases fail.
 */
import {
  type CreationChoice,
  creationGaps,
  creationRequest,
  createdOf,
  presetKind,
  yearsOffered,
} from './creation-rules';

/**
 * Term and year are filled in, so a case built on this shows only the gap it is about.
 */
const blank: CreationChoice = {
  term: 2,
  year: 2025,
  assessmentType: null,
  evaluationType: null,
  topicId: null,
  competencyId: null,
  projectTitle: '',
};
const evaluation = { ...blank, assessmentType: 2, evaluationType: 1, topicId: 5, competencyId: 9 };
/**
 * The blanks around the title are deliberate: the request must carry "Water survey" without them.
 */
const project = { ...blank, assessmentType: 2, evaluationType: 2, projectTitle: ' Water survey ' };
const exam = { ...blank, assessmentType: 1 };

describe('creating an assessment', () => {
  // The order of the gaps counts too. A missing topic hides the missing area, so with both null
  // only "topic" is reported.
  it.each([
    { name: 'no term and no year', choice: { ...exam, term: null, year: null }, gaps: ['term', 'year'] },
    { name: 'no kind', choice: blank, gaps: ['kind'] },
    {
      name: 'an evaluation type without topic',
      choice: { ...evaluation, topicId: null, competencyId: null },
      gaps: ['topic'],
    },
    { name: 'a topic without area', choice: { ...evaluation, competencyId: null }, gaps: ['competency'] },
    { name: 'a project with a blank title', choice: { ...project, projectTitle: '   ' }, gaps: ['title'] },
    { name: 'a complete evaluation', choice: evaluation, gaps: [] },
    { name: 'a complete project (no topic needed)', choice: project, gaps: [] },
    { name: 'a complete exam', choice: exam, gaps: [] },
  ])('$name leaves $gaps to fill', ({ choice, gaps }) => {
    expect(creationGaps(choice)).toEqual(gaps);
  });

  it.each([
    {
      name: 'an evaluation: maximum 3, its topic and area',
      choice: evaluation,
      kind: 'evaluation',
      body: { classId: 12, typeId: 1, term: 2, year: 2025, topicId: 5, competencyId: 9, maximumScore: 3 },
    },
    {
      name: 'a project: maximum 10 and the trimmed title, no topic',
      choice: project,
      kind: 'project',
      body: {
        classId: 12,
        typeId: 2,
        term: 2,
        year: 2025,
        topicId: null,
        maximumScore: 10,
        projectTitle: 'Water survey',
      },
    },
    {
      name: 'an exam: maximum 80',
      choice: exam,
      kind: 'exam',
      body: { classId: 12, term: 2, year: 2025, maximumScore: 80 },
    },
  ])('sends $name', ({ choice, kind, body }) => {
    const request = creationRequest(12, choice);
    expect(request.kind).toBe(kind);
    // JSON drops the absent area of a project; the field order is the server's.
    expect(JSON.parse(JSON.stringify(request.body))).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(JSON.stringify(request.body)))).toEqual(Object.keys(body));
  });

  it.each([
    { kind: 'exam' as const, reply: { examId: 4 }, id: 4, code: 0 },
    { kind: 'evaluation' as const, reply: { evaluationId: 5 }, id: 5, code: 1 },
    { kind: 'project' as const, reply: { projectId: 6 }, id: 6, code: 2 },
    { kind: 'project' as const, reply: null, id: undefined, code: 2 },
  ])('takes the new id of a created $kind', ({ kind, reply, id, code }) => {
    // A null reply still gives the result code of its kind, with an undefined id.
    expect(createdOf(kind, reply)).toEqual({ id, resultCode: code });
  });

  it('offers the current year and the two before it', () => {
    // Month 0 is January, so the new year counts from its very first day: 2026 gives 2024, 2025
    // and 2026.
    expect(yearsOffered(new Date(2026, 0, 1))).toEqual([2024, 2025, 2026]);
  });

  it.each([
    ['evaluation', { assessmentType: 2, evaluationType: 1 }],
    ['project', { assessmentType: 2, evaluationType: 2 }],
    ['exam', { assessmentType: 1, evaluationType: null }],
    ['other', { assessmentType: 1, evaluationType: null }],
  ])('a list of %s presets its kind', (word, preset) => {
    // "other" stands for a word without a rule of its own, which falls back to the exam.
    expect(presetKind(word)).toEqual(preset);
  });
});
