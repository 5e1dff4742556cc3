/*
 * Renders the browser map view in jsdom, once with an injected memory layer and once with the
 * default factory. The first test follows a tap from the layer through the shared controller to
 * the hub.
 */
import { render } from '@testing-library/react';
import ContextEventHub from '../event-hub';
import { setGuideMapData } from '../quindel-core/mapData';
import { twoFloorGuide } from './__fixtures__/twoFloorGuide';
import { MemoryDrawingLayer } from './MemoryDrawingLayer';
import { setWebDrawingLayerFactory } from './webDrawingLayer.web';
import { QuindelMapview, QuindelMapviewModule } from './index.web';

// The factory and the guide are module state. Passing null brings back the default factory, which
// the fallback test depends on.
afterEach(() => {
  setWebDrawingLayerFactory(null);
  setGuideMapData(null);
});

describe('QuindelMapview in the browser', () => {
  it('draws into its own element and plays a tap as ROOM_TAPPED on the hub', async () => {
    const layer = new MemoryDrawingLayer();
    let host: HTMLElement | null = null;
    // Has to be set before rendering, since the layer is made in the mount effect. Keeping the
    // element shows which one the view hands over.
    setWebDrawingLayerFactory((el) => {
      host = el;
      return layer;
    });
    setGuideMapData(twoFloorGuide);
    const seen: unknown[] = [];
    const sub = ContextEventHub.addEventListener('test', (type, data) => type === 'ROOM_TAPPED' && seen.push(data));
    const { getByTestId, unmount } = render(<QuindelMapview zoom={18} zoomMin={15} zoomMax={20} />);
    expect(host).toBe(getByTestId('quindel-mapview'));
    expect(getByTestId('quindel-mapview').getAttribute('aria-hidden')).toBe('true');
    await expect(QuindelMapviewModule.isReady!()).resolves.toBe(true);
    layer.tap({ kind: 'room', tag: 'A3' });
    expect(seen).toEqual([{ roomTag: 'A3' }]);
    unmount();
    sub.remove();
    expect((window as any).__quindelMapview).toBeUndefined();
  });

  it('falls back to a map without drawing where there is no WebGL (jsdom), silently', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setGuideMapData(twoFloorGuide);
    const { unmount } = render(<QuindelMapview />);
    await expect(QuindelMapviewModule.isReady!()).resolves.toBe(true);
    unmount();
    // The default factory recognises jsdom before it asks for WebGL, so the warning about missing
    // WebGL is not reached.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
