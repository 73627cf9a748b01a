import type { Intake } from '../../core';

/** The stream a class view opens on: the first stream of the first class level that has one. */
export function firstStreamChoice(intakes: readonly Intake[]): { intakeid: number; streamid: number } | null {
  for (const intake of intakes) {
    const stream = intake.streams?.[0];
    if (stream) return { intakeid: intake.intakeid, streamid: stream.streamid };
  }
  return null;
}
