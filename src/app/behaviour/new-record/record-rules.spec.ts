/*
 * Runs buildRecord against one small set of catalogues and checks both of its outcomes. The first
 * table expects a finished record for each record type, the second the list of selects that are
 * still missing. A row gives only the choices that matter to it, and these are laid over a blank
 * form.
 */
import { BehaviourRecordType } from '../behaviour.models';
import { buildRecord, type Catalogues, type RecordChoices } from './record-rules';

/**
 * Level 2 exists but has no items, so a chosen level can be valid while no item under it is.
 */
const catalogues: Catalogues = {
  infractions: [
    {
      infractionid: 1,
      level: 1,
      description: 'Minor',
      points: 2,
      infraction_items: [{ itemid: 11, description: 'Late', action: 'Warn' }],
    },
    { infractionid: 2, level: 2, description: 'Serious', points: 5, infraction_items: [] },
  ],
  merits: [
    {
      meritid: 21,
      description: 'Helped',
      award: 'Badge',
      points: 0,
      frequencyid: 1,
      frequencyname: 'Weekly',
    },
  ],
  leadership: [
    {
      meritid: 23,
      description: 'Prefect',
      award: 'Badge',
      points: 5,
      frequencyid: 3,
      frequencyname: 'Yearly',
    },
  ],
  claires: [
    {
      claireid: 31,
      description: 'Respect',
      points: 2,
      claire_items: [{ itemid: 41, description: 'Greets' }],
    },
  ],
};

/**
 * The type defaults to Infraction, so a row that sets no type is judged by the infraction rules.
 */
const blank: RecordChoices = {
  type: BehaviourRecordType.Infraction,
  infractionLevel: '',
  infraction: '',
  merit: '',
  leadershipPosition: '',
  claireValue: '',
  claireItem: '',
  comment: '',
};

describe('the record form', () => {
  it.each<[string, Partial<RecordChoices>, unknown]>([
    [
      'an infraction sends its item only',
      { infractionLevel: '1', infraction: '11', merit: '21' },
      { students: [5, 6], type: 1, comment: '', infraction_itemid: 11 },
    ],
    [
      'a merit sends its id and none of an infraction chosen before',
      {
        type: BehaviourRecordType.Merit,
        infractionLevel: '1',
        infraction: '11',
        merit: '21',
        comment: 'Well done',
      },
      { students: [5, 6], type: 2, comment: 'Well done', positive_behaviour_meritid: 21 },
    ],
    [
      'a leadership position',
      { type: BehaviourRecordType.Leadership, leadershipPosition: '23' },
      { students: [5, 6], type: 3, comment: '', leadership_position_meritid: 23 },
    ],
    [
      'a claire item',
      { type: BehaviourRecordType.Claire, claireValue: '31', claireItem: '41' },
      { students: [5, 6], type: 4, comment: '', claire_itemid: 41 },
    ],
  ])('%s', (_case, choices, record) => {
    // toEqual fails on an extra id that has a value, which is how a leftover choice from another
    // type would show.
    expect(buildRecord([5, 6], { ...blank, ...choices }, catalogues)).toEqual({ record });
  });

  // With level "2" and item "11" the level is found but its item list is empty, so 11 matches
  // nothing and just the infraction is missing.
  it.each<[string, Partial<RecordChoices>, string[]]>([
    ['nothing chosen', {}, ['infractionLevel', 'infraction']],
    ['a level without items', { infractionLevel: '2' }, ['infraction']],
    ['an item kept from another level', { infractionLevel: '2', infraction: '11' }, ['infraction']],
    ['an empty merit catalogue choice', { type: BehaviourRecordType.Merit, merit: '99' }, ['merit']],
    ['a value without its item', { type: BehaviourRecordType.Claire, claireValue: '31' }, ['claireItem']],
  ])('refuses %s', (_case, choices, missing) => {
    // The order counts too: it follows REQUIRED_FIELDS, level before item.
    expect(buildRecord([5], { ...blank, ...choices }, catalogues)).toEqual({ missing });
  });
});
