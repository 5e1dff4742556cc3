import type { QuindelCoreNative } from '../types';
import { withMedia } from './media';
import type { SimRuntime } from './runtime';
import { clone, type CallRecord, type Impl, type Latency, type MemberControl, type MemberName } from './simTypes';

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

/** Calls that change what the Core keeps; a native Core would carry them out even if the page went away. */
const WRITE_MEMBERS: ReadonlySet<MemberName> = new Set<MemberName>([
  'saveDestination', 'saveLocation', 'editLocation', 'deleteLocation', 'alterAccount', 'deleteAccount',
  'writePreference',
]);

const MAX_CALLS = 5000;

/**
 * The flat function table the app's bridge binds to: every call is logged,
 * waits out the bridge latency and passes the generic member controls
 * (reject, fixed answer, delay, override, absent) before the operation runs.
 */
export class MemberTable {
  readonly native: QuindelCoreNative;
  readonly calls: CallRecord[] = [];
  readonly members = new Map<MemberName, MemberControl>();
  private pendingWrites = new Set<() => void>();

  constructor(
    private readonly rt: SimRuntime,
    private readonly impls: Record<MemberName, Impl>,
  ) {
    const table = {} as Record<MemberName, Impl | null>;
    for (const name of MEMBER_NAMES) {
      table[name] = (...args: unknown[]) => this.invoke(name, args);
    }
    this.native = table as unknown as QuindelCoreNative;
  }

  private async invoke(name: MemberName, args: unknown[]): Promise<unknown> {
    this.calls.push({ name, args: safeClone(args), time: this.rt.scheduler.now() });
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
    // The native side waits out the bridge latency from the call on, while the
    // script thread goes on with its own work, and reads the guides meanwhile.
    const latency = c?.delay ?? this.rt.dataLatency;
    await Promise.all([
      this.rt.ready,
      WRITE_MEMBERS.has(name) && latency !== 'never' ? this.writeWait(latency) : this.wait(latency),
    ]);
    if (c && 'resolveWith' in c && c.resolveWith) return clone(c.resolveWith.value);
    const result = await this.impls[name](...args);
    return withMedia(result);
  }

  /** The bridge latency before a write; `flushWrites` cuts it short. */
  private writeWait(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    const scheduler = this.rt.scheduler;
    return new Promise<void>((resolve) => {
      const done = () => {
        this.pendingWrites.delete(done);
        scheduler.clearTimeout(timer);
        resolve();
      };
      const timer = scheduler.setTimeout(done, ms);
      this.pendingWrites.add(done);
    });
  }

  /** Lets the writes still waiting out the bridge latency through at once. */
  flushWrites(): void {
    const waiting = [...this.pendingWrites];
    waiting.forEach((done) => done());
  }

  private wait(ms: Latency): Promise<void> {
    if (ms === 'never') return new Promise<void>(() => undefined);
    if (ms <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => this.rt.scheduler.setTimeout(resolve, ms));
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

  /** Every member back on, without controls. */
  reset(): void {
    this.members.clear();
    for (const name of MEMBER_NAMES) this.setAbsent(name, false);
  }
}

function safeClone(args: unknown[]): unknown[] {
  try {
    return clone(args);
  } catch {
    return args;
  }
}
