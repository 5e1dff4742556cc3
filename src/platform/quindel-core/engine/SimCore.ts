import type { ContextEventHubContract } from '../../event-hub/types';
import type { CoreEventName, CoreEvents, CoreLocation, ProcessedTag, QuindelCoreNative, SearchResultItem } from '../types';
import { enterCampaign, exitCampaign } from './campaigns';
import { stopClock } from './clock';
import { processTag } from './codes';
import type { Guide } from './Guide';
import { MemberTable } from './memberTable';
import { buildImpls } from './operations';
import { positionType, setPosition } from './positions';
import { setPreferenceValue } from './preferences';
import { search } from './queries';
import { accessible, plan } from './routePlans';
import type { PathPoint } from './routing';
import { SimRuntime } from './runtime';
import type { Scheduler } from './scheduler';
import type { Spot } from './search';
import { endShare, follow, stopFollowing } from './shares';
import type { CallRecord, Latency, MemberControl, MemberName, SimOptions, SimPlatform, UserPos } from './simTypes';
import { defaultSwitches, type SimSwitches } from './switches';
import type { TicketState } from './tickets';
import * as walk from './walk';

export { MEMBER_NAMES } from './memberTable';
export { RouteError } from './simTypes';
export type { AccountMode, CallRecord, Latency, MemberName, SimOptions, SimPlatform, TransitionStyle } from './simTypes';
export type { SimSwitches } from './switches';

/**
 * The simulated Quindel Core: serves the sample guides, computes routes, walks
 * a simulated visitor and publishes what happens on the event hub. `native` is
 * the flat function table the app's bridge binds to; the rest is what tests
 * and the controls drive. The work is done by the modules beside this file,
 * over one shared runtime.
 */
export class SimCore {
  readonly native: QuindelCoreNative;
  private readonly rt: SimRuntime;
  private readonly table: MemberTable;
  private firstStartTimer: unknown = null;

  constructor(options: SimOptions = {}) {
    this.rt = new SimRuntime(options);
    this.table = new MemberTable(this.rt, buildImpls(this.rt));
    this.native = this.table.native;
    this.rt.hub.addEventListener(this, (type, data) => this.onHubEvent(type, data));
    const auto = options.autoFirstStart ?? 500;
    if (auto !== false) this.autoFirstStart(true, auto);
  }

  // ---- settings and state the controls reach ----------------------------------------

  get scheduler(): Scheduler {
    return this.rt.scheduler;
  }

  get hub(): ContextEventHubContract {
    return this.rt.hub;
  }

  /** The test switches; `resetControls` puts them back to their defaults. */
  get switches(): SimSwitches {
    return this.rt.switches;
  }

  get calls(): CallRecord[] {
    return this.table.calls;
  }

  get members(): Map<MemberName, MemberControl> {
    return this.table.members;
  }

  /** The language of the Core's own texts (preferences, category and region names), read at each call. */
  get language(): string {
    return this.rt.language;
  }

  get platform(): SimPlatform {
    return this.rt.platform;
  }

  get platformMode(): SimPlatform | null {
    return this.rt.platformMode;
  }

  set platformMode(mode: SimPlatform | null) {
    this.rt.platformMode = mode;
  }

  get dataLatency(): Latency {
    return this.rt.dataLatency;
  }

  set dataLatency(ms: Latency) {
    this.rt.dataLatency = ms;
  }

  get routeDelay(): number {
    return this.rt.routeDelay;
  }

  set routeDelay(ms: number) {
    this.rt.routeDelay = ms;
  }

  get shortLinkHosts(): string[] {
    return this.rt.shortLinkHosts;
  }

  set shortLinkHosts(hosts: string[]) {
    this.rt.shortLinkHosts = hosts;
  }

  get launch(): SimRuntime['launch'] {
    return this.rt.launch;
  }

  set launch(launch: SimRuntime['launch']) {
    this.rt.launch = launch;
  }

  get position(): UserPos | null {
    return this.rt.position;
  }

  get openGuide(): Guide | null {
    return this.rt.open;
  }

  get defaultRoot(): string {
    return this.rt.defaultRoot;
  }

  get revision(): number {
    return this.rt.revision;
  }

  // ---- platform, events, persistence -------------------------------------------------

  /** Publishes on the hub; own events are remembered so the sim does not act on them. */
  publish<K extends CoreEventName>(type: K, data: CoreEvents[K]): void {
    this.rt.publish(type, data);
  }

  /** Publishes any name and payload, as a faulty Core might. */
  publishUnchecked(type: string, data: unknown = null): void {
    this.rt.publishUnchecked(type, data);
  }

  /** Resolves once the stored user data has been read. */
  whenReady(): Promise<void> {
    return this.rt.ready;
  }

  autoFirstStart(on: boolean, ms = 500): void {
    const rt = this.rt;
    if (this.firstStartTimer !== null) rt.scheduler.clearTimeout(this.firstStartTimer);
    this.firstStartTimer = null;
    if (!on) return;
    // iOS and plain web never call start, so the Core announces itself.
    this.firstStartTimer = rt.scheduler.setTimeout(() => {
      this.firstStartTimer = null;
      if (rt.platform !== 'android' && !rt.started) void rt.announceFirstStart();
    }, ms);
  }

  async resetFirstStart(): Promise<void> {
    await this.rt.ready;
    this.rt.state.firstStartDone = false;
    await this.rt.persist();
  }

  private onHubEvent(type: string, data: unknown): void {
    const rt = this.rt;
    if (rt.takeOwn(type)) return;
    switch (type as CoreEventName) {
      case 'ROUTE_STARTED':
        walk.startWalk(rt);
        break;
      case 'ROUTE_CANCELED':
        // Ends the guidance, not the route: a paused route's panel starts it again.
        if (rt.walk) rt.heldWalk = rt.walk;
        rt.walk = null;
        break;
      case 'CAMPAIGN_EXITED':
        rt.campaignInside = null;
        rt.campaignLeft.clear();
        break;
      case 'LOCATION_SHARE_DID_END':
        // the app ends a share too; its payload is read with care
        if (data && typeof (data as { alias?: unknown }).alias === 'string') stopFollowing(rt, (data as { alias: string }).alias);
        break;
      default:
        break;
    }
  }

  // ---- the function table ---------------------------------------------------------------

  /**
   * Carries out the writes still on their way through the bridge latency, as a
   * native Core would when the page is hidden or closed. Their storage writes
   * follow within the same turn: resolve it before the page goes.
   */
  flushWrites(): Promise<void> {
    this.table.flushWrites();
    return Promise.resolve();
  }

  /** Switches a member off (null) or back on. */
  setAbsent(name: MemberName, absent: boolean): void {
    this.table.setAbsent(name, absent);
  }

  control(name: MemberName): MemberControl {
    return this.table.control(name);
  }

  /** Puts every test switch back to its default; user data and the open guide stay. */
  resetControls(): void {
    this.table.reset();
    this.rt.switches = defaultSwitches();
  }

  // ---- guides, positions, the walk --------------------------------------------------

  /** Raises the data revision of the default guide: the next opening serves it. */
  bumpRevision(): void {
    this.rt.bumpRevision();
  }

  positionType(): number {
    return positionType(this.rt);
  }

  /** Stops the position clock (no timer left behind); the next guide opening starts it again. */
  stopClock(): void {
    stopClock(this.rt);
  }

  /** Sets the user's position (null: unknown, both getters reject). */
  setPosition(loc: CoreLocation | null, type?: number, bearing?: number): void {
    setPosition(this.rt, loc, type, bearing);
  }

  startWalk(): void {
    walk.startWalk(this.rt);
  }

  walkState() {
    return walk.walkState(this.rt);
  }

  pauseWalk(paused: boolean): void {
    walk.pauseWalk(this.rt, paused);
  }

  stopDwell(): void {
    walk.stopDwell(this.rt);
  }

  rerouteAtNode(k: number | null): void {
    walk.rerouteAtNode(this.rt, k);
  }

  /** Ends the walk at the destination at once. */
  finishWalk(): void {
    walk.finishWalk(this.rt);
  }

  jumpToNode(i: number): void {
    walk.jumpToNode(this.rt, i);
  }

  /** The walker steps off the route; a new route follows after the reroute delay. */
  deviate(ms?: number): void {
    walk.deviate(this.rt, ms);
  }

  /** Sends the last calculated route again as an update (the app may get it before the walk starts). */
  republishRoute(): void {
    walk.republishRoute(this.rt);
  }

  // ---- routing, campaigns, shares, search ----------------------------------------------

  accessible(): boolean {
    return accessible(this.rt);
  }

  /** Path points from one place to another; free ends become their own nodes. */
  plan(g: Guide, from: { tag: string } | { spot: Spot }, to: { tag: string } | { spot: Spot }, accessibleWay: boolean): PathPoint[] {
    return plan(this.rt, g, from, to, accessibleWay);
  }

  /** Publishes a campaign as if the user walked into its zone. */
  enterCampaign(id: number): void {
    enterCampaign(this.rt, id);
  }

  exitCampaign(): void {
    exitCampaign(this.rt);
  }

  /** Follows a share: updates every 5 s while it moves, the end when its time is up. */
  follow(alias: string, override?: { account?: Record<string, string>; moving?: boolean }): void {
    follow(this.rt, alias, override);
  }

  endShare(alias: string): void {
    endShare(this.rt, alias);
  }

  search(text: string): SearchResultItem[] {
    return search(this.rt, text);
  }

  processTag(text: string): ProcessedTag {
    return processTag(this.rt, text);
  }

  // ---- preferences and tickets ---------------------------------------------------------

  /** Stores a preference value directly, as if set elsewhere. */
  setPreferenceValue(key: string, value: unknown): Promise<void> {
    return setPreferenceValue(this.rt, key, value);
  }

  setTicket(uid: string, change: TicketState): void {
    const tickets = this.rt.switches.tickets;
    tickets.set(uid, { ...tickets.get(uid), ...change });
  }
}
