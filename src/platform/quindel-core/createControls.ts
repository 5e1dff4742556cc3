/*
 * Builds the handle through which tests steer one simulated Core. Controls that name a member
 * first turn a native name or bridge path into the native name, then change that member's settings
 * on the Core; the rest set switches, publish events or call the Core directly. Switching members
 * off also changes the global bridge, and the replaced values are kept in the closure until the
 * member is switched on again or reset is called. Nearly all other state lives in the SimCore, so
 * two handles on one Core share it, but not those kept values.
 */
import type { AccountMode, CallRecord, Latency, MemberName, SimCore, SimPlatform, SimSwitches, TransitionStyle } from './engine/SimCore';
import { MEMBER_NAMES } from './engine/SimCore';
import type { CoreLocation } from './types';

/* The test controls of one simulated Core; see controls.ts. */

// Bridge paths (as `Core` names them) of the members whose native name differs.
const BRIDGE_PATHS: Partial<Record<MemberName, string>> = {
  liveLocationShareStart: 'sharing.livelocation.start',
  liveLocationShareUri: 'sharing.livelocation.uri',
  liveLocationShareStatus: 'sharing.livelocation.status',
  liveLocationShareStop: 'sharing.livelocation.stop',
  subscribeTo: 'sharing.subscriptions.add',
  subscribeStatus: 'sharing.subscriptions.status',
  unsubscribeFrom: 'sharing.subscriptions.remove',
};
/**
 * Members grouped under the bridge namespace that holds them by their native name. A member in
 * neither this list nor BRIDGE_PATHS sits at the top of the bridge.
 */
const NAMESPACES: [string, MemberName[]][] = [
  ['account', ['getAccount', 'alterAccount', 'deleteAccount', 'addAccount', 'loginViaEmail', 'checkLinkUsage']],
  ['guideDataLoader', ['loadFloors', 'loadMapFilePath', 'loadRoomContent', 'loadRoomAudioAsset', 'loadRoomGalleries', 'loadCampaignGalleries', 'loadVirtualBuildings', 'setVirtualBuilding', 'loadGuideModules', 'loadCategories', 'loadDestination', 'getDestinationByExternalIdentifier', 'loadQuickDestinations', 'loadQuickSearch', 'loadSavedDestinations', 'loadMultiRoutes', 'loadPois', 'loadRooms']],
  ['guideDataSetter', ['setFloor', 'saveDestination', 'saveLocation', 'editLocation', 'deleteLocation']],
  ['scheduledNotifications', ['getNews', 'getInfo', 'hasTimeCampaign', 'getAllTimebasedCampaigns', 'subscribeToTimebasedCampaign', 'unsubscribeFromTimebasedCampaign']],
  ['routing', ['getRouteBetweenTags', 'getRoute2Tag', 'getRoute2Location', 'getMultiRoute', 'getRoutingFlavor', 'setRoutingFlavor']],
  ['sharing', ['shareLocation', 'shareDestination']],
  ['preferences', ['loadPreference', 'writePreference', 'loadPreferences']],
];

/**
 * The special paths are tried first. So subscribeTo gives "sharing.subscriptions.add", loadFloors
 * gives "guideDataLoader.loadFloors", and openGuide, listed nowhere, stays "openGuide".
 */
function bridgePath(name: MemberName): string {
  const special = BRIDGE_PATHS[name];
  if (special) return special;
  const ns = NAMESPACES.find(([, members]) => members.includes(name));
  return ns ? `${ns[0]}.${name}` : name;
}

/** A native member name, or a bridge path such as "guideDataLoader.loadCategories". */
export type MemberPath = MemberName | (string & {});

/**
 * Native names win over bridge paths. An unknown path throws, so a misspelt member stops the test
 * instead of setting a control that has no effect.
 */
export function memberName(path: MemberPath): MemberName {
  if ((MEMBER_NAMES as readonly string[]).includes(path)) return path as MemberName;
  const found = MEMBER_NAMES.find((n) => bridgePath(n) === path);
  if (!found) throw new Error(`No Core member "${path}"`);
  return found;
}

type Loose = Record<string, any>;

export function createControls(sim: SimCore) {
  // The app's bridge copied the members when it was built; switching a member
  // off must reach that copy too, so the original is kept for switching it back.
  const kept = new Map<MemberName, unknown>();
  // Looked up on each use, so a bridge installed after the controls were created is found as well.
  const bridge = (): Loose | undefined => (globalThis as Loose).Core;
  // Gives the object that holds the member and its key there, so callers can both read and replace
  // it. Null means there is no bridge, or a namespace on the way is missing; the callers then
  // change only the native side.
  const bridgeSlot = (name: MemberName): [Loose, string] | null => {
    const root = bridge();
    if (!root) return null;
    const parts = bridgePath(name).split('.');
    let at: Loose = root;
    // Only the namespaces are walked, not the last part: for "sharing.livelocation.start" it stops
    // at livelocation with the key "start". The member itself may be null, as it is after
    // setAbsent.
    for (const p of parts.slice(0, -1)) {
      if (!at[p] || typeof at[p] !== 'object') return null;
      at = at[p];
    }
    return [at, parts[parts.length - 1]];
  };

  // The methods reach sim and controls through the closure and not through "this", so they can be
  // passed around on their own.
  const controls = {
    sim,

    // members
    setAbsent(path: MemberPath) {
      const name = memberName(path);
      sim.setAbsent(name, true);
      const slot = bridgeSlot(name);
      if (slot) {
        // Only the first value is kept. A second setAbsent would otherwise store the null written
        // by the first, and setPresent would restore that null.
        if (!kept.has(name)) kept.set(name, slot[0][slot[1]]);
        slot[0][slot[1]] = null;
      }
    },
    setPresent(path: MemberPath) {
      const name = memberName(path);
      sim.setAbsent(name, false);
      const slot = bridgeSlot(name);
      // A member that was not switched off through this handle has no kept value, and its bridge
      // slot is left as it is. Dropping the entry lets a later setAbsent keep the value of that
      // time.
      if (slot && kept.has(name)) {
        slot[0][slot[1]] = kept.get(name);
        kept.delete(name);
      }
    },
    reject(path: MemberPath, error: Error | string = 'Core error', opts: { once?: boolean } = {}) {
      sim.control(memberName(path)).reject = {
        error: typeof error === 'string' ? new Error(error) : error,
        once: !!opts.once,
      };
    },
    resolveWith(path: MemberPath, value: unknown) {
      // The wrapper object lets undefined be a given answer, distinct from no answer being set.
      sim.control(memberName(path)).resolveWith = { value };
    },
    delay(path: MemberPath, ms: Latency) {
      sim.control(memberName(path)).delay = ms;
    },
    override(path: MemberPath, fn: (...args: any[]) => unknown) {
      sim.control(memberName(path)).override = fn;
    },
    clear(path: MemberPath) {
      sim.members.delete(memberName(path));
    },
    calls(path?: MemberPath): CallRecord[] {
      // A copy, so a list taken earlier does not grow with later calls.
      if (!path) return [...sim.calls];
      const name = memberName(path);
      return sim.calls.filter((c) => c.name === name);
    },
    resetCalls() {
      // Emptied in place, so the Core goes on logging to the same array.
      sim.calls.length = 0;
    },
    dataLatency(ms: Latency) {
      sim.dataLatency = ms;
    },
    /** Every switch back to default, the bridge members restored. */
    reset() {
      // The keys are copied first because setPresent removes entries from the map during the loop.
      for (const name of [...kept.keys()]) controls.setPresent(name);
      sim.resetControls();
      sim.calls.length = 0;
    },

    // events
    emit(type: string, data: unknown = null) {
      // Takes any type and data, for events that the typed publish would not accept.
      sim.publishUnchecked(type, data);
    },
    /** Hears every event on the Core's hub, the app's own included; returns the unsubscriber. */
    onEvent(handler: (type: string, data: unknown) => void): () => void {
      const subscription = sim.hub.addEventListener('sim-controls', handler);
      return () => subscription.remove();
    },
    batteryLow() {
      sim.publish('LOW_BATTERY', null);
    },
    ambiguousFloor(current: number, estimate: number) {
      sim.publish('AMBIGUOUS_FLOOR', { current, estimate });
    },
    ambiguousOnRides(on: boolean) {
      sim.switches.ambiguousOnRides = on;
    },
    guideChanged(tag: string | null = 'marovist', field: 'tag' | 'rootTag' = 'tag') {
      // A null tag publishes the event with null data; otherwise the tag is the single field,
      // under the chosen key.
      sim.publish('GUIDE_CHANGED', tag === null ? null : { [field]: tag });
    },
    locationSharingShow(data: unknown = {}) {
      sim.publish('LOCATION_SHARING_SHOW', data);
    },

    // position
    setPosition(loc: CoreLocation, type?: number, bearing?: number) {
      sim.setPosition(loc, type, bearing);
    },
    clearPosition() {
      sim.setPosition(null);
    },
    setPositionType(type: number | null) {
      sim.switches.positionTypeOverride = type;
    },
    pausePositions() {
      sim.switches.positionsPaused = true;
    },
    resumePositions() {
      sim.switches.positionsPaused = false;
    },
    /** Ends the once-a-second position timer, e.g. before jest.runAllTimers(); the next openGuide restarts it. */
    stopPositions() {
      sim.stopClock();
    },
    setFloor(floor: number) {
      const p = sim.position;
      // Without a position or an open guide there is nothing to move, and the call does nothing.
      if (!p || !sim.openGuide) return;
      // The Core keeps the position as x and y in the guide's frame, while setPosition takes
      // latitude and longitude, so the point is converted back and only its floor replaced.
      sim.setPosition({ ...sim.openGuide.frame.toLatLon(p.x, p.y), floor });
    },
    position() {
      const g = sim.openGuide;
      const p = sim.position;
      return g && p ? { ...g.frame.toLatLon(p.x, p.y), floor: p.floor, bearing: p.bearing, positionType: sim.positionType() } : null;
    },

    // walk
    startWalk() {
      sim.startWalk();
    },
    pauseWalk() {
      sim.pauseWalk(true);
    },
    resumeWalk() {
      sim.pauseWalk(false);
    },
    speed(metresPerSecond: number) {
      sim.switches.speed = metresPerSecond;
    },
    timeScale(factor: number) {
      // Zero, a negative factor or NaN falls back to 1, so simulated time keeps moving forward.
      sim.switches.timeScale = factor > 0 ? factor : 1;
    },
    jumpToNode(i: number) {
      sim.jumpToNode(i);
    },
    deviate() {
      sim.deviate();
    },
    reroute(ms?: number) {
      // A given delay, 0 included, also stays in the switch for later reroutes. Without one the
      // switch keeps its value.
      if (ms !== undefined) sim.switches.rerouteDelay = ms;
      sim.deviate(ms);
    },
    rerouteDelay(ms: number) {
      sim.switches.rerouteDelay = ms;
    },
    rerouteAtNode(k: number | null) {
      sim.rerouteAtNode(k);
    },
    finish() {
      sim.finishWalk();
    },
    stopDwell() {
      sim.stopDwell();
    },
    walkState() {
      return sim.walkState();
    },

    // routing
    failNext(n = 1) {
      sim.switches.routing.failNext = n;
    },
    routeDelay(ms: number) {
      sim.routeDelay = ms;
    },
    /** Delays of the next route answers in turn, e.g. [600, 100] answers the second request first. */
    answerDelays(ms: number[]) {
      // Copied, so that using up the delays cannot empty the caller's list.
      sim.switches.routing.delays = [...ms];
    },
    emptyRoute() {
      sim.switches.routing.emptyNext = true;
    },
    oneNodeRoute() {
      sim.switches.routing.oneNodeNext = true;
    },
    transitionStyle(style: TransitionStyle) {
      sim.switches.transitionStyle = style;
    },
    legs11(on = true) {
      sim.switches.routing.legs11 = on;
    },
    legsUnwrapped(on = true) {
      sim.switches.routing.legsUnwrapped = on;
    },
    routeUpdatedNow() {
      sim.republishRoute();
    },

    // data
    guideVariant(v: Partial<SimSwitches['variant']>) {
      // Merges into the current variant: keys not given keep what an earlier call set.
      Object.assign(sim.switches.variant, v);
    },
    searchHits(list: string[] | null) {
      sim.switches.searchHits = list;
    },
    /** New guide data: the next opening serves it; the event names the guide the chosen way. */
    bumpRevision(form: 'tagID' | 'tag' | 'rootTag' | 'all' = 'tagID') {
      // The revision is raised before the event goes out, so a listener that reopens the guide at
      // once gets the new data.
      sim.bumpRevision();
      const root = sim.defaultRoot;
      // The form 'all' carries three different tags, so a test can tell which field the app reads.
      // The others carry just one, e.g. 'tag' gives { tag: root }.
      const data =
        form === 'all' ? { tagID: 'T1', tag: 'T2', rootTag: 'T3' } : { [form]: root };
      sim.publish('GUIDE_DATA_UPDATED', data);
    },
    platform(p: SimPlatform | null) {
      sim.platformMode = p;
    },
    firstStart(reset = true) {
      return reset ? sim.resetFirstStart() : Promise.resolve();
    },
    autoFirstStart(on: boolean, ms = 500) {
      sim.autoFirstStart(on, ms);
    },
    launchLink(url: string | null, mode: 'once' | 'always' = 'once') {
      sim.launch = { url, mode, used: false };
    },
    tagProcessedForInvalid(on: boolean) {
      sim.switches.tagProcessedForInvalid = on;
    },
    filePathImages(on: boolean) {
      sim.switches.filePathImages = on;
    },
    shortLinkHosts(hosts: string[]) {
      // Host names do not depend on case, so they are stored in lower case.
      sim.shortLinkHosts = hosts.map((h) => h.toLowerCase());
    },

    // tickets
    setTicket(uid: string, change: { status?: string; room?: string }) {
      sim.setTicket(uid, change as { status: string; room?: string });
    },
    duplicateUid(on = true) {
      sim.switches.ticketQuirks.duplicateUid = on;
    },
    invalidRecord(on = true) {
      sim.switches.ticketQuirks.invalidRecord = on;
    },
    emptyGroup(on = true) {
      sim.switches.ticketQuirks.emptyGroup = on;
    },

    // shares
    startIncoming(alias: string, account: Record<string, string> = {}, moving = true) {
      sim.follow(alias, { account, moving });
    },
    endShare(alias: string) {
      sim.endShare(alias);
    },

    // account
    account(mode: AccountMode) {
      sim.switches.accountMode = mode;
    },

    // preferences
    refuse(key: string | ((key: string) => boolean)) {
      // Refusals add up over calls. A string refuses exactly that key; a function can refuse a
      // whole group, such as keys with one prefix.
      sim.switches.prefRefusals.push(typeof key === 'string' ? (k) => k === key : key);
    },
    setValue(key: string, value: unknown) {
      return sim.setPreferenceValue(key, value);
    },

    // campaigns
    enter(id: number) {
      sim.enterCampaign(id);
    },
    exit() {
      sim.exitCampaign();
    },
    zones(on: boolean) {
      sim.switches.campaignZones = on;
    },
  };
  return controls;
}

/**
 * Derived from the object above, so a new control appears in the type by itself.
 */
export type CoreControls = ReturnType<typeof createControls>;
