import ContextEventHub from '../../event-hub';
import type { ContextEventHubContract } from '../../event-hub/types';
import { platformName } from '../../device/platform';
import { sampleGuides } from '../data';
import type { CoreEventName, CoreEvents } from '../types';
import { Guide, type Place } from './Guide';
import { deviceLanguage } from './language';
import { revised } from './revisions';
import { realScheduler, type Scheduler } from './scheduler';
import type { GuideFiles } from './schema';
import { cleanSavedPlaces } from './savedPlaces';
import { asyncStorage, readJson, type KeyValueStore } from './store';
import { defaultSwitches, type SimSwitches } from './switches';
import {
  isNum,
  type Follow,
  type Latency,
  type OwnShare,
  type Persisted,
  type PlannedRoute,
  type SimOptions,
  type SimPlatform,
  type UserPos,
  type Walk,
} from './simTypes';

/**
 * What every part of the simulated Core works on: its settings, the live state
 * (open guide, position, walk, shares), publishing on the hub and the stored
 * user data. The parts are plain functions over one runtime; `SimCore` is the
 * face they show.
 */
export class SimRuntime {
  readonly scheduler: Scheduler;
  readonly hub: ContextEventHubContract;
  /** The guides by root tag; the first is the default one. Complete once `ready` has settled. */
  guideFiles: Record<string, GuideFiles>;
  readonly ready: Promise<void>;
  private readonly storage: KeyValueStore;
  private readonly prefix: string;
  private readonly languageOf: () => string;
  private readonly guides = new Map<string, Guide>();
  private readonly ownPending = new Map<string, number>();

  // settings
  platformMode: SimPlatform | null;
  dataLatency: Latency;
  routeDelay: number;
  shortLinkHosts: string[];
  publishMapData: boolean;
  locationFallback = true;
  launch: { url: string | null; mode: 'once' | 'always'; used: boolean };
  revision = 0;
  switches: SimSwitches = defaultSwitches();

  // live state
  state: Persisted = {
    prefs: {},
    account: { deleted: false, changes: {} },
    saved: {},
    firstStartDone: false,
    counter: 0,
  };
  open: Guide | null = null;
  region = 0;
  position: UserPos | null = null;
  clockStarted = false;
  clockTimer: unknown = null;
  lastRoute: PlannedRoute | null = null;
  walk: Walk | null = null;
  /** The walk that "ROUTE_CANCELED" ended; "ROUTE_STARTED" on the same route picks it up again. */
  heldWalk: Walk | null = null;
  campaignInside: number | null = null;
  campaignLeft = new Map<number, number>();
  follows = new Map<string, Follow>();
  ownShares: OwnShare[] = [];
  started = false;

  constructor(options: SimOptions) {
    this.scheduler = options.scheduler ?? realScheduler;
    this.hub = options.hub ?? ContextEventHub;
    this.storage = options.storage ?? asyncStorage;
    this.prefix = options.storagePrefix ?? 'quindel-sim:';
    // The browser build reads the sample guides' files (see data/fetched.ts);
    // every call waits for `ready`, so none meets a guide still being read.
    const files = options.guides ?? sampleGuides();
    this.guideFiles = files instanceof Promise ? {} : files;
    this.platformMode = options.platform ?? null;
    this.dataLatency = options.dataLatency ?? 0;
    this.routeDelay = options.routeDelay ?? 300;
    // the edition's short-link host and the one the share addresses use
    this.shortLinkHosts = options.shortLinkHosts ?? ['s.example', 'go.marovist.example'];
    this.publishMapData = options.publishMapData ?? true;
    this.launch = { url: linkFromPage(options.launchUrl), mode: 'once', used: false };
    this.languageOf = options.language ?? deviceLanguage;
    this.ready =
      files instanceof Promise
        ? Promise.all([this.restore(), files.then((read) => void (this.guideFiles = read))]).then(() => undefined)
        : this.restore();
  }

  // ---- platform, events, persistence -------------------------------------------------

  /** The language of the Core's own texts (preferences, category and region names), read at each call. */
  get language(): string {
    return this.languageOf();
  }

  get platform(): SimPlatform {
    return this.platformMode ?? platformName();
  }

  /** Publishes on the hub; own events are remembered so the sim does not act on them. */
  publish<K extends CoreEventName>(type: K, data: CoreEvents[K]): void {
    this.publishUnchecked(type, data);
  }

  /** Publishes any name and payload, as a faulty Core might; for the test controls. */
  publishUnchecked(type: string, data: unknown): void {
    this.ownPending.set(type, (this.ownPending.get(type) ?? 0) + 1);
    this.hub.emitContextEvent(type, data);
  }

  /** Whether an event on the hub is one the sim published itself (and so not acted on). */
  takeOwn(type: string): boolean {
    const pending = this.ownPending.get(type) ?? 0;
    if (pending === 0) return false;
    this.ownPending.set(type, pending - 1);
    return true;
  }

  /** Publishes once the current call has returned. */
  later<K extends CoreEventName>(type: K, data: CoreEvents[K], ms = 0): void {
    this.scheduler.setTimeout(() => this.publish(type, data), ms);
  }

  private async restore(): Promise<void> {
    const saved = await readJson<Persisted>(this.storage, `${this.prefix}state`);
    if (saved && typeof saved === 'object') {
      // Damaged saved places are left out; the next write stores the clean list.
      const places = cleanSavedPlaces(saved.saved);
      if (places.dropped > 0)
        console.warn(`[${new Date().toISOString()}, QuindelSim]: dropped ${places.dropped} damaged saved place(s)`);
      this.state = {
        prefs: saved.prefs && typeof saved.prefs === 'object' ? saved.prefs : {},
        account: saved.account && typeof saved.account === 'object' ? saved.account : { deleted: false, changes: {} },
        saved: places.saved,
        firstStartDone: !!saved.firstStartDone,
        counter: isNum(saved.counter) ? saved.counter : 0,
      };
    }
  }

  persist(): Promise<void> {
    return this.storage.setItem(`${this.prefix}state`, JSON.stringify(this.state)).catch(() => undefined);
  }

  async announceFirstStart(): Promise<void> {
    await this.ready;
    const isFirstStart = !this.state.firstStartDone;
    if (isFirstStart) {
      this.state.firstStartDone = true;
      await this.persist();
    }
    this.publish('FIRST_START', { isFirstStart });
  }

  nextId(kind: string): string {
    this.state.counter++;
    return `${kind}-${this.state.counter + 3}`;
  }

  // ---- guides --------------------------------------------------------------------------

  guide(root: string): Guide {
    let g = this.guides.get(root);
    if (!g) {
      const files = this.guideFiles[root];
      if (!files) throw new Error(`Unknown guide "${root}"`);
      g = new Guide(this.revision > 0 && root === this.defaultRoot ? revised(files, this.revision) : files, root);
      this.guides.set(root, g);
    }
    return g;
  }

  get defaultRoot(): string {
    return Object.keys(this.guideFiles)[0];
  }

  allGuides(): Guide[] {
    return Object.keys(this.guideFiles).map((root) => this.guide(root));
  }

  /** The guide a root tag or any of its destination tags belongs to. */
  guideOf(tag: string): Guide | null {
    for (const root of Object.keys(this.guideFiles)) {
      const g = this.guide(root);
      if (root === tag || g.byTag.has(tag)) return g;
    }
    return null;
  }

  guideById(id: unknown): Guide {
    for (const root of Object.keys(this.guideFiles)) {
      const g = this.guide(root);
      if (g.guideId === id) return g;
    }
    throw new Error(`Unknown guide id ${String(id)}`);
  }

  requireOpen(): Guide {
    if (!this.open) throw new Error('No guide is open');
    return this.open;
  }

  /** Raises the data revision of the default guide: the next opening serves it. */
  bumpRevision(): void {
    this.revision++;
    this.guides.delete(this.defaultRoot);
  }

  placeOrFail(g: Guide, tag: unknown): Place {
    const place = typeof tag === 'string' ? g.byTag.get(tag) : undefined;
    if (!place) throw new Error(`Unknown tag "${String(tag)}"`);
    return place;
  }
}

/** The launch link of the page address's "?link=" (the browser's stand-in for the launch intent). */
function linkFromPage(pageUrl: string | null | undefined): string | null {
  const loc = (globalThis as { location?: { search?: string } }).location;
  const search = pageUrl === undefined ? loc?.search : pageUrl === null ? '' : pageUrl.slice(pageUrl.indexOf('?') + 1 || pageUrl.length);
  if (!search) return null;
  try {
    return new URLSearchParams(search).get('link');
  } catch {
    return null;
  }
}
