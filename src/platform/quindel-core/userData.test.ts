/*
 * Drives a simulated Core through its native functions and checks what user data it keeps, answers
 * and refuses. Persistence is shown by building a second Core on the same MemoryStore, so that
 * only the store links the two. Test controls bring about failures, account modes and ticket
 * states, while timed behaviour such as live shares moves on when a test advances the scheduler.
 * Places are saved under the guide's id, so tests on them open the guide first.
 */
import { createTestCore, MemoryStore } from './fake';
import { ManualScheduler } from './engine/scheduler';

/**
 * The default store is made anew on each call, so tests that pass none share nothing. Passing a
 * store used before is what lets the new Core see earlier writes.
 */
async function opened(storage = new MemoryStore()) {
  const t = createTestCore({ storage });
  await t.native.openGuide!('marovist');
  return t;
}

describe('saved places survive a new Core on the same storage', () => {
  it('keeps saved destinations, locations, renames and deletions', async () => {
    const storage = new MemoryStore();
    const a = await opened(storage);
    const first = await a.native.loadSavedDestinations!();
    // An empty store starts with three sample places; the expectations further down build on these
    // ids and their order.
    expect(first.map((s) => s.id)).toEqual(['sav-1', 'sav-2', 'sav-3']);
    expect(first[1].destination).toEqual({ key: 'sav-2', name: 'Mein Parkplatz', location: expect.objectContaining({ floor: -1 }), guideID: 3 });
    // toEqual passes over properties whose value is undefined, so the absence of the tag needs its
    // own check.
    expect(first[1].destination).not.toHaveProperty('tag');
    expect(await a.native.saveDestination!('MRV00008')).toBe(true);
    const id = await a.native.saveLocation!({ latitude: 53.2003, longitude: 9.901, floor: 1 });
    expect(id).toMatch(/^loc-/);
    await a.native.editLocation!(id as string, 'Treffpunkt');
    expect(await a.native.deleteLocation!('sav-3')).toBe(true);
    // Deleting an id that is already gone answers false, whereas renaming an unknown id rejects.
    expect(await a.native.deleteLocation!('sav-3')).toBe(false);

    const b = await opened(storage);
    const saved = await b.native.loadSavedDestinations!();
    // Places without a tag are shown by name here. Of the three samples sav-3 was deleted, and the
    // two new places follow in the order they were saved: 3 - 1 + 2 = 4 entries.
    expect(saved.map((s) => s.destination.tag ?? s.destination.name)).toEqual(['MRV00005', 'Mein Parkplatz', 'MRV00008', 'Treffpunkt']);
    const favourites = (await b.native.loadCategories!()).find((c) => c.key === 'FAVORITES_CATEGORY')!;
    // Of the four saved places just the two with a destination tag show up in the category; the
    // parking place and the saved point do not.
    expect(favourites.destinations.map((d) => d.tag)).toEqual(['MRV00005', 'MRV00008']);
  });

  it('stores a shared location with lat/lon as latitude/longitude and the share guide, a duplicate each time', async () => {
    const t = await opened();
    const share = { floor: 1, lat: 53.2004, lon: 9.9012, building_id: 3 };
    const one = await t.native.saveLocation!(share);
    const two = await t.native.saveLocation!(share);
    expect(one).not.toBe(two);
    const saved = (await t.native.loadSavedDestinations!()).filter((s) => s.id === one || s.id === two);
    // The comparison is exact: the stored location must not keep lat, lon or building_id beside
    // the converted fields. Both copies survive because each save gets its own id.
    expect(saved.map((s) => [s.destination.location, s.destination.guideID])).toEqual([
      [{ floor: 1, latitude: 53.2004, longitude: 9.9012 }, 3],
      [{ floor: 1, latitude: 53.2004, longitude: 9.9012 }, 3],
    ]);
  });

  // Each row holds a function taking the Core, because the table is built before any test has
  // opened one.
  it.each([
    ['unknown tag', (t: Awaited<ReturnType<typeof opened>>) => t.native.saveDestination!('NOPE0000')],
    ['missing floor', (t: Awaited<ReturnType<typeof opened>>) => t.native.saveLocation!({ latitude: 53.2, longitude: 9.9 })],
    ['outside the guide', (t: Awaited<ReturnType<typeof opened>>) => t.native.saveLocation!({ latitude: 10, longitude: 10, floor: 0 })],
    ['unknown id', (t: Awaited<ReturnType<typeof opened>>) => t.native.editLocation!('nope', 'x')],
  ])('rejects %s and leaves the list as it was', async (_name, call) => {
    // The list is read before and after the rejected call, so a write that fails halfway would
    // show up as a difference.
    const t = await opened();
    const before = await t.native.loadSavedDestinations!();
    await expect(call(t)).rejects.toThrow();
    expect(await t.native.loadSavedDestinations!()).toEqual(before);
  });
});

describe('a damaged saved-places record', () => {
  const good = { id: 'sav-9', tag: 'MRV00008', guideID: 3 };
  // Each row gives the stored record, the ids expected to survive and the number reported as
  // dropped. In the junk row seven entries leave one, so six are dropped; the entry 'a' has an id
  // and a guide but neither tag nor location. Text in place of one guide's list counts as one drop
  // and leaves that list empty, while a whole record of the wrong shape also counts as one but
  // brings back the three samples.
  it.each([
    ['a null entry', { '3': [null, good] }, ['sav-9'], 1],
    ['a list that is text', { '3': 'a string' }, [], 1],
    ['entries of junk', { '3': [1, 'x', [], { id: 7 }, { id: 'a', guideID: 3 }, good, { id: 'b', guideID: 3, location: { latitude: 'n' } }] }, ['sav-9'], 6],
    ['a record that is text', 'a string', ['sav-1', 'sav-2', 'sav-3'], 1],
    ['a record that is a list', [null, 3], ['sav-1', 'sav-2', 'sav-3'], 1],
  ])('with %s keeps the good entries, warns once and is stored clean on the next write', async (_name, saved, ids, dropped) => {
    const storage = new MemoryStore();
    await storage.setItem('quindel-sim:state', JSON.stringify({ saved, firstStartDone: true }));
    // The spy must be in place before the Core is built and the guide opened, since the warning is
    // expected by the time that is done.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = await opened(storage);
    expect(warn).toHaveBeenCalledTimes(1);
    // The text stops at "place", so it matches both the singular and a plural ending.
    expect(warn.mock.calls[0].join(' ')).toContain(`dropped ${dropped} damaged saved place`);
    warn.mockRestore();
    expect((await t.native.loadSavedDestinations!()).map((s) => s.id)).toEqual(ids);
    const id = await t.native.saveLocation!({ latitude: 53.2003, longitude: 9.901, floor: 1 });
    // Reads the raw store instead of asking the Core, which shows that the damaged entries have
    // left the storage and are not just hidden on loading.
    const stored = JSON.parse(storage.data.get('quindel-sim:state')!).saved;
    expect(Object.keys(stored)).toEqual(['3']);
    expect(stored['3'].map((e: { id: string }) => e.id)).toEqual([...ids, id]);
    // A further Core reads the rewritten record: the surviving places plus the new one, for
    // example 3 + 1 = 4 where the samples came back.
    const again = await opened(storage);
    expect((await again.native.loadSavedDestinations!()).length).toBe(ids.length + 1);
  });
});

describe('writes on their way when the page goes', () => {
  it('are carried out and stored at once by flushWrites; reads keep their latency', async () => {
    const storage = new MemoryStore();
    const t = createTestCore({ storage });
    await t.native.openGuide!('marovist');
    // Raised after the guide is open, so the long wait applies to the save and the read below but
    // not to the opening.
    t.sim.dataLatency = 5000;
    const saving = t.native.saveDestination!('MRV00008');
    let read = false;
    // Not awaited, because the read stays pending until the scheduler moves; the flag tells when
    // it has been answered.
    void t.native.loadSavedDestinations!().then(() => (read = true));
    // The page goes in a later task than the press: the call has reached the bridge by then.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // No time has been advanced here, so the save can finish only because the flush lets it
    // through.
    await t.sim.flushWrites();
    await saving;
    const stored = JSON.parse(storage.data.get('quindel-sim:state')!);
    expect(stored.saved['3'].map((e: { tag?: string }) => e.tag)).toContain('MRV00008');
    expect(read).toBe(false);
    t.scheduler.advance(5000);
    // Advancing the scheduler releases the read, but its then callback runs as a microtask;
    // waiting for setImmediate lets those finish before the flag is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(read).toBe(true);
  });
});

describe('preferences', () => {
  it('lists the sections, stores values across a new Core and refuses bad server addresses', async () => {
    const storage = new MemoryStore();
    const a = await opened(storage);
    const sections = await a.native.loadPreferences!();
    expect(sections.map((s) => s.name)).toEqual(['Allgemein', 'Server', 'Diagnose']);
    expect(sections[0].data[0]).toMatchObject({ key: 'e6483716cb11b3d474c2fa68f05d1ba6', type: 'BOOLEAN', value: false });
    // The text '5' is turned into the number 5 before it is stored, and the second Core below
    // reads it back as a number.
    expect(await a.native.writePreference!('positionUpdateInterval', { value: '5' })).toEqual({ value: 5 });
    await expect(a.native.writePreference!('b815e0bffb3d46bf3f6eedebaed4050b', { value: 'http://evil.example' })).rejects.toThrow(/https/);
    expect(await a.native.writePreference!('b815e0bffb3d46bf3f6eedebaed4050b', { value: 'https://api2.test' })).toEqual({ value: 'https://api2.test' });
    expect(await a.native.writePreference!('e6483716cb11b3d474c2fa68f05d1ba6', { value: true })).toEqual({ value: true });
    // The control makes writes to this one key reject; it is set on this Core, not on the one
    // opened next.
    a.controls.refuse('deviceLabel');
    await expect(a.native.writePreference!('deviceLabel', { value: 'x' })).rejects.toThrow(/refused/);

    const b = await opened(storage);
    b.controls.platform('ios');
    expect(await b.native.loadPreference!('AllowBarrierFreeRouting')).toEqual({ value: true });
    expect(await b.native.loadPreference!('positionUpdateInterval')).toEqual({ value: 5 });
    // Writing null is a reset, not a value: the stored api2 address gives way to the default,
    // which is also what the call answers.
    expect(await b.native.writePreference!('b815e0bffb3d46bf3f6eedebaed4050b', { value: null })).toEqual({ value: 'https://api.test' });
    await expect(b.native.loadPreference!('nope')).rejects.toThrow(/Unknown/);
  });

  it('reads over a broken stored entry as if none was stored', async () => {
    const storage = new MemoryStore();
    // Put straight into the map because the text must not be valid JSON. The sample places then
    // appear, as on an empty store.
    storage.data.set('quindel-sim:state', '{not json');
    const t = await opened(storage);
    expect((await t.native.loadSavedDestinations!()).map((s) => s.id)).toEqual(['sav-1', 'sav-2', 'sav-3']);
  });
});

describe('account', () => {
  // Having no account is an ordinary answer of undefined, not a rejection.
  it.each([
    ['named', (a: unknown) => expect(a).toMatchObject({ id: '4711', firstname: 'Ada', username: 'adab', showEmail: false })],
    ['none', (a: unknown) => expect(a).toBeUndefined()],
  ] as const)('mode %s', async (mode, check) => {
    const t = await opened();
    t.controls.account(mode);
    check(await t.native.getAccount!());
  });

  it('rejects while the account service fails, merges changes and deletes for good', async () => {
    const storage = new MemoryStore();
    const t = await opened(storage);
    // With once, the failure is used up by the next call, so the account calls after it go
    // through.
    t.controls.reject('getAccount', 'Account service unavailable', { once: true });
    await expect(t.native.getAccount!()).rejects.toThrow();
    // The change is merged over the account: the last name stays, and the id passed in is ignored
    // in favour of the existing one.
    expect(await t.native.alterAccount!({ biography: 'Neu hier', id: 'x' })).toMatchObject({ id: '4711', biography: 'Neu hier', lastname: 'Berg' });
    expect(await t.native.deleteAccount!()).toBe(true);
    // A new Core on the same store must not fall back to the default account, so the deletion
    // itself has to be stored. No guide needs to be open for this.
    expect(await createTestCore({ storage }).native.getAccount!()).toBeUndefined();
  });
});

describe('tickets as an online search source', () => {
  it('finds numbers containing the text, all for "", and a uid exactly', async () => {
    const t = await opened();
    // The answer is a list of groups whose positions matter: tickets come first, assets second.
    const tickets = async (q: string) => (await t.native.searchOnline!(q))[0].def.map((d: any) => d.attributes.number);
    // Matching ignores case: 'b1' is found in B12 and B15 but not in B7.
    expect(await tickets('b1')).toEqual(['B12', 'B15']);
    expect(await tickets('')).toEqual(['B12', 'B7', 'C12', 'B15', 'C31']);
    expect(await tickets('u-c31')).toEqual(['C31']);
    const [group] = await t.native.searchOnline!('B12');
    expect(group.name).toBe('TarnekTerminSearchProvider');
    // The pattern fixes the time of day at 09:30:00 but leaves the date and the UTC offset open,
    // so the test does not depend on the day or time zone it runs in.
    expect(group.def[0].attributes).toEqual({
      number: 'B12',
      uid: 'u-b12',
      unit: 'Bürgerbüro',
      resource: 'Schalter 3',
      status: 'waiting',
      time: expect.stringMatching(/^\d\d\.\d\d\.\d{4} 09:30:00 [+-]\d\d:\d\d$/),
    });
  });

  it('calls a ticket into its room by control, and offers quirky records', async () => {
    const t = await opened();
    // No room is given here, so the ticket gets its own default room, 2.14; the next setTicket
    // shows that a room passed in takes precedence.
    t.controls.setTicket('u-b12', { status: 'serving' });
    const [group] = await t.native.searchOnline!('B12');
    expect(group.def[0].attributes).toMatchObject({ status: 'serving', room: '2.14' });
    t.controls.setTicket('u-b12', { status: 'called', room: '1.05' });
    expect((await t.native.searchOnline!('B12'))[0].def[0].attributes.room).toBe('1.05');
    t.controls.invalidRecord();
    const all = (await t.native.searchOnline!(''))[0].def.map((d: any) => d.attributes);
    // Tests for the key itself, since a record that lacks the field differs from one holding
    // undefined.
    expect(all.some((a: any) => !('resource' in a))).toBe(true);
    // The ticket group stays in first place with an empty list, so code that reads the first group
    // still finds one.
    t.controls.emptyGroup();
    expect((await t.native.searchOnline!(''))[0].def).toEqual([]);
    t.controls.reject('searchOnline', 'Online search unavailable');
    await expect(t.native.searchOnline!('B12')).rejects.toThrow();
  });

  it('finds assets by name or type, with a distance, and resolves a ticket room to its destination', async () => {
    const t = await opened();
    t.scheduler.advance(500);
    const assets = (await t.native.searchOnline!('rollstuhl'))[1];
    expect(assets.name).toBe('AssetSearchProvider');
    // Comparing with a one-element list also checks that no other asset matches. The alias RS-03
    // does not contain the search text, so the hit comes from the name or type.
    expect(assets.def).toEqual([
      expect.objectContaining({ assetAlias: 'RS-03', provider: 'AssetSearchProvider', tag: 'ASSET003', distance: 3, assetPosition: expect.objectContaining({ floor: 0 }) }),
    ]);
    // The room number shown on a serving ticket is the external identifier of a destination, which
    // leads from the ticket to a place on the map; an unknown number rejects.
    expect((await t.native.getDestinationByExternalIdentifier!('2.14')).tag).toBe('RATH0214');
    await expect(t.native.getDestinationByExternalIdentifier!('9.99')).rejects.toThrow();
  });
});

describe('shares', () => {
  it('starts an own live share from minutes or the dialog configuration, and refuses out-of-range times', async () => {
    const t = await opened();
    expect(await t.native.liveLocationShareStart!(30, null)).toEqual({ alias: 'me-1', key: 'key-1', uri: 'https://s.example/SHAREme-1', remaining: 30 });
    // Zero minutes is a valid time and must not be taken as missing and replaced by a default.
    expect((await t.native.liveLocationShareStart!({ minutes: 0 }, null)).remaining).toBe(0);
    await expect(t.native.liveLocationShareStart!(2000, null)).rejects.toThrow();
  });

  it('follows a moving share every 5 s until its time is up; an unknown alias ends after 1 s', async () => {
    const scheduler = new ManualScheduler();
    const t = createTestCore({ scheduler });
    await t.native.openGuide!('marovist');
    await t.native.subscribeTo!('k9');
    await t.native.subscribeTo!('zz9');
    // The first update is delivered through the scheduler, so even a delay of zero needs an
    // advance before it can be seen.
    t.scheduler.advance(0);
    const first = t.hub.last('LOCATION_SHARE_UPDATED');
    expect(first).toMatchObject({ share: { alias: 'k9' }, account: { username: 'adab' }, remaining: 25, location: { floor: 1, building_id: 3 } });
    t.scheduler.advance(1000);
    expect(t.hub.last('LOCATION_SHARE_DID_END')).toEqual({ alias: 'zz9' });
    // 1000 + 4000 ms makes 5 s since subscribing, when the next update is due with a moved
    // position. The 25 minutes advanced after that use up the remaining time, so k9 ends after
    // zz9.
    t.scheduler.advance(4000);
    expect(t.hub.last('LOCATION_SHARE_UPDATED').location).not.toEqual(first.location);
    t.scheduler.advance(25 * 60000);
    expect(t.hub.events.filter((e) => e.type === 'LOCATION_SHARE_DID_END').map((e) => e.data.alias)).toEqual(['zz9', 'k9']);
  });

  it('stops following when the app ends a share, without echoing the end', async () => {
    const t = await opened();
    await t.native.subscribeTo!('al1');
    t.scheduler.advance(0);
    t.hub.emitContextEvent('LOCATION_SHARE_DID_END', { alias: 'al1' });
    // Clears the earlier updates and the end the test itself sent. The following minute would have
    // room for twelve updates at 5 s each if the share were still followed.
    t.hub.clear();
    t.scheduler.advance(60000);
    expect(t.hub.types().filter((x) => x.startsWith('LOCATION_SHARE'))).toEqual([]);
  });
});

describe("the Core's own texts follow the device language", () => {
  it.each([
    ['de', 'Allgemein', 'Barrierefreie Routen', 'Gastronomie', 'Süd'],
    ['en', 'General', 'Step-free routes', 'Food & drink', 'South'],
    ['fr', 'Général', 'Itinéraires sans obstacles', 'Restauration', 'Sud'],
    ['nl', 'Algemeen', 'Drempelvrije routes', 'Eten & drinken', 'Zuid'],
  ])('in %s: sections, preference names, category and region names', async (language, section, pref, category, region) => {
    const t = createTestCore({ language: () => language });
    await t.native.openGuide!('marovist');
    const sections = await t.native.loadPreferences!();
    expect([sections[0].name, sections[0].data[0].name]).toEqual([section, pref]);
    const categories = await t.native.loadCategories!();
    // Looked up by key, which stays the same in each language; only the displayed name changes.
    expect(categories.find((c) => c.key === 'gastro')?.name).toBe(category);
    const regions = (await t.native.loadVirtualBuildings!()) as { regionId: number; regionName: string }[];
    expect(regions[0]).toEqual({ regionId: 1, regionName: region });
  });

  it("finds a category's places by its name in the visitor's language", async () => {
    const t = createTestCore({ language: () => 'fr' });
    await t.native.openGuide!('marovist');
    // The lower-case query matches the French category name "Restauration", and the hits are the
    // places in that category, such as CAFE0001.
    const hits = t.sim.search('restauration');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.map((h) => h.tag)).toContain('CAFE0001');
  });
});

describe('what the app writes is stored', () => {
  // Booleans are converted to text, text is stored as given, and a number is refused.
  it('keeps the text switch as on/off text, so the switch shows what was written', async () => {
    const t = await opened();
    const key = 'b0478a3a15a862df53e1c99a13226f2a';
    expect(await t.native.writePreference!(key, { value: true })).toEqual({ value: 'true' });
    expect(await t.native.writePreference!(key, { value: false })).toEqual({ value: '' });
    expect(await t.native.writePreference!(key, { value: 'on' })).toEqual({ value: 'on' });
    await expect(t.native.writePreference!(key, { value: 3 })).rejects.toThrow(/text/);
  });

  it('saves a pressed point without a name, so the app can name it in its language', async () => {
    const t = await opened();
    const id = await t.native.saveLocation!({ latitude: 53.2003, longitude: 9.901, floor: 1 });
    const entry = (await t.native.loadSavedDestinations!()).find((s) => s.id === id)!;
    // The name must be absent altogether, not filled with a default, because its absence tells the
    // app to supply a name of its own.
    expect(entry.destination).not.toHaveProperty('name');
    await t.native.editLocation!(id as string, '');
    expect((await t.native.loadSavedDestinations!()).find((s) => s.id === id)!.destination.name).toBe('');
  });
});
