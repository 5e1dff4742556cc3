/*
 * Mounts the phone map view and checks that the module's operations work only between mount and
 * unmount, because the view's effect attaches a memory layer to the shared controller and detaches
 * it on cleanup.
 */
import { render, screen } from '@testing-library/react-native';
import { setGuideMapData } from '../quindel-core/mapData';
import { twoFloorGuide } from './__fixtures__/twoFloorGuide';
import { QuindelMapview, QuindelMapviewModule } from './index';

afterEach(() => setGuideMapData(null));

describe('QuindelMapview on phones', () => {
  it('is hidden from the screen reader and answers the module once mounted, not after', async () => {
    setGuideMapData(twoFloorGuide);
    await expect(QuindelMapviewModule.isReady!()).rejects.toThrow('not ready');
    const view = render(<QuindelMapview coords={{}} zoom={18} zoomMin={15} zoomMax={20} />);
    // The view hides itself from accessibility, so the query has to ask for hidden elements too.
    const host = screen.getByTestId('quindel-mapview', { includeHiddenElements: true });
    expect(host.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
    await expect(QuindelMapviewModule.isReady!()).resolves.toBe(true);
    view.unmount();
    await expect(QuindelMapviewModule.isReady!()).rejects.toThrow('not ready');
  });
});
