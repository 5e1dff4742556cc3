/*
 * Drives a simulated Core through its test controls and checks what an app would notice: answers
 * of native members, events on the hub and the data served after an opening. Each test builds its
 * own Core, and time passes only when its scheduler is advanced, so walks and position fixes are
 * repeatable. The second group checks the bundled guide data against the schemas and against the
 * rooms and POIs handed to the map view.
 */
import { buildCore } from '../../base/bridge/Core';
import { createControls } from './controls';
import { createTestCore } from './fake';
import { SAMPLE_GUIDES } from './data';
import { Guide } from './engine/Guide';
import { checkGuideFiles } from './engine/schema';
import { getGuideMapData } from './mapData';

describe('test controls', () => {
  it('switch a member off on the native table and on a bridge built before, and back on', async () => {
    const t = createTestCore();
    // The bridge must exist before a member is switched off, since the test is about its copy; the
    // controls look it up as the global Core.
    const bridge = buildCore(t.native);
    (globalThis as Record<string, unknown>).Core = bridge;
    try {
      const controls = createControls(t.sim);
      controls.setAbsent('guideDataLoader.loadQuickSearch');
      controls.setAbsent('sharing.livelocation.start');
      expect(t.native.loadQuickSearch).toBeNull();
      expect(bridge.guideDataLoader.loadQuickSearch).toBeNull();
      expect(bridge.sharing.livelocation.start).toBeNull();
      // The member was switched off by its bridge path and comes back by its native name; both
      // lead to the same entry.
      controls.setPresent('loadQuickSearch');
      controls.setPresent('liveLocationShareStart');
      await t.native.openGuide!('marovist');
      await expect(bridge.guideDataLoader.loadQuickSearch!()).resolves.toEqual([]);
      expect(typeof bridge.sharing.livelocation.start).toBe('function');
    } finally {
      // Without this a later test's setAbsent would find and change this bridge.
      delete (globalThis as Record<string, unknown>).Core;
    }
  });

  it('reject once, answer a given value, hold an answer back, and log every call', async () => {
    const t = createTestCore();
    await t.native.openGuide!('marovist');
    t.controls.reject('loadFloors', 'floors broken', { once: true });
    await expect(t.native.loadFloors!()).rejects.toThrow('floors broken');
    // The rejection was set for one call, so the second call gets the five real floors.
    await expect(t.native.loadFloors!()).resolves.toHaveLength(5);
    t.controls.resolveWith('openGuide', undefined);
    await expect(t.native.openGuide!('marovist')).resolves.toBeUndefined();
    t.controls.delay('isGuideActive', 'never');
    let settled = false;
    void t.native.isGuideActive!().then(() => (settled = true));
    // A minute of scheduler time passes without an answer, which tells 'never' from a long delay.
    t.scheduler.advance(60000);
    await Promise.resolve();
    expect(settled).toBe(false);
    // The rejected call is logged like the answered one, so there are two entries, each with an
    // empty argument list.
    expect(t.controls.calls('guideDataLoader.loadFloors').map((c) => c.args)).toEqual([[], []]);
    expect(t.controls.calls().map((c) => c.name)).toEqual(['openGuide', 'loadFloors', 'loadFloors', 'openGuide', 'isGuideActive']);
  });

  it('raise the data revision: GUIDE_DATA_UPDATED now, the new data at the next opening', async () => {
    const t = createTestCore();
    await t.native.openGuide!('marovist');
    t.controls.bumpRevision();
    expect(t.hub.last('GUIDE_DATA_UPDATED')).toEqual({ tagID: 'marovist' });
    // The open guide keeps its old data after the event; the new name shows only once openGuide
    // has run again.
    expect((await t.native.loadDestination!('MRV00002')).name).toBe('Bäckerei Kornblom');
    await t.native.openGuide!('marovist');
    expect((await t.native.loadDestination!('MRV00002')).name).toMatch(/Backstube/);
    expect(JSON.parse(await t.native.getNews!(3, '', '', false))).toHaveLength(3);
    t.controls.bumpRevision('all');
    expect(t.hub.last('GUIDE_DATA_UPDATED')).toEqual({ tagID: 'T1', tag: 'T2', rootTag: 'T3' });
  });

  it('keep the walk and the position when the same guide reopens after a data update', async () => {
    const t = createTestCore();
    await t.native.openGuide!('marovist');
    t.scheduler.advance(500);
    await t.native.getRoute2Tag!('MRV00008');
    t.scheduler.advance(300);
    t.hub.emitContextEvent('ROUTE_STARTED', {});
    t.scheduler.advance(10000);
    // The position is taken in the middle of the walk, so a reopening that put the user back at
    // the start would fail the comparison.
    const before = await t.native.getUserPosition!();
    t.controls.bumpRevision();
    await t.native.openGuide!('marovist');
    expect(await t.native.getUserPosition!()).toEqual(before);
    t.hub.clear();
    // Enough time for the rest of the walk: ROUTING_FINISHED shows that it went on, not just that
    // the position stayed.
    t.scheduler.advance(400000);
    expect(t.hub.types()).toContain('ROUTING_FINISHED');
  });

  it('serve guide variants: eight floors, a theme, tours in another order', async () => {
    const t = createTestCore();
    t.controls.guideVariant({ floors: 8, theme: '#ffffff', tourOrder: [3, 1, 2] });
    const g = await t.native.openGuide!('marovist');
    expect(g!.appTheme).toMatchObject({ primaryColor: '#ffffff' });
    // Eight floors run from -2 to 5, while the guide as bundled has five, from -1 to 3.
    expect((await t.native.loadFloors!()).map((f) => f.numeric)).toEqual([-2, -1, 0, 1, 2, 3, 4, 5]);
    expect((await t.native.loadMultiRoutes!()).map((r) => r.route_id)).toEqual([3, 1, 2]);
  });

  it('set the position and its type; clearing it makes the getter reject', async () => {
    const t = createTestCore();
    await t.native.openGuide!('marovist');
    t.scheduler.advance(500);
    t.hub.clear();
    t.controls.setPosition({ latitude: 53.2003, longitude: 9.9013, floor: 2 }, 5, 90);
    // The floor event comes before the position event, and this order is part of the check.
    expect(t.hub.types()).toEqual(['USER_FLOOR_CHANGED', 'USER_POSITION_UPDATED']);
    expect(t.hub.last('USER_POSITION_UPDATED')).toMatchObject({ positionType: 5, bearing: 90, location: { floor: 2 } });
    t.controls.clearPosition();
    await expect(t.native.getUserPosition!()).rejects.toThrow();
    t.hub.clear();
    // The position timer still runs for these three seconds but has nothing to publish. Only
    // stopPositions below takes it off the scheduler, leaving no pending work.
    t.scheduler.advance(3000);
    expect(t.hub.types()).toEqual([]);
    t.controls.stopPositions();
    expect(t.scheduler.pending).toBe(0);
  });

  it('publish what only a control can: low battery, an ambiguous floor, a guide change, a campaign', async () => {
    const t = createTestCore();
    await t.native.openGuide!('marovist');
    t.controls.batteryLow();
    t.controls.ambiguousFloor(1, 2);
    // The second argument picks the key that carries the tag, hence { rootTag: 'markthal' } below.
    t.controls.guideChanged('markthal', 'rootTag');
    t.controls.enter(5);
    expect(t.hub.events).toEqual([
      { type: 'LOW_BATTERY', data: null },
      { type: 'AMBIGUOUS_FLOOR', data: { current: 1, estimate: 2 } },
      { type: 'GUIDE_CHANGED', data: { rootTag: 'markthal' } },
      {
        type: 'CAMPAIGN_ENTERED',
        data: { id: 5, type: 'WEB', name: 'Frühlingsfest', data: 'https://centre.example/events/fruehling', fallbackData: '', imageUri: '//media.centre.example/guide/marovist/campaigns/c5.svg' },
      },
    ]);
  });
});

describe('guide data files', () => {
  it.each(Object.keys(SAMPLE_GUIDES))('of the bundled guide %s match their schemas unchanged', (name) => {
    // The app loads them without a check: the schemas must neither reject nor reshape them.
    const files = SAMPLE_GUIDES[name];
    expect(checkGuideFiles(files, name)).toEqual(files);
  });

  it('name the file and the field of a bad entry, and load nothing of it', () => {
    const files = SAMPLE_GUIDES.marovist;
    // A JSON copy, because the bundled guide is shared by the other tests and must not be changed.
    const bad = JSON.parse(JSON.stringify(files.destinations));
    bad[3].tag = 'TOOLONG123';
    // The field is named by its index in the file, so the broken entry bad[3] is reported as
    // "3.tag".
    expect(() => new Guide(checkGuideFiles({ ...files, destinations: bad }, 'marovist'), 'marovist')).toThrow(
      'Guide data marovist/destinations.json: field "3.tag"',
    );
    const badKw = JSON.parse(JSON.stringify(files.destinations));
    badKw[0].keywords = ['nosuchcategory'];
    // These files go straight to Guide without checkGuideFiles: an unknown category is refused by
    // Guide itself, in the same message form.
    expect(() => new Guide({ ...files, destinations: badKw }, 'marovist')).toThrow('Guide data marovist/destinations.json: field "0.keywords.0"');
  });

  it('hand the map view rooms and POIs that match the destinations', async () => {
    const t = createTestCore({ publishMapData: true });
    await t.native.openGuide!('marovist');
    const map = getGuideMapData()!;
    expect(map.floors.map((f) => f.numeric)).toEqual([-1, 0, 1, 2, 3]);
    // A floor without a name must lack the key altogether, not carry an undefined one.
    expect(map.floors.find((f) => f.numeric === 3)).not.toHaveProperty('name');
    const guide = t.sim.openGuide!;
    for (const floor of map.floors) {
      for (const feature of [...floor.rooms.features, ...floor.pois.features]) {
        const tag = feature.properties.tag as string;
        // Features without a tag belong to no destination and have nothing to compare.
        if (!tag) continue;
        const place = guide.byTag.get(tag)!;
        expect(place.floor).toBe(floor.numeric);
        expect(feature.properties.name).toBe(place.name);
      }
    }
    // The loop above goes from the map to the destinations; this goes the other way, so a place
    // that is missing from the map is found too.
    const drawn = map.floors.flatMap((f) => [...f.rooms.features, ...f.pois.features]).map((f) => f.properties.tag);
    for (const p of guide.places) expect(drawn).toContain(p.tag);
  });
});
