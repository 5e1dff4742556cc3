/*
 * Runs the simulated core as an app would: calls go in through promise-returning native methods,
 * and results come back as those promises or as events collected by the hub. Time is a hand-driven
 * scheduler, so a test awaits the call, advances the clock and then reads the hub. Route tests
 * need an open guide and a first position, which a shared helper prepares before clearing the hub.
 * A walk additionally needs a calculated route and then the app's own ROUTE_STARTED event.
 * Controls switch the core to refusals, other platforms and other payload shapes.
 */
import { setPlatformOverride } from '../device/platform';
import { createTestCore, MemoryStore } from './fake';
import { SAMPLE_GUIDES } from './data';
import type { GuideFiles } from './engine/schema';
import type { RouteNode } from './types';

async function flush() {
  // Advancing the scheduler does not run promise continuations, so these turns let chained ones
  // finish before the hub is read. A chain longer than five awaits would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Routes and searches start from the visitor's position, so the guide is opened and the clock
 * moved to the first fix at 500 ms. That fix publishes a floor and a position event, which are
 * cleared so that a test sees only what it causes itself.
 */
async function opened(options: Parameters<typeof createTestCore>[0] = {}) {
  const t = createTestCore(options);
  await t.native.openGuide!('marovist');
  t.scheduler.advance(500); // first fix
  t.hub.clear();
  return t;
}

// The override is module state shared by the tests in this file; left set, it would carry one
// test's platform into the next.
afterEach(() => setPlatformOverride(null));

describe('start-up', () => {
  it('announces the first start once, then later starts as not first, and nothing on resume', async () => {
    // Both cores get the same store, and that is how the second one knows that a first start has
    // already happened. With a store of its own it would announce isFirstStart true again.
    const storage = new MemoryStore();
    const a = createTestCore({ storage });
    await a.native.start!(false, { locationFallback: 'GUIDE' });
    expect(a.hub.types()).toEqual([]);
    a.scheduler.advance(300);
    await flush();
    expect(a.hub.events).toEqual([{ type: 'FIRST_START', data: { isFirstStart: true } }]);
    const b = createTestCore({ storage });
    // Passing true marks a resume, which stays silent even after a full second. The same core then
    // gets false and does announce, so the resume has not used up its start event.
    await b.native.start!(true, {});
    b.scheduler.advance(1000);
    await flush();
    expect(b.hub.types()).toEqual([]);
    await b.native.start!(false, {});
    b.scheduler.advance(300);
    await flush();
    expect(b.hub.last('FIRST_START')).toEqual({ isFirstStart: false });
  });

  // Each row gives the exact millisecond at which the event is due. With the default of 4 nothing
  // may be out at 3 ms, and one more millisecond brings it; with 2000 the same edge lies between
  // 1999 and 2000.
  it.each([
    ['by default, as a native Core would', undefined, 4],
    ['when held back for a slow start', 2000, 2000],
  ])('answers start after it has returned, %s', async (_name, held, expected) => {
    const t = createTestCore();
    if (held !== undefined) t.sim.switches.startDelay = held;
    await t.native.start!(false, {});
    await flush();
    expect(t.hub.types()).toEqual([]);
    t.scheduler.advance(expected - 1);
    await flush();
    expect(t.hub.types()).toEqual([]);
    t.scheduler.advance(1);
    await flush();
    expect(t.hub.types()).toEqual(['FIRST_START']);
  });

  it('starts by itself where the app never calls start', async () => {
    // No start call is made here: the option alone has to trigger the event, and exactly at 500
    // ms, since 499 ms still leaves the hub empty.
    const t = createTestCore({ platform: 'ios', autoFirstStart: 500 });
    t.scheduler.advance(499);
    await flush();
    expect(t.hub.types()).toEqual([]);
    t.scheduler.advance(1);
    await flush();
    expect(t.hub.types()).toEqual(['FIRST_START']);
  });

  it('gives the first fix after a guide opens, and positions every second', async () => {
    const t = createTestCore();
    // Before a guide is open there is no position to give, and the call rejects instead of
    // answering null.
    await expect(t.native.getUserPosition!()).rejects.toThrow();
    await t.native.openGuide!('marovist');
    t.scheduler.advance(500);
    expect(t.hub.types()).toEqual(['USER_FLOOR_CHANGED', 'USER_POSITION_UPDATED']);
    expect(t.hub.events[1].data).toMatchObject({ location: { floor: 0 }, positionType: 2 });
    t.scheduler.advance(3000);
    // The first fix at 500 ms counts as one, and the three seconds after it add one each, which
    // makes four.
    expect(t.hub.types().filter((x) => x === 'USER_POSITION_UPDATED')).toHaveLength(4);
    const pos = await t.native.getUserPosition!();
    // A degree of latitude is about 111320 m, so 2 / 111320 puts the visitor 2 m north of latitude
    // 53.2. Seven digits allow an error of 0.00000005 degrees, roughly half a centimetre.
    expect(pos.location.latitude).toBeCloseTo(53.2 + 2 / 111320, 7);
  });
});

describe('guide data', () => {
  it('opens a guide by its root or a destination tag, rejects unknown ones', async () => {
    const t = createTestCore();
    await expect(t.native.openGuide!('PARK0001')).resolves.toMatchObject({ guideId: 3, guideName: 'Marovist Brekkaholm' });
    await expect(t.native.openGuide!('markthal')).resolves.toMatchObject({ guideId: 7, appTheme: { primaryColor: '' } });
    await expect(t.native.openGuide!('NOPE1234')).rejects.toThrow(/Unknown/);
    // The rejected open must leave the guide opened before it in place: the single floor 0 belongs
    // to markthal, while marovist has further floors.
    expect((await t.native.loadFloors!()).map((f) => f.numeric)).toEqual([0]);
  });

  it('waits out the bridge latency from the call on, while it still reads its guides', async () => {
    // Every promise settled so far has run its callbacks.
    const drained = () => new Promise((resolve) => setImmediate(resolve));
    // Keeping the resolver outside the promise lets the test decide when the guides count as read,
    // independently of the scheduler's clock.
    let read!: (files: Record<string, GuideFiles>) => void;
    const reading = new Promise<Record<string, GuideFiles>>((resolve) => (read = resolve));
    // The latency and the reading run side by side from the moment of the call. At 20 ms the
    // latency is over but the guides are still pending, so the open waits; once they arrive it
    // completes without another advance. Adding the two waits up would fail the check after read.
    const t = createTestCore({ guides: reading as unknown as Record<string, GuideFiles>, dataLatency: 20 });
    let opened = false;
    void t.native.openGuide!('marovist').then(() => (opened = true));
    t.scheduler.advance(20);
    await drained();
    expect(opened).toBe(false); // the guides are not read yet
    read(SAMPLE_GUIDES);
    await drained();
    expect(opened).toBe(true); // and no second latency after they are
    // With the guides already read, only the latency is left: loadFloors is still pending at 19 ms
    // and answers at 20 ms.
    let floors = false;
    void t.native.loadFloors!().then(() => (floors = true));
    t.scheduler.advance(19);
    await drained();
    expect(floors).toBe(false);
    t.scheduler.advance(1);
    await drained();
    expect(floors).toBe(true);
  });

  it('answers deep copies the app may write into', async () => {
    const t = await opened();
    const floors = await t.native.loadFloors!();
    // Writing into the answer imitates an app that changes its data in place. If the core handed
    // out its own objects, this index would show up in the second answer and break the exact
    // comparison.
    floors[0].index = 9;
    const again = await t.native.loadFloors!();
    expect(again[0]).toEqual({ numeric: 0, name: 'EG' });
    expect(again.find((f) => f.numeric === 3)).toEqual({ numeric: 3 });
  });

  it('serves news, infos and timed campaigns as JSON text in android mode, as values on iOS', async () => {
    const t = await opened();
    const text = await t.native.getNews!(3, '1970-01-01T00:00:00.000Z', '2060-01-01T00:00:00.000Z', false);
    expect(typeof text).toBe('string');
    expect(JSON.parse(text).map((n: { campaignId: number }) => n.campaignId)).toEqual([501, 502]);
    expect(JSON.parse(await t.native.getInfo!(3, false))[0].title).toBe('Hausordnung');
    // The third campaign is disabled yet still listed, so a caller has to look at enabled itself
    // and cannot take presence in the list as a sign that it runs.
    expect(JSON.parse(await t.native.getAllTimebasedCampaigns!(3, true)).map((c: { enabled: boolean }) => c.enabled)).toEqual([true, true, false]);
    t.controls.platform('ios');
    expect(Array.isArray(await t.native.getNews!(3, '', '', false))).toBe(true);
    expect(Array.isArray(await t.native.getAllTimebasedCampaigns!(3, true))).toBe(true);
    // The web mode is mixed: infos come as an array while timed campaigns remain JSON text. A
    // caller therefore has to decide per method, or by the type of the answer, whether to parse.
    t.controls.platform('web');
    expect(Array.isArray(await t.native.getInfo!(3, false))).toBe(true);
    expect(typeof (await t.native.getAllTimebasedCampaigns!(3, true))).toBe('string');
  });

  it('filters categories and quick destinations by region, keeping empty categories', async () => {
    const t = await opened();
    const all = await t.native.loadCategories!();
    expect(all.find((c) => c.key === 'kidsclub')!.destinations.map((d) => d.tag)).toEqual(['MRV00011']);
    expect(all.find((c) => c.key === 'puv_cat_7')!.destinations).toEqual([]);
    expect(all.find((c) => c.key === 'FAVORITES_CATEGORY')!.destinations.map((d) => d.tag)).toEqual(['MRV00005']);
    // Choosing a region empties categories but does not remove them, so the list keeps its length
    // and kidsclub stays with no destinations. Quick destinations follow the same region, and a
    // region the guide does not know is rejected.
    await t.native.setVirtualBuilding!(1);
    const south = await t.native.loadCategories!();
    expect(south).toHaveLength(all.length);
    expect(south.find((c) => c.key === 'kidsclub')!.destinations).toEqual([]);
    expect((await t.native.loadQuickDestinations!('marovist')).map((d) => d.tag)).toEqual(['MRV00006', 'MRV00020']);
    await expect(t.native.setVirtualBuilding!(2)).rejects.toThrow(/region/);
  });

  // The order of the tags is part of the check, and it depends on where the first fix puts the
  // visitor. Case does not matter for BEVERAGES, and empty text finds nothing instead of
  // everything.
  it.each([
    ['exit', ['MRV00016', 'MRV00013', 'EXIT0003']],
    ['sanitary Damen', ['MRV00014']],
    ['sanitary Herren', ['MRV00015']],
    ['BEVERAGES', ['MRV00010']],
    ['kinderclub', ['MRV00011']],
    ['', []],
  ])('search %j hits %j, nearest first, each with a distance', async (text, tags) => {
    const t = await opened();
    const hits = await t.native.search!(text);
    expect(hits.map((h) => h.tag)).toEqual(tags);
    hits.forEach((h) => expect(Number.isInteger(h.distance)).toBe(true));
  });

  it('finds what is near with "#" and lets a control restrict hits', async () => {
    const t = await opened();
    const near = await t.native.search!('#');
    expect(near[0].tag).toBe('MRV00016');
    // The distances are copied before sorting because sort works in place; without the copy the
    // list would be compared with itself and pass in any order.
    expect(near.map((h) => h.distance!)).toEqual([...near.map((h) => h.distance!)].sort((a, b) => a - b));
    // The control narrows which searches may hit: exit, which otherwise finds three places, now
    // finds none, while beverages still finds its one.
    t.controls.searchHits(['beverages']);
    expect(await t.native.search!('exit')).toEqual([]);
    expect(await t.native.search!('beverages')).toHaveLength(1);
  });

  it('rejects a picture that does not exist and falls back to the category icon', async () => {
    const t = await opened();
    await expect(t.native.loadImage!('TAG', { quindelId: 'MRV00001', fallbackToCategory: true })).resolves.toEqual({
      uri: 'https://media.centre.example/guide/marovist/shops/MRV00001.svg',
    });
    // This place has no picture of its own, so the services icon of its category comes back. The
    // fallback covers only known places: the unknown id below rejects although it asks for the
    // fallback too.
    const fallback = await t.native.loadImage!('TAG', { quindelId: 'MRV00006', fallbackToCategory: true });
    expect(fallback.uri).toMatch(/categories\/services\.svg$/);
    await expect(t.native.loadImage!('TAG', { quindelId: '12341234', fallbackToCategory: true })).rejects.toThrow();
    await expect(t.native.loadImage!('PANORAMA_THUMB', { quindelId: 'MRV00001' })).rejects.toThrow();
    await expect(t.native.loadImage!('CAMPAIGN', { id: 6, panorama: false })).rejects.toThrow();
    await expect(t.native.loadImage!('MULTI_ROUTE', { routeId: 12 })).rejects.toThrow();
    // With this control on, a picture is answered as a local path beginning with /data/ instead of
    // a web address, so the app must cope with both forms.
    t.controls.filePathImages(true);
    expect((await t.native.loadImage!('CATEGORY', { categoryHandle: 'gastro' })).uri).toMatch(/^\/data\//);
  });
});

describe('processTag', () => {
  // The last path segment decides the guide: /marovist/MKT00002 answers markthal although marovist
  // comes first in the path. The shape varies by type, too: origin is a plain string for place and
  // parking codes, but an object for a routing code. A query string after an otherwise good code
  // makes it invalid, as does a foreign host, and an invalid code is answered with a type, not a
  // rejection.
  it.each([
    ['http://s.example/MRV00001', { types: ['STANDARD'], origin: 'marovist', destinations: [{ origin: 'MRV00001' }] }],
    ['http://s.example/MRV00017', { types: ['STANDARD'], origin: 'marovist', destinations: [{ origin: 'MRV00017' }] }],
    ['https://s.example/MRV00001p1234a5678/', { types: ['STANDARD'], origin: 'marovist' }],
    ['https://s.example/marovist/MKT00002', { types: ['STANDARD'], origin: 'markthal' }],
    ['quindel:markthal', { types: ['STANDARD'], origin: 'markthal' }],
    ['http://go.marovist.example/CAFE0001', { types: ['STANDARD'], origin: 'marovist' }],
    ['http://s.example/PARK0001', { types: ['PARKING'], origin: 'PARK0001' }],
    ['http://s.example/ROUTE001', { types: ['ROUTING'], origin: { origin: 'MRV00001' }, destinations: [{ origin: 'MRV00017' }] }],
    ['http://s.example/NEWS0001', { types: ['NEWS'], origin: 'marovist', id: 'n1' }],
    ['http://s.example/SHAREal1', { types: ['SHARE'], key: 'al1', rootTag: { origin: 'marovist' }, account: {}, share: { alias: 'al1' }, remaining: 10 }],
    ['http://s.example/SHARE0k9', { types: ['SHARE'], key: 'k9', account: { firstname: 'Ada', lastname: 'Berg', username: 'adab' } }],
    ['http://s.example/SHAREmk1', { types: ['SHARE'], rootTag: { origin: 'markthal' } }],
    ['http://s.example/AUTH0001', { types: ['AUTHENTICATION'] }],
    ['/', { types: ['INVALID'] }],
    ['hello', { types: ['INVALID'] }],
    ['https://shop.example/x', { types: ['INVALID'] }],
    ['https://', { types: ['INVALID'] }],
    ['https://s.example/UNKNOWN1', { types: ['INVALID'] }],
    ['https://s.example/MRV00001?x=1', { types: ['INVALID'] }],
    ['javascript:alert(1)', { types: ['INVALID'] }],
  ])('%s', async (url, expected) => {
    const t = createTestCore();
    const tag = await t.native.processTag!(url);
    // Only the listed fields are compared, so rows can stay short. The url has to come back
    // exactly as it was passed in, for refused codes as well.
    expect(tag).toMatchObject({ ...expected, url });
    expect(t.hub.types()).toEqual([]);
    // The event goes through the scheduler even with no delay, so the caller holds the answer
    // before listeners hear of it. Advancing by 0 runs what is already due.
    t.scheduler.advance(0);
    // only an accepted code is published; a refused one is answered alone
    expect(t.hub.events).toEqual(expected.types.includes('INVALID') ? [] : [{ type: 'TAG_PROCESSED', data: tag }]);
  });

  it('names no place for a guide code, and publishes refused codes only when told to', async () => {
    const t = createTestCore();
    expect(await t.native.processTag!('quindel:markthal')).not.toHaveProperty('destinations');
    // With the control on, a refused code is published as well, and its event carries just the
    // type and the url.
    t.controls.tagProcessedForInvalid(true);
    await t.native.processTag!('hello');
    t.scheduler.advance(0);
    expect(t.hub.last('TAG_PROCESSED')).toEqual({ types: ['INVALID'], url: 'hello' });
  });

  // An anonymous share uses latitude and longitude, one with a named account uses lat and lon. The
  // comparison is exact, so an answer carrying both pairs would fail; code reading a shared
  // location has to handle either.
  it('gives the shared location of a share tag in both coordinate forms', async () => {
    const t = createTestCore();
    const anon = await t.native.processTag!('http://s.example/SHAREal1');
    expect(anon.location).toEqual({ floor: 0, building_id: 3, latitude: expect.any(Number), longitude: expect.any(Number) });
    const named = await t.native.processTag!('http://s.example/SHARE0k9');
    expect(named.location).toEqual({ floor: 1, building_id: 3, lat: expect.any(Number), lon: expect.any(Number) });
  });

  it('answers the launch link once, or always by control', async () => {
    const t = createTestCore({ launchUrl: 'https://app.example/?link=quindel:MRV00001' });
    // The answer is the value of the link parameter, not the whole launch address. Reading it
    // consumes it, so the second call gives null and an app that asks twice does not follow the
    // link twice.
    expect(await t.native.getInitialURL!()).toBe('quindel:MRV00001');
    expect(await t.native.getInitialURL!()).toBeNull();
    t.controls.launchLink('quindel:MRV00002', 'always');
    expect(await t.native.getInitialURL!()).toBe('quindel:MRV00002');
    expect(await t.native.getInitialURL!()).toBe('quindel:MRV00002');
  });
});

describe('route requests', () => {
  it('resolve first, then publish fresh nodes after the delay', async () => {
    const t = await opened();
    let resolved = false;
    const p = t.native.getRoute2Tag!('MRV00008').then(() => (resolved = true));
    // The promise only says that the request was accepted. The route itself arrives as an event
    // 300 ms later, so a caller must not expect nodes once the await is over.
    await p;
    expect(resolved).toBe(true);
    t.scheduler.advance(299);
    expect(t.hub.types()).not.toContain('ROUTE_CALCULATED');
    t.scheduler.advance(1);
    const a: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    expect(a[0]).toMatchObject({ id: 'start', name: null, tag: null, angle: 0 });
    expect(a[a.length - 1]).toMatchObject({ tag: 'MRV00008', distance: 0, isIntermediateDestination: true });
    expect(a.filter((n) => n.transitionType).map((n) => n.name)).toEqual(['Aufzug Ost']);
    await t.native.getRoute2Tag!('MRV00008');
    t.scheduler.advance(300);
    const b: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    // The visitor has not moved between the two requests, so the routes are equal. They must still
    // be separate arrays and nodes, or an app changing one route would alter the other.
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
    expect(b[0]).not.toBe(a[0]);
  });

  it('fail with ROUTING_FAILED and a rejection for an unknown tag or a place outside the guide', async () => {
    // Each of these three requests reports its failure twice, by a rejected promise and by an
    // event, which is why three events are counted at the end.
    const t = await opened();
    await expect(t.native.getRoute2Tag!('12341234')).rejects.toThrow(/Unknown tag/);
    await expect(t.native.getRoute2Location!(10, 10, 0)).rejects.toThrow(/outside/);
    await expect(t.native.getMultiRoute!(99)).rejects.toThrow(/Unknown tour/);
    t.scheduler.advance(300);
    expect(t.hub.types()).toEqual(expect.arrayContaining(['ROUTING_FAILED']));
    expect(t.hub.types().filter((x) => x === 'ROUTING_FAILED')).toHaveLength(3);
  });

  it('refuse without an event, fail with only an event, and tour 12 is refused', async () => {
    // The three failures differ in what the app gets to see. The one-time refusal rejects with no
    // event, failNext resolves true and sends only ROUTING_FAILED, and tour 12 rejects with no
    // event. That leaves one event in total, once the regular position updates are filtered out.
    const t = await opened();
    t.controls.reject('getRoute2Tag', 'Route request refused', { once: true });
    await expect(t.native.getRoute2Tag!('MRV00008')).rejects.toThrow(/refused/);
    t.controls.failNext();
    await expect(t.native.getRoute2Tag!('MRV00008')).resolves.toBe(true);
    await expect(t.native.getMultiRoute!(12)).rejects.toThrow();
    t.scheduler.advance(1000);
    expect(t.hub.types().filter((x) => x !== 'USER_POSITION_UPDATED')).toEqual(['ROUTING_FAILED']);
  });

  it('follow the accessible-routing preference under either name', async () => {
    const t = await opened();
    await t.native.getRouteBetweenTags!('CAFE0001', 'SHOE0002');
    t.scheduler.advance(300);
    const walking: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    expect(walking.filter((n) => n.transitionType).map((n) => n.transitionType)).toEqual(['escalator']);
    // The preference is written under one name and read back under another, so both must lead to
    // the same stored value. The same two places are then joined by a lift instead of an
    // escalator, which shows that routing reads it on each request.
    await t.native.writePreference!('AllowBarrierFreeRouting', { value: true });
    expect(await t.native.loadPreference!('e6483716cb11b3d474c2fa68f05d1ba6')).toEqual({ value: true });
    await t.native.getRouteBetweenTags!('CAFE0001', 'SHOE0002');
    t.scheduler.advance(300);
    const accessible: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    expect(accessible.filter((n) => n.transitionType).map((n) => n.name)).toEqual(['Aufzug Mitte']);
  });

  it('route to a location ends in a free node "Ziel"', async () => {
    const t = await opened();
    const g = t.sim.openGuide!;
    // The goal is set in the guide's local metres and converted, because the request takes
    // geographic coordinates. It is no tagged place, so the last node has a null tag and is known
    // by its name alone.
    const goal = g.frame.toLatLon(140, 42);
    await t.native.getRoute2Location!(goal.latitude, goal.longitude, 2);
    t.scheduler.advance(300);
    const nodes: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    expect(nodes[nodes.length - 1]).toMatchObject({ name: 'Ziel', tag: null, location: { floor: 2 } });
  });

  it('gives tour 7 three legs, each ending in a marked stop, and a stop is not repeated', async () => {
    const t = await opened();
    await t.native.getMultiRoute!(7);
    t.scheduler.advance(300);
    const legs: Record<string, RouteNode[]> = t.hub.last('MULTI_ROUTE_CALCULATED').waypoints;
    expect(Object.keys(legs)).toEqual(['0', '1', '2']);
    expect(Object.values(legs).map((l) => l[l.length - 1].tag)).toEqual(['CAFE0001', 'SHOE0002', 'EXIT0003']);
    expect(legs['0'][0].id).toBe('start');
    // The stop that ends a leg is left out at the start of the next one. Joined together, the legs
    // thus contain each stop once, and a waypoint number can count straight through the whole
    // tour.
    expect(legs['1'][0].tag).not.toBe('CAFE0001');
    const all = Object.values(legs).flat();
    expect(all.filter((n) => n.isIntermediateDestination).map((n) => n.tag)).toEqual(['CAFE0001', 'SHOE0002', 'EXIT0003']);
    expect(new Set(all.map((n) => n.location.floor))).toEqual(new Set([0, 1]));
  });

  // The second row changes the shape of the event: the legs are then its data directly, with no
  // waypoints field around them.
  it.each([
    ['legs11', () => ({}), (p: any) => expect(Object.keys(p.waypoints)).toHaveLength(11)],
    ['legsUnwrapped', () => ({}), (p: any) => expect(Object.keys(p)).toEqual(['0', '1', '2'])],
  ] as const)('tour control %s', async (name, _x, check) => {
    const t = await opened();
    t.controls[name](true);
    await t.native.getMultiRoute!(7);
    t.scheduler.advance(300);
    check(t.hub.last('MULTI_ROUTE_CALCULATED'));
  });

  it('marks each floor change on the record before it, for lifts, escalators and stairs up and down', async () => {
    const t = await opened();
    // Every ordered pair of these seven places is routed, 42 routes in all, so that each kind of
    // connection is met in both directions.
    const tags = ['MRV00016', 'MRV00009', 'MRV00003', 'MRV00008', 'MRV00019', 'MRV00017', 'MRV00035'];
    const seen = new Set<string>();
    for (const from of tags) {
      for (const to of tags) {
        if (from === to) continue;
        await t.native.getRouteBetweenTags!(from, to);
        t.scheduler.advance(300);
        const nodes: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
        nodes.forEach((a, i) => {
          const b = nodes[i + 1];
          if (!b || a.location.floor === b.location.floor) return;
          expect(a.transitionType).toMatch(/^(elevator|escalator|steps|hill)$/);
          // Each flag is true for its own kind only. Stairs have no flag here, so for steps all
          // three are false and just transitionType tells them apart.
          expect([a.isElevator, a.isEscalator, a.isHill]).toEqual([
            a.transitionType === 'elevator',
            a.transitionType === 'escalator',
            a.transitionType === 'hill',
          ]);
          // The record after a floor change must not repeat the transition. The check applies only
          // when the next record stays on that floor, since with two changes in a row this record
          // carries the mark of the second.
          if (b.location.floor === nodes[i + 2]?.location.floor) expect(b.transitionType).toBeNull();
          seen.add(`${a.transitionType} ${b.location.floor > a.location.floor ? 'up' : 'down'}`);
        });
      }
    }
    // Containment is checked, not equality: a hill may turn up in the routes but is not required.
    expect([...seen].sort()).toEqual(expect.arrayContaining(['elevator down', 'elevator up', 'escalator down', 'escalator up', 'steps down', 'steps up']));
  });

  it('can send transitions as flags only or without the field', async () => {
    const t = await opened();
    t.controls.transitionStyle('omitField');
    await t.native.getRoute2Tag!('MRV00008');
    t.scheduler.advance(300);
    const nodes: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    // Only nodes without a transition lose the field; the lift node keeps its value. Code that
    // tests for null alone would misread the absent field.
    expect(nodes[0]).not.toHaveProperty('transitionType');
    expect(nodes.find((n) => n.isElevator)!.transitionType).toBe('elevator');
  });
});

describe('the walk', () => {
  // The order matters: the route has to be calculated before ROUTE_STARTED, the event on which the
  // simulated visitor sets off. The hub is cleared in between, so what a test finds there belongs
  // to the walk, while the nodes are kept for comparison.
  async function walking(tag = 'MRV00008') {
    const t = await opened();
    await t.native.getRoute2Tag!(tag);
    t.scheduler.advance(300);
    const nodes: RouteNode[] = t.hub.last('ROUTE_CALCULATED').waypoints;
    t.hub.clear();
    t.hub.emitContextEvent('ROUTE_STARTED', {});
    return { ...t, nodes };
  }

  it('reaches every node in order, changes floor in the lift and finishes', async () => {
    const t = await walking();
    t.scheduler.advance(400000);
    const types = t.hub.types().filter((x) => x !== 'USER_POSITION_UPDATED');
    const reached = t.hub.events.filter((e) => e.type === 'ROUTING_WAYPOINT_REACHED').map((e) => e.data.wayPoint);
    // The waypoint number is the index into the route's nodes, so a full walk has to report 0, 1,
    // 2 and so on to the last, with no gap or repeat.
    expect(reached).toEqual(t.nodes.map((_, i) => i));
    expect(types.indexOf('USER_FLOOR_CHANGED')).toBeGreaterThan(types.indexOf('ROUTING_WAYPOINT_REACHED'));
    expect(t.hub.events.filter((e) => e.type === 'USER_FLOOR_CHANGED').map((e) => e.data)).toEqual([{ floor: 2 }]);
    expect(types[types.length - 1]).toBe('ROUTING_FINISHED');
    expect(types.filter((x) => x === 'ROUTING_FINISHED')).toHaveLength(1);
    const last = t.nodes[t.nodes.length - 1].location;
    expect((await t.native.getUserPosition!()).location).toEqual(last);
  });

  it('walks at 1.3 m/s with a bearing, one position a second', async () => {
    const t = await walking();
    t.scheduler.advance(10000);
    const positions = t.hub.events.filter((e) => e.type === 'USER_POSITION_UPDATED');
    expect(positions).toHaveLength(10);
    const g = t.sim.openGuide!;
    // Converting back to local metres lets the step be measured directly: one second at 1.3 m/s
    // must give 1.3 m between neighbouring positions.
    const a = g.frame.toLocal(positions[0].data.location.latitude, positions[0].data.location.longitude);
    const b = g.frame.toLocal(positions[1].data.location.latitude, positions[1].data.location.longitude);
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo(1.3, 5);
    expect(positions[1].data.bearing).toBe(0); // north, from the entrance into the mall
  });

  it('stops at once on ROUTE_CANCELED and ignores the app\'s own waypoint events', async () => {
    const t = await walking();
    t.scheduler.advance(3000);
    t.hub.emitContextEvent('ROUTE_CANCELED', null);
    const before = await t.native.getUserPosition!();
    // The app sends this event type itself, so the core must not take it for progress. The
    // position stays put for 20 s after it, and the cancelled walk does not finish.
    t.hub.emitContextEvent('ROUTING_WAYPOINT_REACHED', { wayPoint: 5, active: true });
    t.scheduler.advance(20000);
    expect(await t.native.getUserPosition!()).toEqual(before);
    expect(t.hub.types()).not.toContain('ROUTING_FINISHED');
  });

  it('goes on with a cancelled route when the app starts it again, as if it had never paused', async () => {
    // seconds of walking until each node is reached, and until the end
    const timeline = async (pauseAt: number | null) => {
      const t = await walking();
      const reached: [number, number][] = [];
      let walked = 0;
      // The limit of 400 seconds keeps a walk that never finishes from hanging the test.
      for (let s = 0; s < 400 && !t.hub.types().includes('ROUTING_FINISHED'); s++) {
        // The pause falls before the second with this number is walked: at 40, exactly 40 seconds
        // are done. The 30 s of standing still are advanced separately and not added to walked, so
        // both timelines remain comparable.
        if (s === pauseAt) {
          t.hub.emitContextEvent('ROUTE_CANCELED', null);
          t.scheduler.advance(30000);
          t.hub.emitContextEvent('ROUTE_STARTED', {});
        }
        const from = t.hub.events.length;
        t.scheduler.advance(1000);
        walked++;
        t.hub.events.slice(from).forEach((e) => e.type === 'ROUTING_WAYPOINT_REACHED' && reached.push([e.data.wayPoint, walked]));
      }
      return { t, reached, walked };
    };
    const PAUSE = 40; // past the first turn
    const plain = await timeline(null);
    const paused = await timeline(PAUSE);
    const lastBefore = plain.reached.filter(([, at]) => at <= PAUSE).pop()!;
    // Guards the test itself: if only the first node had been reached by then, resuming and
    // starting over would look alike.
    expect(lastBefore[0]).toBeGreaterThan(0);
    // the app is told once where on the route the visitor stands, then every node follows as before
    expect(paused.reached).toEqual([
      ...plain.reached.filter(([, at]) => at <= PAUSE),
      [lastBefore[0], PAUSE + 1],
      ...plain.reached.filter(([, at]) => at > PAUSE),
    ]);
    expect(paused.walked).toBe(plain.walked);
    expect(paused.t.hub.types().filter((x) => x === 'ROUTING_FINISHED')).toHaveLength(1);
    expect((await paused.t.native.getUserPosition!()).location).toEqual(paused.t.nodes[paused.t.nodes.length - 1].location);
  });

  it('starts a new route from its own beginning after a cancel', async () => {
    const t = await walking();
    // Six seconds put the walker past the start of the old route. The new route must replace the
    // paused one, so its first report is waypoint 0 and not the place where the old walk stopped.
    t.scheduler.advance(6000);
    t.hub.emitContextEvent('ROUTE_CANCELED', null);
    await t.native.getRoute2Tag!('MRV00001');
    t.scheduler.advance(300);
    t.hub.clear();
    t.hub.emitContextEvent('ROUTE_STARTED', {});
    t.scheduler.advance(1000);
    expect(t.hub.events.find((e) => e.type === 'ROUTING_WAYPOINT_REACHED')?.data.wayPoint).toBe(0);
  });

  it('reroutes off the route: REROUTE_ISSUED, then ROUTE_UPDATED from where the walker stands', async () => {
    const t = await walking();
    t.scheduler.advance(5000);
    // The announcement comes at once and the new route 500 ms later. No second ROUTE_STARTED is
    // sent below, so the walk has to carry on along the updated nodes by itself.
    t.controls.reroute(500);
    expect(t.hub.types()).toContain('REROUTE_ISSUED');
    t.scheduler.advance(500);
    const nodes: RouteNode[] = t.hub.last('ROUTE_UPDATED').waypoints;
    expect(nodes[0].id).toBe('start');
    expect(nodes[nodes.length - 1].tag).toBe('MRV00008');
    t.hub.clear();
    t.scheduler.advance(400000);
    expect(t.hub.types()).toContain('ROUTING_FINISHED');
  });

  it('dwells 12 s at a tour stop and keeps leg keys on a tour reroute', async () => {
    const t = await opened();
    await t.native.getMultiRoute!(7);
    t.scheduler.advance(300);
    const legs: Record<string, RouteNode[]> = t.hub.last('MULTI_ROUTE_CALCULATED').waypoints;
    // Waypoints are numbered through all legs from 0, so the first leg's stop has the number of
    // its last node: a leg of eight nodes would end at 7.
    const stopA = legs['0'].length - 1;
    t.hub.emitContextEvent('ROUTE_STARTED', {});
    let at = 0;
    while (!t.hub.events.some((e) => e.type === 'ROUTING_WAYPOINT_REACHED' && e.data.wayPoint === stopA)) {
      t.scheduler.advance(1000);
      at++;
      expect(at).toBeLessThan(500);
    }
    // reached 2 m ahead; the dwell begins on the stop itself
    while (t.controls.walkState()?.waiting !== 'dwell') t.scheduler.advance(1000);
    const still = await t.native.getUserPosition!();
    // Eleven seconds stay inside the 12 s dwell, so the position must be unchanged; three more
    // make 14, when the visitor is walking again.
    t.scheduler.advance(11000);
    expect(await t.native.getUserPosition!()).toEqual(still);
    t.scheduler.advance(3000);
    expect(await t.native.getUserPosition!()).not.toEqual(still);
    t.controls.reroute(0);
    t.scheduler.advance(0);
    const updated = t.hub.last('MULTI_ROUTE_UPDATED').waypoints;
    // The first leg is done and drops out, but the others keep their numbers. An app must look
    // legs up by key and not assume that they begin at 0.
    expect(Object.keys(updated)).toEqual(['1', '2']);
  });

  it('enters a campaign zone once and leaves it, with a cooldown before it counts again', async () => {
    const t = await opened();
    const g = t.sim.openGuide!;
    const cafe = g.byTag.get('CAFE0001')!;
    // Moves the visitor along x at the height of the café. Zones are checked within the call, so
    // the entries and exits below need no clock.
    const at = (x: number) => t.controls.setPosition({ ...g.frame.toLatLon(x, cafe.y), floor: 0 });
    at(cafe.x);
    at(cafe.x + 1);
    // One metre further is still inside the zone and adds no second entry. The data field holds
    // the text null, not an empty value.
    expect(t.hub.events.filter((e) => e.type === 'CAMPAIGN_ENTERED').map((e) => e.data)).toEqual([
      expect.objectContaining({ id: 6, type: 'AUDIO', name: 'Kaffeegeschichte', data: 'null' }),
    ]);
    at(cafe.x + 30);
    expect(t.hub.types()).toContain('CAMPAIGN_EXITED');
    at(cafe.x);
    // Leaving is reported at once, but coming straight back is not counted as an entry. After ten
    // seconds, leaving and returning brings the total to two.
    expect(t.hub.types().filter((x) => x === 'CAMPAIGN_ENTERED')).toHaveLength(1);
    t.scheduler.advance(10000);
    at(cafe.x + 30);
    at(cafe.x);
    expect(t.hub.types().filter((x) => x === 'CAMPAIGN_ENTERED')).toHaveLength(2);
    // the app's own exit (another guide opened) resets the zone state
    t.hub.emitContextEvent('CAMPAIGN_EXITED', null);
    // No time has passed since the last entry and the visitor is still inside, so this third entry
    // shows that the reset clears the cooldown along with the inside state.
    at(cafe.x + 1);
    expect(t.hub.types().filter((x) => x === 'CAMPAIGN_ENTERED')).toHaveLength(3);
  });
});
