import ContextEventHub from '../../event-hub';
import type { ContextEventHubContract } from '../../event-hub/types';
import { platformName } from '../../device/platform';
import { setGuideMapData } from '../mapData';
import type {
  Account,
  CampaignRecord,
  Destination,
  GuideCategory,
  LocationShare,
  OnlineSearchGroup,
  PreferenceEntry,
  PreferenceSection,
  ProcessedTag,
  QuindelCoreNative,
  RouteNode,
  SavedDestination,
  SearchResultItem,
  TicketRecord,
  Tour,
} from '../types';
import { SAMPLE_GUIDES } from '../data';
import { Guide, type Place } from './Guide';
import { entriesFor, type Entry } from './graph';
import { dist, floorDistance, heading } from './geo';
import { asFilePath, withMedia } from './media';
import { dropDoubles, findPath, pathPoints, toRouteNodes, type PathPoint } from './routing';
import { realScheduler, type Scheduler } from './scheduler';
import { searchPlaces, type Spot } from './search';
import { asyncStorage, readJson, type KeyValueStore } from './store';
import { cleanSavedPlaces, type SavedEntry } from './savedPlaces';
import { extractCode, invalidTag } from './tags';
import { matchTickets, ticketRecord, type TicketState } from './tickets';
import type { GuideFiles } from './schema';
import { deviceLanguage, localText } from './language';
import { preferenceTexts } from './preferenceTexts';

export type SimPlatform = 'android' | 'ios' | 'web';
export type Latency = number | 'never';
export type MemberName = keyof QuindelCoreNative;
export type AccountMode = 'named' | 'none' | 'fail';
export type TransitionStyle = 'explicit' | 'flagsOnly' | 'omitField';

export const MEMBER_NAMES = [
  'start', 'getInitialURL', 'processTag', 'openGuide', 'getGuideId', 'getUserPosition', 'isGuideActive',
  'loadImage', 'search', 'searchOnline', 'logV', 'logD', 'logI', 'logW', 'logE', 'logT', 'sendLog',
  'measureStart', 'measureStop', 'updateApiConfiguration', 'hasCustomApiAccount', 'logoutFromCustomApiAccount',
  'loadGuidesList', 'searchListOfBuildings', 'isGnssEnabled', 'searchWithLimit', 'getAccount', 'alterAccount',
  'deleteAccount', 'addAccount', 'loginViaEmail', 'checkLinkUsage', 'loadFloors', 'loadMapFilePath',
  'loadRoomContent', 'loadRoomAudioAsset', 'loadRoomGalleries', 'loadCampaignGalleries', 'loadVirtualBuildings',
  'setVirtualBuilding', 'loadGuideModules', 'loadCategories', 'loadDestination',
  'getDestinationByExternalIdentifier', 'loadQuickDestinations', 'loadQuickSearch', 'loadSavedDestinations',
  'loadMultiRoutes', 'loadPois', 'loadRooms', 'setFloor', 'saveDestination', 'saveLocation', 'editLocation',
  'deleteLocation', 'getNews', 'getInfo', 'hasTimeCampaign', 'getAllTimebasedCampaigns',
  'subscribeToTimebasedCampaign', 'unsubscribeFromTimebasedCampaign', 'getRouteBetweenTags', 'getRoute2Tag',
  'getRoute2Location', 'getMultiRoute', 'getRoutingFlavor', 'setRoutingFlavor', 'shareLocation',
  'shareDestination', 'liveLocationShareStart', 'liveLocationShareUri', 'liveLocationShareStatus',
  'liveLocationShareStop', 'subscribeTo', 'subscribeStatus', 'unsubscribeFrom', 'loadPreference',
  'writePreference', 'loadPreferences', 'whiteListQuindelIds',
] as const satisfies readonly MemberName[];

type Impl = (...args: any[]) => unknown;

/** Calls that change what the Core keeps; a native Core would carry them out even if the page went away. */
const WRITE_MEMBERS: ReadonlySet<MemberName> = new Set<MemberName>([
  'saveDestination', 'saveLocation', 'editLocation', 'deleteLocation', 'alterAccount', 'deleteAccount',
  'writePreference',
]);

export interface CallRecord {
  name: MemberName;
  args: unknown[];
  time: number;
}

interface MemberControl {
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

interface UserPos extends Spot {
  bearing: number;
}

interface Persisted {
  prefs: Record<string, unknown>;
  account: { deleted: boolean; changes: Partial<Account> };
  saved: Record<string, SavedEntry[]>;
  firstStartDone: boolean;
  counter: number;
}

interface PlannedRoute {
  kind: 'plain' | 'multi';
  points: PathPoint[];
  /** Index of the last point of each leg (tours), with the leg keys. */
  legEnds: number[];
  legKeys: string[];
  /** What a reroute heads for: remaining stop tags, or a free goal. */
  goals: ({ tag: string } | { spot: Spot })[];
  jumpToStart: boolean;
  tourId?: number;
}

interface Walk {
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

interface Follow {
  alias: string;
  guide: Guide;
  share: Guide['file']['shares'][number];
  started: number;
  step: number;
  timer: unknown;
}

const ACCESSIBLE_ANDROID = 'e6483716cb11b3d474c2fa68f05d1ba6';
const ACCESSIBLE_IOS = 'AllowBarrierFreeRouting';
const SERVER_KEY = 'b815e0bffb3d46bf3f6eedebaed4050b';
const SERVER_DEFAULT = 'https://api.test';
const SWITCH_KEY = 'b0478a3a15a862df53e1c99a13226f2a';

const RIDE_TICKS = { elevator: 5, escalator: 10, steps: 8 } as const;
const DWELL_TICKS = 12;
const REACH_METRES = 2;
const CAMPAIGN_COOLDOWN_MS = 10000;
const SHARE_UPDATE_MS = 5000;
const ENTRANCE_METRES = 5;
const MAX_CALLS = 5000;

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));
const fail = (message: string) => Promise.reject(new Error(message));

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function recentWeekday(now: number): string {
  const d = new Date(now);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() === 0 || d.getDay() === 6);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The simulated Quindel Core: serves the sample guides, computes routes, walks
 * a simulated visitor and publishes what happens on the event hub. `native` is
 * the flat function table the app's bridge binds to.
 */
export class SimCore {
  readonly native: QuindelCoreNative;
  readonly scheduler: Scheduler;
  readonly hub: ContextEventHubContract;
  private readonly storage: KeyValueStore;
  private readonly prefix: string;
  private readonly guideFiles: Record<string, GuideFiles>;
  private readonly impls: Record<MemberName, Impl>;
  private readonly ready: Promise<void>;
  private guides = new Map<string, Guide>();
  readonly calls: CallRecord[] = [];
  readonly members = new Map<MemberName, MemberControl>();
  private ownPending = new Map<string, number>();
  private readonly languageOf: () => string;

  // settings the controls change
  platformMode: SimPlatform | null;
  dataLatency: Latency;
  routeDelay: number;
  rerouteDelay = 1200;
  speed = 1.3;
  timeScale = 1;
  shortLinkHosts: string[];
  accountMode: AccountMode = 'named';
  transitionStyle: TransitionStyle = 'explicit';
  /** Refused codes are answered, never published; a test may switch the old behaviour on. */
  tagProcessedForInvalid = false;
  filePathImages = false;
  ambiguousOnRides = false;
  campaignZones = true;
  publishMapData: boolean;
  locationFallback = true;
  routing = {
    refuseNext: 0,
    refuseAlways: false,
    failNext: 0,
    emptyNext: false,
    oneNodeNext: false,
    legs11: false,
    legsUnwrapped: false,
    delays: [] as number[],
  };
  variant = {
    floors: null as null | 1 | 5 | 8,
    theme: null as null | string,
    quickSearches: null as null | 'empty' | 'defined',
    tourOrder: null as null | number[],
  };
  searchHits: string[] | null = null;
  launch: { url: string | null; mode: 'once' | 'always'; used: boolean };
  tickets = new Map<string, TicketState>();
  ticketQuirks = { duplicateUid: false, invalidRecord: false, emptyGroup: false, reject: false };
  prefRefusals: ((key: string) => boolean)[] = [];
  prefFailLoad = false;
  revision = 0;

  // live state
  private state: Persisted = {
    prefs: {},
    account: { deleted: false, changes: {} },
    saved: {},
    firstStartDone: false,
    counter: 0,
  };
  private open: Guide | null = null;
  private region = 0;
  position: UserPos | null = null;
  positionTypeOverride: number | null = null;
  private clockStarted = false;
  private clockTimer: unknown = null;
  positionsPaused = false;
  private lastRoute: PlannedRoute | null = null;
  private walk: Walk | null = null;
  /** The walk that "ROUTE_CANCELED" ended; "ROUTE_STARTED" on the same route picks it up again. */
  private heldWalk: Walk | null = null;
  private campaignInside: number | null = null;
  private campaignLeft = new Map<number, number>();
  private follows = new Map<string, Follow>();
  private ownShares: { alias: string; key: string; uri: string; remaining: number; started: number }[] = [];
  private firstStartTimer: unknown = null;
  private started = false;

  constructor(options: SimOptions = {}) {
    this.scheduler = options.scheduler ?? realScheduler;
    this.hub = options.hub ?? ContextEventHub;
    this.storage = options.storage ?? asyncStorage;
    this.prefix = options.storagePrefix ?? 'quindel-sim:';
    this.guideFiles = options.guides ?? SAMPLE_GUIDES;
    this.platformMode = options.platform ?? null;
    this.dataLatency = options.dataLatency ?? 0;
    this.routeDelay = options.routeDelay ?? 300;
    // the edition's short-link host and the one the share addresses use
    this.shortLinkHosts = options.shortLinkHosts ?? ['s.example', 'go.marovist.example'];
    this.publishMapData = options.publishMapData ?? true;
    this.launch = { url: linkFromPage(options.launchUrl), mode: 'once', used: false };
    this.languageOf = options.language ?? deviceLanguage;
    this.impls = this.buildImpls();
    this.native = this.buildNative();
    this.ready = this.restore();
    this.hub.addEventListener(this, (type, data) => this.onHubEvent(type, data));
    const auto = options.autoFirstStart ?? 500;
    if (auto !== false) this.autoFirstStart(true, auto);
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
  publish(type: string, data: unknown = null): void {
    this.ownPending.set(type, (this.ownPending.get(type) ?? 0) + 1);
    this.hub.emitContextEvent(type, data);
  }

  /** Publishes once the current call has returned. */
  private later(type: string, data: unknown = null, ms = 0): void {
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

  private persist(): Promise<void> {
    return this.storage.setItem(`${this.prefix}state`, JSON.stringify(this.state)).catch(() => undefined);
  }

  /** Resolves once the stored user data has been read. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  autoFirstStart(on: boolean, ms = 500): void {
    if (this.firstStartTimer !== null) this.scheduler.clearTimeout(this.firstStartTimer);
    this.firstStartTimer = null;
    if (!on) return;
    // iOS and plain web never call start, so the Core announces itself.
    this.firstStartTimer = this.scheduler.setTimeout(() => {
      this.firstStartTimer = null;
      if (this.platform !== 'android' && !this.started) void this.announceFirstStart();
    }, ms);
  }

  private async announceFirstStart(): Promise<void> {
    await this.ready;
    const isFirstStart = !this.state.firstStartDone;
    if (isFirstStart) {
      this.state.firstStartDone = true;
      await this.persist();
    }
    this.publish('FIRST_START', { isFirstStart });
  }

  async resetFirstStart(): Promise<void> {
    await this.ready;
    this.state.firstStartDone = false;
    await this.persist();
  }

  private onHubEvent(type: string, data: any): void {
    const pending = this.ownPending.get(type) ?? 0;
    if (pending > 0) {
      this.ownPending.set(type, pending - 1);
      return;
    }
    switch (type) {
      case 'ROUTE_STARTED':
        this.startWalk();
        break;
      case 'ROUTE_CANCELED':
        // Ends the guidance, not the route: a paused route's panel starts it again.
        if (this.walk) this.heldWalk = this.walk;
        this.walk = null;
        break;
      case 'CAMPAIGN_EXITED':
        this.campaignInside = null;
        this.campaignLeft.clear();
        break;
      case 'LOCATION_SHARE_DID_END':
        if (data && typeof data.alias === 'string') this.stopFollowing(data.alias);
        break;
      default:
        break;
    }
  }

  // ---- the function table ---------------------------------------------------------------

  private buildNative(): QuindelCoreNative {
    const table = {} as Record<MemberName, Impl | null>;
    for (const name of MEMBER_NAMES) {
      table[name] = (...args: unknown[]) => this.invoke(name, args);
    }
    return table as unknown as QuindelCoreNative;
  }

  private async invoke(name: MemberName, args: unknown[]): Promise<unknown> {
    this.calls.push({ name, args: safeClone(args), time: this.scheduler.now() });
    // a long browser session keeps only the recent calls
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
    const c = this.members.get(name);
    if (c?.reject) {
      const { error, once } = c.reject;
      if (once) delete c.reject;
      await this.wait(c.delay ?? 0);
      throw error;
    }
    if (c?.override) return c.override(...args);
    await this.ready;
    const latency = c?.delay ?? this.dataLatency;
    await (WRITE_MEMBERS.has(name) && latency !== 'never' ? this.writeWait(latency) : this.wait(latency));
    if (c && 'resolveWith' in c && c.resolveWith) return clone(c.resolveWith.value);
    const result = await this.impls[name](...args);
    return withMedia(result);
  }

  private pendingWrites = new Set<() => void>();

  /** The bridge latency before a write; `flushWrites` cuts it short. */
  private writeWait(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.pendingWrites.delete(done);
        this.scheduler.clearTimeout(timer);
        resolve();
      };
      const timer = this.scheduler.setTimeout(done, ms);
      this.pendingWrites.add(done);
    });
  }

  /**
   * Carries out the writes still on their way through the bridge latency, as a
   * native Core would when the page is hidden or closed. Their storage writes
   * follow within the same turn: resolve it before the page goes.
   */
  flushWrites(): Promise<void> {
    const waiting = [...this.pendingWrites];
    waiting.forEach((done) => done());
    return Promise.resolve();
  }

  private wait(ms: Latency): Promise<void> {
    if (ms === 'never') return new Promise<void>(() => undefined);
    if (ms <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => this.scheduler.setTimeout(resolve, ms));
  }

  /** Switches a member off (null) or back on. */
  setAbsent(name: MemberName, absent: boolean): void {
    (this.native as unknown as Record<string, unknown>)[name] = absent
      ? null
      : (...args: unknown[]) => this.invoke(name, args);
  }

  control(name: MemberName): MemberControl {
    let c = this.members.get(name);
    if (!c) {
      c = {};
      this.members.set(name, c);
    }
    return c;
  }

  // ---- guides --------------------------------------------------------------------------

  private guide(root: string): Guide {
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

  /** The guide a root tag or any of its destination tags belongs to. */
  private guideOf(tag: string): Guide | null {
    for (const root of Object.keys(this.guideFiles)) {
      const g = this.guide(root);
      if (root === tag || g.byTag.has(tag)) return g;
    }
    return null;
  }

  private requireOpen(): Guide {
    if (!this.open) throw new Error('No guide is open');
    return this.open;
  }

  get openGuide(): Guide | null {
    return this.open;
  }

  /** Raises the data revision of the default guide: the next opening serves it. */
  bumpRevision(): void {
    this.revision++;
    this.guides.delete(this.defaultRoot);
  }

  private destination(g: Guide, p: Place): Destination {
    const pics = g.file.pictures;
    // without a picture of its own a destination shows its first category's icon
    const icon = g.categories.find((c) => c.key === p.keywords[0])?.icon;
    const uri = p.picture ? `${pics.shops}/${p.tag}.svg` : icon ? `${pics.categories}/${icon}.svg` : null;
    const imagery = uri ? { landscape: uri, square: uri } : {};
    return {
      tag: p.tag,
      name: p.name,
      area: p.area,
      location: { latitude: p.latitude, longitude: p.longitude, floor: p.floor },
      imagery,
      building_id: g.guideId,
      guideID: g.guideId,
      keywords: [...p.keywords],
      accessibilityDescription: p.accessibilityDescription,
      key: p.tag,
    };
  }

  private inRegion(p: Place): boolean {
    return this.region === 0 || p.regions.includes(this.region);
  }

  private savedOf(g: Guide): SavedEntry[] {
    const key = String(g.guideId);
    let list = this.state.saved[key];
    if (!list) {
      list = g.file.savedSeed.map((s) => {
        if (s.tag && g.byTag.has(s.tag)) return { id: s.id, tag: s.tag, guideID: g.guideId };
        const [x, y] = s.at ?? [0, 0];
        const ll = g.frame.toLatLon(x, y);
        return {
          id: s.id,
          ...(s.tag ? { tag: s.tag } : {}),
          name: s.name ?? '',
          location: { ...ll, floor: s.floor ?? 0 },
          guideID: g.guideId,
        };
      });
      this.state.saved[key] = list;
    }
    return list;
  }

  private savedRecord(g: Guide, e: SavedEntry): SavedDestination {
    const place = e.tag ? g.byTag.get(e.tag) : undefined;
    if (place) return { id: e.id, destination: this.destination(g, place) };
    return {
      id: e.id,
      destination: {
        key: e.id,
        ...(e.tag ? { tag: e.tag } : {}),
        ...(e.name !== undefined ? { name: e.name } : {}),
        location: e.location,
        guideID: e.guideID,
      },
    };
  }

  private floors(g: Guide) {
    const v = this.variant.floors;
    if (g.rootTag !== this.defaultRoot || v === null) return g.file.floors;
    if (v === 1) return [{ numeric: 0, name: 'EG' }];
    if (v === 5) return g.file.floors;
    return [-2, -1, 0, 1, 2, 3, 4, 5].map((n) => ({ numeric: n, name: n === 0 ? 'EG' : n < 0 ? `${-n}. UG` : `${n}. OG` }));
  }

  // ---- positions -----------------------------------------------------------------------

  private spotOf(latitude: number, longitude: number, floor: number, g = this.requireOpen()): Spot {
    const { x, y } = g.frame.toLocal(latitude, longitude);
    return { x, y, floor };
  }

  private locationOf(s: Spot, g = this.requireOpen()) {
    return { ...g.frame.toLatLon(s.x, s.y), floor: s.floor };
  }

  private defaultSpot(g: Guide): UserPos {
    const d = g.file.defaultPosition;
    return { x: d.x, y: d.y, floor: d.floor, bearing: 0 };
  }

  positionType(): number {
    if (this.positionTypeOverride !== null) return this.positionTypeOverride;
    const g = this.open;
    const p = this.position;
    if (!g || !p) return 2;
    const byFloor = g.file.positionTypeByFloor[String(p.floor)];
    if (byFloor !== undefined) return byFloor;
    const o = g.file.outline;
    const outside = p.x < o.minX || p.x > o.maxX || p.y < o.minY || p.y > o.maxY;
    if (outside && g.file.entrances.some(([ex, ey]) => dist(ex, ey, p.x, p.y) <= ENTRANCE_METRES)) return 0;
    return 2;
  }

  private startClock(): void {
    if (this.clockStarted) return;
    this.clockStarted = true;
    // first fix half a second after the guide opens, then one a second
    this.clockTimer = this.scheduler.setTimeout(() => this.firstFix(), 500);
  }

  /** Stops the position clock (no timer left behind); the next guide opening starts it again. */
  stopClock(): void {
    if (this.clockTimer !== null) this.scheduler.clearTimeout(this.clockTimer);
    this.clockTimer = null;
    this.clockStarted = false;
  }

  private firstFix(): void {
    const g = this.open;
    if (!g) return;
    if (!this.position) this.position = this.defaultSpot(g);
    this.publish('USER_FLOOR_CHANGED', { floor: this.position.floor });
    this.publishPosition();
    this.scheduleTick();
  }

  private scheduleTick(): void {
    this.clockTimer = this.scheduler.setTimeout(() => this.tick(), 1000 / this.timeScale);
  }

  private publishPosition(): void {
    const p = this.position;
    if (!p || !this.open || this.positionsPaused) return;
    this.publish('USER_POSITION_UPDATED', {
      location: this.locationOf(p),
      bearing: Math.round(p.bearing),
      positionType: this.positionType(),
    });
    this.checkCampaigns();
  }

  /** Sets the user's position (null: unknown, both getters reject). */
  setPosition(loc: { latitude: number; longitude: number; floor: number } | null, type?: number, bearing?: number): void {
    if (!loc) {
      this.position = null;
      return;
    }
    const g = this.requireOpen();
    const s = this.spotOf(loc.latitude, loc.longitude, loc.floor, g);
    const floorChanged = !this.position || this.position.floor !== s.floor;
    this.position = { ...s, bearing: bearing ?? this.position?.bearing ?? 0 };
    if (type !== undefined) this.positionTypeOverride = type;
    if (floorChanged) this.publish('USER_FLOOR_CHANGED', { floor: s.floor });
    this.publishPosition();
  }

  private tick(): void {
    this.clockTimer = null;
    if (this.walk && !this.walk.paused) this.step(this.walk);
    else this.publishPosition();
    if (this.open && this.clockStarted && this.clockTimer === null) this.scheduleTick();
  }

  // ---- the walk ------------------------------------------------------------------------

  startWalk(): void {
    const route = this.lastRoute;
    if (!route || !this.open || route.points.length === 0) return;
    if (this.walk && this.walk.route === route) return;
    const held = this.heldWalk;
    this.heldWalk = null;
    if (held && held.route === route) {
      // The visitor stands where the guidance stopped: go on from there.
      held.recall = held.nextReach > 0;
      this.walk = held;
      return;
    }
    this.walk = { route, seg: 0, along: 0, wait: 0, waitKind: null, rideTicks: 0, nextReach: 0, paused: false, rerouteAt: null };
    const p0 = route.points[0];
    if (route.jumpToStart || !this.position) {
      const floorChanged = !this.position || this.position.floor !== p0.floor;
      this.position = { x: p0.x, y: p0.y, floor: p0.floor, bearing: this.position?.bearing ?? 0 };
      if (floorChanged) this.publish('USER_FLOOR_CHANGED', { floor: p0.floor });
    }
  }

  walkState() {
    const w = this.walk;
    return w ? { seg: w.seg, nextReach: w.nextReach, waiting: w.waitKind, paused: w.paused, nodes: w.route.points.length } : null;
  }

  pauseWalk(paused: boolean): void {
    if (this.walk) this.walk.paused = paused;
  }

  stopDwell(): void {
    if (this.walk?.waitKind === 'dwell') this.walk.wait = 0;
  }

  rerouteAtNode(k: number | null): void {
    if (this.walk) this.walk.rerouteAt = k;
  }

  private step(w: Walk): void {
    const pts = w.route.points;
    const last = pts.length - 1;
    const p = this.position!;
    const before = p.floor;
    if (w.wait > 0) {
      w.wait--;
      if (w.waitKind === 'ride') {
        const a = pts[w.seg];
        const b = pts[w.seg + 1];
        const f = 1 - w.wait / w.rideTicks;
        if (a.transitionType !== 'elevator') {
          p.x = a.x + (b.x - a.x) * f;
          p.y = a.y + (b.y - a.y) * f;
        }
        if (w.wait === 0) {
          p.x = b.x;
          p.y = b.y;
          p.floor = b.floor;
          w.seg++;
          w.along = 0;
        }
      }
      if (w.wait === 0) w.waitKind = null;
    } else {
      let budget = this.speed;
      while (budget > 1e-9 && w.seg < last) {
        const a = pts[w.seg];
        const b = pts[w.seg + 1];
        const t = a.transitionType;
        if (t && t !== 'hill' && a.floor !== b.floor) {
          w.rideTicks = RIDE_TICKS[t];
          w.wait = w.rideTicks;
          w.waitKind = 'ride';
          if (this.ambiguousOnRides) this.publish('AMBIGUOUS_FLOOR', { current: a.floor, estimate: b.floor });
          break;
        }
        const len = dist(a.x, a.y, b.x, b.y);
        if (len > 0.01) p.bearing = heading(a.x, a.y, b.x, b.y);
        const remain = len - w.along;
        if (budget >= remain) {
          budget -= remain;
          w.seg++;
          w.along = 0;
          p.x = b.x;
          p.y = b.y;
          p.floor = b.floor;
          if (b.stop && w.seg < last) {
            w.wait = DWELL_TICKS;
            w.waitKind = 'dwell';
            break;
          }
        } else {
          w.along += budget;
          budget = 0;
          const f = w.along / len;
          p.x = a.x + (b.x - a.x) * f;
          p.y = a.y + (b.y - a.y) * f;
        }
      }
    }
    if (p.floor !== before) this.publish('USER_FLOOR_CHANGED', { floor: p.floor });
    this.publishPosition();
    if (w.recall) {
      w.recall = false;
      this.publish('ROUTING_WAYPOINT_REACHED', { wayPoint: w.nextReach - 1, active: true });
    }
    while (w.nextReach <= last) {
      const q = pts[w.nextReach];
      const passed = w.nextReach <= w.seg && !(w.waitKind === 'ride' && w.nextReach === w.seg + 1);
      const near = q.floor === p.floor && dist(q.x, q.y, p.x, p.y) <= REACH_METRES && w.waitKind !== 'ride';
      if (!passed && !near) break;
      this.publish('ROUTING_WAYPOINT_REACHED', { wayPoint: w.nextReach, active: true });
      w.nextReach++;
    }
    if (this.walk !== w) return;
    if (w.rerouteAt !== null && w.nextReach > w.rerouteAt) {
      w.rerouteAt = null;
      this.deviate();
      return;
    }
    if (w.seg >= last && w.nextReach > last) {
      this.walk = null;
      this.publish('ROUTING_FINISHED', null);
    }
  }

  /** Ends the walk at the destination at once. */
  finishWalk(): void {
    const w = this.walk;
    if (!w) return;
    const pts = w.route.points;
    const end = pts[pts.length - 1];
    const floorChanged = this.position?.floor !== end.floor;
    this.position = { x: end.x, y: end.y, floor: end.floor, bearing: this.position?.bearing ?? 0 };
    if (floorChanged) this.publish('USER_FLOOR_CHANGED', { floor: end.floor });
    w.seg = pts.length - 1;
    w.wait = 0;
    w.waitKind = null;
    this.step(w);
  }

  jumpToNode(i: number): void {
    const w = this.walk;
    if (!w) return;
    const pts = w.route.points;
    const k = Math.max(0, Math.min(i, pts.length - 1));
    const q = pts[k];
    const floorChanged = this.position?.floor !== q.floor;
    this.position = { x: q.x, y: q.y, floor: q.floor, bearing: this.position?.bearing ?? 0 };
    w.seg = k;
    w.along = 0;
    w.wait = 0;
    w.waitKind = null;
    w.nextReach = Math.min(w.nextReach, k);
    if (floorChanged) this.publish('USER_FLOOR_CHANGED', { floor: q.floor });
  }

  /** The walker steps off the route; a new route follows after the reroute delay. */
  deviate(ms = this.rerouteDelay): void {
    const w = this.walk;
    const p = this.position;
    if (!w || !p || !this.open) return;
    const rad = ((p.bearing + 90) * Math.PI) / 180;
    p.x += 15 * Math.sin(rad);
    p.y += 15 * Math.cos(rad);
    w.paused = true;
    this.publish('REROUTE_ISSUED', null);
    this.publishPosition();
    this.scheduler.setTimeout(() => this.reroute(w), ms);
  }

  private reroute(w: Walk): void {
    if (this.walk !== w || !this.open || !this.position) return;
    const old = w.route;
    const g = this.open;
    const accessible = this.accessible();
    try {
      let route: PlannedRoute;
      if (old.kind === 'plain') {
        const goal = old.goals[0];
        const pts = this.plan(g, { spot: this.position }, goal, accessible);
        route = { ...old, points: pts, legEnds: [pts.length - 1], legKeys: ['0'], jumpToStart: false };
        this.lastRoute = route;
        this.walk = null;
        this.publish('ROUTE_UPDATED', { waypoints: this.routeNodes(g, pts) });
      } else if (old.goals.length === 0) {
        // a made-up tour (test control) has nothing to plan towards: send it again
        route = { ...old, points: old.points.slice(w.nextReach) };
        route.legEnds = old.legEnds.filter((e) => e >= w.nextReach).map((e) => e - w.nextReach);
        route.legKeys = old.legKeys.slice(old.legKeys.length - route.legEnds.length);
        this.lastRoute = route;
        this.walk = null;
        this.publish('MULTI_ROUTE_UPDATED', this.multiPayload(g, route));
      } else {
        // the legs still ahead keep their keys, so their letters stay
        const reachedStops = old.legEnds.filter((e) => e < w.nextReach).length;
        const goals = old.goals.slice(reachedStops);
        const keys = old.legKeys.slice(reachedStops);
        route = this.planLegs(g, { spot: this.position }, goals, keys, accessible, old.tourId);
        this.lastRoute = route;
        this.walk = null;
        this.publish('MULTI_ROUTE_UPDATED', this.multiPayload(g, route));
      }
      this.startWalk();
    } catch {
      this.walk = null;
      this.publish('ROUTING_FAILED', null);
    }
  }

  // ---- routing -------------------------------------------------------------------------

  accessible(): boolean {
    return this.state.prefs.accessibleRouting === true;
  }

  private startFor(g: Guide): { spot: Spot } {
    if (this.position) return { spot: this.position };
    if (this.locationFallback) return { spot: this.defaultSpot(g) };
    throw new RouteError('No position to start the route from');
  }

  private entries(g: Guide, at: { tag: string } | { spot: Spot }): { entries: Entry[]; point: PathPoint | null; x: number; y: number } {
    if ('tag' in at) {
      const node = g.graph.byId.get(at.tag);
      if (node === undefined || !g.byTag.has(at.tag)) throw new RouteError(`Unknown tag "${at.tag}"`);
      return { entries: [{ node, cost: 0 }], point: null, x: g.graph.x[node], y: g.graph.y[node] };
    }
    const s = at.spot;
    if (!g.inBounds(s.x, s.y) || !g.hasFloor(s.floor)) throw new RouteError('Location outside the guide');
    const entries = entriesFor(g.graph, s.x, s.y, s.floor);
    if (!entries) throw new RouteError(`Nothing to walk on floor ${s.floor}`);
    return {
      entries,
      point: { id: '', name: null, tag: null, x: s.x, y: s.y, floor: s.floor, transitionType: null, transitionRadius: 0 },
      x: s.x,
      y: s.y,
    };
  }

  /** Path points from one place to another; free ends become their own nodes. */
  plan(g: Guide, from: { tag: string } | { spot: Spot }, to: { tag: string } | { spot: Spot }, accessible: boolean): PathPoint[] {
    const a = this.entries(g, from);
    const b = this.entries(g, to);
    const found = findPath(g.graph, a.entries, b.entries, b.x, b.y, accessible);
    if (!found) throw new RouteError('No way to the destination');
    let pts = pathPoints(g.graph, found.nodes);
    if (a.point) pts.unshift({ ...a.point, id: 'start' });
    if (b.point) pts.push({ ...b.point, id: 'goal', name: 'Ziel' });
    pts = dropDoubles(pts);
    if (a.point && b.point && pts.length === 2 && dist(a.x, a.y, b.x, b.y) < 0.01 && a.point.floor === b.point.floor) {
      pts = [pts[1]];
    }
    return pts;
  }

  private planLegs(
    g: Guide,
    from: { spot: Spot },
    goals: PlannedRoute['goals'],
    keys: string[],
    accessible: boolean,
    tourId?: number,
  ): PlannedRoute {
    const points: PathPoint[] = [];
    const legEnds: number[] = [];
    let at: { tag: string } | { spot: Spot } = from;
    for (const goal of goals) {
      const leg = this.plan(g, at, goal, accessible);
      const part = points.length === 0 ? leg : leg.slice(1);
      points.push(...part);
      legEnds.push(points.length - 1);
      points[points.length - 1] = { ...points[points.length - 1], stop: true };
      at = goal;
    }
    return { kind: 'multi', points, legEnds, legKeys: keys, goals, jumpToStart: false, tourId };
  }

  private routeNodes(g: Guide, pts: PathPoint[]): RouteNode[] {
    const nodes = toRouteNodes(pts, g.frame.toLatLon) as RouteNode[];
    if (this.transitionStyle === 'flagsOnly') nodes.forEach((n) => (n.transitionType = null));
    if (this.transitionStyle === 'omitField') {
      nodes.forEach((n) => {
        if (n.transitionType === null) delete (n as Partial<RouteNode>).transitionType;
      });
    }
    return nodes;
  }

  private multiPayload(g: Guide, r: PlannedRoute): unknown {
    const nodes = this.routeNodes(g, r.points);
    const legs: Record<string, RouteNode[]> = {};
    let from = 0;
    r.legEnds.forEach((end, i) => {
      legs[r.legKeys[i]] = nodes.slice(from, end + 1);
      from = end + 1;
    });
    return this.routing.legsUnwrapped ? legs : { waypoints: legs };
  }

  /** Runs a route request: refusals reject, failures and results arrive as events after the call. */
  private request(compute: () => PlannedRoute, kind: 'plain' | 'multi'): Promise<unknown> {
    const r = this.routing;
    if (r.refuseAlways || r.refuseNext > 0) {
      if (r.refuseNext > 0) r.refuseNext--;
      return fail('Route request refused');
    }
    const delay = r.delays.length > 0 ? r.delays.shift()! : this.routeDelay;
    if (r.failNext > 0) {
      r.failNext--;
      this.later('ROUTING_FAILED', null, delay);
      return Promise.resolve(true);
    }
    let route: PlannedRoute;
    try {
      route = compute();
    } catch (e) {
      this.later('ROUTING_FAILED', null, delay);
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const g = this.requireOpen();
    this.scheduler.setTimeout(() => {
      if (this.open !== g) return;
      if (kind === 'multi') {
        this.lastRoute = route;
        this.publish('MULTI_ROUTE_CALCULATED', this.multiPayload(g, route));
        return;
      }
      if (r.emptyNext) {
        r.emptyNext = false;
        this.lastRoute = null;
        this.publish('ROUTE_CALCULATED', { waypoints: [] });
        return;
      }
      if (r.oneNodeNext) {
        r.oneNodeNext = false;
        route = { ...route, points: [{ ...route.points[route.points.length - 1] }], legEnds: [0] };
      }
      this.lastRoute = route;
      this.publish('ROUTE_CALCULATED', { waypoints: this.routeNodes(g, route.points) });
    }, delay);
    return Promise.resolve(true);
  }

  private eleven(): PlannedRoute {
    const g = this.requireOpen();
    const s = this.position ?? this.defaultSpot(g);
    const points: PathPoint[] = [];
    const legEnds: number[] = [];
    for (let k = 0; k < 11; k++) {
      for (let j = 0; j < 2; j++) {
        const i = points.length;
        points.push({
          id: `leg${k}-${j}`,
          name: j === 1 ? `Halt ${k + 1}` : '',
          tag: null,
          x: s.x + (i % 2 === 0 ? 0 : 10),
          y: s.y + Math.floor(i / 2) * 10,
          floor: s.floor,
          transitionType: null,
          transitionRadius: 0,
          stop: j === 1,
        });
      }
      legEnds.push(points.length - 1);
    }
    return { kind: 'multi', points, legEnds, legKeys: legEnds.map((_, k) => String(k)), goals: [], jumpToStart: false };
  }

  // ---- campaigns -----------------------------------------------------------------------

  private campaignRecord(c: Guide['file']['campaigns'][number]): CampaignRecord {
    const rec: Record<string, unknown> = { id: c.id, type: c.type, data: c.data, fallbackData: c.fallbackData, imageUri: c.imageUri };
    if (c.name !== undefined) rec.name = c.name;
    return rec as unknown as CampaignRecord;
  }

  private checkCampaigns(): void {
    const g = this.open;
    const p = this.position;
    if (!g || !p || !this.campaignZones) return;
    const inside = g.file.campaigns.find((c) => {
      if (c.zone === false) return false;
      const place = g.byTag.get(c.tag)!;
      return place.floor === p.floor && dist(place.x, place.y, p.x, p.y) <= c.radius;
    });
    const now = this.scheduler.now();
    if (this.campaignInside !== null && inside?.id !== this.campaignInside) {
      this.campaignLeft.set(this.campaignInside, now);
      this.campaignInside = null;
      this.publish('CAMPAIGN_EXITED', null);
    }
    if (inside && this.campaignInside === null) {
      const left = this.campaignLeft.get(inside.id);
      if (left !== undefined && now - left < CAMPAIGN_COOLDOWN_MS) return;
      this.campaignInside = inside.id;
      this.publish('CAMPAIGN_ENTERED', withMedia(this.campaignRecord(inside)));
    }
  }

  /** Publishes a campaign as if the user walked into its zone. */
  enterCampaign(id: number): void {
    const c = this.requireOpen().file.campaigns.find((k) => k.id === id);
    if (!c) throw new Error(`Unknown campaign ${id}`);
    this.campaignInside = id;
    this.publish('CAMPAIGN_ENTERED', withMedia(this.campaignRecord(c)));
  }

  exitCampaign(): void {
    if (this.campaignInside !== null) this.campaignLeft.set(this.campaignInside, this.scheduler.now());
    this.campaignInside = null;
    this.publish('CAMPAIGN_EXITED', null);
  }

  // ---- shares --------------------------------------------------------------------------

  private shareRecord(guide: Guide, s: Follow['share'], stepIndex: number, remaining: number) {
    const pts = s.path;
    const [x, y] = pts[stepIndex % pts.length];
    const ll = guide.frame.toLatLon(x, y);
    const location: LocationShare['location'] = { floor: s.floor, building_id: guide.guideId };
    if (s.form !== 'latitude') {
      location.lat = ll.latitude;
      location.lon = ll.longitude;
    }
    if (s.form !== 'latlon') {
      location.latitude = ll.latitude;
      location.longitude = ll.longitude;
    }
    return { location, account: { ...s.account }, share: { alias: s.alias }, remaining };
  }

  private findShare(alias: string): { guide: Guide; share: Follow['share'] } | null {
    for (const root of Object.keys(this.guideFiles)) {
      const g = this.guide(root);
      const share = g.file.shares.find((s) => s.alias === alias);
      if (share) return { guide: g, share };
    }
    return null;
  }

  /** Follows a share: updates every 5 s while it moves, the end when its time is up. */
  follow(alias: string, override?: { account?: Record<string, string>; moving?: boolean }): void {
    this.stopFollowing(alias);
    const found = this.findShare(alias);
    if (!found && !override) {
      this.later('LOCATION_SHARE_DID_END', { alias }, 1000);
      return;
    }
    const guide = found?.guide ?? this.requireOpen();
    const share = {
      ...(found?.share ?? { alias, account: {}, floor: 0, path: [[90, 40]] as [number, number][], remaining: 10, form: 'both' as const }),
      ...(override?.account ? { account: override.account } : {}),
      ...(override?.moving !== undefined ? { moving: override.moving } : {}),
    };
    const f: Follow = { alias, guide, share, started: this.scheduler.now(), step: 0, timer: null };
    this.follows.set(alias, f);
    const pulse = () => {
      if (this.follows.get(alias) !== f) return;
      const elapsedMin = (this.scheduler.now() - f.started) / 60000;
      const remaining = Math.max(0, Math.ceil(share.remaining - elapsedMin));
      if (remaining <= 0) {
        this.follows.delete(alias);
        this.publish('LOCATION_SHARE_DID_END', { alias });
        return;
      }
      this.publish('LOCATION_SHARE_UPDATED', this.shareRecord(guide, share, f.step, remaining));
      if (share.moving) f.step++;
      f.timer = this.scheduler.setTimeout(pulse, SHARE_UPDATE_MS);
    };
    f.timer = this.scheduler.setTimeout(pulse, 0);
  }

  private stopFollowing(alias: string): void {
    const f = this.follows.get(alias);
    if (!f) return;
    this.scheduler.clearTimeout(f.timer);
    this.follows.delete(alias);
  }

  endShare(alias: string): void {
    this.stopFollowing(alias);
    this.publish('LOCATION_SHARE_DID_END', { alias });
  }

  // ---- the operations ------------------------------------------------------------------

  private buildImpls(): Record<MemberName, Impl> {
    const noop = async () => undefined;
    const log = async () => undefined;
    const self = this;
    const impls = {
      async start(resuming: unknown, config: unknown) {
        self.started = true;
        const cfg = (config ?? {}) as { locationFallback?: unknown };
        if (cfg.locationFallback !== undefined) self.locationFallback = cfg.locationFallback === 'GUIDE';
        if (resuming === true) return true;
        self.scheduler.setTimeout(() => void self.announceFirstStart(), 300);
        return true;
      },
      async getInitialURL() {
        const l = self.launch;
        if (!l.url) return null;
        if (l.mode === 'once' && l.used) return null;
        l.used = true;
        return l.url;
      },
      async processTag(text: unknown) {
        // Only text is a code; anything else the bridge hands over reads as an empty one.
        const tag = self.processTag(typeof text === 'string' ? text : '');
        if (!tag.types.includes('INVALID') || self.tagProcessedForInvalid) self.later('TAG_PROCESSED', clone(tag));
        return tag;
      },
      async openGuide(tag: unknown) {
        if (typeof tag !== 'string' || !tag) return fail('openGuide needs a root or destination tag');
        const g = self.guideOf(tag);
        if (!g) return fail(`Unknown guide or tag "${tag}"`);
        self.openGuideNow(g);
        const theme = self.variant.theme;
        const appTheme =
          theme !== null && g.rootTag === self.defaultRoot
            ? { primaryColor: theme, secondaryColor: theme === '' ? '' : '#ffffff', ...(theme ? { accentColor: '#f5a623' } : {}) }
            : g.file.appTheme;
        return { guideId: g.guideId, guideName: g.file.guideName, rootTag: g.rootTag, address: g.file.address, appTheme };
      },
      async getGuideId() {
        return { guideId: self.requireOpen().guideId };
      },
      async getUserPosition() {
        if (!self.position || !self.open) return fail('Position unknown');
        return { location: self.locationOf(self.position) };
      },
      async isGuideActive() {
        return { active: self.requireOpen().file.active };
      },
      loadImage: (type: unknown, params: unknown) => self.loadImage(String(type), (params ?? {}) as Record<string, unknown>),
      async search(text: unknown) {
        if (typeof text !== 'string') return fail('search needs a text');
        return self.search(text);
      },
      async searchOnline(text: unknown) {
        if (typeof text !== 'string') return fail('searchOnline needs a text');
        return self.searchOnline(text);
      },
      logV: log,
      logD: log,
      logI: log,
      logW: log,
      logE: log,
      logT: log,
      sendLog: log,
      measureStart: log,
      measureStop: log,
      updateApiConfiguration: noop,
      hasCustomApiAccount: async () => false,
      logoutFromCustomApiAccount: noop,
      loadGuidesList: async () => Object.keys(self.guideFiles).map((r) => ({ rootTag: r, guideId: self.guide(r).guideId, guideName: self.guide(r).file.guideName })),
      searchListOfBuildings: async () => [],
      isGnssEnabled: async () => true,
      searchWithLimit: async (text: unknown, limit: unknown) => (typeof text === 'string' ? self.search(text).slice(0, isNum(limit) ? limit : 20) : []),
      async getAccount() {
        if (self.accountMode === 'fail') return fail('Account service unavailable');
        if (self.accountMode === 'none' || self.state.account.deleted) return undefined;
        return self.account();
      },
      async alterAccount(changes: unknown) {
        if (self.accountMode === 'fail') return fail('Account service unavailable');
        if (!changes || typeof changes !== 'object') return fail('alterAccount needs the changed fields');
        if (self.accountMode === 'none' || self.state.account.deleted) return fail('No account');
        const { id: _id, ...rest } = changes as Record<string, unknown>;
        self.state.account.changes = { ...self.state.account.changes, ...rest };
        await self.persist();
        return self.account();
      },
      async deleteAccount() {
        if (self.accountMode === 'fail') return fail('Account service unavailable');
        self.state.account = { deleted: true, changes: {} };
        await self.persist();
        return true;
      },
      addAccount: noop,
      loginViaEmail: noop,
      checkLinkUsage: noop,
      async loadFloors() {
        return self.floors(self.requireOpen());
      },
      loadMapFilePath: async () => '/data/user/0/quindel/maps/guide.mbtiles',
      async loadRoomContent(tag: unknown) {
        const g = self.requireOpen();
        const place = self.placeOrFail(g, tag);
        const lines = g.content.roomContent[place.tag];
        return lines ? { content: lines } : undefined;
      },
      async loadRoomAudioAsset(tag: unknown) {
        const g = self.requireOpen();
        const place = self.placeOrFail(g, tag);
        return g.content.roomAudio[place.tag] ?? undefined;
      },
      async loadRoomGalleries(tag: unknown) {
        const g = self.requireOpen();
        const place = self.placeOrFail(g, tag);
        return g.content.roomGalleries[place.tag] ?? [];
      },
      async loadCampaignGalleries(id: unknown) {
        return self.requireOpen().content.campaignGalleries[String(id)] ?? [];
      },
      async loadVirtualBuildings() {
        const language = self.language;
        return self.requireOpen().file.regions.map(({ regionNames, ...region }) => ({
          ...region,
          regionName: localText(region.regionName, regionNames, language),
        }));
      },
      async setVirtualBuilding(id: unknown) {
        const g = self.requireOpen();
        if (!isNum(id) || (id !== 0 && !g.file.regions.some((r) => r.regionId === id))) {
          return fail(`Unknown region ${String(id)}`);
        }
        self.region = id;
        return true;
      },
      async loadGuideModules() {
        return self.requireOpen().file.modules;
      },
      async loadCategories() {
        return self.categories();
      },
      async loadDestination(tag: unknown) {
        const g = self.requireOpen();
        return self.destination(g, self.placeOrFail(g, tag));
      },
      async getDestinationByExternalIdentifier(id: unknown) {
        const g = self.requireOpen();
        const place = typeof id === 'string' ? g.places.find((p) => p.externalIds.includes(id)) : undefined;
        if (!place) return fail(`No destination for "${String(id)}"`);
        return self.destination(g, place);
      },
      async loadQuickDestinations(root: unknown) {
        const g = self.requireOpen();
        if (typeof root !== 'string' || !self.guideOf(root)) return fail(`Unknown guide "${String(root)}"`);
        return g.file.quickDestinations
          .map((t) => g.byTag.get(t)!)
          .filter((p) => self.inRegion(p))
          .map((p) => self.destination(g, p));
      },
      async loadQuickSearch() {
        const g = self.requireOpen();
        const v = self.variant.quickSearches;
        if (v === 'empty') return [];
        if (v === 'defined' && g.file.quickSearches.length === 0) return self.guide('markthal').file.quickSearches;
        return g.file.quickSearches;
      },
      async loadSavedDestinations() {
        const g = self.requireOpen();
        return self.savedOf(g).map((e) => self.savedRecord(g, e));
      },
      async loadMultiRoutes() {
        const g = self.requireOpen();
        let tours = g.file.tours;
        const order = self.variant.tourOrder;
        if (order && g.rootTag === self.defaultRoot) {
          tours = order.map((id, i) => ({ ...(tours[i % tours.length] ?? tours[0]), route_id: id }));
        }
        return tours.map(
          (t): Tour => ({
            route_id: t.route_id,
            name: t.name,
            description: t.description,
            destinations: t.stops.map((s) => self.destination(g, g.byTag.get(s)!)),
          }),
        );
      },
      loadPois: async () => self.requireOpen().mapData.floors.map((f) => ({ floor: f.numeric, pois: f.pois })),
      loadRooms: async () => self.requireOpen().mapData.floors.map((f) => ({ floor: f.numeric, rooms: f.rooms })),
      async setFloor(floor: unknown) {
        const g = self.requireOpen();
        if (!isNum(floor) || !g.hasFloor(floor)) return fail(`Unknown floor ${String(floor)}`);
        const p = self.position ?? self.defaultSpot(g);
        self.position = { ...p, floor };
        self.later('USER_FLOOR_CHANGED', { floor });
        self.scheduler.setTimeout(() => self.publishPosition(), 0);
        return true;
      },
      async saveDestination(tag: unknown) {
        const g = self.requireOpen();
        const place = self.placeOrFail(g, tag);
        const list = self.savedOf(g);
        if (!list.some((e) => e.tag === place.tag)) {
          list.push({ id: self.nextId('sav'), tag: place.tag, guideID: g.guideId });
          await self.persist();
        }
        return true;
      },
      async saveLocation(loc: unknown) {
        const g = self.requireOpen();
        const l = (loc ?? {}) as Record<string, unknown>;
        const latitude = l.lat ?? l.latitude;
        const longitude = l.lon ?? l.longitude;
        const floor = l.floor;
        if (!isNum(latitude) || !isNum(longitude) || !isNum(floor)) return fail('saveLocation needs latitude, longitude and floor');
        const guideID = isNum(l.building_id) ? l.building_id : g.guideId;
        const spot = self.spotOf(latitude, longitude, floor, g);
        if (guideID === g.guideId && (!g.inBounds(spot.x, spot.y) || !g.hasFloor(floor))) return fail('Location outside the guide');
        const id = self.nextId('loc');
        // Stored without a name: the app names such a point in the visitor's language until it is renamed.
        self.savedOf(g).push({ id, location: { floor, latitude, longitude }, guideID });
        await self.persist();
        return id;
      },
      async editLocation(id: unknown, name: unknown) {
        const g = self.requireOpen();
        if (typeof name !== 'string') return fail('editLocation needs a name');
        const e = self.savedOf(g).find((s) => s.id === id);
        if (!e) return fail(`No saved entry "${String(id)}"`);
        e.name = name;
        await self.persist();
        return true;
      },
      async deleteLocation(id: unknown) {
        const g = self.requireOpen();
        const list = self.savedOf(g);
        const i = list.findIndex((s) => s.id === id);
        if (i < 0) return false;
        list.splice(i, 1);
        await self.persist();
        return true;
      },
      async getNews(guideId: unknown) {
        const g = self.guideById(guideId);
        const news = [...g.file.news];
        if (g.rootTag === self.defaultRoot) {
          for (let r = 1; r <= self.revision; r++) news.push(revisionNews(r));
        }
        return self.platform === 'android' ? JSON.stringify(news) : news;
      },
      async getInfo(guideId: unknown) {
        const infos = self.guideById(guideId).file.infos;
        return self.platform === 'android' ? JSON.stringify(infos) : infos;
      },
      async hasTimeCampaign(tag: unknown) {
        const g = self.requireOpen();
        const place = self.placeOrFail(g, tag);
        const c = g.file.timedCampaigns.find((t) => t.enabled && t.eventData.tag === place.tag);
        const value = { hasCampaign: !!c, ...(c ? { campaignId: c.campaignId } : {}) };
        return self.platform === 'android' ? JSON.stringify(value) : value;
      },
      async getAllTimebasedCampaigns(guideId: unknown) {
        const g = self.guideById(guideId);
        const list = g.file.timedCampaigns.map(({ picture: _p, ...t }) => ({
          ...t,
          created_on: t.created_on.startsWith('RECENT_WEEKDAY')
            ? `${recentWeekday(self.scheduler.now())}${t.created_on.slice('RECENT_WEEKDAY '.length)}`
            : t.created_on,
        }));
        return self.platform === 'ios' ? list : JSON.stringify(list);
      },
      subscribeToTimebasedCampaign: noop,
      unsubscribeFromTimebasedCampaign: noop,
      getRouteBetweenTags(from: unknown, to: unknown) {
        return self.request(() => {
          const g = self.requireOpen();
          if (typeof from !== 'string' || typeof to !== 'string') throw new RouteError('Two tags needed');
          const points = self.plan(g, { tag: from }, { tag: to }, self.accessible());
          return { kind: 'plain', points, legEnds: [points.length - 1], legKeys: ['0'], goals: [{ tag: to }], jumpToStart: true };
        }, 'plain');
      },
      getRoute2Tag(to: unknown) {
        return self.request(() => {
          const g = self.requireOpen();
          if (typeof to !== 'string') throw new RouteError('A tag is needed');
          const points = self.plan(g, self.startFor(g), { tag: to }, self.accessible());
          return { kind: 'plain', points, legEnds: [points.length - 1], legKeys: ['0'], goals: [{ tag: to }], jumpToStart: false };
        }, 'plain');
      },
      getRoute2Location(latitude: unknown, longitude: unknown, floor: unknown) {
        return self.request(() => {
          const g = self.requireOpen();
          if (!isNum(latitude) || !isNum(longitude) || !isNum(floor)) throw new RouteError('Latitude, longitude and floor needed');
          const spot = self.spotOf(latitude, longitude, floor, g);
          const points = self.plan(g, self.startFor(g), { spot }, self.accessible());
          return { kind: 'plain', points, legEnds: [points.length - 1], legKeys: ['0'], goals: [{ spot }], jumpToStart: false };
        }, 'plain');
      },
      getMultiRoute(id: unknown) {
        const g = self.open;
        const tour = g?.file.tours.find((t) => t.route_id === id);
        if (tour && tour.routable === false) return fail(`Tour ${String(id)} cannot be routed`);
        return self.request(() => {
          if (self.routing.legs11) return self.eleven();
          const og = self.requireOpen();
          if (!tour) throw new RouteError(`Unknown tour ${String(id)}`);
          return self.planLegs(
            og,
            self.startFor(og),
            tour.stops.map((tag) => ({ tag })),
            tour.stops.map((_, i) => String(i)),
            self.accessible(),
            tour.route_id,
          );
        }, 'multi');
      },
      getRoutingFlavor: async () => (self.accessible() ? 'accessible' : 'walking'),
      setRoutingFlavor: noop,
      async shareLocation(loc: unknown) {
        const l = (loc ?? {}) as Record<string, unknown>;
        if (!isNum(l.latitude) || !isNum(l.longitude) || !isNum(l.floor)) return fail('shareLocation needs latitude, longitude and floor');
        return { uri: `https://${self.shortLinkHosts[0]}/${self.requireOpen().rootTag}` };
      },
      async shareDestination(dest: unknown) {
        const d = (dest ?? {}) as Record<string, unknown>;
        if (typeof d.tag !== 'string') return fail('shareDestination needs a tag');
        return { uri: `https://${self.shortLinkHosts[0]}/${d.tag.replace(/^!/, 'SHARE')}` };
      },
      async liveLocationShareStart(config: unknown) {
        const minutes = minutesOf(config);
        if (minutes === null) return fail('Live sharing needs 0 to 1440 minutes');
        self.requireOpen();
        const n = ++self.state.counter;
        const alias = `me-${n}`;
        const share = {
          alias,
          key: `key-${n}`,
          uri: `https://${self.shortLinkHosts[0]}/SHARE${alias}`,
          remaining: minutes,
          started: self.scheduler.now(),
        };
        self.ownShares.push(share);
        void self.persist();
        const { started: _s, ...out } = share;
        return out;
      },
      async liveLocationShareUri(share: unknown) {
        const alias = (share as { alias?: unknown } | null)?.alias;
        const own = self.ownShares.find((s) => s.alias === alias);
        if (!own) return fail('Unknown live share');
        return own.uri;
      },
      async liveLocationShareStatus() {
        const now = self.scheduler.now();
        return self.ownShares.map(({ started, ...s }) => ({ ...s, remaining: Math.max(0, Math.ceil(s.remaining - (now - started) / 60000)) }));
      },
      async liveLocationShareStop() {
        self.ownShares = [];
        return true;
      },
      async subscribeTo(alias: unknown) {
        if (typeof alias !== 'string' || !alias) return fail('subscribeTo needs an alias');
        self.follow(alias);
        return true;
      },
      subscribeStatus: async () => [...self.follows.keys()],
      async unsubscribeFrom(alias: unknown) {
        if (typeof alias === 'string') self.stopFollowing(alias);
        return true;
      },
      async loadPreference(name: unknown) {
        const entry = self.preferenceEntries().find((e) => e.key === name);
        if (!entry) return fail(`Unknown preference "${String(name)}"`);
        return { value: entry.value };
      },
      async writePreference(name: unknown, arg: unknown) {
        return self.writePreference(name, arg);
      },
      async loadPreferences() {
        if (self.prefFailLoad) return fail('Preferences unavailable');
        return self.preferenceSections();
      },
      whiteListQuindelIds: noop,
    } satisfies { [K in MemberName]: (...args: any[]) => Promise<Awaited<ReturnType<NonNullable<QuindelCoreNative[K]>>>> };
    return impls;
  }

  private placeOrFail(g: Guide, tag: unknown): Place {
    const place = typeof tag === 'string' ? g.byTag.get(tag) : undefined;
    if (!place) throw new Error(`Unknown tag "${String(tag)}"`);
    return place;
  }

  private guideById(id: unknown): Guide {
    for (const root of Object.keys(this.guideFiles)) {
      const g = this.guide(root);
      if (g.guideId === id) return g;
    }
    throw new Error(`Unknown guide id ${String(id)}`);
  }

  private nextId(kind: string): string {
    this.state.counter++;
    return `${kind}-${this.state.counter + 3}`;
  }

  private openGuideNow(g: Guide): void {
    // reopening the same guide (say, after a data update) keeps the walk and the position
    const switched = this.open?.rootTag !== g.rootTag;
    if (switched) {
      this.walk = null;
      this.heldWalk = null;
      this.lastRoute = null;
      this.campaignInside = null;
      this.campaignLeft.clear();
      this.region = 0;
      if (this.open && this.position) this.position = this.defaultSpot(g);
    }
    this.open = g;
    if (this.publishMapData) setGuideMapData(withMedia(g.mapData));
    if (switched && this.clockStarted && this.position) {
      this.later('USER_FLOOR_CHANGED', { floor: this.position.floor });
    }
    this.startClock();
  }

  private account(): Account {
    const base: Account = {
      id: '4711',
      firstname: 'Ada',
      lastname: 'Berg',
      username: 'adab',
      email: 'ada.berg@example.org',
      showEmail: false,
      biography: 'Hi',
      birthday: '1990-01-01',
      profilePictureUri: 'https://{media}/marovist/people/ada.svg',
      facebook: '',
      instagram: 'adaberg',
      linkedin: '',
      xing: '',
      skype: '',
      slack: '',
      teams: '',
      twitter: '',
      zoom: '',
      website: 'https://ada.example',
    };
    return withMedia({ ...base, ...this.state.account.changes, id: base.id });
  }

  private categories(): GuideCategory[] {
    const g = this.requireOpen();
    const saved = new Set(this.savedOf(g).map((e) => e.tag).filter((t): t is string => !!t));
    const language = this.language;
    return g.categories.map((c) => ({
      id: c.id,
      key: c.key,
      name: localText(c.name, c.names, language),
      destinations: g.places
        .filter((p) => (c.key === 'FAVORITES_CATEGORY' ? saved.has(p.tag) : p.keywords.includes(c.key)) && this.inRegion(p))
        .map((p) => this.destination(g, p)),
      imagery: { square: `${g.file.pictures.categories}/${c.icon}.svg` },
    }));
  }

  private userSpot(): Spot | null {
    return this.position && this.open ? this.position : null;
  }

  search(text: string): SearchResultItem[] {
    const g = this.requireOpen();
    const hits = searchPlaces(g.places, text, this.userSpot());
    const q = text.trim();
    if (this.searchHits !== null && !this.searchHits.includes(q)) return [];
    return hits.map(({ place, distance }) => ({
      ...this.destination(g, place),
      ...(distance !== null ? { distance: Math.round(distance) } : {}),
    }));
  }

  private searchOnline(text: string): OnlineSearchGroup[] {
    const g = this.requireOpen();
    if (this.ticketQuirks.reject) throw new Error('Online search unavailable');
    const now = this.scheduler.now();
    let tickets: TicketRecord[] = g.file.tickets.map((t) => ticketRecord(t, now, this.tickets.get(t.uid)));
    if (this.ticketQuirks.duplicateUid && tickets.length > 1) tickets.push({ ...tickets[0], number: `${tickets[0].number}A` });
    if (this.ticketQuirks.invalidRecord && tickets.length > 0) {
      const { resource: _r, ...rest } = tickets[1] ?? tickets[0];
      tickets = [...tickets, { ...(rest as TicketRecord), number: `${rest.number}X`, uid: `${rest.uid}-x` }];
      delete (tickets[tickets.length - 1] as Partial<TicketRecord>).resource;
    }
    const ticketDefs = this.ticketQuirks.emptyGroup ? [] : matchTickets(tickets, text).map((attributes) => ({ attributes }));
    const q = text.trim().toLowerCase();
    const user = this.userSpot();
    const assets = g.file.assets
      .map((a) => {
        const ll = g.frame.toLatLon(a.at[0], a.at[1]);
        const distance = user ? Math.round(floorDistance(a.at[0], a.at[1], a.floor, user.x, user.y, user.floor)) : undefined;
        return {
          assetName: a.assetName,
          assetAlias: a.assetAlias,
          assetPosition: { floor: a.floor, lat: ll.latitude, lon: ll.longitude },
          attributes: { ...a.attributes },
          provider: 'AssetSearchProvider',
          tag: a.tag,
          location: { ...ll, floor: a.floor },
          ...(distance !== undefined ? { distance } : {}),
        };
      })
      .filter((a) => {
        if (!q) return false;
        if (q === '#') return a.distance !== undefined && a.distance <= 60;
        const hay = `${a.assetName} ${a.attributes.type ?? ''}`.toLowerCase();
        return q.split(/\s+/).every((w) => hay.includes(w));
      })
      .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    return [
      { name: 'TarnekTerminSearchProvider', def: ticketDefs },
      { name: 'AssetSearchProvider', def: assets },
    ];
  }

  processTag(text: string): ProcessedTag {
    const code = extractCode(text, this.shortLinkHosts);
    if (!code) return invalidTag(text);
    for (const root of Object.keys(this.guideFiles)) {
      const g = this.guide(root);
      const special = g.codes[code];
      if (special) return { ...(clone(special) as Omit<ProcessedTag, 'url'>), url: text } as ProcessedTag;
    }
    if (code.startsWith('SHARE') && code.length > 5) {
      const alias = code.slice(5).replace(/^0+/, '');
      const found = this.findShare(alias);
      const own = this.ownShares.find((s) => s.alias === alias);
      if (found) {
        const rec = this.shareRecord(found.guide, found.share, 0, found.share.remaining);
        return { types: ['SHARE'], url: text, key: alias, origin: found.guide.rootTag, rootTag: { origin: found.guide.rootTag }, ...rec };
      }
      if (own && this.open) {
        const p = this.position ?? this.defaultSpot(this.open);
        const location = { ...this.locationOf(p), building_id: this.open.guideId };
        return { types: ['SHARE'], url: text, key: alias, origin: this.open.rootTag, rootTag: { origin: this.open.rootTag }, location, account: {}, share: { alias }, remaining: own.remaining };
      }
      return invalidTag(text);
    }
    const g = this.guideOf(code);
    // A place's code names the place too, so the app can open its panel.
    if (g && code !== g.rootTag) return { types: ['STANDARD'], origin: g.rootTag, destinations: [{ origin: code }], url: text };
    if (g) return { types: ['STANDARD'], origin: g.rootTag, url: text };
    return invalidTag(text);
  }

  private async loadImage(type: string, params: Record<string, unknown>): Promise<{ uri: string }> {
    const uri = this.imageUri(type, params);
    if (!uri) throw new Error(`No picture for ${type} ${JSON.stringify(params)}`);
    return { uri: this.filePathImages ? asFilePath(withMedia(uri)) : uri };
  }

  private imageUri(type: string, p: Record<string, unknown>): string | null {
    const g = this.open ?? this.guide(this.defaultRoot);
    switch (type) {
      case 'GUIDE_SQUARE':
      case 'GUIDE_LANDSCAPE':
      case 'GUIDE_PORTRAIT': {
        const id = p.guideID === 0 || p.guideID === undefined ? this.guide(this.defaultRoot).guideId : p.guideID;
        const guide = Object.keys(this.guideFiles).map((r) => this.guide(r)).find((x) => x.guideId === id);
        if (!guide) return null;
        return type === 'GUIDE_SQUARE' ? guide.file.pictures.square : guide.file.pictures.landscape;
      }
      case 'TAG':
      case 'ROOM': {
        const tag = p.quindelId;
        const asset = g.file.assets.find((a) => a.tag === tag);
        if (asset) return `https://{media}/${g.rootTag}/assets/${asset.assetAlias}.svg`;
        const place = typeof tag === 'string' ? g.byTag.get(tag) : undefined;
        if (!place) return null;
        if (place.picture) return `${g.file.pictures.shops}/${place.tag}.svg`;
        if (p.fallbackToCategory === true && place.keywords.length > 0) {
          const cat = g.categories.find((c) => c.key === place.keywords[0]);
          if (cat) return `${g.file.pictures.categories}/${cat.icon}.svg`;
        }
        return null;
      }
      case 'CATEGORY': {
        const cat = g.categories.find((c) => c.key === p.categoryHandle);
        return cat ? `${g.file.pictures.categories}/${cat.icon}.svg` : null;
      }
      case 'QUICK_SEARCH': {
        if (typeof p.image !== 'string' || !/^[A-Za-z0-9_-]+$/.test(p.image)) return null;
        const ext = typeof p.extension === 'string' && /^[a-z0-9]+$/.test(p.extension) ? p.extension : 'svg';
        return `https://{media}/icons/${p.image}.${ext}`;
      }
      case 'MULTI_ROUTE':
        return g.file.tours.find((t) => t.route_id === p.routeId)?.picture ?? null;
      case 'CAMPAIGN':
        return (
          g.file.campaigns.find((c) => c.id === p.id)?.picture ??
          g.file.timedCampaigns.find((c) => c.campaignId === p.id)?.picture ??
          null
        );
      case 'PANORAMA':
      case 'PANORAMA_THUMB': {
        const pano = typeof p.quindelId === 'string' ? g.file.panoramas[p.quindelId] : undefined;
        if (!pano) return null;
        return type === 'PANORAMA' ? pano.image : pano.thumb;
      }
      case 'ACCOUNT':
        return this.accountMode === 'named' && !this.state.account.deleted ? this.account().profilePictureUri as string : null;
      default:
        return null;
    }
  }

  // ---- preferences ---------------------------------------------------------------------

  private accessibleKey(): string {
    return this.platform === 'android' ? ACCESSIBLE_ANDROID : ACCESSIBLE_IOS;
  }

  private canonical(key: unknown): string | null {
    if (key === ACCESSIBLE_ANDROID || key === ACCESSIBLE_IOS) return 'accessibleRouting';
    const known = ['positionUpdateInterval', SWITCH_KEY, 'deviceLabel', SERVER_KEY, 'logLevel'];
    return typeof key === 'string' && known.includes(key) ? key : null;
  }

  private pref(key: string, fallback: unknown): unknown {
    return key in this.state.prefs ? this.state.prefs[key] : fallback;
  }

  private preferenceSections(): PreferenceSection[] {
    const e = (key: string, name: string, description: string, type: PreferenceEntry['type'], value: unknown): PreferenceEntry => ({
      key,
      name,
      description,
      type,
      value,
    });
    const interval = this.pref('positionUpdateInterval', 0);
    const t = preferenceTexts(this.language);
    return [
      {
        name: t.sections.general,
        data: [
          e(this.accessibleKey(), ...t.accessible, 'BOOLEAN', this.pref('accessibleRouting', false)),
          e('positionUpdateInterval', ...t.interval, 'INTEGER', interval),
          e(SWITCH_KEY, ...t.testMode, 'STRING', this.pref(SWITCH_KEY, '')),
          e('deviceLabel', ...t.deviceLabel, 'STRING', this.pref('deviceLabel', '')),
        ],
      },
      { name: t.sections.server, data: [e(SERVER_KEY, ...t.server, 'STRING', this.pref(SERVER_KEY, SERVER_DEFAULT))] },
      {
        name: t.sections.diagnostics,
        data: [
          e('logLevel', ...t.logLevel, 'STRING', this.pref('logLevel', 'info')),
          e('positionUpdateInterval', ...t.interval, 'INTEGER', interval),
        ],
      },
    ];
  }

  private preferenceEntries(): PreferenceEntry[] {
    const seen = new Set<string>();
    const out: PreferenceEntry[] = [];
    for (const s of this.preferenceSections()) {
      for (const d of s.data) {
        if (seen.has(d.key)) continue;
        seen.add(d.key);
        out.push(d);
      }
    }
    // the other platform's name for accessible routing reads the same value
    out.push({ ...out[0], key: this.platform === 'android' ? ACCESSIBLE_IOS : ACCESSIBLE_ANDROID });
    return out;
  }

  private async writePreference(name: unknown, arg: unknown): Promise<{ value: unknown }> {
    const key = this.canonical(name);
    if (!key) throw new Error(`Unknown preference "${String(name)}"`);
    if (this.prefRefusals.some((r) => r(String(name)))) throw new Error(`Preference "${String(name)}" refused`);
    const value = arg && typeof arg === 'object' && 'value' in arg ? (arg as { value: unknown }).value : arg;
    const entry = this.preferenceEntries().find((e) => e.key === name)!;
    let stored: unknown;
    if (entry.type === 'BOOLEAN') stored = value === true || value === 'true' || value === 1;
    else if (entry.type === 'INTEGER') {
      const n = typeof value === 'number' ? value : Number(value);
      if (!Number.isFinite(n)) throw new Error(`Preference "${String(name)}" needs a number`);
      stored = Math.round(n);
    } else if (key === SERVER_KEY) {
      if (value === null) stored = SERVER_DEFAULT;
      else if (typeof value === 'string' && /^https:\/\/[^\s/]+/.test(value)) stored = value;
      else throw new Error('The server address must begin with https://');
    } else if (key === SWITCH_KEY && typeof value === 'boolean') {
      // A text kept as an on/off value: the app writes it as a switch.
      stored = value ? 'true' : '';
    } else {
      if (typeof value !== 'string') throw new Error(`Preference "${String(name)}" needs a text`);
      stored = value;
    }
    this.state.prefs[key] = stored;
    await this.persist();
    return { value: stored };
  }

  /** Sends the last calculated route again as an update (the app may get it before the walk starts). */
  republishRoute(): void {
    const g = this.open;
    const r = this.lastRoute;
    if (!g || !r) return;
    if (r.kind === 'plain') this.publish('ROUTE_UPDATED', { waypoints: this.routeNodes(g, r.points) });
    else this.publish('MULTI_ROUTE_UPDATED', this.multiPayload(g, r));
  }

  /** Puts every test switch back to its default; user data and the open guide stay. */
  resetControls(): void {
    this.members.clear();
    for (const name of MEMBER_NAMES) this.setAbsent(name, false);
    this.routing = { refuseNext: 0, refuseAlways: false, failNext: 0, emptyNext: false, oneNodeNext: false, legs11: false, legsUnwrapped: false, delays: [] };
    this.variant = { floors: null, theme: null, quickSearches: null, tourOrder: null };
    this.searchHits = null;
    this.tickets.clear();
    this.ticketQuirks = { duplicateUid: false, invalidRecord: false, emptyGroup: false, reject: false };
    this.prefRefusals = [];
    this.prefFailLoad = false;
    this.accountMode = 'named';
    this.transitionStyle = 'explicit';
    this.tagProcessedForInvalid = false;
    this.filePathImages = false;
    this.ambiguousOnRides = false;
    this.campaignZones = true;
    this.positionTypeOverride = null;
    this.positionsPaused = false;
    this.speed = 1.3;
    this.timeScale = 1;
    this.rerouteDelay = 1200;
  }

  /** Stores a preference value directly, as if set elsewhere. */
  async setPreferenceValue(key: string, value: unknown): Promise<void> {
    await this.ready;
    const k = this.canonical(key);
    if (!k) throw new Error(`Unknown preference "${key}"`);
    this.state.prefs[k] = value;
    await this.persist();
  }

  // ---- tickets -------------------------------------------------------------------------

  setTicket(uid: string, change: TicketState): void {
    this.tickets.set(uid, { ...this.tickets.get(uid), ...change });
  }
}

function minutesOf(config: unknown): number | null {
  let m: unknown = config;
  if (config && typeof config === 'object') {
    const c = config as Record<string, unknown>;
    m = c.minutes ?? c.duration ?? c.time ?? c.value;
  }
  if (typeof m === 'string' && m.trim() !== '') m = Number(m);
  if (!isNum(m) || m < 0 || m > 1440) return null;
  return Math.round(m);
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

function safeClone(args: unknown[]): unknown[] {
  try {
    return clone(args);
  } catch {
    return args;
  }
}

function revisionNews(r: number) {
  return {
    enabled: true,
    guideId: 3,
    triggerId: 700 + r,
    campaignId: 600 + r,
    tagId: 'MRV00002',
    repeat: 'day',
    radius: '50',
    time: '12:00:00+01:00',
    triggerTime: '12:00:00+01:00',
    validFrom: 1764547200,
    validTo: 0,
    constraints: { cooldown: { enter: 10000, exit: 10000 }, duration: { from: '2026-12-01 09:00:00', to: null }, weather: { weather: ['sunny'], temperature_min: null, temperature_max: null } },
    categories: [],
    eventData: { type: 'AUDIO', name: `Neu: Backstube (${r})`, teaser: 'Die Bäckerei hat umgebaut.', fallback: 'Die Bäckerei hat umgebaut.', author: null, panorama_uri: '', image_uri: '', data: null, tag: 'MRV00002' },
  };
}

/** The default guide's files at a later data revision. */
function revised(files: GuideFiles, r: number): GuideFiles {
  const dests = clone(files.destinations) as { tag: string; name: string }[];
  const bakery = dests.find((d) => d.tag === 'MRV00002');
  if (bakery) bakery.name = `Bäckerei Kornblom & Backstube${r > 1 ? ` ${r}` : ''}`;
  return { ...files, destinations: dests };
}
