/*
 * Checks how the class supervisor's screen settles on a list and a series, and what it then
 * offers. The route text becomes a number, that number picks a series from the list, and the
 * chosen series decides whether Publish shows. Much of it turns on keeping "nothing named", "named
 * but not found" and "request failed" apart.
 */
import { describe, expect, it } from 'vitest';

import type { ClassSupervisorExam } from './status.models';
import {
  canPublish,
  chosenSeries,
  listOf,
  listShown,
  routeSeries,
  streamViewable,
  supervisorPaths,
} from './supervisor-rules';

const exam = (examid: number, publish = true): ClassSupervisorExam => ({
  examid,
  exam_menu_name: `Exam ${examid}`,
  publish,
});
const list = [exam(204), exam(205)];

describe('the series shown', () => {
  // '-1' is raised to 0, which stands for no series named, so the first one is taken. '205&rp=1'
  // becomes NaN, which equals no id, so nothing is chosen even though the text begins with a
  // listed id.
  it.each([
    ['"0" names none: the first', '0', 204],
    ['"-1" names none: the first', '-1', 204],
    ['a series of the list, wherever it stands', '205', 205],
    ['a series missing from the list: none, never the first', '999', null],
    ['text that is no id: none', '205&rp=1', null],
    ['no parameter: none', null, null],
  ])('%s', (_name, text, examid) => {
    expect(chosenSeries(list, routeSeries(text))?.examid ?? null).toBe(examid);
  });

  it('an empty list shows none', () => {
    expect(chosenSeries([], 0)).toBeNull();
  });
});

describe('the list shown', () => {
  // Only null passes the choice on to the other list; an empty array is a real answer and stays.
  it.each([
    ['the series list when it came back', [exam(1)], [exam(2)], [2]],
    ['an empty series list wins over the class level list', [exam(1)], [], []],
    ['the class level list when the series list failed or was not asked', [exam(1)], null, [1]],
    ['nothing when both failed', null, null, []],
  ] as const)('%s', (_name, intake, series, ids) => {
    // The table is `as const`, which makes its arrays readonly, so they are copied into the
    // mutable arrays listShown accepts.
    const shown = listShown(intake ? [...intake] : null, series ? [...series] : null);
    expect(shown.map((e) => e.examid)).toEqual(ids);
  });

  // Length 0 and null must stay distinct, since listShown treats them differently.
  it.each([
    [{ list: [exam(1)] }, 1],
    [{ list: [] }, 0],
    [{}, null],
    [null, null],
  ])('reads the reply %j', (reply, length) => {
    expect(listOf(reply)?.length ?? null).toBe(length);
  });
});

describe('what the screen offers', () => {
  it.each([
    ['a publishable series', exam(1, true), true],
    ['a series not yet publishable', exam(1, false), false],
    ['no series', null, false],
  ])('Publish for %s', (_name, series, offered) => {
    expect(canPublish(series)).toBe(offered);
  });

  // Either flag alone hides the button, and absent flags count as false.
  it.each([
    [{}, true],
    [{ no_action: true }, false],
    [{ analyze: true }, false],
  ])('View of a stream %j', (flags, shown) => {
    expect(streamViewable(flags)).toBe(shown);
  });
});

describe('requests and links', () => {
  // A stream id in the details wins over the class level. In the last case the details' own
  // intakeid, 104, is used and the fallback 999 is not.
  it.each([
    [supervisorPaths.publish(204, 104), '/results/publish/classsupervisor/204/-1?intakeid=104'],
    [supervisorPaths.stream(1041, 204), '/main/exams/manage/publish/status/1041/204'],
    [
      supervisorPaths.markList(204, { streamid: 1041, intakeid: 104 }, 104),
      '/main/exams/manage/publish/status/marklist/204/-1/-1/1041/-1',
    ],
    [
      supervisorPaths.markList(204, { intakeid: 104, form: 4 }, 999),
      '/main/exams/manage/publish/status/marklist/204/-1/104/-1/-1',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
