import { setPlatformOverride } from '../../platform/device/platform';
import type { QuindelMapviewNative } from '../../platform/quindel-mapview/types';
import { buildMapviewManager } from './Mapview';

describe('MapviewManager', () => {
  afterEach(() => setPlatformOverride(null));

  it('uses the native pause/resume/destroy on Android and does nothing elsewhere', async () => {
    const pause = jest.fn(() => Promise.resolve('paused'));
    const native = { pause, resume: pause, destroy: pause, isReady: jest.fn() } as unknown as QuindelMapviewNative;
    setPlatformOverride('android');
    await expect(buildMapviewManager(native).control.pause()).resolves.toBe('paused');
    setPlatformOverride('ios');
    await expect(buildMapviewManager(native).control.pause()).resolves.toBeUndefined();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('passes the module functions through, and a missing one reads as absent', () => {
    const isReady = jest.fn();
    const native = { isReady, updateMarker: null } as unknown as QuindelMapviewNative;
    const manager = buildMapviewManager(native);
    expect(manager.isReady).toBe(isReady);
    expect(manager.updateMarker).toBeNull();
  });
});
