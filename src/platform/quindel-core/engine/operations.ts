/*
 * Builds the async functions behind the Core's function table, all closed over one SimRuntime that
 * holds the open guide, position, region, saved entries, account and live shares. openGuide opens
 * a guide through openGuideNow, and members that read the open guide get it from rt.requireOpen().
 * Arguments arrive as unknown and are checked here: bad ones mostly end in fail, or in a
 * RouteError inside route requests. Changes to saved entries and the account are made in memory
 * first and then persisted, while events go out through rt.later or a scheduler timer.
 */
import type { QuindelCoreNative, Tour } from '../types';
import { openGuideNow } from './clock';
import { search, searchOnline } from './queries';
import { processTag } from './codes';
import { localText } from './language';
import { loadImage } from './pictures';
import { preferenceEntries, preferenceSections, writePreference } from './preferences';
import { categories, account, destination, floors, inRegion, savedOf, savedRecord } from './records';
import { revisionNews } from './revisions';
import { request, accessible, startFor, plan, planLegs, eleven } from './routePlans';
import type { SimRuntime } from './runtime';
import { follow, stopFollowing } from './shares';
import { defaultSpot, locationOf, publishPosition, spotOf } from './positions';
import { clone, fail, isNum, RouteError, type Impl, type MemberName } from './simTypes';

/*
 * The Core's operations, member by member: what each call of the function
 * table answers and publishes. Latency and the generic member controls are the
 * function table's (memberTable.ts); these only compute.
 */

export function buildImpls(rt: SimRuntime): Record<MemberName, Impl> {
  const noop = async () => undefined;
  const log = async () => undefined;
  // The `satisfies` at the end ties each member's answer to the type in QuindelCoreNative and
  // rejects a missing or extra name, while the arguments stay loose enough to be declared unknown.
  const impls = {
    async start(resuming: unknown, config: unknown) {
      rt.started = true;
      const cfg = (config ?? {}) as { locationFallback?: unknown };
      // A config without the field keeps the earlier setting; a value other than 'GUIDE' switches
      // the fallback off.
      if (cfg.locationFallback !== undefined) rt.locationFallback = cfg.locationFallback === 'GUIDE';
      // Only a strict true counts as resuming, and it skips the first-start announcement.
      // Otherwise the announcement is put on a timer, so start answers without waiting for it.
      if (resuming === true) return true;
      rt.scheduler.setTimeout(() => void rt.announceFirstStart(), rt.switches.startDelay);
      return true;
    },
    async getInitialURL() {
      const l = rt.launch;
      if (!l.url) return null;
      // In 'once' mode the first call gets the address and later ones get null; in other modes
      // each call gets it.
      if (l.mode === 'once' && l.used) return null;
      l.used = true;
      return l.url;
    },
    async processTag(text: unknown) {
      // Only text is a code; anything else the bridge hands over reads as an empty one.
      const tag = processTag(rt, typeof text === 'string' ? text : '');
      // The event carries its own copy, so a listener that changes it does not alter the answer.
      // An invalid code is still returned to the caller, but it is published only when the switch
      // asks for it.
      if (!tag.types.includes('INVALID') || rt.switches.tagProcessedForInvalid) rt.later('TAG_PROCESSED', clone(tag));
      return tag;
    },
    async openGuide(tag: unknown) {
      if (typeof tag !== 'string' || !tag) return fail('openGuide needs a root or destination tag');
      const g = rt.guideOf(tag);
      if (!g) return fail(`Unknown guide or tag "${tag}"`);
      openGuideNow(rt, g);
      const theme = rt.switches.variant.theme;
      // A theme of null means no override, and the override touches the default guide alone. An
      // empty theme gives two empty colours and no accent; '#123456' gives that primary colour, a
      // white secondary one and the accent.
      const appTheme =
        theme !== null && g.rootTag === rt.defaultRoot
          ? { primaryColor: theme, secondaryColor: theme === '' ? '' : '#ffffff', ...(theme ? { accentColor: '#f5a623' } : {}) }
          : g.file.appTheme;
      return { guideId: g.guideId, guideName: g.file.guideName, rootTag: g.rootTag, address: g.file.address, appTheme };
    },
    async getGuideId() {
      return { guideId: rt.requireOpen().guideId };
    },
    async getUserPosition() {
      if (!rt.position || !rt.open) return fail('Position unknown');
      return { location: locationOf(rt, rt.position) };
    },
    async isGuideActive() {
      return { active: rt.requireOpen().file.active };
    },
    loadImage: (type: unknown, params: unknown) => loadImage(rt, String(type), (params ?? {}) as Record<string, unknown>),
    async search(text: unknown) {
      if (typeof text !== 'string') return fail('search needs a text');
      return search(rt, text);
    },
    async searchOnline(text: unknown) {
      if (typeof text !== 'string') return fail('searchOnline needs a text');
      return searchOnline(rt, text);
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
    loadGuidesList: async () => Object.keys(rt.guideFiles).map((r) => ({ rootTag: r, guideId: rt.guide(r).guideId, guideName: rt.guide(r).file.guideName })),
    searchListOfBuildings: async () => [],
    isGnssEnabled: async () => true,
    // Unlike search, a text of the wrong type gives an empty list instead of a failure. Without a
    // numeric limit at most 20 results come back.
    searchWithLimit: async (text: unknown, limit: unknown) => (typeof text === 'string' ? search(rt, text).slice(0, isNum(limit) ? limit : 20) : []),
    async getAccount() {
      // A missing account is answered with undefined here, while alterAccount treats the same
      // state as a failure.
      if (rt.switches.accountMode === 'none' || rt.state.account.deleted) return undefined;
      return account(rt);
    },
    async alterAccount(changes: unknown) {
      if (!changes || typeof changes !== 'object') return fail('alterAccount needs the changed fields');
      if (rt.switches.accountMode === 'none' || rt.state.account.deleted) return fail('No account');
      // The id is dropped, so a caller cannot change which account this is.
      const { id: _id, ...rest } = changes as Record<string, unknown>;
      // Changes pile up over earlier ones: `{a: 1}` followed by `{a: 2, b: 3}` leaves `{a: 2, b:
      // 3}`.
      rt.state.account.changes = { ...rt.state.account.changes, ...rest };
      await rt.persist();
      return account(rt);
    },
    async deleteAccount() {
      // Earlier changes go with the account, so none of them can show up again later.
      rt.state.account = { deleted: true, changes: {} };
      await rt.persist();
      return true;
    },
    addAccount: noop,
    loginViaEmail: noop,
    checkLinkUsage: noop,
    async loadFloors() {
      return floors(rt, rt.requireOpen());
    },
    loadMapFilePath: async () => '/data/user/0/quindel/maps/guide.mbtiles',
    async loadRoomContent(tag: unknown) {
      const g = rt.requireOpen();
      const place = rt.placeOrFail(g, tag);
      const lines = g.content.roomContent[place.tag];
      // A place without content answers undefined, whereas the gallery members answer an empty
      // list.
      return lines ? { content: lines } : undefined;
    },
    async loadRoomAudioAsset(tag: unknown) {
      const g = rt.requireOpen();
      const place = rt.placeOrFail(g, tag);
      return g.content.roomAudio[place.tag] ?? undefined;
    },
    async loadRoomGalleries(tag: unknown) {
      const g = rt.requireOpen();
      const place = rt.placeOrFail(g, tag);
      return g.content.roomGalleries[place.tag] ?? [];
    },
    async loadCampaignGalleries(id: unknown) {
      return rt.requireOpen().content.campaignGalleries[String(id)] ?? [];
    },
    async loadVirtualBuildings() {
      const language = rt.language;
      // The translations are split off so that the app receives one name, already chosen for the
      // runtime's language.
      return rt.requireOpen().file.regions.map(({ regionNames, ...region }) => ({
        ...region,
        regionName: localText(region.regionName, regionNames, language),
      }));
    },
    async setVirtualBuilding(id: unknown) {
      const g = rt.requireOpen();
      // Id 0 is accepted without being among the guide's regions; other ids must belong to the
      // open guide.
      if (!isNum(id) || (id !== 0 && !g.file.regions.some((r) => r.regionId === id))) {
        return fail(`Unknown region ${String(id)}`);
      }
      rt.region = id;
      return true;
    },
    async loadGuideModules() {
      return rt.requireOpen().file.modules;
    },
    async loadCategories() {
      return categories(rt);
    },
    async loadDestination(tag: unknown) {
      const g = rt.requireOpen();
      return destination(g, rt.placeOrFail(g, tag));
    },
    async getDestinationByExternalIdentifier(id: unknown) {
      const g = rt.requireOpen();
      // An id that is not text skips the lookup and ends in the same failure as an unknown one.
      const place = typeof id === 'string' ? g.places.find((p) => p.externalIds.includes(id)) : undefined;
      if (!place) return fail(`No destination for "${String(id)}"`);
      return destination(g, place);
    },
    async loadQuickDestinations(root: unknown) {
      const g = rt.requireOpen();
      if (typeof root !== 'string' || !rt.guideOf(root)) return fail(`Unknown guide "${String(root)}"`);
      // The `!` relies on the guide check, which refuses a quick destination whose tag has no
      // destination.
      return g.file.quickDestinations
        .map((t) => g.byTag.get(t)!)
        .filter((p) => inRegion(rt, p))
        .map((p) => destination(g, p));
    },
    async loadQuickSearch() {
      const g = rt.requireOpen();
      const v = rt.switches.variant.quickSearches;
      if (v === 'empty') return [];
      // 'defined' promises a list with entries, so a guide without its own borrows the one from
      // markthal.
      if (v === 'defined' && g.file.quickSearches.length === 0) return rt.guide('markthal').file.quickSearches;
      return g.file.quickSearches;
    },
    async loadSavedDestinations() {
      const g = rt.requireOpen();
      return savedOf(rt, g).map((e) => savedRecord(rt, g, e));
    },
    async loadMultiRoutes() {
      const g = rt.requireOpen();
      let tours = g.file.tours;
      const order = rt.switches.variant.tourOrder;
      if (order && g.rootTag === rt.defaultRoot) {
        // The wanted ids are laid over the guide's tours, starting again when these run out: two
        // tours and the order 7, 8, 9 give the first, second and first tour under those ids. The
        // spread makes copies, so the guide's own tours keep their ids.
        tours = order.map((id, i) => ({ ...(tours[i % tours.length] ?? tours[0]), route_id: id }));
      }
      return tours.map(
        (t): Tour => ({
          route_id: t.route_id,
          name: t.name,
          description: t.description,
          destinations: t.stops.map((s) => destination(g, g.byTag.get(s)!)),
        }),
      );
    },
    loadPois: async () => rt.requireOpen().mapData.floors.map((f) => ({ floor: f.numeric, pois: f.pois })),
    loadRooms: async () => rt.requireOpen().mapData.floors.map((f) => ({ floor: f.numeric, rooms: f.rooms })),
    async setFloor(floor: unknown) {
      const g = rt.requireOpen();
      if (!isNum(floor) || !g.hasFloor(floor)) return fail(`Unknown floor ${String(floor)}`);
      const p = rt.position ?? defaultSpot(g);
      // Only the floor changes; the spot stays where the visitor was, or at the guide's default
      // spot when no position is known.
      rt.position = { ...p, floor };
      rt.later('USER_FLOOR_CHANGED', { floor });
      // The position goes out from a timer, so this call does not publish it while still running.
      rt.scheduler.setTimeout(() => publishPosition(rt), 0);
      return true;
    },
    async saveDestination(tag: unknown) {
      const g = rt.requireOpen();
      const place = rt.placeOrFail(g, tag);
      const list = savedOf(rt, g);
      // Saving a destination twice adds nothing and writes nothing, yet still answers true.
      if (!list.some((e) => e.tag === place.tag)) {
        list.push({ id: rt.nextId('sav'), tag: place.tag, guideID: g.guideId });
        await rt.persist();
      }
      return true;
    },
    async saveLocation(loc: unknown) {
      const g = rt.requireOpen();
      const l = (loc ?? {}) as Record<string, unknown>;
      // Both spellings are accepted, and the short one wins when a point carries both.
      const latitude = l.lat ?? l.latitude;
      const longitude = l.lon ?? l.longitude;
      const floor = l.floor;
      if (!isNum(latitude) || !isNum(longitude) || !isNum(floor)) return fail('saveLocation needs latitude, longitude and floor');
      const guideID = isNum(l.building_id) ? l.building_id : g.guideId;
      const spot = spotOf(rt, latitude, longitude, floor, g);
      // The bounds and floors of the open guide say nothing about another building, so a point
      // with a foreign building_id skips this test.
      if (guideID === g.guideId && (!g.inBounds(spot.x, spot.y) || !g.hasFloor(floor))) return fail('Location outside the guide');
      const id = rt.nextId('loc');
      // Stored without a name: the app names such a point in the visitor's language until it is renamed.
      savedOf(rt, g).push({ id, location: { floor, latitude, longitude }, guideID });
      await rt.persist();
      return id;
    },
    async editLocation(id: unknown, name: unknown) {
      const g = rt.requireOpen();
      if (typeof name !== 'string') return fail('editLocation needs a name');
      // Saved destinations and saved locations share one list, so either kind can be renamed by
      // its id.
      const e = savedOf(rt, g).find((s) => s.id === id);
      if (!e) return fail(`No saved entry "${String(id)}"`);
      e.name = name;
      await rt.persist();
      return true;
    },
    async deleteLocation(id: unknown) {
      const g = rt.requireOpen();
      const list = savedOf(rt, g);
      const i = list.findIndex((s) => s.id === id);
      // An unknown id answers false here, where editLocation fails.
      if (i < 0) return false;
      list.splice(i, 1);
      await rt.persist();
      return true;
    },
    async getNews(guideId: unknown) {
      const g = rt.guideById(guideId);
      // Copied first, because pushing onto the guide's own list would make it longer with every
      // call.
      const news = [...g.file.news];
      if (g.rootTag === rt.defaultRoot) {
        // Revision 0 adds nothing; revision 2 adds the news of revisions 1 and 2.
        for (let r = 1; r <= rt.revision; r++) news.push(revisionNews(r));
      }
      // Android receives the list as JSON text, other platforms as an array.
      return rt.platform === 'android' ? JSON.stringify(news) : news;
    },
    async getInfo(guideId: unknown) {
      const infos = rt.guideById(guideId).file.infos;
      return rt.platform === 'android' ? JSON.stringify(infos) : infos;
    },
    async hasTimeCampaign(tag: unknown) {
      const g = rt.requireOpen();
      const place = rt.placeOrFail(g, tag);
      const c = g.file.timedCampaigns.find((t) => t.enabled && t.eventData.tag === place.tag);
      // The campaignId key is left out altogether when no enabled campaign belongs to the place.
      const value = { hasCampaign: !!c, ...(c ? { campaignId: c.campaignId } : {}) };
      return rt.platform === 'android' ? JSON.stringify(value) : value;
    },
    async getAllTimebasedCampaigns(guideId: unknown) {
      const g = rt.guideById(guideId);
      const list = g.file.timedCampaigns.map(({ picture: _p, ...t }) => ({
        ...t,
        created_on: t.created_on.startsWith('RECENT_WEEKDAY')
          ? `${recentWeekday(rt.scheduler.now())}${t.created_on.slice('RECENT_WEEKDAY '.length)}`
          : t.created_on,
      }));
      // The test is the other way round from getNews: only iOS gets the array, and each other
      // platform gets text.
      return rt.platform === 'ios' ? list : JSON.stringify(list);
    },
    subscribeToTimebasedCampaign: noop,
    unsubscribeFromTimebasedCampaign: noop,
    getRouteBetweenTags(from: unknown, to: unknown) {
      return request(rt, () => {
        const g = rt.requireOpen();
        if (typeof from !== 'string' || typeof to !== 'string') throw new RouteError('Two tags needed');
        const points = plan(rt, g, { tag: from }, { tag: to }, accessible(rt));
        // A plain route is one leg, so its end is the index of the last point: 12 points give
        // `[11]`. jumpToStart is true because the start is a given tag; the two routes below begin
        // at startFor and set it to false.
        return { kind: 'plain', points, legEnds: [points.length - 1], legKeys: ['0'], goals: [{ tag: to }], jumpToStart: true };
      }, 'plain');
    },
    getRoute2Tag(to: unknown) {
      return request(rt, () => {
        const g = rt.requireOpen();
        if (typeof to !== 'string') throw new RouteError('A tag is needed');
        const points = plan(rt, g, startFor(rt, g), { tag: to }, accessible(rt));
        return { kind: 'plain', points, legEnds: [points.length - 1], legKeys: ['0'], goals: [{ tag: to }], jumpToStart: false };
      }, 'plain');
    },
    getRoute2Location(latitude: unknown, longitude: unknown, floor: unknown) {
      return request(rt, () => {
        const g = rt.requireOpen();
        if (!isNum(latitude) || !isNum(longitude) || !isNum(floor)) throw new RouteError('Latitude, longitude and floor needed');
        const spot = spotOf(rt, latitude, longitude, floor, g);
        const points = plan(rt, g, startFor(rt, g), { spot }, accessible(rt));
        return { kind: 'plain', points, legEnds: [points.length - 1], legKeys: ['0'], goals: [{ spot }], jumpToStart: false };
      }, 'plain');
    },
    getMultiRoute(id: unknown) {
      // Read without requireOpen, so that with no guide open the call goes on into the request,
      // where requireOpen is reached.
      const g = rt.open;
      const tour = g?.file.tours.find((t) => t.route_id === id);
      // Only an explicit false blocks a tour; a tour without the field can be routed.
      if (tour && tour.routable === false) return fail(`Tour ${String(id)} cannot be routed`);
      return request(rt, () => {
        // This switch comes before the tour is looked at, so even an unknown id gets the
        // eleven-leg answer.
        if (rt.switches.routing.legs11) return eleven(rt);
        const og = rt.requireOpen();
        if (!tour) throw new RouteError(`Unknown tour ${String(id)}`);
        return planLegs(rt, 
          og,
          startFor(rt, og),
          tour.stops.map((tag) => ({ tag })),
          tour.stops.map((_, i) => String(i)),
          accessible(rt),
          tour.route_id,
        );
      }, 'multi');
    },
    getRoutingFlavor: async () => (accessible(rt) ? 'accessible' : 'walking'),
    setRoutingFlavor: noop,
    async shareLocation(loc: unknown) {
      const l = (loc ?? {}) as Record<string, unknown>;
      if (!isNum(l.latitude) || !isNum(l.longitude) || !isNum(l.floor)) return fail('shareLocation needs latitude, longitude and floor');
      return { uri: `https://${rt.shortLinkHosts[0]}/${rt.requireOpen().rootTag}` };
    },
    async shareDestination(dest: unknown) {
      const d = (dest ?? {}) as Record<string, unknown>;
      if (typeof d.tag !== 'string') return fail('shareDestination needs a tag');
      // A leading '!' becomes 'SHARE', the form live share links have: '!me-3' ends in
      // 'SHAREme-3'. Other tags go in unchanged.
      return { uri: `https://${rt.shortLinkHosts[0]}/${d.tag.replace(/^!/, 'SHARE')}` };
    },
    async liveLocationShareStart(config: unknown) {
      const minutes = minutesOf(config);
      if (minutes === null) return fail('Live sharing needs 0 to 1440 minutes');
      rt.requireOpen();
      // Raised before use and kept in the persisted state, so a counter at 4 yields me-5 and
      // key-5, and the next share gets 6.
      const n = ++rt.state.counter;
      const alias = `me-${n}`;
      const share = {
        alias,
        key: `key-${n}`,
        uri: `https://${rt.shortLinkHosts[0]}/SHARE${alias}`,
        remaining: minutes,
        started: rt.scheduler.now(),
      };
      rt.ownShares.push(share);
      void rt.persist();
      // The start time stays inside, where liveLocationShareStatus needs it to work out the time
      // left.
      const { started: _s, ...out } = share;
      return out;
    },
    async liveLocationShareUri(share: unknown) {
      const alias = (share as { alias?: unknown } | null)?.alias;
      const own = rt.ownShares.find((s) => s.alias === alias);
      if (!own) return fail('Unknown live share');
      return own.uri;
    },
    async liveLocationShareStatus() {
      const now = rt.scheduler.now();
      // Part minutes are rounded up: 30 minutes after 90 seconds leave 28.5, shown as 29. A share
      // that has run out stays listed with 0.
      return rt.ownShares.map(({ started, ...s }) => ({ ...s, remaining: Math.max(0, Math.ceil(s.remaining - (now - started) / 60000)) }));
    },
    async liveLocationShareStop() {
      // Takes no alias and ends all of the user's own shares at once.
      rt.ownShares = [];
      return true;
    },
    async subscribeTo(alias: unknown) {
      if (typeof alias !== 'string' || !alias) return fail('subscribeTo needs an alias');
      follow(rt, alias);
      return true;
    },
    subscribeStatus: async () => [...rt.follows.keys()],
    async unsubscribeFrom(alias: unknown) {
      // An alias that is not text is ignored, and the answer is true all the same.
      if (typeof alias === 'string') stopFollowing(rt, alias);
      return true;
    },
    async loadPreference(name: unknown) {
      const entry = preferenceEntries(rt).find((e) => e.key === name);
      if (!entry) return fail(`Unknown preference "${String(name)}"`);
      return { value: entry.value };
    },
    async writePreference(name: unknown, arg: unknown) {
      return writePreference(rt, name, arg);
    },
    async loadPreferences() {
      return preferenceSections(rt);
    },
    whiteListQuindelIds: noop,
  } satisfies { [K in MemberName]: (...args: any[]) => Promise<Awaited<ReturnType<NonNullable<QuindelCoreNative[K]>>>> };
  return impls;
}

/**
 * The day part of the latest weekday before `now`, in local time. It steps back at least once, so
 * today is never the answer: a Monday passes Sunday and Saturday and gives Friday, a Wednesday
 * gives Tuesday.
 */
function recentWeekday(now: number): string {
  const d = new Date(now);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() === 0 || d.getDay() === 6);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Reads a share's length from a bare value or from the first field present in an object, and
 * answers null for what cannot be used. `??` passes over null and undefined only, so `{minutes: 0,
 * duration: 30}` gives 0.
 */
function minutesOf(config: unknown): number | null {
  let m: unknown = config;
  if (config && typeof config === 'object') {
    const c = config as Record<string, unknown>;
    m = c.minutes ?? c.duration ?? c.time ?? c.value;
  }
  // Blank text is left as it is, because Number('') would turn it into a valid 0.
  if (typeof m === 'string' && m.trim() !== '') m = Number(m);
  // The range is tested before rounding, so 1440.2 is refused while 29.6 becomes 30.
  if (!isNum(m) || m < 0 || m > 1440) return null;
  return Math.round(m);
}
