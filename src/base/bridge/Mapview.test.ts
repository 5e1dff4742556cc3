/*
 * Tests the manager built over a native map module: which functions pass straight through, which
 * turn into no-ops off Android, and when a camera move loses its easing. The platform override and
 * the panel watcher are module-wide state, so both are reset after the tests that set them.
 */
import { setPlatformOverride } from '../../platform/device/platform';
import type { QuindelMapviewNative } from '../../platform/quindel-mapview/types';
import { watchPanelArea } from '../helpers/panelArea';
import { buildMapviewManager } from './Mapview';

describe('MapviewManager', () => {
  afterEach(() => setPlatformOverride(null));

  it('uses the native pause/resume/destroy on Android and does nothing elsewhere', async () => {
    const pause = jest.fn(() => Promise.resolve('paused'));
    const native = { pause, resume: pause, destroy: pause, isReady: jest.fn() } as unknown as QuindelMapviewNative;
    // Pause, resume and destroy are chosen at build time, so a new manager is built after each
    // platform change; the single call counted at the end comes from the Android one.
    setPlatformOverride('android');
    await expect(buildMapviewManager(native).control.pause()).resolves.toBe('paused');
    setPlatformOverride('ios');
    await expect(buildMapviewManager(native).control.pause()).resolves.toBeUndefined();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('passes the module functions through, and a missing one reads as absent', () => {
    const isReady = jest.fn();
    // The manager defines getters only for keys the module object has, so updateMarker is listed
    // with null instead of being left out.
    const native = { isReady, updateMarker: null } as unknown as QuindelMapviewNative;
    const manager = buildMapviewManager(native);
    expect(manager.isReady).toBe(isReady);
    expect(manager.updateMarker).toBeNull();
  });

  describe('camera moves during a panel switch', () => {
    afterEach(() => watchPanelArea(null));

    // The flag passed on is "animated and not moving": true with a moving panel area gives false,
    // true with a still one stays true, and false is never raised to true.
    it.each([
      ['setPosition', true, true, false],
      ['setPosition', true, false, true],
      ['setPosition', false, false, false],
      ['moveTo', true, true, false],
      ['moveTo', false, true, false],
      ['moveTo', true, false, true],
    ] as const)('%s(animated %s) while the panel area moves: %s → animated %s', (name, animated, moving, expected) => {
      const move = jest.fn(() => Promise.resolve('moved'));
      const native = { [name]: move } as unknown as QuindelMapviewNative;
      watchPanelArea(() => moving);
      const location = { lat: 1, lon: 2, floor: 0 };
      const manager = buildMapviewManager(native);
      void manager[name]!(location as never, animated);
      expect(move).toHaveBeenCalledWith(location, expected);
    });

    it('eases as asked when no panel wrapper reports, or its report fails', () => {
      const move = jest.fn();
      const manager = buildMapviewManager({ setPosition: move } as unknown as QuindelMapviewNative);
      void manager.setPosition!({} as never, true);
      // A watcher that throws must not block the camera move; it counts as not moving, so the
      // second call also keeps true.
      watchPanelArea(() => {
        throw new Error('gone');
      });
      void manager.setPosition!({} as never, true);
      expect(move.mock.calls.map((c) => (c as unknown[])[1])).toEqual([true, true]);
    });

    it('keeps a missing camera move absent', () => {
      expect(buildMapviewManager({ setPosition: null } as unknown as QuindelMapviewNative).setPosition).toBeNull();
    });
  });
});
