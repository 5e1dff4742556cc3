/*
 * Drives a MapviewController from two sides, through its operations object and through events
 * emitted on ContextEventHub, and checks what comes out in a MemoryDrawingLayer and in the events
 * published back on the hub. The hub and the guide data are shared by the whole module, so the
 * hooks around each test start a fresh recording and later dispose the map and reset the guide.
 * Most tests go through mount, which puts the guide data in place, creates the controller and
 * attaches a layer, in that order. Tests about loading, covering or changing views take some of
 * these steps themselves.
 */
import ContextEventHub from '../event-hub';
import { setGuideMapData } from '../quindel-core/mapData';
import type { GuideMapData } from '../quindel-core/mapData';
import { roomCentre, twoFloorGuide } from './__fixtures__/twoFloorGuide';
import { MapviewController, mapviewController } from './MapviewController';
import { MemoryDrawingLayer } from './MemoryDrawingLayer';

const options = { zoom: 18, zoomMin: 15, zoomMax: 20 };
/**
 * Adds a floor to a fixture position. Layer state is compared with plain roomCentre values,
 * because the layer receives positions without a floor, while operations and events carry one.
 */
const onFloor = (floor: number, col = 1) => ({ ...roomCentre(col), floor });

/**
 * Records everything sent over the hub, including events a test emits itself. An expectation that
 * a type was not published therefore holds only in a test that does not emit that type.
 */
let events: { type: string; data: any }[];
let sub: { remove(): void };
let map: MapviewController;
let layer: MemoryDrawingLayer;
let warn: jest.SpyInstance;

/**
 * A guide of null is passed on as null, since the default applies only to undefined; that is how a
 * test starts without guide data. The returned operations are typed as optional, hence the "!" at
 * each call.
 */
function mount(guide: GuideMapData | null = twoFloorGuide, layerOptions = {}) {
  setGuideMapData(guide);
  map = new MapviewController();
  layer = new MemoryDrawingLayer(layerOptions);
  map.attach(layer, options);
  return map.operations;
}

const published = (type: string) => events.filter((e) => e.type === type).map((e) => e.data);

// Each test makes its own map; the app's one would hear the same events.
beforeAll(() => mapviewController.dispose());

beforeEach(() => {
  events = [];
  // Subscribed before any map exists, so events published while a layer is being attached are
  // recorded too.
  sub = ContextEventHub.addEventListener('test', (type, data) => events.push({ type, data }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Disposed before the guide is reset, so this map does not react to the null. The "?." covers a
  // first test that fails before it has made a map. The warn spy is restored last, which keeps
  // warnings during teardown silent.
  map?.dispose();
  sub.remove();
  setGuideMapData(null);
  warn.mockRestore();
});

describe('readiness', () => {
  it('rejects every operation until the style and the guide are loaded, then completes once', async () => {
    // Holds back both conditions: no guide data, and a layer that waits for an explicit load().
    const ops = mount(null, { autoLoad: false });
    await expect(ops.isReady!()).rejects.toThrow('not ready');
    await expect(ops.centerPosition!()).rejects.toThrow('not ready');
    // The style alone is not enough: isReady still rejects and MAP_COMPLETE has not been
    // published.
    layer.load();
    await expect(ops.isReady!()).rejects.toThrow('not ready');
    expect(published('MAP_COMPLETE')).toHaveLength(0);
    // The running controller picks up guide data by itself; nothing is attached or called again
    // before it is ready.
    setGuideMapData(twoFloorGuide);
    await expect(ops.isReady!()).resolves.toBe(true);
    expect(published('MAP_COMPLETE')).toHaveLength(1);
    expect(layer.floor?.numeric).toBe(0);
    // Both floors are prepared up front, although only floor 0 is shown.
    expect(layer.prepared.map((p) => p.numeric)).toEqual([0, 1]);
    // Placed on the guide even though it came after the map started.
    expect(layer.camera.center.latitude).toBeCloseTo(53.2101, 4);
  });

  it('draws the guide while covered, but is ready and complete only once uncovered', async () => {
    setGuideMapData(twoFloorGuide);
    map = new MapviewController();
    layer = new MemoryDrawingLayer();
    // Built by hand because mount has no way to pass covered. Drawing goes ahead under the cover;
    // only being in sight, readiness and MAP_COMPLETE wait for setCovered(false).
    map.attach(layer, { ...options, covered: true });
    const ops = map.operations;
    expect(layer.floor?.numeric).toBe(0);
    expect(layer.inSight).toBe(false);
    await expect(ops.isReady!()).rejects.toThrow('not ready');
    expect(published('MAP_COMPLETE')).toHaveLength(0);
    map.setCovered(false);
    expect(layer.inSight).toBe(true);
    await expect(ops.isReady!()).resolves.toBe(true);
    expect(published('MAP_COMPLETE')).toHaveLength(1);
    // Uncovering a map that is already uncovered must not announce completion a second time.
    map.setCovered(false);
    expect(published('MAP_COMPLETE')).toHaveLength(1);
    map.setCovered(true);
    expect(layer.inSight).toBe(false);
  });

  it('stops answering once the view is gone, yet keeps what happened meanwhile for the next view', async () => {
    // The same operations object is used throughout: it rejects while no view is attached and
    // answers again once the next layer is there, so callers may keep it.
    const ops = mount();
    ContextEventHub.emitContextEvent('ROUTE_CALCULATED', { waypoints: [{ location: onFloor(0, 0) }, { location: onFloor(0, 2) }] });
    map.detach(layer);
    expect(layer.destroyed).toBe(true);
    await expect(ops.isReady!()).rejects.toThrow('not ready');
    // These three events arrive with no layer attached. The controller has to store them: the old
    // layer stays on floor 0, and the next one starts on floor 1 with the user in column 2 and no
    // route.
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(1, 2), bearing: 10 });
    ContextEventHub.emitContextEvent('ROUTE_CANCELED', null);
    expect(layer.floor?.numeric).toBe(0);
    const next = new MemoryDrawingLayer();
    map.attach(next, options);
    expect(next.floor?.numeric).toBe(1);
    expect(next.user).toEqual({ position: roomCentre(2), bearing: 10 });
    expect(next.route).toBeNull();
    await expect(ops.isReady!()).resolves.toBe(true);
  });

  it('shows an empty floor with the guide background and one warning for a broken floor plan', async () => {
    // Null rooms and pois count as an empty floor and cause no warning. The single warning comes
    // from asking for floor 7, which this plan lacks, and floor 0 stays on display.
    const broken = { ...twoFloorGuide, floors: [{ numeric: 0, rooms: null, pois: null } as any] };
    const ops = mount(broken);
    await expect(ops.isReady!()).resolves.toBe(true);
    expect(layer.background).toBe('#ece8e0');
    expect(warn).not.toHaveBeenCalled();
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 7 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(layer.floor?.numeric).toBe(0);
  });

  it('survives floor plans that are not what they should be: empty map, default background, one warning', async () => {
    // Here floors, bounds and backgroundColor all have the wrong type. The map still becomes
    // ready, with no floor shown.
    const ops = mount({ guideId: 5, rootTag: 'x', floors: 'none', bounds: null, backgroundColor: 5 } as any);
    await expect(ops.isReady!()).resolves.toBe(true);
    expect(layer.floor).toBeNull();
    expect(layer.background).toBe('#ece8e0');
    expect(warn).toHaveBeenCalledTimes(1);
    // Limiting to bounds that do not exist resolves without effect instead of rejecting.
    await expect(ops.limitToLocalBounds!(true)).resolves.toBeUndefined();
    expect(layer.maxBounds).toBeNull();
  });
});

describe('operations', () => {
  // Each row gives the operation, its arguments and a fragment of the expected message, since
  // toThrow with a string matches a substring. Floor 9 fails because the guide has only floors 0
  // and 1.
  it.each([
    ['moveTo', [{ latitude: 53.2, longitude: 9.9 }, true], 'no floor'],
    ['setPosition', [{ latitude: 53.2, floor: 0 }, true], 'latitude/longitude'],
    ['addDefaultMarker', [null], 'location record'],
    ['updateLocationMarker', [{ latitude: 53.2, longitude: 9.9, floor: 9 }], 'floor 9 is not on the map'],
    ['highlightMarker', ['NOPE'], 'no marker for tag NOPE'],
    ['updateMarker', ['NOPE'], 'no marker for tag NOPE'],
    ['setRotation', ['north'], 'degrees'],
    ['setPivot', [0, 'x'], 'two numbers'],
  ])('%s rejects bad input with a clear error', async (name, args, message) => {
    const ops = mount() as any;
    // The operation must return a rejected promise. A synchronous throw would escape before expect
    // is called and fail the test.
    await expect(ops[name](...args)).rejects.toThrow(message);
  });

  it('moveTo shows the location and its floor without announcing it, and ends following', async () => {
    const ops = mount();
    // Following can be switched on before any user position is known; this is the YES that moveTo
    // later turns into NO.
    await ops.centerPosition!();
    await ops.moveTo!(onFloor(1, 2), false);
    expect(layer.floor?.numeric).toBe(1);
    expect(layer.camera.center).toEqual(roomCentre(2));
    // The test emits no floor change of its own, so an empty list shows that moveTo switched to
    // floor 1 without publishing it.
    expect(published('DISPLAYED_FLOOR_CHANGED')).toEqual([]);
    expect(published('MAP_FOLLOW_USER_CHANGED')).toEqual([{ newState: 'YES' }, { newState: 'NO' }]);
  });

  it('keeps one default marker: setPosition marks, addDefaultMarker moves it without the camera, remove clears', async () => {
    const ops = mount();
    await ops.setPosition!(onFloor(0, 0), true);
    expect(layer.defaultMarker).toEqual(roomCentre(0));
    // Keeps the reference, and toBe below compares identity, so even setting an equal centre again
    // would count as moving the camera.
    const camera = layer.camera.center;
    await ops.addDefaultMarker!(onFloor(1, 2));
    expect(layer.camera.center).toBe(camera);
    expect(layer.defaultMarker).toBeNull(); // its floor is not shown
    // The marker was kept while hidden: showing its floor is enough to draw it, with no second
    // call to addDefaultMarker.
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    expect(layer.defaultMarker).toEqual(roomCentre(2));
    await ops.removeDefaultMarker!();
    expect(layer.defaultMarker).toBeNull();
  });

  it('passes filter, highlight, pivot, rotation lock and bounds to the drawing', async () => {
    const ops = mount();
    await ops.filterPOIsByCategory!('sanitary');
    await ops.highlightMarker!('A2');
    await ops.setPivot!(0, -0.25);
    await ops.lockRotation!(true);
    await ops.limitToLocalBounds!(true);
    expect(layer).toMatchObject({ poiFilter: 'sanitary', highlight: 'A2', pivot: [0, -0.25], rotationLocked: true });
    expect(layer.maxBounds).toEqual(twoFloorGuide.bounds);
    // Null clears the category filter, and passing false to limitToLocalBounds removes the bounds,
    // so each setting can be undone separately.
    await ops.filterPOIsByCategory!(null);
    await ops.unhighlightMarker!();
    await ops.limitToLocalBounds!(false);
    expect(layer).toMatchObject({ poiFilter: null, highlight: null, maxBounds: null });
  });

  it('getPosition rejects before the first position, then answers the user position', async () => {
    const ops = mount();
    await expect(ops.getPosition!()).rejects.toThrow('no user position');
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(1), bearing: 90, positionType: 2 });
    // Only the location is answered. toEqual would fail if the bearing or positionType from the
    // event were included.
    await expect(ops.getPosition!()).resolves.toEqual({ location: onFloor(1) });
  });

  it('requestScreenshot answers base64 without a data: prefix', async () => {
    const ops = mount();
    const png = await ops.requestScreenshot!();
    // The pattern is anchored at the start, so a leading data: prefix would not match.
    expect(png).toMatch(/^iVBOR/);
  });
});

describe('following the user', () => {
  it('centerPosition follows the user across floors until a pan', async () => {
    const ops = mount();
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(0, 0), bearing: 30 });
    expect(layer.user).toEqual({ position: roomCentre(0), bearing: 30 });
    await ops.centerPosition!();
    expect(layer.camera.center).toEqual(roomCentre(0));
    // While following, a position on another floor changes both the floor shown and the camera.
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(1, 2), bearing: 0 });
    expect(layer.floor?.numeric).toBe(1);
    expect(layer.camera.center).toEqual(roomCentre(2));
    layer.pan(roomCentre(0));
    // The user is now in column 1 but the camera stays on column 0, where the pan left it, because
    // the pan ended following.
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(1, 1), bearing: 0 });
    expect(layer.camera.center).toEqual(roomCentre(0));
    expect(published('MAP_FOLLOW_USER_CHANGED')).toEqual([{ newState: 'YES' }, { newState: 'NO' }]);
  });

  it('the first fix brings the visitor into view on their floor, without following; later fixes leave the camera', () => {
    mount();
    const start = layer.camera.center;
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(1, 2), bearing: 0 });
    expect(layer.floor?.numeric).toBe(1);
    expect(layer.camera.center).toEqual(roomCentre(2));
    // Makes sure the camera really moved, rather than having started at column 2 by chance.
    expect(layer.camera.center).not.toEqual(start);
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(1, 0), bearing: 0 });
    expect(layer.camera.center).toEqual(roomCentre(2));
    expect(published('MAP_FOLLOW_USER_CHANGED')).toEqual([]);
  });

  // The actions are functions because map and layer are assigned only when mount runs inside the
  // test, after this table has been built.
  it.each([
    ['a pan', () => layer.pan(roomCentre(0))],
    ['a camera move of the app', () => map.operations.moveTo!(onFloor(0, 0), false)],
  ])('after %s the first fix leaves the camera where it is', async (_what, place) => {
    mount();
    await place();
    // The fix is in column 2 and the camera was placed on column 0, so a jump to the user would
    // show up.
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(0, 2), bearing: 0 });
    expect(layer.camera.center).toEqual(roomCentre(0));
  });

  it('a floor picked away from the user ends following, so the next position does not flip it back', async () => {
    const ops = mount();
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(0, 0), bearing: 0 });
    await ops.centerPosition!();
    // The user is on floor 0, so choosing floor 1 ends following. Otherwise the next position,
    // again on floor 0, would switch the floor back.
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(0, 1), bearing: 0 });
    expect(layer.floor?.numeric).toBe(1);
    expect(published('MAP_FOLLOW_USER_CHANGED')).toEqual([{ newState: 'YES' }, { newState: 'NO' }]);
  });

  it('hides the position marker while another floor is shown and ignores positions without a floor', () => {
    mount();
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(0) });
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    expect(layer.user).toBeNull();
    // If this position were stored, the marker would come back at latitude 1, longitude 2. It
    // returns at column 1, the last position that had a floor.
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: { latitude: 1, longitude: 2 } });
    ContextEventHub.emitContextEvent('USER_FLOOR_CHANGED', { floor: 0 });
    expect(layer.user?.position).toEqual(roomCentre(1));
  });
});

describe('positions out of range', () => {
  it.each([
    ['latitude above 90', { latitude: 90.0001, longitude: 9.9 }],
    ['latitude below -90', { latitude: -91, longitude: 9.9 }],
    ['longitude above 180', { latitude: 53.2, longitude: 180.5 }],
    ['longitude below -180', { latitude: 53.2, longitude: -1e9 }],
  ])('with %s are refused with a warning; the last good position stays', async (_name, bad) => {
    const ops = mount();
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: onFloor(0, 1), bearing: 30 });
    // Following is on, so a bad position that got through would move the camera as well as the
    // marker.
    await ops.centerPosition!();
    // A copy, so the comparison still works if the layer changes its camera object in place.
    const camera = { ...layer.camera };
    // Resets the count so that only the warning for the bad position is counted.
    warn.mockClear();
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: { ...bad, floor: 0 }, bearing: 5 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('outside latitude ±90° or longitude ±180°');
    expect(layer.user).toEqual({ position: roomCentre(1), bearing: 30 });
    expect(layer.camera).toEqual(camera);
    await expect(ops.getPosition!()).resolves.toEqual({ location: onFloor(0, 1) });
    // The same range applies to operations, but there the caller gets a rejection instead of a
    // console warning.
    await expect(ops.setPosition!({ ...bad, floor: 0 }, false)).rejects.toThrow('outside latitude');
  });

  it('takes the edges themselves', () => {
    mount();
    // The limits are inclusive: -90 and 180 are accepted, while 90.0001 in the table above is
    // refused.
    ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: { latitude: -90, longitude: 180, floor: 0 } });
    expect(warn).not.toHaveBeenCalled();
    expect(layer.user?.position).toEqual({ latitude: -90, longitude: 180 });
  });
});

describe('events from the user', () => {
  it.each([
    [{ kind: 'room', tag: 'A1' }, 'ROOM_TAPPED', { roomTag: 'A1' }],
    [{ kind: 'poi', tag: 'A-WC' }, 'POI_TAPPED', { poiTag: 'A-WC' }],
  ] as const)('a tap on %o publishes %s', (target, type, payload) => {
    mount();
    layer.tap(target);
    expect(published(type)).toEqual([payload]);
  });

  it('a long press publishes the pressed location on the shown floor', () => {
    mount();
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    layer.longPress(roomCentre(1));
    // The layer reports only a position; the controller adds the floor on display, here 1.
    expect(published('MAP_LONGPRESS')).toEqual([onFloor(1, 1)]);
  });

  it('rotation by hand and by setRotation publishes MAP_ROTATED; a locked map ignores the hand', async () => {
    const ops = mount();
    layer.rotateByHand(30);
    await ops.setRotation!(-90);
    await ops.lockRotation!(true);
    layer.rotateByHand(45);
    // The 45 is missing because the lock was on by then. The -90 is published as given, not turned
    // into 270.
    expect(published('MAP_ROTATED')).toEqual([{ bearing: 30 }, { bearing: -90 }]);
  });

  it('a shared location gets a marker that publishes its record when tapped, until the share ends', () => {
    mount();
    // Shares use lat and lon, which the marker needs as latitude and longitude. The marker id is
    // the alias nested under share, whereas the end event carries its alias at the top level.
    const share = { location: { floor: 0, lat: 53.21005, lon: 9.9301 }, share: { alias: 'abc' }, account: {}, remaining: 5 };
    ContextEventHub.emitContextEvent('LOCATION_SHARE_UPDATED', share);
    expect(layer.shares).toEqual([{ id: 'abc', position: { latitude: 53.21005, longitude: 9.9301 } }]);
    layer.tap({ kind: 'share', id: 'abc' });
    // A tap hands back the whole record, not just the alias, so the controller has to keep it for
    // as long as the marker exists.
    expect(published('LOCATION_SHARE_TAPPED')).toEqual([share]);
    ContextEventHub.emitContextEvent('LOCATION_SHARE_DID_END', { alias: 'abc' });
    expect(layer.shares).toEqual([]);
  });

  it('an asset marker from the floor plan publishes ASSET_DETAILS', () => {
    const asset = { assetName: 'Pallet', assetAlias: 'P-7', assetPosition: { floor: 0, lat: 53.21, lon: 9.93 }, attributes: {} };
    // Copies the floors instead of changing them, as other tests use the same fixture. GeoJSON
    // coordinates put longitude first, so [9.93, 53.21] is the same point as the lat and lon in
    // assetPosition.
    const floors = twoFloorGuide.floors.map((f, i) =>
      i === 0
        ? { ...f, assets: { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [9.93, 53.21] }, properties: asset }] } }
        : f,
    );
    mount({ ...twoFloorGuide, floors });
    // The id comes from assetAlias, not assetName, and tapping that id publishes the feature's
    // properties.
    expect(layer.assets.map((a) => a.id)).toEqual(['P-7']);
    layer.tap({ kind: 'asset', id: 'P-7' });
    expect(published('ASSET_DETAILS')).toEqual([asset]);
  });
});

describe('routes', () => {
  const node = (floor: number, col: number) => ({ location: onFloor(floor, col) });
  // Two points on floor 0, then two on floor 1. With floor 0 shown, the first pair forms the one
  // solid line and the second pair the one faint line.
  const waypoints = [node(0, 0), node(0, 2), node(1, 2), node(1, 0)];

  it.each(['ROUTE_CALCULATED', 'ROUTE_UPDATED'])('%s draws the route; cancel and finish clear it', (type) => {
    mount();
    ContextEventHub.emitContextEvent(type, { waypoints });
    expect(layer.route?.solid).toHaveLength(1);
    expect(layer.route?.faint).toHaveLength(1);
    ContextEventHub.emitContextEvent('ROUTE_CANCELED', null);
    expect(layer.route).toBeNull();
    // Drawn again so that ROUTING_FINISHED has a route to clear.
    ContextEventHub.emitContextEvent(type, { waypoints });
    ContextEventHub.emitContextEvent('ROUTING_FINISHED', null);
    expect(layer.route).toBeNull();
  });

  it('draws a cancelled route again when its guidance starts again, but not a finished one', () => {
    mount();
    ContextEventHub.emitContextEvent('ROUTE_CALCULATED', { waypoints });
    ContextEventHub.emitContextEvent('ROUTE_CANCELED', null);
    // The event carries no waypoints, so the route must come from what the controller kept after
    // the cancel. Finishing drops it, and the same event then draws nothing.
    ContextEventHub.emitContextEvent('ROUTE_STARTED', {});
    expect(layer.route?.solid).toHaveLength(1);
    ContextEventHub.emitContextEvent('ROUTING_FINISHED', null);
    ContextEventHub.emitContextEvent('ROUTE_STARTED', {});
    expect(layer.route).toBeNull();
  });

  it('redraws the solid part for the floor shown and ignores an empty route', () => {
    mount();
    // Waypoints come grouped under floor keys, with floor 1 written first. The route must still
    // run from floor 0 to floor 1: it ends in column 0, whereas the reverse order would end in
    // column 2.
    ContextEventHub.emitContextEvent('MULTI_ROUTE_CALCULATED', { waypoints: { '1': waypoints.slice(2), '0': waypoints.slice(0, 2) } });
    // An update without waypoints leaves the current route in place instead of clearing it.
    ContextEventHub.emitContextEvent('ROUTE_UPDATED', { waypoints: [] });
    ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor: 1 });
    expect(layer.route?.solid[0]).toEqual([onFloor(1, 2), onFloor(1, 0)].map(({ latitude, longitude }) => ({ latitude, longitude })));
    expect(layer.route?.end).toEqual(roomCentre(0));
  });
});
