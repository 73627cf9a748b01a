/*
 * Checks the pure functions behind the ready-made messages: the checklist builders turn class
 * levels into ticks, and `readyMadeRequest` turns ticks into either a path and body or a refusal
 * key. No component or HTTP call is involved, so the exact path strings here pin what the compose
 * page passes on to be sent.
 */
import type { Intake } from '../../core';
import { credentialsChecklist, feeChecklist, readyMadeRequest, type IntakeTick } from './ready-made';

/**
 * Starts ticked and enabled, so each case spells out only what keeps a level from being sent.
 */
const tick = (intakeId: number, over: Partial<IntakeTick> = {}): IntakeTick => ({
  intakeId,
  level: 1,
  checked: true,
  disabled: false,
  ...over,
});

describe('the ready-made messages', () => {
  it('ticks every level of the credentials summary but the last, which cannot be ticked', () => {
    // Form 4 sits in the middle of the input, so the disabled level is not picked by list
    // position; input order and the string '2' come through unchanged.
    expect(
      credentialsChecklist([
        { intakeId: 11, form: 1 },
        { intakeId: 14, form: 4 },
        { intakeId: 12, form: '2' },
      ]),
    ).toEqual([
      { intakeId: 11, level: 1, checked: true, disabled: false },
      { intakeId: 14, level: 4, checked: false, disabled: true },
      { intakeId: 12, level: '2', checked: true, disabled: false },
    ]);
    expect(credentialsChecklist(undefined)).toEqual([]);
  });

  it('ticks every class level of the fee checklist, the graduated one too', () => {
    // The second level has no `class_level`, so its 5 has to come from `classlevel`.
    const intakes = [
      { intakeid: 11, classlevel: 1, class_level: 1 },
      { intakeid: 99, classlevel: 5, is_graduated: true },
    ] as Intake[];
    expect(feeChecklist(intakes).map((t) => [t.intakeId, t.level, t.checked])).toEqual([
      [11, 1, true],
      [99, 5, true],
    ]);
  });

  // Decoded, `%5B12%2C13%5D` is `[12,13]`: unticked 11 is dropped and the rest keep their order.
  it.each([
    [
      'credentials to the ticked levels in list order',
      'learn_cred' as const,
      [tick(12), tick(11, { checked: false }), tick(13)],
      'groups/student/message/form?lda=true&intakeids=%5B12%2C13%5D',
    ],
    [
      'fee instructions, without any channel key',
      'fee_payment' as const,
      [tick(21)],
      'groups/student/message/form?finance=true&intakeids=%5B21%5D',
    ],
    [
      'credentials, never to a disabled level even if its value says ticked',
      'learn_cred' as const,
      [tick(14, { disabled: true }), tick(15)],
      'groups/student/message/form?lda=true&intakeids=%5B15%5D',
    ],
  ])('sends %s', (_case, type, ticks, path) => {
    expect(readyMadeRequest(type, ticks)).toEqual({ path, body: { message: {} } });
  });

  // An empty list is refused just like one with nothing ticked, and each type has its own warning
  // key.
  it.each([
    [
      'credentials',
      'learn_cred' as const,
      [tick(14, { checked: false, disabled: true })],
      'unspecifiedTLIntakesWarning',
    ],
    [
      'fee instructions',
      'fee_payment' as const,
      [tick(21, { checked: false })],
      'unspecifiedTFIntakesWarning',
    ],
    [
      'fee instructions to a school without levels',
      'fee_payment' as const,
      [],
      'unspecifiedTFIntakesWarning',
    ],
  ])('sends no %s without a ticked level', (_case, type, ticks, key) => {
    expect(readyMadeRequest(type, ticks)).toEqual({ refusal: `messages.compose.toastMessages.${key}` });
  });
});
