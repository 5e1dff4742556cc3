import type { ContextEventHubContract } from '../../event-hub/types';
import type { Account, QuindelCoreNative } from '../types';
import type { Guide } from './Guide';
import type { PathPoint } from './routing';
import type { Scheduler } from './scheduler';
import type { Spot } from './search';
import type { KeyValueStore } from './store';
import type { SavedEntry } from './savedPlaces';
import type { GuideFiles } from './schema';

/* The shapes the simulated Core's modules share. */

export type SimPlatform = 'android' | 'ios' | 'web';
export type Latency = number | 'never';
export type MemberName = keyof QuindelCoreNative;
/** How the account service answers; a failing service is the generic `reject` of its members. */
export type AccountMode = 'named' | 'none';
export type TransitionStyle = 'explicit' | 'flagsOnly' | 'omitField';

export type Impl = (...args: any[]) => unknown;

export interface CallRecord {
  name: MemberName;
  args: unknown[];
  time: number;
}

export interface MemberControl {
  reject?: { error: Error; once: boolean };
  resolveWith?: { value: unknown };
  delay?: Latency;
  override?: Impl;
}

export interface SimOptions {
  scheduler?: Scheduler;
  hub?: ContextEventHubContract;
  storage?: KeyValueStore;
  /** Fixed platform mode; by default the app's platform branch decides. */
  platform?: SimPlatform;
  guides?: Record<string, GuideFiles>;
  dataLatency?: Latency;
  routeDelay?: number;
  /** Publish "FIRST_START" on its own this long after creation when not in android mode; false: never. */
  autoFirstStart?: number | false;
  shortLinkHosts?: string[];
  storagePrefix?: string;
  /** Whether to hand the open guide's floor plans to the map view. */
  publishMapData?: boolean;
  /** The page address whose "?link=" gives the launch link. */
  launchUrl?: string | null;
  /** The device language the Core serves its own texts in; by default the browser's. */
  language?: () => string;
}

export class RouteError extends Error {}

export interface UserPos extends Spot {
  bearing: number;
}

export interface Persisted {
  prefs: Record<string, unknown>;
  account: { deleted: boolean; changes: Partial<Account> };
  saved: Record<string, SavedEntry[]>;
  firstStartDone: boolean;
  counter: number;
}

export type RouteGoal = { tag: string } | { spot: Spot };

export interface PlannedRoute {
  kind: 'plain' | 'multi';
  points: PathPoint[];
  /** Index of the last point of each leg (tours), with the leg keys. */
  legEnds: number[];
  legKeys: string[];
  /** What a reroute heads for: remaining stop tags, or a free goal. */
  goals: RouteGoal[];
  jumpToStart: boolean;
  tourId?: number;
}

export interface Walk {
  route: PlannedRoute;
  seg: number;
  along: number;
  wait: number;
  waitKind: 'ride' | 'dwell' | null;
  rideTicks: number;
  nextReach: number;
  paused: boolean;
  rerouteAt: number | null;
  /** Resumed after a cancel: tell the app once more which node was reached last. */
  recall?: boolean;
}

export type ShareFile = Guide['file']['shares'][number];

export interface Follow {
  alias: string;
  guide: Guide;
  share: ShareFile;
  started: number;
  step: number;
  timer: unknown;
}

export interface OwnShare {
  alias: string;
  key: string;
  uri: string;
  remaining: number;
  started: number;
}

export const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));
export const fail = (message: string) => Promise.reject(new Error(message));

export function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
