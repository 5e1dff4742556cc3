import type { AccountMode, TransitionStyle } from './simTypes';
import type { TicketState } from './tickets';

/**
 * Every test switch of the simulated Core in one place. The logic reads them
 * here and nowhere else; `defaultSwitches()` is the state a reset returns to.
 * Failing or slow members are not switches: they are the generic member
 * controls of the function table (reject, delay, absent).
 */
export interface SimSwitches {
  accountMode: AccountMode;
  transitionStyle: TransitionStyle;
  /** Refused codes are answered, never published; a test may switch the old behaviour on. */
  tagProcessedForInvalid: boolean;
  filePathImages: boolean;
  ambiguousOnRides: boolean;
  campaignZones: boolean;
  positionTypeOverride: number | null;
  positionsPaused: boolean;
  /** Walking speed in metres per second. */
  speed: number;
  timeScale: number;
  rerouteDelay: number;
  /** How long after `start` the Core announces itself ("FIRST_START"). */
  startDelay: number;
  routing: {
    /** Route requests answered true whose only answer is "ROUTING_FAILED". */
    failNext: number;
    emptyNext: boolean;
    oneNodeNext: boolean;
    legs11: boolean;
    legsUnwrapped: boolean;
    /** Delays of the next route answers in turn. */
    delays: number[];
  };
  variant: {
    floors: null | 1 | 5 | 8;
    theme: null | string;
    quickSearches: null | 'empty' | 'defined';
    tourOrder: null | number[];
  };
  searchHits: string[] | null;
  tickets: Map<string, TicketState>;
  ticketQuirks: { duplicateUid: boolean; invalidRecord: boolean; emptyGroup: boolean };
  prefRefusals: ((key: string) => boolean)[];
}

export function defaultSwitches(): SimSwitches {
  return {
    accountMode: 'named',
    transitionStyle: 'explicit',
    tagProcessedForInvalid: false,
    filePathImages: false,
    ambiguousOnRides: false,
    campaignZones: true,
    positionTypeOverride: null,
    positionsPaused: false,
    speed: 1.3,
    timeScale: 1,
    rerouteDelay: 1200,
    // a native Core reads its few stored values and answers within a few milliseconds
    startDelay: 4,
    routing: { failNext: 0, emptyNext: false, oneNodeNext: false, legs11: false, legsUnwrapped: false, delays: [] },
    variant: { floors: null, theme: null, quickSearches: null, tourOrder: null },
    searchHits: null,
    tickets: new Map(),
    ticketQuirks: { duplicateUid: false, invalidRecord: false, emptyGroup: false },
    prefRefusals: [],
  };
}
