import type { BehaviourScope } from '../behaviour.models';

/** How one scope view asks and what it shows; the screens of the area differ only in this. */
export interface ScopeConfig {
  /** The group of the view's texts below `behaviour.`. */
  prefix: string;
  scope: BehaviourScope;
  /** The timeline's own `type`. */
  timeline: 1 | 2;
  /** The year and term the view opens on (from its address); the timeline's latest otherwise. */
  start: { ayid: number; term: number } | null;
  intakeid?: number | null;
  streamid?: number | null;
  residenceid?: number | null;
  statistics: boolean;
  lists: boolean;
  /** Each request fails with its own toast key; the common text otherwise. */
  ownToasts: boolean;
  /** Where a statistics card leads, below `/main/behaviour/`. */
  cardPath?: 'intake' | 'stream' | 'residence/students';
  /** The id field of a statistics card. */
  cardKey?: 'intakeid' | 'streamid' | 'residenceid';
}

export type ListName = 'recent' | 'points' | 'awards';
