import type { Intake } from '../../core';
import type { OutgoingMessage } from '../messages.models';
import { idListParam } from './compose-request';

/** The two messages whose text the server writes: learning credentials and fee payment. */
export type ReadyMadeType = 'learn_cred' | 'fee_payment';

/** One class level of a ready-made message's checklist. */
export interface IntakeTick {
  intakeId: number;
  /** The class level as the school numbers it (the level word goes before it). */
  level: number | string;
  checked: boolean;
  /** A level that cannot receive this message: never ticked, never sent. */
  disabled: boolean;
}

/** One class level of the learning-credentials summary. */
export interface CredentialsSummaryEntry {
  intakeId: number;
  form: number | string;
}

/** The class level whose students receive no learning credentials. */
const NO_CREDENTIALS_LEVEL = 4;

/**
 * The learning-credentials checklist: one entry per class level of the summary, in its order,
 * ticked, except the level that gets no credentials, which shows unticked and cannot be ticked.
 */
export function credentialsChecklist(
  summary: readonly CredentialsSummaryEntry[] | null | undefined,
): IntakeTick[] {
  return (summary ?? []).map((entry) => {
    const closed = Number(entry.form) === NO_CREDENTIALS_LEVEL;
    return { intakeId: entry.intakeId, level: entry.form, checked: !closed, disabled: closed };
  });
}

/** The fee checklist: every class level of the school, the graduated one too, ticked. */
export function feeChecklist(intakes: readonly Intake[]): IntakeTick[] {
  return intakes.map((i) => ({
    intakeId: i.intakeid,
    level: i.class_level ?? i.classlevel,
    checked: true,
    disabled: false,
  }));
}

/** Each ready-made message's request key and the warning when no level is ticked. */
const READY_MADE = {
  learn_cred: { key: 'lda', empty: 'messages.compose.toastMessages.unspecifiedTLIntakesWarning' },
  fee_payment: { key: 'finance', empty: 'messages.compose.toastMessages.unspecifiedTFIntakesWarning' },
} as const satisfies Record<ReadyMadeType, { key: string; empty: string }>;

/**
 * The request of a ready-made message: the ticked levels' ids in list order (a disabled level
 * never goes), no channel keys, and the message record as a students' message. Nothing when no
 * level is ticked.
 */
export function readyMadeRequest(
  type: ReadyMadeType,
  ticks: readonly IntakeTick[],
  message: OutgoingMessage = {},
): { path: string; body: { message: OutgoingMessage } } | { refusal: string } {
  const { key, empty } = READY_MADE[type];
  const ids = ticks.filter((t) => t.checked && !t.disabled).map((t) => t.intakeId);
  const param = idListParam(ids);
  if (param === idListParam([])) return { refusal: empty };
  return { path: `groups/student/message/form?${key}=true&intakeids=${param}`, body: { message } };
}

export function isReadyMade(type: string | null): type is ReadyMadeType {
  return type === 'learn_cred' || type === 'fee_payment';
}
