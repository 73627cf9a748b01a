import type { SchoolRecord } from '../../backoffice.models';
import {
  draftOf,
  editedValues,
  EditField,
  EditLists,
  editRequest,
  leavesList,
  partnerName,
  removalRequest,
  rowLabels,
} from './school-edits';

const lists: EditLists = {
  regionalLevels: ['national', 'county'],
  ownershipTypes: ['Public', 'Private'],
  educationSystems: [
    { educationSystemId: 1, name: '8-4-4' },
    { educationSystemId: 2, name: 'CBC' },
  ],
  counties: [
    { countyId: 101, name: 'Nairobi' },
    { countyId: 102, name: 'Kiambu' },
  ],
  subCounties: [{ subCountyId: 1001, subCountyName: 'Kiambu West' }],
  partners: [{ partnerid: 2, name: 'Shule Connect', email: 'team@shule.example', code: 'P-2' }],
  managers: [
    { managerid: 7, name: 'Alice Njeri' },
    { managerid: 8, name: 'Brian Otieno' },
  ],
};

const row: SchoolRecord = {
  schoolId: 5,
  name: 'Kilima',
  registrationCode: 'REG-1',
  county: 'Nairobi',
  countyId: 101,
  subCountyName: 'Nairobi East',
  schoolRegionalLevel: 'county',
  schoolOwnershipType: 'Public',
  educationSystem: 'CBC',
  tavoroPartner: 'Shule Connect<br>team@shule.example',
  accountManager: 'Brian Otieno',
  accountOwner: null,
};

describe('inline edits of a school', () => {
  it.each<[EditField, string, unknown]>([
    [
      'registrationCode',
      ' KE/12 ',
      { op: 'updateSchoolRegistrationCode', schoolId: 5, registrationCode: 'KE/12' },
    ],
    ['registrationCode', '', { op: 'updateSchoolRegistrationCode', schoolId: 5, registrationCode: '' }],
    [
      'schoolRegionalLevel',
      'national',
      {
        op: 'updateSchool',
        body: { schoolId: 5, removeAccountOwner: false, schoolRegionalLevel: 'national' },
      },
    ],
    [
      'schoolOwnershipType',
      'Private',
      { op: 'updateSchool', body: { schoolId: 5, schoolOwnershipType: 'Private' } },
    ],
    [
      'educationSystem',
      '2',
      { op: 'updateSchool', body: { schoolId: 5, removeAccountOwner: false, educationSystemId: 2 } },
    ],
    ['county', '102', { op: 'updateSchoolCounty', body: { schoolId: 5, countyId: 102 } }],
    ['subCountyName', '1001', { op: 'updateSchoolCounty', body: { schoolId: 5, subCountyId: 1001 } }],
    [
      'tavoroPartner',
      '2',
      { op: 'updateSchoolPartner', body: { schoolId: 5, removePartner: false, tavoroPartnerId: 2 } },
    ],
    [
      'accountManager',
      '7',
      {
        op: 'updateSchoolAccountManager',
        body: { schoolId: 5, removeAccountManager: false, accountManagerId: 7 },
      },
    ],
    [
      'accountOwner',
      '8',
      { op: 'updateSchoolAccountOwner', body: { schoolId: 5, removeAccountOwner: false, accountOwnerId: 8 } },
    ],
    ['schoolRegionalLevel', '', null],
    ['schoolOwnershipType', '', null],
    ['county', '', null],
    ['subCountyName', 'x', null],
    ['accountOwner', '0', null],
    ['tavoroPartner', '2.5', null],
  ])('%s set to %j sends %j', (field, draft, request) => {
    expect(editRequest(field, 5, draft)).toEqual(request);
  });

  it.each<[EditField, unknown]>([
    ['tavoroPartner', { op: 'updateSchoolPartner', body: { schoolId: 5, removePartner: true } }],
    [
      'accountManager',
      { op: 'updateSchoolAccountManager', body: { schoolId: 5, removeAccountManager: true } },
    ],
    ['accountOwner', { op: 'updateSchoolAccountOwner', body: { schoolId: 5, removeAccountOwner: true } }],
    ['county', null],
  ])('removing the %s sends %j', (field, request) => {
    expect(removalRequest(field, 5)).toEqual(request);
  });

  it.each<[EditField, string]>([
    ['registrationCode', 'REG-1'],
    ['schoolRegionalLevel', 'county'],
    ['schoolOwnershipType', 'Public'],
    ['educationSystem', '2'],
    ['county', '101'],
    ['subCountyName', ''],
    ['tavoroPartner', '2'],
    ['accountManager', '8'],
    ['accountOwner', ''],
  ])('the %s editor opens on %j', (field, draft) => {
    expect(draftOf(field, row, lists)).toBe(draft);
  });

  it.each<[EditField, string, Partial<SchoolRecord>]>([
    ['registrationCode', ' KE/12 ', { registrationCode: 'KE/12' }],
    ['county', '102', { countyId: 102, county: 'Kiambu', subCountyName: null }],
    ['subCountyName', '1001', { subCountyName: 'Kiambu West' }],
    ['educationSystem', '1', { educationSystem: '8-4-4' }],
    ['tavoroPartner', '2', { tavoroPartner: 'Shule Connect<br>team@shule.example' }],
    ['accountOwner', '7', { accountOwner: 'Alice Njeri' }],
    ['schoolOwnershipType', 'Private', { schoolOwnershipType: 'Private' }],
  ])('a saved %s of %j shows %j', (field, draft, values) => {
    expect(editedValues(field, draft, lists)).toEqual(values);
  });

  it.each<[string, EditField, string, object | null, boolean]>([
    ['a county filter the new county misses', 'county', '102', { countyId: 101 }, true],
    ['a county filter the new county meets', 'county', '101', { countyId: 101 }, false],
    ['no county filter', 'county', '102', { countyId: null }, false],
    [
      'a level filter the new level misses',
      'schoolRegionalLevel',
      'national',
      { schoolRegionalLevel: 'county' },
      true,
    ],
    ['a county filter and a new partner', 'tavoroPartner', '2', { countyId: 101 }, false],
    ['no list shown yet', 'county', '102', null, false],
  ])('with %s the school leaves the list: %s', (_name, field, draft, shown, leaves) => {
    expect(leavesList(field, draft, shown)).toBe(leaves);
  });

  it.each([
    ['Shule Connect<br>team@shule.example', 'Shule Connect'],
    ['Only a name', 'Only a name'],
    [null, ''],
  ])('the partner of %j is %j', (cell, name) => {
    expect(partnerName(cell)).toBe(name);
  });

  describe("the names of a row's controls", () => {
    const labels = rowLabels('Kilima <b>Hills</b>', (key, params) => `${key}|${params.school}`);

    it.each<[string, string | undefined, string]>([
      ['the county', labels.open.county, 'backoffice.schools.editCounty'],
      ['the sub-county', labels.open.subCountyName, 'backoffice.schools.edit.subCountyName.open'],
      [
        'the registration code',
        labels.open.registrationCode,
        'backoffice.schools.edit.registrationCode.open',
      ],
      ['the partner', labels.open.tavoroPartner, 'backoffice.schools.edit.tavoroPartner.open'],
      ["the partner's removal", labels.remove.tavoroPartner, 'backoffice.schools.edit.tavoroPartner.remove'],
      [
        "the account owner's removal",
        labels.remove.accountOwner,
        'backoffice.schools.edit.accountOwner.remove',
      ],
      ['the sender id', labels.senderId, 'backoffice.schools.senderId.open'],
      ['the validity move', labels.move, 'backoffice.schools.moveOf'],
      ['the verification', labels.verify, 'backoffice.schools.verification.of'],
    ])('names %s with its own words and the school as written', (_, label, key) => {
      expect(label).toBe(`${key}|Kilima <b>Hills</b>`);
    });

    it('offers a removal only for the partner and the managers', () => {
      expect(Object.keys(labels.remove).sort()).toEqual(['accountManager', 'accountOwner', 'tavoroPartner']);
    });

    it('names the controls of a school without a name with an empty name, never "null"', () => {
      expect(rowLabels(null, (key, params) => `${key}|${params.school}`).move).toBe(
        'backoffice.schools.moveOf|',
      );
    });
  });
});
