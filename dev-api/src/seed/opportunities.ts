import type { Store } from '../store';
import type { OpportunitiesBoard } from '../store/opportunities';
import { SCHOOL_IDS } from './schools';
import { USER_IDS } from './users';

const boards = new WeakMap<object, OpportunitiesBoard>();

/** The vacancies Lake View has on the board when the demo starts. */
function seedBoard(): OpportunitiesBoard {
  const day = 24 * 60 * 60 * 1000;
  const start = Date.UTC(2025, 2, 1);
  return {
    nextSwapId: 702,
    swaps: [
      {
        swapId: 700,
        schoolId: SCHOOL_IDS.kilimaHills,
        postedById: USER_IDS.principal,
        subCountyFromId: null,
        countyToId: 101,
        subCountyToId: 1001,
        subject1Id: 3,
        subject1Name: 'Mathematics',
        subject2Id: 5,
        subject2Name: 'Physics',
        displayUploaderContact: true,
        postedOn: start + 2 * day,
      },
      {
        swapId: 701,
        schoolId: SCHOOL_IDS.kilimaHills,
        postedById: USER_IDS.teacher,
        subCountyFromId: null,
        countyToId: 105,
        subCountyToId: null,
        subject1Id: 2,
        subject1Name: 'Kiswahili',
        subject2Id: 7,
        subject2Name: 'History and Government',
        displayUploaderContact: false,
        postedOn: start + 3 * day,
      },
    ],
    nextId: 502,
    vacancies: [
      {
        vacancyId: 500,
        schoolId: SCHOOL_IDS.lakeView,
        postedById: USER_IDS.schoolAdmin,
        title: 'Mathematics and physics teacher',
        description: 'A trained teacher of mathematics and physics for the O-level classes, from next term.',
        contentType: 2,
        subCountyId: null,
        subject1: 'Mathematics',
        subject2: 'Physics',
        applyByDate: start + 400 * day,
        vacancyType: 1,
        displayName: 'Grace Wanjiru',
        phoneNumber: '0711000001',
        showPhone: true,
        postedOn: start,
      },
      {
        vacancyId: 501,
        schoolId: SCHOOL_IDS.lakeView,
        postedById: USER_IDS.schoolAdmin,
        title: 'School bursar',
        description: 'Keeps the school’s accounts and fee records.',
        contentType: 2,
        subCountyId: null,
        subject1: null,
        subject2: null,
        applyByDate: start + 400 * day,
        vacancyType: 2,
        displayName: 'Grace Wanjiru',
        phoneNumber: '0711000001',
        showPhone: false,
        postedOn: start + day,
      },
    ],
  };
}

/** The shared board of this store's data (a reset gives the seeded one again). */
export function boardOf(store: Store): OpportunitiesBoard {
  let board = boards.get(store.data);
  if (!board) {
    board = seedBoard();
    boards.set(store.data, board);
  }
  return board;
}
