/*
 * Feeds generated text to a simulated Core as its stored state and checks that saved places still
 * load and can be written. The generators build from one entry to a whole state and then to the
 * stored text, mixing plausible fields with arbitrary values at each level. Each run has its own
 * store and Core, so a failure depends on its generated text alone.
 */
import { checkProperty, fc } from '../../base/utils/property.testutil';
import { createTestCore, MemoryStore } from './fake';
import { isSavedEntry } from './engine/savedPlaces';

// Stored user data as another version, a crash mid-write or a hand edit may leave it.
const entry = fc.oneof(
  fc.record(
    {
      id: fc.oneof(fc.constantFrom('sav-1', 'x', ''), fc.anything()),
      tag: fc.oneof(fc.constantFrom('MRV00008', 'NOPE0000', ''), fc.anything()),
      name: fc.oneof(fc.string(), fc.anything()),
      location: fc.oneof(
        fc.record({ latitude: fc.double(), longitude: fc.double(), floor: fc.integer({ min: -2, max: 5 }) }),
        fc.anything(),
      ),
      guideID: fc.oneof(fc.constantFrom(3, 4), fc.anything()),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
);
/**
 * With no required keys, a run may lack any of the fields as well as hold the wrong type in them.
 */
const state = fc.oneof(
  fc.record(
    {
      saved: fc.oneof(
        fc.dictionary(
          fc.constantFrom('3', '4', 'x'),
          fc.oneof(fc.array(entry, { maxLength: 4 }), fc.anything()),
        ),
        fc.anything(),
      ),
      prefs: fc.anything(),
      account: fc.anything(),
      firstStartDone: fc.anything(),
      counter: fc.anything(),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
);
/**
 * JSON.stringify answers undefined for undefined, hence the fallback to the text 'null'. The
 * second choice is short raw text, which seldom parses as JSON.
 */
const stored = fc.oneof(
  state.map((s) => JSON.stringify(s) ?? 'null'),
  fc.string({ maxLength: 20 }),
);

describe('any stored user data', () => {
  it('lets the favourites load and be saved, and the next write keeps only sound entries', async () => {
    await checkProperty(
      fc.asyncProperty(stored, async (text) => {
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
        const storage = new MemoryStore();
        storage.data.set('quindel-sim:state', text);
        const t = createTestCore({ storage });
        await t.native.openGuide!('marovist');
        const before = await t.native.loadSavedDestinations!();
        expect(Array.isArray(before)).toBe(true);
        await t.native.saveLocation!({ latitude: 53.2003, longitude: 9.901, floor: 1 });
        const written = JSON.parse(storage.data.get('quindel-sim:state')!);
        // The write rewrites the record, so the check covers the list of each guide key left in
        // it, not just the open guide's.
        for (const list of Object.values(written.saved as Record<string, unknown[]>))
          expect(list.every(isSavedEntry)).toBe(true);
        expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
        // Without restoring, the next run's spyOn would find the same spy and its calls would add
        // up across runs.
        warn.mockRestore();
      }),
      100,
    );
  });
});
